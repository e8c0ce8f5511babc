// The order already created for a scanned quick-purchase serial number. Read leniently: a value of
// another kind reads as null (a numeric "pay_status" is not taken as paid).
import { decimal, defineModel, int, type ModelOf, text } from './engine';

const ScanQuickSerialNoOrderBase = defineModel('ScanQuickSerialNoOrderModel', {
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
export type ScanQuickSerialNoOrderModel = ModelOf<typeof ScanQuickSerialNoOrderBase>;

/** What the scan-to-pay flow does with the order found for a serial number. */
export type ScanOrderAction = 'alreadyPaid' | 'payExisting' | 'newCheckout';

export const ScanQuickSerialNoOrderModel = Object.assign(ScanQuickSerialNoOrderBase, {
  /**
   * Status "1" or "5" is an order the flow pays itself, unless its pay status is "1" (paid);
   * any other status, or no order, starts a new quick checkout.
   */
  actionOf(order: ScanQuickSerialNoOrderModel | null): ScanOrderAction {
    if (order === null || (order.status !== '1' && order.status !== '5')) return 'newCheckout';
    return order.pay_status === '1' ? 'alreadyPaid' : 'payExisting';
  },
});
