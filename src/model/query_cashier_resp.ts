// The cashier of an unpaid order: amounts and the payment methods the payment sheet offers.
import { CashierPaymentModel } from './cashier_payment_model';
import { bool, decimal, defineModel, list, type ModelOf, text } from './engine';

export const QueryCashierResp = defineModel('QueryCashierResp', {
  fields: {
    paidAmount: decimal(),
    balance: decimal(),
    totalAmount: decimal(),
    unPayAmount: decimal(),
    collapsible: bool(),
    balanceStrategy: text(),
    clientType: text(),
    name: text(),
    orderType: text(),
    serveType: text(),
    /** Absent or null: null; a null element gives a null entry. */
    paymentList: list(CashierPaymentModel),
  },
  // For logs only.
  text: [
    'paidAmount',
    'balance',
    'totalAmount',
    'unPayAmount',
    'collapsible',
    'balanceStrategy',
    'clientType',
    'name',
    'orderType',
    'serveType',
    'paymentList',
  ],
});
export type QueryCashierResp = ModelOf<typeof QueryCashierResp>;
