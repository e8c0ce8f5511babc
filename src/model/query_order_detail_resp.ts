// The reply of the order detail request.
import { defineModel, list, type ModelOf, nested } from './engine';
import { OrderDetailInfoModel } from './order_detail_info_model';
import { OrderDetailStoreInfoModel } from './order_detail_store_info_model';
import { OrderGoodsModel } from './order_goods_model';
import { OrdetDetailStatusBarModel } from './ordet_detail_status_bar_model';
import { RefundGoods } from './refund_goods';

/**
 * Each part is read by its own model, and an absent part gives null. A row that its model refuses
 * fails the whole reply, so a bad entry in goodsRefundList can stop the order detail from loading.
 */
export const QueryOrderDetailResp = defineModel('QueryOrderDetailResp', {
  fields: {
    goodsList: list(OrderGoodsModel),
    /** Read and logged, shown nowhere. */
    goodsRefundList: list(RefundGoods),
    info: nested(OrderDetailInfoModel),
    statusBar: nested(OrdetDetailStatusBarModel),
    storeInfo: nested(OrderDetailStoreInfoModel),
  },
  text: ['goodsList', 'goodsRefundList', 'info', 'statusBar', 'storeInfo'],
});
export type QueryOrderDetailResp = ModelOf<typeof QueryOrderDetailResp>;
