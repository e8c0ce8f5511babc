/*
 * Drives the order list hook through a bare probe component, with a server whose replies the test
 * releases one by one. That control over the order of replies is what lets the tests cross a
 * load-more with a refresh. A step usually starts a call, flushes so the request is sent, settles
 * it by its index and then awaits the hook's own promise.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OrderModel } from '../../../model/order_model';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { renderWithClient } from '../../../testing/render_with_client';
import { useOrderListData } from './order_data';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds n orders with consecutive ids: orders(10, 4) has the ids 10 to 13. Each starts with the
 * pay button alone, so a button added by the hook can be seen.
 */
const orders = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    OrderModel.create({ id: from + i, order_no: `OV${from + i}`, buttons: ['pay'] }),
  );
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

/** getOrder answered by the test: each call waits until the test settles it. */
function pendingServer() {
  // In the order the requests were sent, so calls[0] is the first load; start is the offset asked
  // for.
  const calls: Array<{ start: number; settle: (reply: OrderModel[] | ApiError) => Promise<void> }> = [];
  vi.spyOn(OrderApi, 'getOrder').mockImplementation(
    (start) =>
      new Promise((resolve, reject) => {
        calls.push({
          start,
          settle: async (reply) => {
            // A list resolves the call, an ApiError rejects it.
            await act(async () => (Array.isArray(reply) ? resolve(reply) : reject(reply)));
            await flush();
          },
        });
      }),
  );
  return calls;
}

/**
 * Holds the hook's value from the latest render. Read it through data() again after each step,
 * since an earlier result keeps the old list and callbacks.
 */
const seen: { current: ReturnType<typeof useOrderListData> | null } = { current: null };
function Probe() {
  seen.current = useOrderListData();
  return null;
}

function mount() {
  seen.current = null;
  renderWithClient(<Probe />);
  const data = () => {
    if (!seen.current) throw new Error('not rendered');
    return seen.current;
  };
  return { data, ids: () => data().orders?.map((o) => o.id) ?? null };
}

describe('useOrderListData', () => {
  test('a failed load-more, then a good one: the same page is asked again and no order is skipped', async () => {
    const calls = pendingServer();
    const { data, ids } = mount();
    await calls[0]!.settle(orders(0, 10));
    expect([ids()?.length, data().hasMore]).toEqual([10, true]);

    // Kept and not awaited yet: it cannot finish until calls[1] is settled below.
    let more = data().loadMore();
    await flush();
    await calls[1]!.settle(new ApiError(1000, '网络异常，请检查你的网络！'));
    await act(() => more);
    expect(ids()?.length).toBe(10);

    more = data().loadMore();
    await flush();
    await calls[2]!.settle(orders(10, 4));
    await act(() => more);
    // The failed page did not move the offset on, so 10 is asked twice. The four orders that then
    // arrive fall short of a full page and end the list.
    expect(calls.map((c) => c.start)).toEqual([0, 10, 10]);
    expect(ids()).toEqual([...Array(14).keys()]);
    expect(data().hasMore).toBe(false);
    // Every order of every page gained the store manager's call once.
    expect(data().orders?.every((o) => o.buttons?.join() === 'pay,contactMaster')).toBe(true);
  });

  test('a load-more answered after a newer refresh started is dropped; the refresh replaces the list', async () => {
    const calls = pendingServer();
    const { data, ids } = mount();
    await calls[0]!.settle(orders(0, 10));
    const more = data().loadMore();
    await flush();
    const refresh = data().refresh();
    await flush();
    expect(calls.map((c) => c.start)).toEqual([0, 10, 0]);
    // The older load-more answers while the refresh is still open. Its ten orders must not be
    // appended, so the list stays at 10.
    await calls[1]!.settle(orders(10, 10));
    await act(() => more);
    expect(ids()?.length).toBe(10);
    await calls[2]!.settle(orders(100, 3));
    await act(() => refresh);
    expect(ids()).toEqual([100, 101, 102]);
    expect(data().hasMore).toBe(false);
  });

  test('after a refresh the appended pages go and load-more starts again after the first page', async () => {
    const calls = pendingServer();
    const { data, ids } = mount();
    await calls[0]!.settle(orders(0, 10));
    const more = data().loadMore();
    await flush();
    await calls[1]!.settle(orders(10, 10));
    await act(() => more);
    expect(ids()?.length).toBe(20);

    const refresh = data().refresh();
    await flush();
    await calls[2]!.settle(orders(50, 10));
    await act(() => refresh);
    expect(ids()).toEqual([...Array(10).keys()].map((i) => 50 + i));
    void data().loadMore();
    await flush();
    // The offset is back at 10, after the new first page, and not at 20, where the dropped pages
    // had ended.
    expect(calls.at(-1)?.start).toBe(10);
  });

  test('a failed refresh keeps the list shown; a failed first load hands its message to the page', async () => {
    const calls = pendingServer();
    const { data, ids } = mount();
    await calls[0]!.settle(new ApiError(1001, '数据解析错误'));
    expect([data().orders, data().failure?.msg]).toEqual([null, '数据解析错误']);
    const first = data().refresh();
    await flush();
    await calls[1]!.settle(orders(0, 2));
    await act(() => first);
    const again = data().refresh();
    await flush();
    await calls[2]!.settle(new ApiError(1003, '服务器异常！'));
    // The catch lets the test go on if the failed refresh rejects; what counts is that the two
    // orders are still shown.
    await act(() => again.catch(() => {}));
    expect(ids()).toEqual([0, 1]);
  });
});
