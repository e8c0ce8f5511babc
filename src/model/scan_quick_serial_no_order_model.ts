// The order already created for a scanned quick-purchase serial number. Read leniently: a value of
// another kind reads as null (a numeric "pay_status" is not taken as paid).
import { decimal, defineModel, int, type ModelOf, text } from './engine';

export const ScanQuickSerialNoOrderModel = defineModel('ScanQuickSerialNoOrderModel', {
  style: 'lenient',
  fields: {
    order_no: text(),
    real_amount: int(),
    /** "1" means paid. */
    pay_status: text(),
    statusDesc: text(),
    create_time: int(),
    user_id: int(),
    payStatusDesc: text(),
    order_amount: decimal(),
    id: int(),
    /** "1" or "5": the scan-to-pay flow pays this order itself. */
    status: text(),
  },
});
export type ScanQuickSerialNoOrderModel = ModelOf<typeof ScanQuickSerialNoOrderModel>;
