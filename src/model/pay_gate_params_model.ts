// The parameters with which a payment channel starts.
import { defineModel, type ModelOf, text } from './engine';

export const PayGateParamsModel = defineModel('PayGateParamsModel', {
  fields: {
    /** WeChat pay: the app id. */
    appid: text(),
    noncestr: text(),
    package: text(),
    /** WeChat pay: the merchant id. */
    partnerid: text(),
    /** WeChat pay: the signature. */
    sign: text(),
    payment: text(),
    /** WeChat pay: decimal digits, parsed as a whole number by the driver. */
    timestamp: text(),
    prepayid: text(),
    /** Alipay and the bank app: the signed order text, passed on unchanged. */
    orderString: text(),
  },
  // For logs: "sign", "prepayid" and "orderString" authorise a payment and are left out.
  text: ['appid', 'noncestr', 'package', 'partnerid', 'payment', 'timestamp'],
});
export type PayGateParamsModel = ModelOf<typeof PayGateParamsModel>;
