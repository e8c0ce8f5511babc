// The order detail's data: the detail (loaded when the page opens, reloaded at the end of a
// countdown and after an order action), the pay-success information behind the share banner, the
// courier's position (asked once at the start and every 20 s while the order is out for delivery)
// and the one countdown a detail starts: the payment deadline or the delivery time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import type { QueryOrderWlyLocationResp } from '../../../model/query_order_wly_location_resp';
import { OrderApi } from '../../../net/order_api';
import { Log } from '../../../utils/log';
import { maskMobiles } from '../../../utils/mobile_mask';
import { roughPositions } from '../../../utils/rough_position';
import {
  countdownPlan,
  countdownText,
  isDelivering,
  LOCATION_POLL_MS,
  prepareDetail,
} from './order_detail_logic';

/** The delivery countdown as the courier card draws it; kept across reloads. */
export interface DeliveryCountdown {
  /** Written at every tick. */
  secondsLeft: number | null;
  /** "配送倒计时" or "配送超时". */
  label: string | null;
  /** The time left ("21:40"); "00:00" once late. */
  text: string | null;
}

const noDelivery: DeliveryCountdown = { secondsLeft: null, label: null, text: null };

export function useOrderDetailData(id: number | null, orderNo: string | null) {
  const alive = usePageAlive();
  const detailQuery = usePageQuery({
    name: 'order/detail',
    args: [id, orderNo],
    load: async (cancel) => {
      const reply = await OrderApi.getOrderDetail(id, orderNo, cancel);
      Log.d(`order/detail: ${maskMobiles(String(reply))}`);
      return reply && prepareDetail(reply);
    },
  });
  const payInfo = usePageQuery({
    name: 'order/paySuccessInfo',
    args: [orderNo],
    load: (cancel) => OrderApi.getPaySuccessInfo(orderNo, cancel),
    // Without it the banner stays hidden; nothing is shown or logged.
    logFailures: false,
  });

  // A reply without data names no order: it counts as none.
  const detail = detailQuery.data ?? undefined;
  const { reload } = detailQuery;

  // The courier's position. Its requests are aborted when the page closes.
  const [courier, setCourier] = useState<QueryOrderWlyLocationResp | null>(null);
  const closing = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    closing.current = controller;
    return () => controller.abort();
  }, []);
  const queryOrderLocation = useCallback(async () => {
    const cancel = closing.current;
    if (!cancel || cancel.signal.aborted) return;
    try {
      const reply = await alive(OrderApi.queryOrderLocation(orderNo, cancel));
      Log.d(`order/location: ${roughPositions(String(reply))}`);
      setCourier(reply);
    } catch (e) {
      if (!cancel.signal.aborted) Log.d(`order/location: ${failureOf(e).msg}`);
    }
  }, [alive, orderNo]);

  // Asked once when the page opens, whatever the order's status.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void queryOrderLocation();
  }, [queryOrderLocation]);

  // The poll runs while the latest detail says "DELIVERING": each such reply starts it anew, any
  // other reply and the page's closing stop it.
  useEffect(() => {
    if (!isDelivering(detail)) return;
    const timer = setInterval(() => void queryOrderLocation(), LOCATION_POLL_MS);
    return () => clearInterval(timer);
  }, [detail, queryOrderLocation]);

  // The one countdown of the latest detail; a new reply replaces it.
  const [delivery, setDelivery] = useState<DeliveryCountdown>(noDelivery);
  useEffect(() => {
    if (!detail) return;
    const plan = countdownPlan(detail);
    if (plan.kind === 'none') return;
    if (plan.kind === 'late') {
      setDelivery((d) => ({ ...d, label: '配送超时', text: '00:00' }));
      return;
    }
    if (plan.kind === 'delivery') setDelivery((d) => ({ ...d, label: '配送倒计时' }));
    let tick = 0;
    const timer = setInterval(() => {
      const left = plan.total - tick - 1;
      tick += 1;
      if (plan.kind === 'delivery') {
        setDelivery((d) => ({ ...d, secondsLeft: left, text: left >= 1 ? countdownText(left) : d.text }));
      }
      if (left < 1) {
        clearInterval(timer);
        void reload();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [detail, reload]);

  return {
    /** The latest detail; undefined until one has arrived. */
    detail: detail as QueryOrderDetailResp | undefined,
    /** Why no detail is shown: the first load failed, or its reply named no order. */
    failure:
      detail !== undefined
        ? null
        : (detailQuery.failure ??
          (detailQuery.data === null ? { code: null, msg: '暂无订单', network: false } : null)),
    payInfo: payInfo.data ?? undefined,
    courier,
    delivery,
    /** Loads the detail again (an order action's callback). */
    refreshView: reload,
  };
}
