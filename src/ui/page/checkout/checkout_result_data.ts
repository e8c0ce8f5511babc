// The checkout result's server data: whether the order is paid (the server's word, asked a few
// times while the payment app's "paid" is not confirmed yet) and, once paid, the share offer.
import { usePageQuery } from '../../../data/page_query';
import { usePayConfirm } from '../../../data/server_confirm';
import { OrderApi } from '../../../net/order_api';
import { paidByServer } from './checkout_result_logic';

export function useCheckoutResultData(paid: boolean, orderId: number | null, orderNo: string | null) {
  const { phase } = usePayConfirm({
    name: 'cart/payConfirm',
    args: [orderId, orderNo],
    asks: paid && orderNo != null && orderNo !== '',
    ask: (cancel) => OrderApi.getOrderDetail(orderId, orderNo ?? '', cancel),
    saysPaid: paidByServer,
  });
  const info = usePageQuery({
    name: 'cart/paySuccessInfo',
    args: [orderNo],
    enabled: phase === 'paid',
    load: (cancel) => OrderApi.getPaySuccessInfo(orderNo, cancel),
  });
  return { phase, info: info.data ?? null };
}
