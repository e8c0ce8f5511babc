// One payment channel of the membership cashier (the same keys as a checkout payment channel).
import type { PayAbility } from './cashier_payment_model';
import { defineModel, type ModelOf } from './engine';
import { paymentMethodFields } from './payment_method_fields';

const OpenPlusPaymentBase = defineModel('OpenPlusPayment', {
  fields: paymentMethodFields(),
});
export type OpenPlusPayment = ModelOf<typeof OpenPlusPaymentBase>;

export const OpenPlusPayment = Object.assign(OpenPlusPaymentBase, {
  /** Alipay always, WeChat when installed, the bank when its app can pay; others (and null) dropped. */
  offered(list: ReadonlyArray<OpenPlusPayment | null> | null, can: PayAbility): OpenPlusPayment[] {
    return (list ?? []).filter((p): p is OpenPlusPayment => {
      const code = p?.payment ?? '';
      if (code.includes('ALIPAY')) return true;
      if (code.includes('WECHAT')) return can.weChatInstalled;
      if (code.includes('ABC')) return can.bankAppCanPay;
      return false;
    });
  },
  /** The preselected channel among the offered: the last marked default, else the first; -1 for none. */
  defaultIndex(offered: ReadonlyArray<OpenPlusPayment>): number {
    let at = -1;
    offered.forEach((p, i) => {
      if (p.defaultPayment === true) at = i;
    });
    return at === -1 && offered.length > 0 ? 0 : at;
  },
});
