// The checkout's cashier: its payment methods.
import { CheckoutPaymentModel } from './checkout_payment_model';
import { bool, decimal, defineModel, list, type ModelOf, text } from './engine';

/**
 * None of the amounts is marked required, so a cashier without them still reads, with nulls in
 * their place. The text form writes only the keys named under text, so a new field has to be added
 * to both lists to appear there.
 */
export const CheckoutCashierVO = defineModel('CheckoutCashierVO', {
  fields: {
    paidAmount: decimal(),
    totalAmount: decimal(),
    unPayAmount: decimal(),
    balance: decimal(),
    collapsible: bool(),
    balanceStrategy: text(),
    clientType: text(),
    name: text(),
    orderType: text(),
    serveType: text(),
    /** The only member the app reads. */
    paymentList: list(CheckoutPaymentModel),
  },
  text: [
    'paidAmount',
    'totalAmount',
    'unPayAmount',
    'balance',
    'collapsible',
    'balanceStrategy',
    'clientType',
    'name',
    'orderType',
    'serveType',
    'paymentList',
  ],
});
export type CheckoutCashierVO = ModelOf<typeof CheckoutCashierVO>;
