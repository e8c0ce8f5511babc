// The complaint result's data: the order's detail (for the store manager's number) and the order's
// newest complaint, both asked for when the page opens; each is shown as it arrives.
import { usePageQuery } from '../../../data/page_query';
import { OrderApi } from '../../../net/order_api';

export function useOrderComplaintResultData(orderId: number | null, orderNo: string | null) {
  const detail = usePageQuery({
    name: 'order/complaintResultDetail',
    args: [orderId, orderNo],
    load: (cancel) => OrderApi.getOrderDetail(orderId, orderNo, cancel),
  });
  const complaint = usePageQuery({
    name: 'order/newestComplaint',
    args: [orderId, orderNo],
    load: (cancel) => OrderApi.queryNewestComplaint(orderId, orderNo, cancel),
  });
  return {
    /** Undefined until it has arrived; null for a reply that named no order. */
    detail: detail.data,
    /** Undefined until it has arrived; null for a reply without data (shown as empty values). */
    complaint: complaint.data,
    failure: complaint.failure,
    /** Why the detail did not arrive ("联系店长" says it). */
    detailFailure: detail.failure,
  };
}
