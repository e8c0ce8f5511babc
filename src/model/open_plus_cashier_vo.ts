// The cashier of the open-membership page.
import { any, bool, defineModel, int, list, type ModelOf, text } from './engine';
import { OpenPlusPayment } from './open_plus_payment';

/**
 * Kept apart from the model so that the text list can be taken from its keys. The order here is
 * therefore the order of the text form, and a new field shows up there by itself.
 */
const fields = {
  paidAmount: any(),
  serveType: any(),
  totalAmount: any(),
  unPayAmount: any(),
  balance: int(),
  collapsible: bool(),
  balanceStrategy: text(),
  clientType: text(),
  name: text(),
  orderType: text(),
  /** The offered payment channels. */
  paymentList: list(OpenPlusPayment),
};

export const OpenPlusCashierVO = defineModel('OpenPlusCashierVO', {
  fields,
  text: Object.keys(fields) as Array<keyof typeof fields>,
});
export type OpenPlusCashierVO = ModelOf<typeof OpenPlusCashierVO>;
