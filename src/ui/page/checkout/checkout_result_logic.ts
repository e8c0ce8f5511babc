// The checkout result's decisions: when the server's order says paid, and what a paid order shows.
import type { ResultPhase } from '../../../data/server_confirm';
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import type { QueryUserPaySuccessInfoResp } from '../../../model/query_user_pay_success_info_resp';

/**
 * Whether the order detail says the order is paid: it has a payment time and no longer waits for a
 * payment. The payment app's word alone never makes an order paid.
 */
export function paidByServer(detail: QueryOrderDetailResp | null | undefined): boolean {
  const payTime = detail?.info?.pay_time;
  if (payTime == null || payTime.trim() === '') return false;
  return detail?.statusBar?.status !== 'WAIT_PAY';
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
