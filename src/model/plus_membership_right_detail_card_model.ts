// A titled list of rights cards.
import { defineModel, list, type ModelOf, text } from './engine';
import { PlusRightsCard } from './plus_rights_card';

/**
 * Read as the single object under `detailCardList` of the rights detail; each card is in turn read
 * by `PlusRightsCard`.
 */
export const PlusMembershipRightDetailCardModel = defineModel('PlusMembershipRightDetailCardModel', {
  fields: {
    title: text(),
    cardList: list(PlusRightsCard),
  },
  text: ['title', 'cardList'],
});
export type PlusMembershipRightDetailCardModel = ModelOf<typeof PlusMembershipRightDetailCardModel>;
