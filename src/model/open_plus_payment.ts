// One payment channel of the membership cashier (the same keys as a checkout payment channel).
import { any, bool, defineModel, int, type ModelOf, text } from './engine';

export const OpenPlusPayment = defineModel('OpenPlusPayment', {
  fields: {
    refundDesc: any(),
    /** Sent as "payType" with the membership order. */
    payValue: int(),
    sort: int(),
    /** The preselected channel; of several, the last one offered wins. */
    defaultPayment: bool(),
    expand: bool(),
    androidVersion: text(),
    clientTypeSwitch: text(),
    comment: text(),
    desTextColor: text(),
    hot: text(),
    img: text(),
    iosVersion: text(),
    orderTypeSwitch: text(),
    payMode: text(),
    payType: text(),
    payTypeName: text(),
    payUrl: text(),
    /** Channel code ("ALIPAY…", "WECHAT…", "ABC…"), handed to the pay gate. */
    payment: text(),
    paymentName: text(),
    serveTypeSwitch: text(),
  },
});
export type OpenPlusPayment = ModelOf<typeof OpenPlusPayment>;
