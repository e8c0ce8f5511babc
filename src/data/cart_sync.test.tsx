// Cart changes against the stub server: what goes on the wire, the login check, replies that come
// back out of order, and replies for a screen that has closed.
import { act, renderHook, waitFor } from '@testing-library/react';
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../config/application';
import { setNavigator } from '../config/navigator';
import { Goods } from '../model/goods';
import { CartApi } from '../net/cart_api';
import { DioUtils } from '../net/dio_utils';
import { BriefCartModel } from '../provider/brief_cart_model';
import { enc, setUpApiKit } from '../testing/api_test_kit';
import { FakeNavigator } from '../testing/fake_navigator';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast';
import { type CartSync, type CartSyncHooks, useCartSync } from './cart_sync';

const kit = setUpApiKit();
let nav: FakeNavigator;

// The member's cart at the stub: two flash-sale apples and one milk.
const milk = () => Goods.create({ goodsId: 2051, buyNum: 1, promotionId: null, promotionType: null });
/**
 * The flash-sale line carries a promotion, while the milk sends null for both promotion fields.
 */
const apple = () => Goods.create({ goodsId: 1203, buyNum: 2, promotionId: 88001, promotionType: 'HSP' });
/**
 * The expected "data" field for one milk line. Raw bodies are compared as text, so key order and
 * spacing matter here.
 */
const milkLine = (quantity: number, action: string) =>
  enc(
    `[{"goodsId": 2051,"quantity": ${quantity},"promotionId": null,"promotionType": null,"action": "${action}"}]`,
  );

/**
 * The mobile number is written into the login info, which has to exist by then; hence it follows
 * the kit's login.
 */
async function logIn() {
  await kit.login();
  Application.profile.loginInfo!.mobile = '13800138000';
}

/** The form bodies the server received, without the global parameters. */
async function ownForms(): Promise<string[]> {
  // Cutting at "&client=" relies on the global parameters coming after the call's own. A call
  // without parameters of its own leaves its path and a space.
  return (await kit.seen()).map((r) => `${r.path} ${r.rawBody.split('&client=')[0]}`);
}

const briefQuantity = () => BriefCartModel.current?.quantity;

/** Replies of the road are held once they have arrived, until the test releases them. */
function holdReplies() {
  // The real adapter still does the sending, so the stub server handles each request at once and
  // only the delivery of its reply is delayed.
  const xhr = axios.getAdapter('xhr');
  const arrived: Array<{ path: string; release: () => void }> = [];
  const waiting: Array<() => void> = [];
  DioUtils.dio.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // A request that the adapter rejects never gets past this line: it is not held, and a test
    // waiting for it by number would wait forever.
    const reply = await xhr(config);
    await new Promise<void>((release) => {
      // Replies are numbered in order of arrival, not of sending. Tests that need a fixed number
      // wait for one reply before they make the next call.
      arrived.push({ path: config.url ?? '', release });
      // Emptying the list while waking its waiters lets a waiter whose reply is still to come add
      // itself again.
      for (const w of waiting.splice(0)) w();
    });
    return reply;
  };
  return {
    /** The n-th held reply (from 0), once it has arrived. */
    async reply(n: number) {
      // A loop rather than a single wait, because the arrival that wakes it may be an earlier
      // reply than the n-th.
      while (arrived.length <= n) await new Promise<void>((r) => waiting.push(r));
      return arrived[n]!;
    },
  };
}

/** Every cart call made so far has answered, and what follows its answer has run. */
async function callsSettled() {
  // The spies record the promise that each call returned. Failed calls count as answered too, and
  // the timer at the end gives the callbacks chained to those promises their turn. Tests use this
  // before checking that nothing happened, as there is no change to wait for.
  const calls = [CartApi.syncCart, CartApi.listBriefCartByUserId, CartApi.timeNotice];
  for (const c of calls) await Promise.allSettled(vi.mocked(c).mock.results.map((r) => r.value));
  await new Promise((r) => setTimeout(r, 0));
}

// The three cart spies have no replacement, so the real calls run and are merely recorded for
// callsSettled. The brief cart is shared through a static field and is cleared here, or a test
// would start with the previous one's count.
beforeEach(() => {
  vi.spyOn(CartApi, 'syncCart');
  vi.spyOn(CartApi, 'listBriefCartByUserId');
  vi.spyOn(CartApi, 'timeNotice');
  nav = new FakeNavigator();
  setNavigator(nav);
  vi.spyOn(Log, 'd').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  new BriefCartModel().setBriefCart(null);
});
afterEach(() => setNavigator(undefined));

function mount(hooks: CartSyncHooks = {}) {
  return renderHook(() => useCartSync(hooks));
}

describe('what goes to the server', () => {
  test('an add, a reduce and a remove: one line each, and the count is the server quantity', async () => {
    await logIn();
    const onSyncCartSuccess = vi.fn();
    const { result } = mount({ onSyncCartSuccess });
    const g = milk();

    // The milk goes from 1 to 2, and with the two apples the brief cart counts 4.
    act(() => result.current.onAddTap(g));
    await waitFor(() => expect(g.buyNum).toBe(2));
    expect(Toast.show).toHaveBeenCalledWith('冷藏商品，请尽快收货');
    expect(briefQuantity()).toBe(4);

    // The server's cart is back to 3 here, but with updateBriefEnable false the brief count stays
    // at 4.
    act(() => result.current.onReduceTap(g, { updateBriefEnable: false }));
    await waitFor(() => expect(g.buyNum).toBe(1));
    expect(briefQuantity()).toBe(4);

    // With the milk gone, only the two apples are left in the count.
    act(() => result.current.removeGoods(g));
    await waitFor(() => expect(g.buyNum).toBe(0));
    expect(briefQuantity()).toBe(2);

    // An add and a reduce send the step, 1, and not the new count; a removal sends 0 and names
    // CART as its source.
    expect(await ownForms()).toEqual([
      `cart/sync syncGoodsScene=1&data=${milkLine(1, 'PLUS_INCREMENT')}&source=LIST&openPlusMember=true`,
      `cart/sync syncGoodsScene=1&data=${milkLine(1, 'MINUS_INCREMENT')}&source=LIST&openPlusMember=true`,
      `cart/sync syncGoodsScene=1&data=${milkLine(0, 'REMOVE')}&source=CART&openPlusMember=true`,
    ]);
    // Only the add's tip is shown; every change reaches the hook with its source.
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(
      onSyncCartSuccess.mock.calls.map(([goods, bean, source]) => [goods, bean !== null, source]),
    ).toEqual([
      [g, true, 'LIST'],
      [g, true, 'LIST'],
      [g, true, 'CART'],
    ]);
  });

  test('the brief cart: the membership flag only when set; the time notice reaches its hook', async () => {
    await logIn();
    const onGetTimeNotice = vi.fn();
    const { result } = mount({ onGetTimeNotice });
    // Without a goods list no "data" field is sent, and the count is that of the stored cart: 2
    // apples and 1 milk.
    act(() => result.current.listBriefCartByUserId(null, false));
    await waitFor(() => expect(briefQuantity()).toBe(3));
    // With a list, the count covers the goods passed in, here a single milk.
    act(() => result.current.listBriefCartByUserId([milk()], true));
    await waitFor(() => expect(briefQuantity()).toBe(1));
    act(() => result.current.timeNotice());
    await waitFor(() => expect(onGetTimeNotice).toHaveBeenCalledTimes(1));
    expect(await ownForms()).toEqual([
      'cart/listBriefCartByUserId source=CART',
      `cart/listBriefCartByUserId source=CART&data=${enc('[{"goodsId": 2051,"quantity": 1,"promotionId": null,"promotionType": null,"action": null}]')}&openPlusMember=true`,
      'timeNotice ',
    ]);
  });

  test('logged out: an add sends nothing and opens the login page; a reduce needs no login', async () => {
    const { result } = mount();
    const g = milk();
    act(() => result.current.onAddTap(g));
    expect(nav.names).toEqual(['login']);
    // A count of 0 or null leaves nothing to lower, so neither tap may send a request.
    act(() => result.current.onReduceTap(Goods.create({ goodsId: 2051, buyNum: 0 })));
    act(() => result.current.onReduceTap(Goods.create({ goodsId: 2051, buyNum: null })));
    expect(await kit.seen()).toEqual([]);
    // A count on the screen can still be lowered; the server refuses it without a login.
    act(() => result.current.onReduceTap(g));
    // The refusal changes nothing on the goods, so the logged message is the sign that the reply
    // has been handled.
    await waitFor(() => expect(Log.d).toHaveBeenCalledWith('登录已过期，请重新登录'));
    expect(await ownForms()).toEqual([
      `cart/sync syncGoodsScene=1&data=${milkLine(1, 'MINUS_INCREMENT')}&source=LIST&openPlusMember=true`,
    ]);
    // The count is not lowered ahead of the reply, so a refused reduce has nothing to undo.
    expect(g.buyNum).toBe(1);
  });
});

describe('replies out of order', () => {
  test('two fast adds whose replies come back in reverse end on the later count', async () => {
    await logIn();
    const onSyncCartSuccess = vi.fn();
    const { result } = mount({ onSyncCartSuccess });
    // Installed after the login, so that only the cart replies are held.
    const hold = holdReplies();
    const g = milk();
    act(() => result.current.onAddTap(g));
    // Waiting here makes sure the server has handled the first add before the second is sent: the
    // first reply carries 2 milks, the second 3.
    const first = await hold.reply(0);
    act(() => result.current.onAddTap(g));
    const second = await hold.reply(1);

    second.release();
    await waitFor(() => expect(g.buyNum).toBe(3));
    expect(briefQuantity()).toBe(5);
    first.release();
    // Gives the older reply every chance to overwrite the count before it is checked again.
    await callsSettled();
    expect(g.buyNum).toBe(3);
    expect(briefQuantity()).toBe(5);
    // The older reply is dropped whole: no second toast, no second hook call.
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(onSyncCartSuccess).toHaveBeenCalledTimes(1);
  });

  test('a newer request that fails leaves the older good reply standing', async () => {
    await logIn();
    const { result } = mount();
    const hold = holdReplies();
    const g = milk();
    act(() => result.current.onAddTap(g));
    const first = await hold.reply(0);
    // Set once the first add has been answered, and for one request only, so it hits the second
    // add.
    await kit.stub('fail', { path: 'cart/sync', mode: 'http500', times: 1 });
    act(() => result.current.onAddTap(g));
    (await hold.reply(1)).release();
    await waitFor(() => expect(Log.d).toHaveBeenCalledWith('服务器开小差了'));
    first.release();
    // The first reply says 2 milks, which with 2 apples makes 4. Being older than a failed request
    // must not get it dropped.
    await waitFor(() => expect(g.buyNum).toBe(2));
    expect(briefQuantity()).toBe(4);
  });

  test('a failed change reaches the failure hook with its action and message; a good one does not', async () => {
    await logIn();
    const onSyncCartFailure = vi.fn();
    const { result } = mount({ onSyncCartFailure });
    const g = milk();
    await kit.stub('fail', { path: 'cart/sync', mode: 'http500', times: 1 });
    act(() => result.current.removeGoods(g));
    await waitFor(() => expect(onSyncCartFailure).toHaveBeenCalledTimes(1));
    expect(onSyncCartFailure.mock.calls[0]?.slice(0, 2)).toEqual([g, 'REMOVE']);
    expect(onSyncCartFailure.mock.calls[0]?.[2]).toMatchObject({ msg: '服务器开小差了' });
    expect(g.buyNum).toBe(1);
    // The single failure is used up, so the same removal now succeeds and the failure hook stays
    // at one call.
    act(() => result.current.removeGoods(g));
    await waitFor(() => expect(g.buyNum).toBe(0));
    expect(onSyncCartFailure).toHaveBeenCalledTimes(1);
  });

  // Each case gives the change to make and the toasts expected from it. A removal expects none,
  // although its failure hook is called like the others'.
  test.each([
    ['a plus', (c: CartSync, g: Goods) => c.onAddTap(g), ['库存不足']],
    ['a minus', (c: CartSync, g: Goods) => c.onReduceTap(g), ['库存不足']],
    ['a removal (the screen says it)', (c: CartSync, g: Goods) => c.removeGoods(g), []],
  ])('%s the server refuses: its message shows and the count stays', async (_, change, toasts) => {
    await logIn();
    const onSyncCartFailure = vi.fn();
    const { result } = mount({ onSyncCartFailure });
    const g = milk();
    await kit.stub('fail', { path: 'cart/sync', mode: 'http500', msg: '库存不足', times: 1 });
    act(() => change(result.current, g));
    await waitFor(() => expect(onSyncCartFailure).toHaveBeenCalledTimes(1));
    expect(vi.mocked(Toast.show).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(g.buyNum).toBe(1);
  });

  test('across cart lines the summary and the bean are those of the newest reply', async () => {
    await logIn();
    const onSyncCartSuccess = vi.fn();
    const { result } = mount({ onSyncCartSuccess });
    const hold = holdReplies();
    const m = milk();
    const a = apple();
    // Three requests reach the server in a fixed order, the summary, the milk and the apple, and
    // their replies are released in reverse.
    act(() => result.current.listBriefCartByUserId(null, false));
    const summary = await hold.reply(0);
    act(() => result.current.onAddTap(m));
    const milkReply = await hold.reply(1);
    act(() => result.current.onAddTap(a));
    (await hold.reply(2)).release();
    await waitFor(() => expect(a.buyNum).toBe(3));
    // The server had already added the milk when it answered for the apple: 3 apples and 2 milks.
    expect(briefQuantity()).toBe(5);

    milkReply.release();
    // Its own line takes its count; the summary it carries is older than the one shown.
    await waitFor(() => expect(m.buyNum).toBe(2));
    // The oldest reply counts 3 and the milk's counts 4; neither may replace the 5.
    summary.release();
    await callsSettled();
    expect(briefQuantity()).toBe(5);
    // The hook's fourth argument tells whether the reply was the newest. It is false for the milk,
    // whose own count was still taken.
    expect(onSyncCartSuccess.mock.calls.map(([goods, , , newest]) => [goods, newest])).toEqual([
      [a, true],
      [m, false],
    ]);
  });
});

describe('a screen that has closed', () => {
  test('a reply after the screen closed writes nothing', async () => {
    await logIn();
    const onSyncCartSuccess = vi.fn();
    const onGetTimeNotice = vi.fn();
    const { result, unmount } = mount({ onSyncCartSuccess, onGetTimeNotice });
    const hold = holdReplies();
    const g = milk();
    act(() => result.current.onAddTap(g));
    act(() => result.current.listBriefCartByUserId(null, false));
    act(() => result.current.timeNotice());
    // All three replies have arrived before the screen closes, so closing it cannot simply prevent
    // them from being sent.
    const replies = await Promise.all([hold.reply(0), hold.reply(1), hold.reply(2)]);
    unmount();
    for (const r of replies) r.release();
    await callsSettled();
    expect(g.buyNum).toBe(1);
    // Still null from the setup before each test, so neither the add nor the summary has written
    // to the shared cart.
    expect(BriefCartModel.current).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(onSyncCartSuccess).not.toHaveBeenCalled();
    expect(onGetTimeNotice).not.toHaveBeenCalled();
  });
});
