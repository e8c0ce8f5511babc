// The stock check of an order's goods before buying it again.
import { bool, defineModel, int, list, type ModelOf, text } from './engine';
import { OrderRealTimeGoodsModel } from './order_real_time_goods_model';

export const OrderRealTimeGoodsResp = defineModel('OrderRealTimeGoodsResp', {
  fields: {
    goodsList: list(OrderRealTimeGoodsModel),
    /** The lines of the out-of-stock dialog. */
    messageList: list(text()),
    /** true: the goods may go back into the cart at once. */
    redirect: bool(),
    orderNo: text(),
    orderId: int(),
  },
  text: ['goodsList', 'messageList', 'redirect', 'orderNo', 'orderId'],
});
export type OrderRealTimeGoodsResp = ModelOf<typeof OrderRealTimeGoodsResp>;
