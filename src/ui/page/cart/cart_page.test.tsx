// What the cart tab's data does around its loads: which events reload what, the totals after a
// reload with the membership tick off, the store's notice, and the cart following the login even
// when an old account's reply comes late. The wire of the taps is the browser test's.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cartSync, cartSyncEmpty } from '../../../../stub_api/fixtures/cart';
import { milk } from '../../../../stub_api/fixtures/goods';
import { zoneJingAn } from '../../../../stub_api/fixtures/zones';
import { Application } from '../../../config/application';
import { ChangeZoneEvent, eventBus, LoginEvent, SyncCartEvent } from '../../../config/event_bus';
import { BriefCart } from '../../../model/brief_cart';
import { CartSyncResp } from '../../../model/cart_sync_resp';
import { RecommendGoodsResp } from '../../../model/recommend_goods_resp';
import { TimeNotice } from '../../../model/time_notice';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { Zone } from '../../../model/zone';
import { CartApi } from '../../../net/cart_api';
import { ApiError } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { OrderApi } from '../../../net/order_api';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { ZoneModel } from '../../../provider/zone_model';
import { freshApp } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { setUpListGeometry } from '../../../testing/list_geometry';
import { renderWithClient } from '../../../testing/render_with_client';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast';
import { CartPage } from './cart_page';

setUpListGeometry();
const nav = setUpFakeNavigator();

/** A reply the test hands out when it wants to. */
function later<T>() {
  // The promise's executor runs at once, so by the time the object is returned this placeholder
  // has been replaced by the real resolver.
  let give: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    give = r;
  });
  return { promise, give };
}

/**
 * Each call parses its own deep copy, so changes made to one reply's objects cannot reach the
 * shared fixture or a later reply.
 */
const reply = () => CartSyncResp.fromJson(structuredClone(cartSync));
/**
 * Reads the lines from the DOM in the order they are drawn. queryAll gives an empty array when
 * there are none, which lets a test expect an empty cart.
 */
const keys = () => screen.queryAllByTestId('cart-line-body').map((e) => e.dataset.key);
/**
 * Lets promise callbacks that are already due run, with their React updates flushed by act. Tests
 * call it before checking that something did not happen, where waitFor would pass too early.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Changes the profile and tells nobody; a test that switches accounts fires LoginEvent itself
 * afterwards.
 */
const logIn = (userNo: string) => {
  Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000', userNo });
};

let syncUserCart: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  await freshApp();
  Application.profile.zone = Zone.fromJson(zoneJingAn);
  logIn('U5566');
  // An implementation instead of one fixed value, so every load receives a freshly parsed cart.
  syncUserCart = vi.spyOn(CartApi, 'syncUserCart').mockImplementation(async () => reply()) as never;
  // The total of 1 is unlike the 61.8 of the whole-cart reply, so a test can tell which of the two
  // summaries ended up in the model.
  vi.spyOn(CartApi, 'listBriefCartByUserId').mockResolvedValue(
    BriefCart.fromJson({ totalFee: 1, quantity: 1 }),
  );
  vi.spyOn(CartApi, 'timeNotice').mockResolvedValue(
    TimeNotice.fromJson({ busyType: 2, status: '2', msg: '较忙' }),
  );
  // No recommendations by default; the tests that need tiles replace this.
  vi.spyOn(GoodsApi, 'getShopTrolleyRecommend').mockResolvedValue(null);
  vi.spyOn(Log, 'd').mockImplementation(() => {});
});
// The brief cart is app-wide state, so it is cleared to keep one test's total out of the next.
afterEach(() => new BriefCartModel().setBriefCart(null));

/**
 * Returns once the first load's two lines are drawn, so the call counts in the tests start from 1.
 * Tests whose first load fails or hangs render the page themselves.
 */
async function mount() {
  renderWithClient(<CartPage />);
  await waitFor(() => expect(keys()).toEqual(['1203_HSP', '2051_']));
}

describe('loads', () => {
  test('first showing: the cart, the recommendations and the notice, whose busy level goes into the zone', async () => {
    await mount();
    expect([
      syncUserCart.mock.calls.length,
      vi.mocked(GoodsApi.getShopTrolleyRecommend).mock.calls.length,
    ]).toEqual([1, 1]);
    // mount waits for the lines alone, and the notice has a request of its own that may be
    // answered later.
    await waitFor(() => expect(screen.getByTestId('cart-notice').textContent).toBe('较忙'));
    expect(Application.profile.zone?.busyType).toBe(2);
    // The load's own summary is the whole cart's with the membership: nothing more is asked.
    expect(BriefCartModel.current?.totalFee).toBe(61.8);
    expect(CartApi.listBriefCartByUserId).not.toHaveBeenCalled();
  });

  test('a store change reloads all three; SyncCartEvent the cart and the recommendations', async () => {
    await mount();
    act(() => eventBus.fire(new ChangeZoneEvent()));
    await waitFor(() => expect(syncUserCart).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(CartApi.timeNotice).toHaveBeenCalledTimes(2));
    act(() => eventBus.fire(new SyncCartEvent()));
    await waitFor(() => expect(syncUserCart).toHaveBeenCalledTimes(3));
    // Gives an unwanted third notice request time to show up before the counts are read.
    await settle();
    // The counts include the first load: recommendations 1 + 1 + 1 = 3, while the notice stays at
    // 1 + 1 = 2 because SyncCartEvent does not ask for it.
    expect([
      vi.mocked(GoodsApi.getShopTrolleyRecommend).mock.calls.length,
      vi.mocked(CartApi.timeNotice).mock.calls.length,
    ]).toEqual([3, 2]);
  });

  test('with the membership tick off, a reload asks for the totals of every line without it', async () => {
    await mount();
    act(() => screen.getByTestId('plus-message').querySelector('input')!.click());
    // Unticking asks for totals by itself. Waiting for that call makes the reload's request the
    // second one, which is read below as calls[1].
    await waitFor(() => expect(CartApi.listBriefCartByUserId).toHaveBeenCalledTimes(1));
    act(() => eventBus.fire(new SyncCartEvent()));
    await waitFor(() => expect(CartApi.listBriefCartByUserId).toHaveBeenCalledTimes(2));
    const [goods, plus] = vi.mocked(CartApi.listBriefCartByUserId).mock.calls[1]!;
    expect([goods?.map((g) => g?.goodsId), plus]).toEqual([[1203, 2051], false]);
    // The summary shown is the one asked for, not the reply's (asked with the membership).
    await waitFor(() => expect(BriefCartModel.current?.totalFee).toBe(1));
  });
});

test("each recommendation tile's count follows the cart after every whole-cart rebuild, without a request", async () => {
  const recommended = RecommendGoodsResp.fromJson({
    headLine: '猜你喜欢',
    goodsList: [
      { ...milk, buyNum: 1 },
      { ...milk, goodsId: 9999, buyNum: 2 },
    ],
  });
  vi.spyOn(GoodsApi, 'getShopTrolleyRecommend').mockResolvedValue(recommended);
  const change = vi.spyOn(CartApi, 'syncCart');
  await mount();
  // These are the same objects the page was handed, so counts written into the tiles can be read
  // here directly.
  const [milkTile, other] = recommended.goodsList!;
  syncUserCart.mockResolvedValueOnce(CartSyncResp.fromJson(structuredClone(cartSyncEmpty)));
  // The reloaded recommendations never answer, so the zeros below must come from the cart's
  // rebuild and not from a new set of tiles.
  vi.mocked(GoodsApi.getShopTrolleyRecommend).mockReturnValueOnce(new Promise(() => {}));
  act(() => eventBus.fire(new SyncCartEvent()));
  await waitFor(() => expect(keys()).toEqual([]));
  expect([milkTile?.buyNum, other?.buyNum]).toEqual([0, 0]);
  expect(change).not.toHaveBeenCalled();
});

test('the store line opens the store choice, and only that', async () => {
  await mount();
  act(() => screen.getByTestId('cart-store').click());
  // Comparing the full list of navigator calls also rules out a second page being opened.
  expect(nav().calls).toEqual(['pushPath /select_address']);
});

// The store of the tests holds busy level 2; a new level is saved and told to the store's pages.
test.each([
  ['a notice without a busy level', { status: '2', msg: '较忙' }, 1, 1],
  ['a busy level 3', { busyType: 3, status: '2', msg: '爆单' }, 3, 1],
  ['the level the store holds', { busyType: 2, status: '2', msg: '较忙' }, 2, 0],
])("%s: the store's busy level is %s", async (_, notice, level, told) => {
  vi.mocked(CartApi.timeNotice).mockResolvedValue(TimeNotice.fromJson(notice));
  const heard = vi.fn();
  // Subscribed before the page mounts, so that a level saved during the first load is heard.
  const off = new ZoneModel().subscribe(heard);
  await mount();
  await waitFor(() => expect(CartApi.timeNotice).toHaveBeenCalled());
  // The request having been made does not mean its reply has been handled. This wait matters most
  // where 0 notifications are expected.
  await settle();
  // Unsubscribed ahead of the assertions, so a failing one cannot leave the listener behind for
  // the next case.
  off();
  expect(Application.profile.zone?.busyType).toBe(level);
  expect(heard).toHaveBeenCalledTimes(told);
});

describe('a failed first load', () => {
  test('offers "重试", which loads the cart and the recommendations; nothing shows picked meanwhile', async () => {
    // A total of 30 with a saving of 5 is in the app-wide model beforehand. The page must still
    // show 0 and no saving line, which it would not if it drew that model after a failed load.
    new BriefCartModel().setBriefCart(BriefCart.fromJson({ totalFee: 30, discountPrice: 5, quantity: 2 }));
    // Rejects a single call; the retry falls back to the normal reply set up before each test.
    syncUserCart.mockRejectedValueOnce(new ApiError(500, '服务器开小差了'));
    renderWithClient(<CartPage />);
    await waitFor(() => expect(screen.getByText('服务器开小差了')).toBeTruthy());
    expect(screen.getByTestId('cart-check-all').dataset.checked).toBe('false');
    expect(screen.getByTestId('cart-total').dataset.value).toBe('0');
    expect(screen.queryByTestId('cart-saving-line')).toBeNull();
    // The app-wide brief cart (the tab badge's) stays as it was.
    expect(BriefCartModel.current?.totalFee).toBe(30);
    act(() => screen.getByText('重试').click());
    await waitFor(() => expect(keys()).toEqual(['1203_HSP', '2051_']));
    // The failed load had asked for the recommendations as well, so the retry brings both counts
    // to 2.
    expect([
      syncUserCart.mock.calls.length,
      vi.mocked(GoodsApi.getShopTrolleyRecommend).mock.calls.length,
    ]).toEqual([2, 2]);
    expect(screen.getByTestId('cart-check-all').dataset.checked).toBe('true');
    expect(screen.queryByText('重试')).toBeNull();
  });

  test('a load that is running shows no "重试"', async () => {
    // This reply is never handed out, which keeps the first load running for the whole test.
    const first = later<CartSyncResp>();
    syncUserCart.mockImplementationOnce(() => first.promise);
    renderWithClient(<CartPage />);
    await settle();
    expect(screen.getByTestId('state-spinner')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });
});

describe('the cart follows the login', () => {
  test('signed out: the lines and totals go at once and nothing is asked', async () => {
    await mount();
    // The login is cleared before the event fires, so whatever handles the event already finds
    // nobody signed in.
    Application.profile.loginInfo = null;
    act(() => eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(keys()).toEqual([]));
    await settle();
    // The one call is the first load's; signing out must not add another.
    expect(syncUserCart).toHaveBeenCalledTimes(1);
    expect(String(BriefCartModel.current)).toBe(
      String(BriefCart.fromJson({ postage: 0, quantity: 0, discountPrice: 0, totalFee: 0 })),
    );
  });

  test("another account: a late reply of the old account's change never shows; the new cart does", async () => {
    // Goods 5001 is not among the cart's lines. Its tile supplies the plus button that starts the
    // old account's change.
    vi.mocked(GoodsApi.getShopTrolleyRecommend).mockResolvedValue(
      RecommendGoodsResp.fromJson({
        headLine: '猜你喜欢',
        goodsList: [{ ...milk, goodsId: 5001, buyNum: 0 }],
      }),
    );
    await mount();
    const oldChange = later<CartSyncResp | null>();
    vi.spyOn(CartApi, 'syncCart').mockImplementationOnce(() => oldChange.promise);
    await waitFor(() => expect(screen.getAllByTestId('goods-grid-item').length).toBe(1));
    act(() =>
      screen.getByTestId('goods-grid-item').querySelector<HTMLElement>('[data-testid="goods-plus"]')!.click(),
    );
    // The change has to be on its way before the account switches, otherwise there would be no
    // late reply to test.
    await waitFor(() => expect(CartApi.syncCart).toHaveBeenCalledTimes(1));

    // The new account's load is held back too, which opens a window where the old reply arrives
    // while the cart is still empty.
    const fresh = later<CartSyncResp | null>();
    syncUserCart.mockImplementationOnce(() => fresh.promise);
    logIn('U7788');
    act(() => eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(keys()).toEqual([]));
    // The old account's whole cart arrives before the new account's.
    await act(async () => oldChange.give(reply()));
    await settle();
    // The old reply carries 1203_HSP and 2051_, so an empty list shows that it was not applied.
    expect(keys()).toEqual([]);

    // Goods 5012 is absent from the old cart, so the key shown at the end tells whose cart it is.
    const theirs = CartSyncResp.fromJson({
      ...structuredClone(cartSync),
      cartListBean: {
        ...structuredClone(cartSync.cartListBean as object),
        cartGoodsDisplayList: [{ goodsDisplayList: [{ goodsId: 5012 }] }],
      },
    });
    await act(async () => fresh.give(theirs));
    await waitFor(() => expect(keys()).toEqual(['5012_']));
  });
});

describe('"去结算"', () => {
  test('a confirmation without data opens no checkout and says it could not be read', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    // The request itself succeeds but brings no data, which is a different path from a rejected
    // one.
    vi.spyOn(OrderApi, 'confirmOrder').mockResolvedValue(null);
    await mount();
    act(() => screen.getByTestId('cart-checkout').click());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('数据解析错误'));
    expect(nav().names).toEqual([]);
    // The cart stays as it was, so the shopper can try the checkout again.
    expect(keys()).toEqual(['1203_HSP', '2051_']);
  });
});
