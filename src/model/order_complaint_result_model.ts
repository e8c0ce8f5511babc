// An order's newest complaint; an object without "status" means the order has none yet.
import { defineModel, list, type ModelOf, text } from './engine';
import { OrderComplaintItemModel } from './order_complaint_item_model';

export const OrderComplaintResultModel = defineModel('OrderComplaintResultModel', {
  style: 'lenient',
  fields: {
    status: text(),
    remark: text(),
    /** The complaint type, as text. */
    type: text(),
    orderComplaintItemList: list(OrderComplaintItemModel),
    /** The user's description. */
    comment: text(),
    mobile: text(),
    complaintImgs: list(text()),
  },
});
export type OrderComplaintResultModel = ModelOf<typeof OrderComplaintResultModel>;
