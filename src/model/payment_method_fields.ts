// The keys of one payment method, the same wherever a method is offered: the checkout, an unpaid
// order's cashier and the membership cashier. Each of those models is declared over this table.
import { any, bool, int, text } from './engine';

export function paymentMethodFields() {
  return {
    /** Kept as it comes, of any kind. */
    refundDesc: any(),
    /** The membership order sends it as "payType". */
    payValue: int(),
    sort: int(),
    /** Marks the method to preselect; of several, the last one offered wins. */
    defaultPayment: bool(),
    expand: bool(),
    androidVersion: text(),
    clientTypeSwitch: text(),
    /** A note drawn under the method's name; absent: no note. */
    comment: text(),
    /** Colour of the note as "r,g,b"; absent: grey. */
    desTextColor: text(),
    hot: text(),
    /** Icon URL, drawn 40 by 40. */
    img: text(),
    iosVersion: text(),
    orderTypeSwitch: text(),
    payMode: text(),
    payType: text(),
    /** The method's name as shown. */
    payTypeName: text(),
    payUrl: text(),
    /** The channel code ("WECHAT…", "ALIPAY…", "ABC…"), sent to the order and the pay gate. */
    payment: text(),
    paymentName: text(),
    serveTypeSwitch: text(),
  };
}

/** The log text's keys, in table order. */
export const paymentMethodTextKeys = [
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
] as const;
