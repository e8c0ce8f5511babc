// One refunded line of an order.
import { any, decimal, defineModel, int, type ModelOf, text } from './engine';

/**
 * Kept apart from the model because its keys also form the text list: a field added here is
 * written there too, in this order.
 */
const fields = {
  createTime: any(),
  refundStatus: any(),
  createUserId: int(),
  goodsId: int(),
  id: int(),
  orderId: int(),
  refundNums: int(),
  refundAmount: decimal(),
  goodsName: text(),
  goodsNo: text(),
  goodsType: text(),
  refundReason: text(),
};

export const RefundGoods = defineModel('RefundGoods', {
  fields,
  text: Object.keys(fields) as Array<keyof typeof fields>,
});
export type RefundGoods = ModelOf<typeof RefundGoods>;
