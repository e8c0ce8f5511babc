// The checkout result's server data: whether the order is paid (the server's word, asked a few
// times while the payment app's "paid" is not confirmed yet) and, once paid, the share offer.
import { usePageQuery } from '../../../data/page_query';
import { OrderApi } from '../../../net/order_api';
import { PAY_CONFIRM, paidByServer, type ResultPhase } from './checkout_result_logic';

type CancelToken = NonNullable<Parameters<typeof OrderApi.getOrderDetail>[2]>;

/** Waits `ms`; settles at once when the page is left. */
function pause(ms: number, cancel: CancelToken): Promise<void> {
  return new Promise((resolve) => {
    if (cancel.signal.aborted) return resolve();
    const t = setTimeout(resolve, ms);
    cancel.signal.addEventListener(
      'abort',
      () => {
        clearTimeout(t);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * Asks the order detail until it says paid, at most `tries` times, `intervalMs` apart; a failed ask
 * counts as not yet. True once the server says paid.
 */
export async function confirmPaid(
  orderId: number | null,
  orderNo: string,
  cancel: CancelToken,
  { tries, intervalMs }: { tries: number; intervalMs: number } = PAY_CONFIRM,
): Promise<boolean> {
  for (let i = 0; i < tries; i += 1) {
    if (i > 0) await pause(intervalMs, cancel);
    if (cancel.signal.aborted) return false;
    try {
      if (paidByServer(await OrderApi.getOrderDetail(orderId, orderNo, cancel))) return true;
    } catch {
      // not confirmed yet: the next ask may be
    }
  }
  return false;
}

export function useCheckoutResultData(paid: boolean, orderId: number | null, orderNo: string | null) {
  const asks = paid && orderNo != null && orderNo !== '';
  const confirmed = usePageQuery({
    name: 'cart/payConfirm',
    args: [orderId, orderNo],
    enabled: asks,
    load: (cancel) => confirmPaid(orderId, orderNo ?? '', cancel),
  });
  const phase: ResultPhase = !asks
    ? 'unpaid'
    : confirmed.data === undefined
      ? 'confirming'
      : confirmed.data
        ? 'paid'
        : 'unconfirmed';
  const info = usePageQuery({
    name: 'cart/paySuccessInfo',
    args: [orderNo],
    enabled: phase === 'paid',
    load: (cancel) => OrderApi.getPaySuccessInfo(orderNo, cancel),
  });
  return { phase, info: info.data ?? null };
}
