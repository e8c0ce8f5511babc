// One goods line of a complaint: the goods and how many pieces were missing.
import { defineModel, int, type ModelOf, text } from './engine';

export const OrderComplaintItemModel = defineModel('OrderComplaintItemModel', {
  style: 'lenient',
  fields: {
    id: int(),
    orderComplaintId: int(),
    goodsId: int(),
    goodsName: text(),
    /** Shown as "少" + count + "件". */
    goodsNum: int(),
  },
});
export type OrderComplaintItemModel = ModelOf<typeof OrderComplaintItemModel>;
