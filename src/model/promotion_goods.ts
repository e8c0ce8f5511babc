// One promotion group of the cart.
import { defineModel, list, type ModelOf, nested, text } from './engine';
import { Goods } from './goods';
import { PromotionRule } from './promotion_rule';

export const PromotionGoods = defineModel('PromotionGoods', {
  fields: {
    /** The page the group's button leads to. */
    forwardPage: text(),
    forwardPageButtonName: text(),
    goodsDisplayList: list(Goods),
    promotionRules: nested(PromotionRule),
  },
  text: ['forwardPage', 'forwardPageButtonName', 'goodsDisplayList', 'promotionRules'],
});
export type PromotionGoods = ModelOf<typeof PromotionGoods>;
