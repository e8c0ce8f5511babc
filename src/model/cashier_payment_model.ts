// One payment method of an unpaid order's cashier (the checkout's payment methods carry the same
// keys). The helpers below are the payment sheet's choice of methods.
import { bool, defineModel, local, type ModelOf } from './engine';
import { paymentMethodFields, paymentMethodTextKeys } from './payment_method_fields';

const CashierPaymentModelModel = defineModel('CashierPaymentModel', {
  fields: {
    ...paymentMethodFields(),
    /** Not read: false; the payment sheet marks the chosen method with it. */
    selected: local(bool(), false),
  },
  // For logs only; refundDesc is written as it is.
  text: [...paymentMethodTextKeys, 'selected'],
});
export type CashierPaymentModel = ModelOf<typeof CashierPaymentModelModel>;

/** What the phone can pay with besides Alipay. */
export interface PayAbility {
  readonly weChatInstalled: boolean;
  readonly bankAppCanPay: boolean;
}

/** Grey, the colour of a note without "desTextColor" (ARGB). */
export const DEFAULT_NOTE_COLOR = 0xff999999;

export const CashierPaymentModel = Object.assign(CashierPaymentModelModel, {
  /**
   * The methods the payment sheet keeps, in order: Alipay always, WeChat only when it is
   * installed, the bank only when its app can pay; every other method (and null) is dropped.
   */
  kept(list: ReadonlyArray<CashierPaymentModel | null> | null, can: PayAbility): CashierPaymentModel[] {
    return (list ?? []).filter((m): m is CashierPaymentModel => {
      const code = m?.payment ?? '';
      if (code.includes('ALIPAY')) return true;
      if (code.includes('WECHAT')) return can.weChatInstalled;
      if (code.includes('ABC')) return can.bankAppCanPay;
      return false;
    });
  },
  /** The method chosen when the sheet opens: the last default one, else the first; -1 for none. */
  defaultIndex(kept: ReadonlyArray<CashierPaymentModel>): number {
    let at = -1;
    kept.forEach((m, i) => {
      if (m.defaultPayment === true) at = i;
    });
    return at === -1 && kept.length > 0 ? 0 : at;
  },
});
