// The payment driver: hands the pay gate's parameters to the channel that a payment code names
// (WeChat pay, Alipay, the bank's e-payment app), waits for that app's answer and says paid or not
// paid, once. Every payer (the checkout, the repayment sheet, scan-to-pay) owns one driver, which
// has at most one pending payment: a new start ends the listening of the one before, so one answer
// never yields two outcomes. The apps' answers name no order, so an answer counts only while its
// own payment is pending.
//
// The app's word "paid" is a hint from the payment app; whether the order is paid is the server's
// word, which the payer asks for itself (the checkout result confirms it with the order).
import { useEffect, useRef } from 'react';
import { callBankABC, isABCePayAvailable, responseFromPayment } from '../bridges/abc_pay/index.ts';
import { type AlipayResult, payWithAlipay } from '../bridges/alipay/index.ts';
import { isWeChatInstalled, listenWeChatResponses, weChat } from '../bridges/wechat/index.ts';
import type { CheckoutPaymentModel } from '../model/checkout_payment_model.ts';
import type { PayGateParamsModel } from '../model/pay_gate_params_model.ts';
import { PayGateResp } from '../model/pay_gate_resp.ts';
import { Log } from '../utils/log.ts';
import { Toast } from '../utils/toast.ts';

/** The message of every failed payment but an Alipay one with a memo of its own. */
export const PAY_FAILED = '支付失败';

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** What the phone can pay with besides Alipay. */
export interface PaymentAbility {
  weChatInstalled: boolean;
  bankAvailable: boolean;
}

/**
 * Asks the phone which payment apps it has, WeChat first, then the bank's app. A bank bridge that
 * fails to answer counts as a phone without the bank's app.
 */
export async function paymentAbility(): Promise<PaymentAbility> {
  const weChatInstalled = await isWeChatInstalled();
  Log.d(`is installed ${weChatInstalled}`);
  const bankAvailable = await isABCePayAvailable().catch((e: unknown) => {
    Log.d(`isABCePayAvailable: ${errorName(e)}`);
    return false;
  });
  return { weChatInstalled, bankAvailable };
}

/**
 * The methods offered on this phone, in the reply's order: Alipay always, WeChat when it is
 * installed, the bank when its app can pay. The last kept method marked as default is chosen; with
 * none marked, the first kept one.
 */
export function paymentsOf(
  list: ReadonlyArray<CheckoutPaymentModel | null> | null | undefined,
  can: PaymentAbility,
): { paymentList: CheckoutPaymentModel[]; selectedPayment: CheckoutPaymentModel | null } {
  const kept = (list ?? []).filter((m): m is CheckoutPaymentModel => {
    const code = m?.payment ?? '';
    return (
      m != null &&
      (code.includes('ALIPAY') ||
        (can.weChatInstalled && code.includes('WECHAT')) ||
        (can.bankAvailable && code.includes('ABC')))
    );
  });
  const marked = kept.filter((m) => m.defaultPayment === true).at(-1);
  return { paymentList: kept, selectedPayment: marked ?? kept[0] ?? null };
}

/** The pay gate's WeChat timestamp as a whole number of seconds; null unless it is decimal digits. */
export function weChatTimestamp(text: string | null | undefined): number | null {
  if (text == null || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** What an Alipay result map says: paid, or the message to show. */
export function alipayOutcome(result: AlipayResult | null | undefined): { paid: boolean; message: string } {
  const status = result?.resultStatus;
  if (status === '9000') return { paid: true, message: '' };
  const memo = result?.memo;
  return { paid: false, message: typeof memo === 'string' && memo !== '' ? memo : PAY_FAILED };
}

/** The Alipay result map for the log: its status and memo; the signed trade reply stays out. */
function alipayLogText(result: AlipayResult | null | undefined): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? 'null' : typeof v);
  return `{resultStatus: ${text(result?.resultStatus)}, memo: ${text(result?.memo)}}`;
}

/** One running payment: whether it still waits for its answer, and how to stop waiting. */
interface Pending {
  open: boolean;
  stop: () => void;
}

export interface PayDriverOptions {
  /** What an Alipay call that fails itself (no Alipay answer at all) shows; default nothing. */
  alipayCallFailed?: string;
}

export class PayDriver {
  private pending: Pending | null = null;
  private readonly alipayCallFailed: string;

  constructor(options: PayDriverOptions = {}) {
    this.alipayCallFailed = options.alipayCallFailed ?? '';
  }

  /**
   * Runs the channel that `payment` names (`PayGateResp.channelOf`) with the pay gate's reply, after
   * logging the reply without its payment parameters. Settles once, with true (paid) or false (not
   * paid; the channel has shown its message), when the payment app answers. It never settles when
   * nothing starts (a code that names no channel; a WeChat timestamp that is not decimal digits,
   * which shows "支付失败"), when no answer ever comes (the shopper left the payment app), when this
   * driver starts another payment first, or after `cancel()`: the payer then keeps its screen and
   * may pay again.
   */
  run(payment: string | null | undefined, gate: PayGateResp): Promise<boolean> {
    this.cancel();
    Log.d(`payGate: ${String(gate)}`);
    const channel = PayGateResp.channelOf(payment);
    const params = gate.gatePayParams;
    return new Promise<boolean>((resolve) => {
      const pending: Pending = { open: true, stop: () => {} };
      const finish = (paid: boolean, message: string) => {
        if (!pending.open) return;
        pending.open = false;
        pending.stop();
        if (this.pending === pending) this.pending = null;
        if (message) Toast.show(message);
        resolve(paid);
      };
      if (channel === 'WECHAT') this.startWeChat(params, pending, finish);
      else if (channel === 'ALIPAY') this.startAlipay(params, pending, finish);
      else if (channel === 'ABC') this.startBank(params, pending, finish);
      if (pending.open && channel !== null) this.pending = pending;
    });
  }

  /** Ends the pending payment, if any: an answer that still comes changes nothing. */
  cancel(): void {
    const p = this.pending;
    this.pending = null;
    if (!p) return;
    p.open = false;
    p.stop();
  }

  /** Whether a payment waits for its answer. */
  get isPending(): boolean {
    return this.pending !== null;
  }

  private startWeChat(
    params: PayGateParamsModel | null,
    pending: Pending,
    finish: (paid: boolean, message: string) => void,
  ): void {
    const timeStamp = weChatTimestamp(params?.timestamp);
    if (timeStamp === null) {
      // WeChat could only refuse a payment signed over another time: nothing starts, and the
      // shopper hears why instead of nothing.
      Log.d('WeChat pay: the timestamp is not a whole number');
      pending.open = false;
      Toast.show(PAY_FAILED);
      return;
    }
    // Listening starts before the payment is handed over, so no answer can come in between.
    pending.stop = listenWeChatResponses((r) => {
      if (r.kind !== 'pay') return; // a share's answer is passed over
      Log.d(`WeChat pay: errCode ${r.errCode}`);
      finish(r.errCode === 0, r.errCode === 0 ? '' : PAY_FAILED);
    });
    weChat()
      .pay({
        appId: params?.appid ?? '',
        partnerId: params?.partnerid ?? '',
        prepayId: params?.prepayid ?? '',
        packageValue: params?.package ?? '',
        nonceStr: params?.noncestr ?? '',
        timeStamp,
        sign: params?.sign ?? '',
      })
      .catch((e: unknown) => Log.d(`WeChat pay: not started (${errorName(e)})`));
  }

  private startAlipay(
    params: PayGateParamsModel | null,
    pending: Pending,
    finish: (paid: boolean, message: string) => void,
  ): void {
    payWithAlipay(params?.orderString ?? '').then(
      (result) => {
        if (!pending.open) return;
        Log.d(`Alipay: ${alipayLogText(result)}`);
        const { paid, message } = alipayOutcome(result);
        finish(paid, message);
      },
      (e: unknown) => {
        if (!pending.open) return;
        Log.d(`Alipay: failed (${errorName(e)})`);
        finish(false, this.alipayCallFailed);
      },
    );
  }

  private startBank(
    params: PayGateParamsModel | null,
    pending: Pending,
    finish: (paid: boolean, message: string) => void,
  ): void {
    const subscription = responseFromPayment((r) => {
      Log.d(`ABC: STT ${r.statusText ?? 'null'}`);
      finish(r.paid, r.paid ? '' : PAY_FAILED);
    });
    pending.stop = () => subscription.cancel();
    void callBankABC(params?.orderString ?? '');
  }
}

/**
 * A page's own driver: its pending payment ends when the page closes, so an answer that comes after
 * the shopper has left does nothing.
 */
export function usePayDriver(): PayDriver {
  const driver = useRef<PayDriver | null>(null);
  driver.current ??= new PayDriver();
  useEffect(() => {
    const d = driver.current;
    return () => d?.cancel();
  }, []);
  return driver.current;
}
