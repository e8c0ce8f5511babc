// The whole cart grouped by promotion.
import { decimal, defineModel, int, list, type ModelOf } from './engine';
import { PromotionGoods } from './promotion_goods';

export const CartListBean = defineModel('CartListBean', {
  fields: {
    /** The promotion groups in display order. */
    cartGoodsDisplayList: list(PromotionGoods),
    activeDiscount: decimal(),
    postage: int(),
    totalDiscountFee: decimal(),
    /** A cart without its total fails the reply. */
    totalFee: decimal().required(),
  },
  text: ['cartGoodsDisplayList', 'activeDiscount', 'postage', 'totalDiscountFee', 'totalFee'],
});
export type CartListBean = ModelOf<typeof CartListBean>;
