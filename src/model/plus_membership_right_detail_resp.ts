// The data of the rights detail page.
import { defineModel, type ModelOf, nested, text } from './engine';
import { PlusMembershipRightDetailCardModel } from './plus_membership_right_detail_card_model';

export const PlusMembershipRightDetailResp = defineModel('PlusMembershipRightDetailResp', {
  fields: {
    desc: text(),
    descTitle: text(),
    /** The page title; "赠送特权" while null. */
    title: text(),
    /** One object, although the key says list. */
    detailCardList: nested(PlusMembershipRightDetailCardModel),
  },
  text: ['desc', 'descTitle', 'title', 'detailCardList'],
});
export type PlusMembershipRightDetailResp = ModelOf<typeof PlusMembershipRightDetailResp>;
