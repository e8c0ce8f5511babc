// The checkout's goods in promotion groups.
import { CheckoutGoodsDisplayModel } from './checkout_goods_display_model';
import { decimal, defineModel, int, list, type ModelOf } from './engine';

export const CheckoutCartModel = defineModel('CheckoutCartModel', {
  fields: {
    postage: int(),
    activeDiscount: decimal(),
    totalDiscountFee: decimal(),
    totalFee: decimal(),
    /** The page joins the lines of all groups, in order, into one list. */
    cartGoodsDisplayList: list(CheckoutGoodsDisplayModel),
  },
  text: ['postage', 'activeDiscount', 'totalDiscountFee', 'totalFee', 'cartGoodsDisplayList'],
});
export type CheckoutCartModel = ModelOf<typeof CheckoutCartModel>;
