// The home page's flash-sale section.
import { defineModel, list, type ModelOf, text } from './engine';
import { Goods } from './goods';

/**
 * Without a text list, its text form inside another model is only Instance of 'HspGoodsResp', as
 * with OpenPlusPayment.
 */
export const HspGoodsResp = defineModel('HspGoodsResp', {
  fields: {
    title: text(),
    subTitle: text(),
    goodsList: list(Goods),
  },
});
export type HspGoodsResp = ModelOf<typeof HspGoodsResp>;
