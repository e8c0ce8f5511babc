// The checkout result's decisions: when the server's order says paid, and what a paid order shows.
import type { ResultPhase } from '../../../data/server_confirm';
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import type { QueryUserPaySuccessInfoResp } from '../../../model/query_user_pay_success_info_resp';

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
