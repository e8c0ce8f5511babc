/*
 * Drives the rendered coupons page through its two modes. For the list, `getCoupon` is replaced by
 * a version whose replies the test releases by hand, so the order of requests, loading states and
 * late replies can be checked step by step. For the checkout picker, coupons come in as props, and
 * the tests watch the navigator calls and toasts that a tap causes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { seedCoupons } from '../../../../stub_api/fixtures/users';
import { CouponModel } from '../../../model/coupon_model';
import { ApiError } from '../../../net/error';
import { UserApi } from '../../../net/user_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { currentToasts } from '../../../utils/toast';
import { CouponPage } from './coupon_page';

const nav = setUpFakeNavigator();

/**
 * The JSON round trip turns the seeds into plain data before parsing. Each call builds new
 * objects, so a test that compares by identity has to keep one result and reuse it.
 */
const seeded = () => seedCoupons(5566).map((c) => CouponModel.fromJson(JSON.parse(JSON.stringify(c))));
/**
 * Picks the seeds for a tab from the same two filter strings the page sends. The used filter is
 * tested first, then the expired one, which is recognised by its end date; '0' and '0' falls
 * through to the usable coupons.
 */
const byTab = (isExpired: string, isUsed: string) =>
  seeded().filter((c) =>
    isUsed === '1' ? c.is_used === 1 : isExpired === '1' ? c.endTime === '2026.12.10' : c.usable === 1,
  );

/**
 * Null means that no state layout is on the page, as when the list itself is shown.
 */
const state = () => screen.queryByTestId('state-layout')?.getAttribute('data-state') ?? null;
/**
 * Gives the ids in drawn order, and an empty array when no coupon is drawn, since the queryAll
 * form does not throw.
 */
const ids = () => screen.queryAllByTestId('coupon').map((e) => Number(e.getAttribute('data-id')));
const tapTab = (i: number) => act(() => fireEvent.click(screen.getByTestId(`coupon-tab-${i}`)));
/**
 * Waits 5 ms of real time inside `act`, so that the query's result and the render it causes are
 * done before the next assertion.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
/**
 * The click handler sits on the card, which is a child of the item. An event fired on the item
 * itself would bubble upwards and never reach it.
 */
const tapCard = (item: HTMLElement) => fireEvent.click(within(item).getByTestId('coupon-card'));

/** A getCoupon whose replies the test hands out, each to its own call. */
function deferredLoads() {
  // Calls are kept in the order they were made, so `calls[0]` stays the first load even after
  // newer ones have started.
  const calls: Array<{
    args: [string, string];
    signal?: AbortSignal;
    answer: (r: CouponModel[] | ApiError) => void;
  }> = [];
  vi.spyOn(UserApi, 'getCoupon').mockImplementation(
    (isExpired, isUsed, cancel) =>
      new Promise((resolve, reject) => {
        // The promise's executor runs at once, so an entry appears as soon as `getCoupon` is
        // called, while its promise stays pending until `answer`.
        calls.push({
          args: [isExpired, isUsed],
          signal: cancel?.signal,
          // A list resolves the load and an ApiError rejects it, so one function serves both
          // outcomes.
          answer: (r) => (Array.isArray(r) ? resolve(r) : reject(r)),
        });
      }),
  );
  return calls;
}

describe('CouponPage in the list', () => {
  test('each tab tap loads its tab, the selected one too, with the loading state between; a load closes the rules', async () => {
    const calls = deferredLoads();
    renderWithClient(<CouponPage />);
    expect(state()).toBe('loading');
    // The request need not have started when render returns, so the test waits for the call before
    // reading its arguments.
    await waitFor(() => expect(calls.length).toBe(1));
    expect(calls[0]?.args).toEqual(['0', '0']);
    expect(calls[0]?.signal).toBeInstanceOf(AbortSignal);
    await act(async () => calls[0]?.answer(byTab('0', '0')));
    await settle();
    expect(ids()).toEqual([70001, 70002, 70003, 70100]);

    // The third item is coupon 70003, whose action opens goods 1203.
    const apple = screen.getAllByTestId('coupon')[2]!;
    expect(within(apple).getByTestId('coupon-action').textContent).toBe('去使用');
    fireEvent.click(within(apple).getByTestId('coupon-action'));
    // The whole stack is compared, so a second screen pushed by the same click would fail here
    // too.
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
      ['goodsDetail', { goodsId: 1203, presell: false, source: 'normal' }],
    ]);
    // Opens the rules of the first coupon, which gives the later check for closed boxes something
    // to prove.
    fireEvent.click(within(screen.getAllByTestId('coupon')[0]!).getByTestId('coupon-rules-link'));
    expect(screen.getAllByTestId('coupon-rules').map((e) => e.textContent)).toEqual([
      '1. 每笔订单限用一张\n2. 不与其他优惠同享',
    ]);

    await tapTab(1);
    // The tap changes the key from [0, 0] to [1, 1], for which there is no data yet, so the first
    // tab's coupons must not stay on show.
    expect(state()).toBe('loading');
    await waitFor(() => expect(calls.length).toBe(2));
    expect(calls[1]?.args).toEqual(['', '1']);
    await act(async () => calls[1]?.answer(byTab('', '1')));
    await settle();
    expect(ids()).toEqual([70200, 70201]);
    // Used: grey, stamped, no button even for the single-goods coupon.
    for (const item of screen.getAllByTestId('coupon')) {
      expect(item.getAttribute('data-active')).toBe('false');
      expect(within(item).queryByTestId('coupon-action')).toBeNull();
      expect(within(item).getByTestId('network-image')).toBeTruthy();
    }

    await tapTab(0);
    await waitFor(() => expect(calls.length).toBe(3));
    await act(async () => calls[2]?.answer(byTab('0', '0')));
    await settle();
    // The load key has gone from "0:0" through "1:1" to "0:2". Each change mounts a new list with
    // an empty set of open boxes, so returning to the first tab doesn't bring its open box back.
    expect(screen.queryAllByTestId('coupon-rules')).toEqual([]);
    // The selected tab again: a new request, the loading state between.
    await tapTab(0);
    // The tab stays 0 and only the tap count rises, from 2 to 3. That alone makes a new key, hence
    // a fresh request with the loading state.
    expect(state()).toBe('loading');
    await waitFor(() => expect(calls.length).toBe(4));
    expect(calls[3]?.args).toEqual(['0', '0']);
  });

  test('the reply of a tab no longer selected is dropped, whenever it comes', async () => {
    const calls = deferredLoads();
    renderWithClient(<CouponPage />);
    await waitFor(() => expect(calls.length).toBe(1));
    await tapTab(1);
    await waitFor(() => expect(calls.length).toBe(2));
    // Leaving the tab aborts its request through the signal passed to `getCoupon`.
    expect(calls[0]?.signal?.aborted).toBe(true);
    await act(async () => calls[1]?.answer(byTab('', '1')));
    await settle();
    // The old load answers last, after the new tab's coupons are drawn. Its reply belongs to a key
    // no longer on show, so the ids below must still be those of the used coupons.
    await act(async () => calls[0]?.answer(byTab('0', '0')));
    await settle();
    expect(ids()).toEqual([70200, 70201]);
  });

  test('a failed load shows its message; a tab tap tries again; an empty tab shows the coupon kind', async () => {
    const calls = deferredLoads();
    renderWithClient(<CouponPage />);
    await waitFor(() => expect(calls.length).toBe(1));
    await act(async () => calls[0]?.answer(new ApiError(1003, '服务器异常！')));
    await settle();
    expect([state(), screen.getByTestId('state-layout').textContent]).toEqual(['network', '服务器异常！']);
    // Tab 0 is already selected, so this is the retry path: the tap count goes from 0 to 1 and a
    // second request starts.
    await tapTab(0);
    await waitFor(() => expect(calls.length).toBe(2));
    // An empty array is a finished load, unlike undefined, so the page must show the empty state
    // and not the pending one.
    await act(async () => calls[1]?.answer([]));
    await settle();
    expect(state()).toBe('coupon');
    expect(screen.getByTestId('state-layout').textContent).toBe('您还没有优惠券哦');
  });

  test('an amount shows "￥" and its plain form; a coupon picture that fails leaves nothing', async () => {
    const calls = deferredLoads();
    renderWithClient(<CouponPage />);
    await waitFor(() => expect(calls.length).toBe(1));
    await act(async () => calls[0]?.answer(byTab('0', '0')));
    await settle();
    const amounts = screen.getAllByTestId('coupon-amount');
    // Only two of the four coupons draw an amount; the others take the picture branch. The text
    // joins the sign and the number, while data-value holds the number alone.
    expect(amounts.map((e) => [e.textContent, e.getAttribute('data-value')])).toEqual([
      ['￥10.5', '10.5'],
      ['￥30.5', '30.5'],
    ]);
    const [apple] = screen.getAllByTestId('coupon-picture');
    // The error event is fired by hand to take the failure path. The picture remembers its failed
    // url and renders nothing, so of two pictures one is left.
    fireEvent.error(apple!);
    expect(screen.getAllByTestId('coupon-picture').length).toBe(1);
    expect(screen.getAllByTestId('coupon-validity')[0]?.textContent).toBe('使用期限：2026.12.01-2027.01.31');
  });
});

describe('CouponPage as the checkout picker', () => {
  test('no tabs and no request; usable 0 toasts and stays, anything else closes with the very coupon', async () => {
    const load = vi.spyOn(UserApi, 'getCoupon');
    const back = vi.spyOn(NavigatorUtils, 'goBackWithParams');
    const coupons = byTab('0', '0');
    // A seeded coupon turned into a refused one: usable 0 with a reason to toast.
    const refused = CouponModel.fromJson({
      ...JSON.parse(JSON.stringify(seedCoupons(5566)[1])),
      usable: 0,
      unusable_reason: '未满足使用金额',
    });
    // Refused without a reason, so a tap on it must neither toast nor close the page.
    const quiet = CouponModel.fromJson({ id: 9, usable: 0 });
    // Drawn grey but not refused: only usable 0 blocks a choice, so 2 still closes the page with
    // this coupon.
    const grey = CouponModel.fromJson({ id: 8, usable: 2 });
    renderWithClient(<CouponPage select coupons={[coupons[0]!, refused, quiet, grey]} />);
    expect(screen.queryByTestId('coupon-tabs')).toBeNull();
    expect(screen.getAllByTestId('coupon-validity').map((e) => e.textContent)).toEqual([
      '满59.5元可用，2027.01.31到期',
      '满199.5元可用，2027.01.31到期',
      '',
      '',
    ]);
    const items = screen.getAllByTestId('coupon');
    tapCard(items[1]!);
    tapCard(items[2]!);
    // Two refused coupons were tapped but just one toast exists, which shows that the one without
    // a reason stayed silent.
    expect(currentToasts().map((t) => t.msg)).toEqual(['未满足使用金额']);
    expect(back).not.toHaveBeenCalled();
    expect(items[3]?.getAttribute('data-active')).toBe('false');
    tapCard(items[3]!);
    expect(back).toHaveBeenLastCalledWith(grey);
    tapCard(items[0]!);
    // The call matcher used for the grey coupon accepts an equal object. Here `toBe` on the
    // recorded argument proves that the very object passed in as a prop comes back.
    expect(back.mock.calls.at(-1)?.[0]).toBe(coupons[0]);
    // Select mode disables the query, so no request may have gone out by the end of the test.
    expect(load).not.toHaveBeenCalled();
  });

  test('"不使用优惠券" closes without a coupon; an empty list shows the empty state', () => {
    const back = vi.spyOn(NavigatorUtils, 'goBack');
    renderWithClient(<CouponPage select coupons={[]} />);
    expect(state()).toBe('coupon');
    fireEvent.click(screen.getByTestId('app-bar-action'));
    // Leaving by the app bar uses plain `goBack`, so no coupon is passed along, unlike a tap on a
    // card.
    expect(back).toHaveBeenCalledOnce();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('我的优惠券');
  });
});
