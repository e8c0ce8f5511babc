/*
 * Runs the useOrderDetailData hook under a fake clock and checks when it asks for the detail and
 * the courier's position, and which countdown it reports. A test first installs the API replies
 * with serve or its own spies, since the hook sends its requests as soon as it mounts. It then
 * renders Probe, moves time with advance, and reads the hook's latest result through data. The
 * request counts at chosen moments show whether a timer was started, replaced or stopped.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { orderDetailDelivering } from '../../../../stub_api/fixtures/order_detail';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { QueryOrderWlyLocationResp } from '../../../model/query_order_wly_location_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { renderWithClient } from '../../../testing/render_with_client';
import { useOrderDetailData } from './order_detail_data';

type Json = Record<string, unknown>;
/**
 * Clones the fixture and merges the given fields into its status bar, so fields a test leaves out
 * keep the fixture's values. A separate object per call matters because prepareDetail changes a
 * reply in place.
 */
const reply = (bar: Json) => {
  const base = structuredClone(orderDetailDelivering);
  return QueryOrderDetailResp.fromJson({ ...base, statusBar: { ...(base.statusBar as Json), ...bar } });
};
const delivering = (remainingSeconds: number | null) =>
  reply({ status: 'DELIVERING', button: 'contact', remainingSeconds });
const awaitingPay = (expireSeconds: number | null) =>
  reply({ status: 'WAIT_PAY', button: 'pay', expireSeconds, remainingSeconds: null });
const finished = () => reply({ status: 'FINISHED', button: 'buyAgain', remainingSeconds: null });

/**
 * Probe overwrites this at each render, so data() must be called again after time has moved; a
 * result kept from before is stale.
 */
const seen: { current: ReturnType<typeof useOrderDetailData> | null } = { current: null };
function Probe() {
  seen.current = useOrderDetailData(880003, 'OV3');
  return null;
}
const data = () => {
  if (!seen.current) throw new Error('not rendered');
  return seen.current;
};

/**
 * The async form lets promises settle between timers, so advance(0) is enough to deliver the first
 * replies. act then applies the resulting state before the test looks at it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Serves the given details in turn (the last one again and again, each reply read anew). */
function serve(...details: Array<() => QueryOrderDetailResp>) {
  // Replies are taken from the front while more than one is left. With two details the first load
  // gets the first, and every later load gets the second.
  const detail = vi.spyOn(OrderApi, 'getOrderDetail').mockImplementation(async () => {
    const next = details.length > 1 ? details.shift() : details[0];
    return next?.() ?? null;
  });
  const location = vi
    .spyOn(OrderApi, 'queryOrderLocation')
    .mockResolvedValue(
      QueryOrderWlyLocationResp.fromJson({ latitude: 31.2, longitude: 121.4, distance: 1.5 }),
    );
  vi.spyOn(OrderApi, 'getPaySuccessInfo').mockRejectedValue(new ApiError(1003, '服务器异常！'));
  return { detail, location };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the hook's clearInterval calls still meet the fake clock that issued
// the timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  seen.current = null;
});

describe('useOrderDetailData', () => {
  test('a delivering order counts its time down, polls every 20 s, and reloads when the time is up', async () => {
    const { detail, location } = serve(
      () => delivering(125),
      () => finished(),
    );
    renderWithClient(<Probe />);
    await advance(0);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(location).toHaveBeenCalledTimes(1);
    expect(data().delivery).toEqual({ secondsLeft: null, label: '配送倒计时', text: null });
    expect(data().courier?.longitude).toBe(121.4);

    // The first tick computes 125 - 0 - 1 = 124, which reads 02:04. Until then the label is set
    // but secondsLeft and text are still null.
    await advance(1000);
    expect(data().delivery).toMatchObject({ secondsLeft: 124, text: '02:04' });
    await advance(19_000);
    expect(location).toHaveBeenCalledTimes(2);
    // 124 seconds have now passed, so the last tick computed 125 - 123 - 1 = 1. The detail is not
    // asked again until the tick that reaches 0.
    await advance(104_000);
    expect(data().delivery).toMatchObject({ secondsLeft: 1, text: '00:01' });
    expect(detail).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(detail).toHaveBeenCalledTimes(2);
    expect(data().detail?.statusBar?.status).toBe('FINISHED');

    // The reload found the order delivered: the poll stopped at once, the label and time stay.
    const asked = location.mock.calls.length;
    // Three poll periods fit into this minute, so a timer left running would show up in the count.
    await advance(60_000);
    expect(location).toHaveBeenCalledTimes(asked);
    expect(detail).toHaveBeenCalledTimes(2);
    expect(data().delivery.text).toBe('00:01');
  });

  test('a delivery an hour away reads H:MM:SS', async () => {
    serve(() => delivering(3701));
    renderWithClient(<Probe />);
    await advance(1000);
    expect(data().delivery.text).toBe('1:01:40');
  });

  // With 0 seconds the plan is "late": no countdown runs, hence no reload. The poll depends on the
  // status alone, so 40 s add two requests to the first one.
  test('a late delivery says so without a countdown, and still polls', async () => {
    const { detail, location } = serve(() => delivering(0));
    renderWithClient(<Probe />);
    await advance(0);
    expect(data().delivery).toEqual({ secondsLeft: null, label: '配送超时', text: '00:00' });
    await advance(40_000);
    expect(location).toHaveBeenCalledTimes(3);
    expect(detail).toHaveBeenCalledTimes(1);
  });

  test('a reload that still delivers replaces the poll and the countdown: one of each', async () => {
    const { detail, location } = serve(() => delivering(600));
    renderWithClient(<Probe />);
    await advance(10_000);
    void data().refreshView();
    await advance(0);
    expect(detail).toHaveBeenCalledTimes(2);
    await advance(10_000);
    // The first poll would have ticked at 20 s; the new one ticks 20 s after the reload.
    expect(location).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(location).toHaveBeenCalledTimes(2);
    // The new countdown has ticked 20 times since the reload: 600 - 20 = 580. The replaced one
    // would stand at 570 by now.
    expect(data().delivery.secondsLeft).toBe(580);
  });

  // With 5 seconds the fifth tick reaches 0 and reloads at 5000 ms. A deadline of 0 or null starts
  // no countdown, so even a minute brings no second request.
  test.each([
    [5, 5000, 2],
    [0, 60_000, 1],
    [null, 60_000, 1],
  ])(
    'a payment deadline of %o seconds: after %i ms the detail was asked %i times',
    async (seconds, ms, asks) => {
      const { detail, location } = serve(
        () => awaitingPay(seconds),
        () => finished(),
      );
      renderWithClient(<Probe />);
      // Stopping one millisecond short proves that the reload comes with the last tick and not
      // before.
      await advance(ms - 1);
      expect(detail).toHaveBeenCalledTimes(1);
      await advance(1);
      expect(detail).toHaveBeenCalledTimes(asks);
      await advance(30_000);
      expect(detail).toHaveBeenCalledTimes(asks);
      // The position is asked once at the start, whatever the status; no poll for an unpaid order.
      expect(location).toHaveBeenCalledTimes(1);
      expect(data().delivery).toEqual({ secondsLeft: null, label: null, text: null });
    },
  );

  test('closing the page stops the countdown and the poll: nothing is asked afterwards', async () => {
    const { detail, location } = serve(() => delivering(30));
    const { unmount } = renderWithClient(<Probe />);
    await advance(5000);
    // Both the 30 s countdown and the 20 s poll would fall due within the following two minutes.
    unmount();
    await advance(120_000);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(location).toHaveBeenCalledTimes(1);
  });

  test('a failed first load is the failure shown; a reply without data names no order', async () => {
    vi.spyOn(OrderApi, 'getOrderDetail').mockRejectedValueOnce(
      new ApiError(1000, '网络异常，请检查你的网络！'),
    );
    vi.spyOn(OrderApi, 'queryOrderLocation').mockRejectedValue(new ApiError(500, '暂无骑手位置信息'));
    vi.spyOn(OrderApi, 'getPaySuccessInfo').mockRejectedValue(new ApiError(1003, '服务器异常！'));
    renderWithClient(<Probe />);
    await advance(0);
    expect(data().failure).toMatchObject({ msg: '网络异常，请检查你的网络！', network: true });
    expect(data().courier).toBeNull();
    // This replaces the rejecting reply with one that carries null. The hook then has neither a
    // detail nor a failed request, and supplies its own message.
    vi.spyOn(OrderApi, 'getOrderDetail').mockResolvedValue(null);
    void data().refreshView();
    await advance(0);
    expect(data().failure?.msg).toBe('暂无订单');
  });
});
