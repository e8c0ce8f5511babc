// The membership order just created, handed to the pay gate.
import { defineModel, int, type ModelOf, text } from './engine';

export const OpenPlusMemberResp = defineModel('OpenPlusMemberResp', {
  fields: {
    order_id: int(),
    /** Goes to the pay gate with the order number. */
    order_type: int(),
    pay_status: int(),
    pay_type: int(),
    order_no: text(),
  },
  text: ['order_id', 'order_type', 'pay_status', 'pay_type', 'order_no'],
});
export type OpenPlusMemberResp = ModelOf<typeof OpenPlusMemberResp>;
