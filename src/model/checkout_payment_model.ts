// One payment method the checkout offers.
import { any, bool, defineModel, int, type ModelOf, text } from './engine';

export const CheckoutPaymentModel = defineModel('CheckoutPaymentModel', {
  fields: {
    refundDesc: any(),
    payValue: int(),
    sort: int(),
    /** true marks the method to preselect. */
    defaultPayment: bool(),
    expand: bool(),
    androidVersion: text(),
    clientTypeSwitch: text(),
    /** A line under the method's name; left out when null. */
    comment: text(),
    /** Colour of the comment as "r,g,b". */
    desTextColor: text(),
    hot: text(),
    img: text(),
    iosVersion: text(),
    orderTypeSwitch: text(),
    payMode: text(),
    payType: text(),
    /** The method's name as shown. */
    payTypeName: text(),
    payUrl: text(),
    /** The method's code, holding "WECHAT", "ALIPAY" or "ABC"; sent to the order and the pay gate. */
    payment: text(),
    paymentName: text(),
    serveTypeSwitch: text(),
  },
  text: [
    'refundDesc',
    'payValue',
    'sort',
    'defaultPayment',
    'expand',
    'androidVersion',
    'clientTypeSwitch',
    'comment',
    'desTextColor',
    'hot',
    'img',
    'iosVersion',
    'orderTypeSwitch',
    'payMode',
    'payType',
    'payTypeName',
    'payUrl',
    'payment',
    'paymentName',
    'serveTypeSwitch',
  ],
});
export type CheckoutPaymentModel = ModelOf<typeof CheckoutPaymentModel>;
