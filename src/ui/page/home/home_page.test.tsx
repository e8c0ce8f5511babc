/*
 * Renders the home page against spied API classes and checks which requests go out, how often, in
 * what order, and what their replies put on the screen. Before a test the app state is made fresh,
 * a store is set and the spies are installed; the tests then change the store, the login or a
 * reply before rendering, since the page sends its loads as it starts. Some tests call
 * `startHomeLoads` first, to check that the page takes over loads already under way. Later changes
 * reach the page through the event bus, and navigation is read from the fake navigator.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openPlusInfo } from '../../../../stub_api/fixtures/account';
import { hspPage, imageConfig, smallTopics } from '../../../../stub_api/fixtures/catalogue';
import { flashSaleApple, milk, rankedOil } from '../../../../stub_api/fixtures/goods';
import { stores } from '../../../../stub_api/fixtures/stores';
import { Application } from '../../../config/application';
import {
  CategoryEvent,
  ChangeZoneEvent,
  eventBus,
  GetDialogEvent,
  LoginEvent,
  PlusChangeEvent,
} from '../../../config/event_bus';
import { setNavigator } from '../../../config/navigator';
import { BriefCart } from '../../../model/brief_cart';
import { Category } from '../../../model/category';
import { HspGoodsResp } from '../../../model/hsp_goods_resp';
import { QueryGoodsListResp } from '../../../model/query_goods_list_resp';
import { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import { QueryOpenPlusInfoModel } from '../../../model/query_open_plus_info_model';
import { SmallTopicModel } from '../../../model/small_topic_model';
import { TimeNotice } from '../../../model/time_notice';
import { UserAccountInfo } from '../../../model/user_account_info';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { Zone } from '../../../model/zone';
import { AddressApi } from '../../../net/address_api';
import { CartApi } from '../../../net/cart_api';
import { ApiError } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { UserApi } from '../../../net/user_api';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { UserAccountInfoModel } from '../../../provider/user_account_info_model';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { Log } from '../../../utils/log';
import { setLocationPermissionForTest } from '../../../utils/permission';
import { startHomeLoads } from './home_loads';
import { HomePage } from './home_page';

let nav: FakeNavigator;
/**
 * Waits 10 ms of real time inside `act`, so the page's zero-delay timers run and the state updates
 * from resolved replies are applied before a test looks. Work that begins only after a reply may
 * need a second call.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 10)));

/**
 * Calling this installs the spies, so it has to run again for each test once `vi.restoreAllMocks`
 * has removed them. The keys are the names that `counts`, `once` and `order` compare. In the
 * recommendation, the apple and the oil belong to category 1011 and the milk to 1021, so the first
 * tab holds two goods and the second one.
 */
const sectionLoads = () => ({
  imageConfig: vi
    .spyOn(GoodsApi, 'imageConfig')
    .mockResolvedValue(QueryImageConfigResp.fromJson(imageConfig)),
  category: vi
    .spyOn(GoodsApi, 'getCategory')
    .mockResolvedValue([Category.fromJson({ id: 101, name: '新鲜水果', icon: null, promotionType: null })]),
  carousel: vi.spyOn(GoodsApi, 'queryCarousel').mockResolvedValue([]),
  smallTopic: vi
    .spyOn(GoodsApi, 'smallTopicList')
    .mockResolvedValue(smallTopics.map((t) => SmallTopicModel.fromJson(t))),
  placeholder: vi.spyOn(GoodsApi, 'searchPlaceholder').mockResolvedValue('车厘子'),
  hsp: vi.spyOn(GoodsApi, 'queryHspPromotionPage').mockResolvedValue(HspGoodsResp.fromJson(hspPage)),
  recommend: vi.spyOn(GoodsApi, 'homePageRecommendList').mockResolvedValue(
    QueryGoodsListResp.fromJson({
      category2List: [
        { id: 1011, name: '水果', subtitle: '当季鲜果' },
        { id: 1021, name: '乳品', subtitle: '早餐好物' },
      ],
      goodsList: [
        { ...flashSaleApple, categoryId: 1011, type: 'GOODS' },
        { ...milk, categoryId: 1021, type: 'GOODS' },
        { ...rankedOil, categoryId: 1011, type: 'GOODS' },
      ],
    }),
  ),
  timeNotice: vi.spyOn(CartApi, 'timeNotice').mockResolvedValue(TimeNotice.fromJson({ busyType: 0 })),
});

let loads: ReturnType<typeof sectionLoads>;
let others: {
  openPlus: ReturnType<typeof vi.spyOn>;
  account: ReturnType<typeof vi.spyOn>;
  brief: ReturnType<typeof vi.spyOn>;
};

beforeEach(async () => {
  await freshApp();
  nav = new FakeNavigator();
  setNavigator(nav);
  // With the permission refused both when checked and when requested, the start work gets no
  // position, and a test's store is not changed by a location fix.
  setLocationPermissionForTest({ check: async () => 'denied', request: async () => 'denied' });
  // The store must be set before rendering: with no zone the page sends none of the section loads.
  // Tests that need another case overwrite it first.
  Application.profile.zone = Zone.fromJson(stores[0]!.zone);
  loads = sectionLoads();
  others = {
    openPlus: vi
      .spyOn(UserApi, 'getOpenPlusInfo')
      .mockResolvedValue(QueryOpenPlusInfoModel.fromJson(openPlusInfo)),
    account: vi.spyOn(UserApi, 'findAccountByUserId').mockResolvedValue(UserAccountInfo.fromJson({})),
    brief: vi.spyOn(CartApi, 'listBriefCartByUserId').mockResolvedValue(BriefCart.fromJson({ quantity: 3 })),
  };
  // This promise never settles, so a store search that does get sent can neither change the store
  // nor open a dialog in the middle of a test.
  vi.spyOn(AddressApi, 'findNearStoreList').mockReturnValue(new Promise(() => {}));
});
// The page is unmounted first, so its listeners and timers are gone before the navigator and the
// app state are taken away. The account and cart models are emptied by hand because their values
// are shared between instances: a test reads through a new `BriefCartModel` what the page has
// stored.
afterEach(() => {
  cleanup();
  setNavigator(undefined);
  setLocationPermissionForTest(undefined);
  restoreAppSeams();
  new UserAccountInfoModel().setUserAccountInfo(null);
  new BriefCartModel().setBriefCart(null);
  vi.restoreAllMocks();
});

/**
 * `loads` is read at the time of the call, so this counts the current test's spies and not an
 * earlier set.
 */
const counts = () => Object.fromEntries(Object.entries(loads).map(([k, spy]) => [k, spy.mock.calls.length]));
const once = {
  imageConfig: 1,
  category: 1,
  carousel: 1,
  smallTopic: 1,
  placeholder: 1,
  hsp: 1,
  recommend: 1,
  timeNotice: 1,
};
/**
 * Both tables are derived from the keys of `once`, so a load added there is expected here too.
 * `toEqual` compares the whole object, so one load sent too often or not at all fails the test.
 */
const twice = Object.fromEntries(Object.keys(once).map((k) => [k, 2]));
const none = Object.fromEntries(Object.keys(once).map((k) => [k, 0]));

describe('start', () => {
  test('with a store: each of the eight loads once, then one GetDialogEvent after the first frame', async () => {
    const dialogs: unknown[] = [];
    const off = eventBus.on(GetDialogEvent, (e) => dialogs.push(e));
    renderWithClient(<HomePage />);
    // The page fires the event from a zero-delay timer, so nothing may have arrived right after
    // the synchronous render.
    expect(dialogs).toEqual([]);
    await settle();
    await settle();
    off();
    expect(counts()).toEqual(once);
    expect(dialogs).toHaveLength(1);
    expect(loads.category.mock.calls[0]?.[0]).toBe(true);
    // The time notice's busy level reaches the badge of the top bar.
    expect(screen.getByTestId('home-top-left').getAttribute('data-left')).toBe('30min');
    // The reply's busy level is also written into the current store, not just shown in the bar.
    expect(Application.profile.zone?.busyType).toBe(0);
  });

  test('the built-in menu shows until the home categories arrive, and stays when they fail', async () => {
    loads.category.mockRejectedValue(new ApiError(1000, '网络异常'));
    renderWithClient(<HomePage />);
    await settle();
    const names = () => screen.getAllByTestId('category-button').map((b) => b.textContent);
    // The mocked server reply would be a single category that is also named 新鲜水果, so the first
    // name proves little. The count of ten and the last name show that the built-in menu is still
    // there.
    expect(names()).toHaveLength(10);
    expect(names()[0]).toBe('新鲜水果');
    expect(names()[9]).toBe('低温冻品');
  });

  test('logged out: no account, the membership summary still asked, the empty cart summary without a request', async () => {
    renderWithClient(<HomePage />);
    await settle();
    expect(others.account).not.toHaveBeenCalled();
    expect(others.openPlus).toHaveBeenCalledTimes(1);
    expect(others.brief).not.toHaveBeenCalled();
    // The model holds a cart with zeros and not null, so readers find a quantity of 0. The two
    // carts are compared by their string forms.
    expect(String(new BriefCartModel().briefCart)).toBe(
      String(BriefCart.create({ postage: 0, quantity: 0, discountPrice: 0, totalFee: 0 })),
    );
    expect(screen.getByTestId('member-title').textContent).toBe(String(openPlusInfo.expectedSaveAmountDesc));
    fireEvent.click(screen.getByTestId('member-login'));
    expect(nav.names).toEqual(['login']);
  });

  test('logged in: the account and the whole cart summary', async () => {
    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000', userNo: 'U1' });
    renderWithClient(<HomePage />);
    await settle();
    expect(others.account).toHaveBeenCalledTimes(1);
    expect(others.brief.mock.calls).toEqual([[null, false]]);
    // The request being sent does not mean its reply is stored yet, so this waits until the model
    // holds the quantity 3 from the mocked reply.
    await waitFor(() => expect(new BriefCartModel().briefCart?.quantity).toBe(3));
  });

  test('without a store: no section loads, the no-store placeholder, the search box opens the store search', async () => {
    Application.profile.zone = null;
    renderWithClient(<HomePage />);
    await settle();
    expect(counts()).toEqual(none);
    expect(screen.queryByTestId('home-store-card')).toBeNull();
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('addressIsExistInZone');
    expect(screen.getByTestId('home-top-left').getAttribute('data-left')).toBe('1hour');
    fireEvent.click(screen.getByTestId('home-search'));
    fireEvent.click(screen.getByText('选择店铺'));
    // The search box and the placeholder's button lead to the same route, hence the same entry
    // twice, one for each click.
    expect(nav.names).toEqual(['/search_address?type=selectAddress', '/search_address?type=selectAddress']);
  });
});

describe('started ahead by the splash', () => {
  /** The spies in the order of their first call. */
  const sendOrder = () =>
    Object.entries({ ...loads, openPlus: others.openPlus })
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .sort(([, a], [, b]) => (a.mock.invocationCallOrder[0] ?? 0) - (b.mock.invocationCallOrder[0] ?? 0))
      .map(([k]) => k);
  // The membership request is sent ahead together with the section loads, after them. `timeNotice`
  // is absent because the page itself sends it after its first frame, so it follows this list once
  // the page is rendered.
  const order = [
    'imageConfig',
    'category',
    'carousel',
    'smallTopic',
    'placeholder',
    'hsp',
    'recommend',
    'openPlus',
  ];

  test('the page takes the loads: the same requests, once each and in the same order, and their replies shown', async () => {
    startHomeLoads();
    // Nothing is awaited before this check, so the requests must leave synchronously within
    // `startHomeLoads`, before the page exists.
    expect(sendOrder()).toEqual(order);
    renderWithClient(<HomePage />);
    await settle();
    await settle();
    expect(counts()).toEqual(once);
    expect(others.openPlus).toHaveBeenCalledTimes(1);
    expect(sendOrder()).toEqual([...order, 'timeNotice']);
    expect(loads.category.mock.calls[0]?.[0]).toBe(true);
    expect(await screen.findAllByTestId('recommend-tab')).toHaveLength(2);
    expect(screen.getByTestId('member-title').textContent).toBe(String(openPlusInfo.expectedSaveAmountDesc));
  });

  test('without a stored store nothing is sent ahead', () => {
    Application.profile.zone = null;
    startHomeLoads();
    expect(counts()).toEqual(none);
    expect(others.openPlus).not.toHaveBeenCalled();
  });

  test('a store chosen since: the loads started for the old one are aborted and the page sends its own', async () => {
    startHomeLoads();
    // The store is replaced between the early start and the render, so the page finds loads that
    // belong to another store.
    Application.profile.zone = Zone.fromJson(stores[1]!.zone);
    renderWithClient(<HomePage />);
    await settle();
    // Seven section loads were sent for the old store and again for the new one. The time notice
    // is not sent ahead, so it stays at one.
    expect(counts()).toEqual({ ...twice, timeNotice: 1 });
    expect(others.openPlus).toHaveBeenCalledTimes(2);
    // The flash-sale request takes its abort controller as the first argument, which lets the test
    // see that the first call was cancelled while the page's own stays live.
    const first = loads.hsp.mock.calls[0]?.[0] as AbortController;
    const own = loads.hsp.mock.calls[1]?.[0] as AbortController;
    expect([first.signal.aborted, own.signal.aborted]).toEqual([true, false]);
  });

  test("a failed load started ahead is logged as the page's own and the section keeps its place", async () => {
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    loads.category.mockRejectedValue(new ApiError(1000, '网络异常'));
    startHomeLoads();
    renderWithClient(<HomePage />);
    await settle();
    // Other log lines are filtered out by the prefix. One entry means the failure is reported
    // once, although the load was started outside the page.
    expect(log.mock.calls.filter(([m]) => String(m).startsWith('home/category'))).toEqual([
      ['home/category: 网络异常'],
    ]);
    expect(screen.getAllByTestId('category-button')).toHaveLength(10);
    expect(loads.category).toHaveBeenCalledTimes(1);
  });
});

describe('reloads', () => {
  // The cart summary, the account and the membership summary, in that order.
  const accountCalls = () =>
    [others.brief, others.account, others.openPlus].map((spy) => spy.mock.calls.length);
  // The async callback lets `act` also apply updates that follow in promise callbacks. Replies
  // that take longer are covered by the `settle` after each call.
  const fire = (event: ChangeZoneEvent | LoginEvent | PlusChangeEvent) =>
    act(async () => {
      eventBus.fire(event);
    });

  test('a store change reloads the eight loads and the cart summary; a login the account, membership and cart; a membership change the account and membership', async () => {
    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000', userNo: 'U1' });
    renderWithClient(<HomePage />);
    await settle();
    await fire(new ChangeZoneEvent());
    await settle();
    expect(counts()).toEqual(twice);
    // The start itself gives [1, 1, 1] for cart, account and membership. The store change adds one
    // to the cart, the login one to all three, and the membership change one to the last two,
    // ending at [3, 3, 3].
    expect(accountCalls()).toEqual([2, 1, 1]);
    await fire(new LoginEvent());
    await settle();
    expect(counts()).toEqual(twice);
    expect(accountCalls()).toEqual([3, 2, 2]);
    await fire(new PlusChangeEvent());
    await settle();
    expect(counts()).toEqual(twice);
    expect(accountCalls()).toEqual([3, 3, 3]);
  });
});

describe('sections', () => {
  test('the recommendation shows its first tab; another tab shows its goods', async () => {
    renderWithClient(<HomePage />);
    const tabs = await screen.findAllByTestId('recommend-tab');
    const grid = () => screen.getAllByTestId('goods-grid-item').map((g) => g.textContent ?? '');
    expect(tabs.map((t) => t.getAttribute('data-current'))).toEqual(['true', 'false']);
    expect(grid()).toHaveLength(2);
    fireEvent.click(tabs[1]!);
    // The second tab is category 1021, whose only item is the milk, so the grid shrinks from two
    // goods to one.
    await waitFor(() => expect(grid()).toHaveLength(1));
    expect(grid()[0]).toContain(String(milk.name));
  });

  test('the flash-sale 更多> shows the flash sale on the category tab', async () => {
    const shown: unknown[] = [];
    // The category is a static field of `CategoryEvent`, not part of the fired instance, so the
    // listener copies its values at the moment of the event.
    const off = eventBus.on(CategoryEvent, () =>
      shown.push([CategoryEvent.category?.id, CategoryEvent.category?.promotionType]),
    );
    renderWithClient(<HomePage />);
    fireEvent.click(await screen.findByTestId('flash-sale-more'));
    await settle();
    off();
    expect(shown).toEqual([[-1, 'HSP']]);
  });
});
