// The pay gate's result part; not read by the app.
import { bool, decimalCast, defineModel, int, type ModelOf, nested, text } from './engine';
import { PayGateParamsModel } from './pay_gate_params_model';

/**
 * The amounts differ in what they accept: a balance must be whole, so 0.5 fails, while the total
 * may be 54.6 but not the text "54.6". The nested parameters keep their own text form here,
 * without the signature.
 */
export const PayGateResultModel = defineModel('PayGateResultModel', {
  fields: {
    balancePayAmount: int(),
    starPayAmount: int(),
    totalAmount: decimalCast(),
    onlinePay: bool(),
    payComplete: bool(),
    businessNo: text(),
    realPayType: text(),
    realPayment: text(),
    gatePayParams: nested(PayGateParamsModel),
  },
  text: [
    'balancePayAmount',
    'starPayAmount',
    'totalAmount',
    'onlinePay',
    'payComplete',
    'businessNo',
    'realPayType',
    'realPayment',
    'gatePayParams',
  ],
});
export type PayGateResultModel = ModelOf<typeof PayGateResultModel>;
