// The complaint form's data: the order's detail and the complaint types, both asked for at once
// when the page opens, and the one submit at a time.
import { useCallback, useRef } from 'react';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import { OrderApi } from '../../../net/order_api';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { useBasePageState } from '../base/base_page_state';
import type { ComplaintQuery } from './order_complaint_logic';

export function useOrderComplaintData(orderId: number | null, orderNo: string | null) {
  const detail = usePageQuery({
    name: 'order/complaintDetail',
    args: [orderId, orderNo],
    load: (cancel) => OrderApi.getOrderDetail(orderId, orderNo, cancel),
  });
  const types = usePageQuery({
    name: 'order/complaintTypes',
    load: (cancel) => OrderApi.getOrderComplaintTypes(cancel),
  });

  const alive = usePageAlive();
  const { showProgress, closeProgress } = useBasePageState();
  // Held from the tap until the server has answered: closing the progress dialog by the back key
  // must not let a second complaint go out.
  const sending = useRef(false);
  const submit = useCallback(
    async (query: ComplaintQuery | null) => {
      if (!query || sending.current) return;
      sending.current = true;
      showProgress();
      try {
        const reply = await alive(OrderApi.addOrderComplaint(query));
        closeProgress();
        Log.d(`addOrderComplaint: ${String(reply)}`);
        void NavigatorUtils.replaceScreen('orderComplaintResult', { orderId, orderNo });
      } catch (e) {
        closeProgress();
        const failure = failureOf(e);
        Log.d(`addOrderComplaint: ${failure.msg}`);
        Toast.show(failure.msg);
        sending.current = false;
      }
    },
    [alive, showProgress, closeProgress, orderId, orderNo],
  );

  return {
    /** The order's detail; undefined until it has arrived (null: the reply named no order). */
    detail: detail.data,
    types: types.data,
    /** Why the form cannot show yet: the first failed load. */
    failure: types.failure ?? detail.failure,
    submit,
  };
}
