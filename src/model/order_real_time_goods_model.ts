// One goods line of the stock check before an order is bought again.
import { defineModel, int, type ModelOf, text } from './engine';

export const OrderRealTimeGoodsModel = defineModel('OrderRealTimeGoodsModel', {
  fields: { stock: int(), buyNum: int(), name: text() },
  text: ['stock', 'buyNum', 'name'],
});
export type OrderRealTimeGoodsModel = ModelOf<typeof OrderRealTimeGoodsModel>;
