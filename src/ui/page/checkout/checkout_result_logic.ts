// The checkout result's decisions: when the server's order says paid, how long the page asks, and
// what each state of the page shows.
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import type { QueryUserPaySuccessInfoResp } from '../../../model/query_user_pay_success_info_resp';

/** How often, and how far apart, the page asks the server whether the order is paid. */
export const PAY_CONFIRM = { tries: 5, intervalMs: 2000 } as const;

/** The statuses of an order that is not paid (the server's words, as the stub writes them). */
const NOT_PAID = ['WAIT_PAY', 'CANCELED'];

/**
 * Whether the order detail says the order is paid: it has a payment time and a status bar with a
 * status that neither waits for a payment nor is cancelled. A reply without a status says nothing
 * of the payment. The payment app's word alone never makes an order paid.
 */
export function paidByServer(detail: QueryOrderDetailResp | null | undefined): boolean {
  const payTime = detail?.info?.pay_time;
  if (payTime == null || payTime.trim() === '') return false;
  const status = detail?.statusBar?.status;
  return status != null && !NOT_PAID.includes(status);
}

/**
 * What the page shows: `confirming` while it asks the server about a payment the app reported paid,
 * `paid` once the server said so, `unpaid` for a payment reported unpaid, and `unconfirmed` when the
 * server never said paid (shown as unpaid, with a hint to look at the order).
 */
export type ResultPhase = 'confirming' | 'paid' | 'unpaid' | 'unconfirmed';

/** The title and the line under the picture. */
export function resultTitle(phase: ResultPhase): string {
  if (phase === 'paid') return '支付成功';
  if (phase === 'confirming') return '支付结果确认中';
  return '支付失败';
}

/** The grey note of the states that need one. */
export function resultNote(phase: ResultPhase): string | null {
  if (phase === 'confirming') return '正在向服务器确认支付结果，请稍候';
  if (phase === 'unconfirmed') return '暂未确认到您的付款，请在订单中查看支付状态';
  return null;
}

/** The bundled picture of the state. */
export function resultPicture(phase: ResultPhase): string {
  return phase === 'paid'
    ? 'notice/successPay'
    : phase === 'confirming'
      ? 'notice/confirmPay'
      : 'notice/failedPay';
}

/** The red prompt of a paid order, when the server sent one. */
export function promptOf(
  phase: ResultPhase,
  info: QueryUserPaySuccessInfoResp | null | undefined,
): string | null {
  return phase === 'paid' && info?.prompt != null ? info.prompt : null;
}

/** The amount of the savings card, or null when no card shows (not paid, no reply, 0 or none saved). */
export function savingsOf(
  phase: ResultPhase,
  info: QueryUserPaySuccessInfoResp | null | undefined,
): number | null {
  const v = info?.vipDiscount;
  return phase === 'paid' && v != null && v !== 0 ? v : null;
}

/** Whether the reply offers the membership share. */
export function offersShare(info: QueryUserPaySuccessInfoResp | null | undefined): boolean {
  return info?.hasSharePromotion === 1;
}
