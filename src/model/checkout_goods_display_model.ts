// One promotion group of the checkout's goods.
import { CheckoutCartPromotionRules } from './checkout_cart_promotion_rules';
import { CheckoutGoodsModel } from './checkout_goods_model';
import { decimal, defineModel, list, type ModelOf, nested, text } from './engine';

export const CheckoutGoodsDisplayModel = defineModel('CheckoutGoodsDisplayModel', {
  fields: {
    discountFee: decimal(),
    forwardPage: text(),
    forwardPageButtonName: text(),
    /** The goods lines; the only member the app reads. */
    goodsDisplayList: list(CheckoutGoodsModel),
    promotionRules: nested(CheckoutCartPromotionRules),
  },
  text: ['discountFee', 'forwardPage', 'forwardPageButtonName', 'goodsDisplayList', 'promotionRules'],
});
export type CheckoutGoodsDisplayModel = ModelOf<typeof CheckoutGoodsDisplayModel>;
