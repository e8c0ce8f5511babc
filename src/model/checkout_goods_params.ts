// One goods line of an order request; its text form goes on the wire in "cartListStr".
import { defineModel, int, type ModelOf, noBlank, text } from './engine';
import type { Goods } from './goods';

const CheckoutGoodsParamsModel = defineModel('CheckoutGoodsParams', {
  fields: {
    quantity: int(),
    goodsId: int(),
    promotionId: int(),
    promotionType: text(),
  },
  // The server reads this exact text: no blank after the two promotion keys' colons.
  text: ['quantity', 'goodsId', noBlank('promotionId'), noBlank('promotionType')],
});

export const CheckoutGoodsParams = Object.assign(CheckoutGoodsParamsModel, {
  /** The order line of a goods: its cart quantity, id and promotion. */
  fromGoods(g: Goods): CheckoutGoodsParams {
    return CheckoutGoodsParamsModel.create({
      quantity: g.buyNum,
      goodsId: g.goodsId,
      promotionId: g.promotionId,
      promotionType: g.promotionType,
    });
  },
});
export type CheckoutGoodsParams = ModelOf<typeof CheckoutGoodsParamsModel>;
