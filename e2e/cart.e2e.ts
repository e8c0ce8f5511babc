// The cart tab as a logged-in shopper uses it, against the stub server: picking lines and the
// totals that follow, counts, swipe delete, emptying, the way to the checkout, and the cart
// following the login.
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import {
  expectNoBrokenImages,
  poll,
  type StubRequest,
  screenshot,
  settled,
  setUpPhonePage,
  stub,
} from './harness.ts';
import { AccountScreen, SettingScreen } from './pages/account_page.ts';
import { type CartLine, type CartScreen, openCartTab } from './pages/cart_page.ts';
import { CheckoutScreen } from './pages/checkout_page.ts';
import { LoginScreen, loginBySms, toasts } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';

const phone = setUpPhonePage();

const apple = { goodsId: 1203, quantity: 2, promotionId: 88001, promotionType: 'HSP' };
const milk = { goodsId: 2051, quantity: 1 };
const kiwi = { goodsId: 5001, quantity: 1 };
/** The member's cart: a flash-sale group (two apples) and a plain group (milk and kiwis). */
const threeLines = [apple, milk, kiwi];

/** Logs in as `mobile` with `lines` in the cart, and opens the cart tab. */
const openCart = (lines: CartLine[], mobile: string = testMobiles.member): Promise<CartScreen> =>
  openCartTab(phone(), mobile, lines);

const form = (r: StubRequest) => new URLSearchParams(r.rawBody);
const query = (r: StubRequest) => new URLSearchParams(r.rawQuery);

/**
 * The requests the stub received on `path` since the last call for it, and forgets them. The whole
 * cart's summary (no "data") is the home tab's own, asked at its start: it is not counted.
 */
function requestsOf(path: string) {
  let seen = 0;
  const homes = (r: StubRequest) => path === 'cart/listBriefCartByUserId' && !form(r).has('data');
  return async (): Promise<StubRequest[]> => {
    const all = (await stub.requests()).filter((r) => r.path === path && !homes(r));
    const fresh = all.slice(seen);
    seen = all.length;
    return fresh;
  };
}

/** The goods ids of a cart-line text ("data", "cartListStr"). */
const idsOf = (text: string | null) =>
  (JSON.parse(text ?? '[]') as Array<{ goodsId: number; quantity: number }>).map((l) => [
    l.goodsId,
    l.quantity,
  ]);

test('picking lines: every line picked at first; the totals follow the picked lines, none picked sends nothing', async () => {
  const briefs = requestsOf('cart/listBriefCartByUserId');
  const cart = await openCart(threeLines);
  await poll(() => cart.lines()).toEqual([
    { key: '1203_HSP', picked: true, count: 2 },
    { key: '2051_', picked: true, count: 1 },
    { key: '5001_', picked: true, count: 1 },
  ]);
  expect(await cart.checkAllTicked()).toBe(true);
  // The member's prices: 2 × 15.8 + 12 + 80.9; sell prices 2 × 29.9 + 15 + 89.9.
  expect([await cart.total(), await cart.totalText(), await cart.saving()]).toEqual([124.5, '￥124.5', 40.2]);
  await expectNoBrokenImages(cart.page);
  await screenshot(cart.page, 'cart_full');
  // The load's own summary is that of every line with the membership: nothing more is asked.
  expect(await briefs()).toEqual([]);

  await cart.tapTick('2051_');
  await poll(() => cart.total()).toBe(112.5);
  const one = await briefs();
  expect(one.map((r) => [idsOf(form(r).get('data')), form(r).get('openPlusMember')])).toEqual([
    [
      [
        [1203, 2],
        [5001, 1],
      ],
      'true',
    ],
  ]);
  expect(await cart.saving()).toBe(37.2);
  expect(await cart.savingLine()).toBe('本单节省￥37.2');
  expect(await cart.checkAllTicked()).toBe(false);

  await cart.tapTick('1203_HSP');
  await cart.tapTick('5001_');
  await poll(() => cart.totalText()).toBe('￥0.0');
  expect(await cart.savingLine()).toBeNull();
  // Unticking the last line asks nothing: one request for the first of the two.
  expect((await briefs()).length).toBe(1);
  await screenshot(cart.page, 'cart_none_picked');

  const orders = requestsOf('orvane/order/confirmOrder');
  await cart.tapCheckout();
  await cart.page.waitForTimeout(300);
  expect(await orders()).toEqual([]);
  expect(await cart.totalText()).toBe('￥0.0');

  await cart.tapCheckAll();
  await poll(() => cart.total()).toBe(124.5);
  expect((await briefs()).map((r) => idsOf(form(r).get('data')))).toEqual([
    [
      [1203, 2],
      [2051, 1],
      [5001, 1],
    ],
  ]);
  expect((await cart.lines()).every((l) => l.picked)).toBe(true);
  expect(await cart.checkAllTicked()).toBe(true);
});

test.each<[string, Record<string, unknown>, string, string]>([
  ['a 500', { mode: 'http500' }, 'empty', '服务器开小差了'],
  ['an empty body', { mode: 'empty' }, 'empty', '数据解析错误'],
  ['a time-out', { mode: 'slow', delayMs: 16_000 }, 'network', '连接超时！'],
])(
  'a first load failed with %s says so and offers 重试, which loads the lines; meanwhile nothing is picked',
  async (_, sw, kind, msg) => {
    await stub.fail({ path: 'cart/sync', times: 1, ...sw });
    const cart = await openCartTab(phone(), testMobiles.member, threeLines, { loaded: false });
    await expect.poll(() => cart.state(), { timeout: 25_000 }).toBe(kind);
    expect(await cart.root.getByTestId('state-layout').innerText()).toContain(msg);
    expect(await cart.checkAllTicked()).toBe(false);
    expect(await cart.total()).toBe(0);
    await screenshot(phone(), `cart_failed_first_load_${String(sw.mode)}`);
    await cart.tapRetry();
    await cart.expectLoaded();
    expect(await cart.keys()).toHaveLength(3);
    expect(await cart.checkAllTicked()).toBe(true);
  },
  40_000,
);

test('plus and minus on a line; minus to zero takes the row away and the totals follow', async () => {
  const cart = await openCart(threeLines);
  const syncs = requestsOf('cart/sync');
  const briefs = requestsOf('cart/listBriefCartByUserId');
  await syncs();

  await cart.tapPlus('2051_');
  await poll(async () => (await cart.lines())[1]?.count).toBe(2);
  await poll(() => cart.total()).toBe(136.5);
  const plus = await syncs();
  expect(plus.map((r) => [form(r).get('source'), idsOf(form(r).get('data'))])).toEqual([
    ['LIST', [[2051, 1]]],
  ]);
  expect(JSON.parse(form(plus[0]!).get('data') ?? '')[0].action).toBe('PLUS_INCREMENT');
  // The totals are those of the picked lines, asked for after the change.
  expect((await briefs()).map((r) => idsOf(form(r).get('data')))).toEqual([
    [
      [1203, 2],
      [2051, 2],
      [5001, 1],
    ],
  ]);

  await cart.tapMinus('2051_');
  await poll(async () => (await cart.lines())[1]?.count).toBe(1);
  await cart.tapMinus('2051_');
  await poll(() => cart.keys()).toEqual(['1203_HSP', '5001_']);
  await poll(() => cart.total()).toBe(112.5);
  expect((await syncs()).map((r) => JSON.parse(form(r).get('data') ?? '')[0].action)).toEqual([
    'MINUS_INCREMENT',
    'MINUS_INCREMENT',
  ]);
  const last = (await briefs()).at(-1);
  expect(idsOf(form(last!).get('data'))).toEqual([
    [1203, 2],
    [5001, 1],
  ]);
  expect(await cart.checkAllTicked()).toBe(true);
});

test('swipe delete: "取消" and a tap outside keep the row; "确定" removes it; a failed removal brings it back', async () => {
  const cart = await openCart(threeLines);
  const syncs = requestsOf('cart/sync');
  await syncs();

  await cart.swipe('2051_');
  await poll(() => cart.dialogText()).toContain('确认删除鲜牛奶 1L 巴氏杀菌？');
  await cart.settled();
  await screenshot(cart.page, 'cart_delete_dialog');
  await cart.tapDialog('取消');
  await poll(() => cart.keys()).toEqual(['1203_HSP', '2051_', '5001_']);

  await cart.swipe('2051_');
  await poll(() => cart.dialogText()).toContain('确认删除');
  await cart.tapOutsideDialog();
  await poll(() => cart.dialogText()).toBeNull();
  expect(await cart.keys()).toEqual(['1203_HSP', '2051_', '5001_']);
  expect(await syncs()).toEqual([]);

  await cart.swipe('2051_');
  await poll(() => cart.dialogText()).toContain('确认删除');
  await cart.tapDialog('确定');
  await poll(() => cart.keys()).toEqual(['1203_HSP', '5001_']);
  const removed = await syncs();
  expect(removed.map((r) => [form(r).get('source'), JSON.parse(form(r).get('data') ?? '')[0]])).toEqual([
    ['CART', { goodsId: 2051, quantity: 0, promotionId: null, promotionType: null, action: 'REMOVE' }],
  ]);
  await poll(() => cart.total()).toBe(112.5);

  // The server fails the next removal: the row comes back, picked, with the totals of the picks.
  await stub.fail({ path: 'cart/sync', mode: 'http500', times: 1 });
  await cart.tapTick('1203_HSP');
  await poll(() => cart.total()).toBe(80.9);
  await cart.swipe('5001_');
  await poll(() => cart.dialogText()).toContain('确认删除新西兰佳沛阳光金果');
  await cart.tapDialog('确定');
  await poll(() => toasts(cart.page)).toContain('服务器开小差了');
  await poll(() => cart.lines()).toEqual([
    { key: '1203_HSP', picked: false, count: 2 },
    { key: '5001_', picked: true, count: 1 },
  ]);
  await poll(() => cart.total()).toBe(80.9);
  await screenshot(cart.page, 'cart_delete_failed');
});

test('emptying: "取消" sends nothing; "确认" empties the cart, the totals and the recommendations reload', async () => {
  const cart = await openCart(threeLines);
  const clears = requestsOf('cart/clearByUserId');
  const loads = requestsOf('cart/sync');
  await loads();

  await cart.tapClear();
  await poll(() => cart.dialogText()).toContain('确认清空购物车吗？');
  await cart.settled();
  await screenshot(cart.page, 'cart_clear_dialog');
  await cart.tapDialog('取消');
  await poll(() => cart.dialogText()).toBeNull();
  expect(await clears()).toEqual([]);
  await poll(async () => (await cart.keys()).length).toBe(3);

  await cart.tapClear();
  await cart.tapDialog('确认');
  // The list draws its rows in a transition, so no rows alone does not yet mean the cart was emptied.
  const cleared: StubRequest[] = [];
  const clearsSoFar = async () => cleared.push(...(await clears()));
  await poll(clearsSoFar).toBe(1);
  await poll(() => cart.keys()).toEqual([]);
  await clearsSoFar();
  expect(cleared).toHaveLength(1);
  expect(await cart.totalText()).toBe('￥0.0');
  // SyncCartEvent: the page loads the (now empty) cart again, which ticks "全选" as every load does.
  await poll(async () => (await loads()).filter((r) => r.method === 'GET').length).toBe(1);
  await poll(() => cart.checkAllTicked()).toBe(true);
  expect(await cart.keys()).toEqual([]);
  expect(await cart.totalText()).toBe('￥0.0');
  // The recommendations are drawn in a transition once the empty cart is.
  await poll(async () => (await cart.recommended()).length).toBeGreaterThan(0);
  await expectNoBrokenImages(cart.page);
  await screenshot(cart.page, 'cart_empty');
});

test('"去结算" sends confirmOrder with the picked lines and the membership tick, then the checkout opens', async () => {
  const cart = await openCart(threeLines, testMobiles.newcomer);
  // The newcomer is no member: the membership offer shows, ticked.
  await poll(() => cart.plusBar()).toContain('开通会员本单预计可省');
  await screenshot(cart.page, 'cart_plus_offer');
  const briefs = requestsOf('cart/listBriefCartByUserId');
  const withPlus = await cart.total();

  await cart.tapPlusTick();
  await poll(() => cart.total()).not.toBe(withPlus);
  expect((await briefs()).map((r) => form(r).get('openPlusMember'))).toEqual([null]);
  await cart.tapTick('5001_');
  await poll(async () => (await briefs()).length).toBe(1);

  const orders = requestsOf('orvane/order/confirmOrder');
  // A failed confirmation leaves the cart as it was, with the server's message.
  await stub.fail({
    path: 'orvane/order/confirmOrder',
    mode: 'envelope',
    value: 500,
    msg: '库存不足，请调整购物车',
    times: 1,
  });
  await cart.tapCheckout();
  await poll(() => toasts(cart.page)).toContain('库存不足，请调整购物车');
  await cart.settled();
  await cart.expectShown();
  expect((await orders()).length).toBe(1);

  await cart.tapCheckout();
  const checkout = new CheckoutScreen(cart.page);
  await checkout.expectShown();
  const [sent] = await orders();
  expect([form(sent!).get('openPlusMember'), JSON.parse(form(sent!).get('cartListStr') ?? '')]).toEqual([
    'false',
    [
      { quantity: 2, goodsId: 1203, promotionId: 88001, promotionType: 'HSP' },
      { quantity: 1, goodsId: 2051, promotionId: null, promotionType: null },
    ],
  ]);
  // The checkout shows the server's confirmation of the two picked lines, without the membership.
  expect(await checkout.goods()).toEqual({ count: '共3件', pictures: 2 });
  expect(await checkout.plusBar()).toEqual({ shown: true, ticked: false });
  await checkout.tapBack();
  await cart.expectShown();
  expect((await cart.lines()).map((l) => l.picked)).toEqual([true, true, false]);
});

test("a recommendation tile's plus rebuilds the list from the reply with every line picked", async () => {
  const cart = await openCart([apple, milk]);
  await cart.tapTick('2051_');
  await poll(() => cart.checkAllTicked()).toBe(false);
  const syncs = requestsOf('cart/sync');
  await syncs();
  await cart.tapRecommendedPlus(0);
  await poll(async () => (await cart.keys()).length).toBe(3);
  expect((await syncs()).map((r) => form(r).get('source'))).toEqual(['CART']);
  expect((await cart.lines()).every((l) => l.picked)).toBe(true);
  expect(await cart.checkAllTicked()).toBe(true);
});

test("the notices: a flash-sale line over its limit, and the store's notice", async () => {
  const page = phone();
  await page.route('**/api/timeNotice**', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        msg: '成功',
        data: { busyType: 2, status: '2', msg: '当前订单较多，配送时间可能延长' },
        prompt: [],
      }),
    }),
  );
  const cart = await openCart([{ ...apple, quantity: 7 }, milk]);
  await poll(() => cart.notice()).toBe('当前订单较多，配送时间可能延长');
  expect(await cart.overLimitNotice('1203_HSP')).toBe('会员专享每人限购5件，超出按会员价');
  expect(await cart.overLimitNotice('2051_')).toBeNull();
  await screenshot(cart.page, 'cart_notices');
});

test("the cart follows the login: signed out and in as another account, the first account's lines are gone", async () => {
  await stub.cart({ mobile: testMobiles.newcomer, lines: [{ goodsId: 5012, quantity: 3 }] });
  const cart = await openCart(threeLines);
  await poll(async () => (await cart.keys()).length).toBe(3);
  const page = cart.page;

  // The sign-out of 我的 → 设置.
  await new AccountScreen(page).open();
  await new AccountScreen(page).tapSettings();
  const settings = new SettingScreen(page);
  await settings.expectShown();
  await settings.tapSignOut();
  await poll(() => cart.dialogText()).toContain('您确定要退出登录吗？');
  await cart.settled();
  await screenshot(page, 'cart_sign_out_dialog');
  const loads = requestsOf('cart/sync');
  await loads();
  await cart.tapDialog('确定');
  const login = new LoginScreen(page);
  await login.expectShown();
  // Behind the login page the cart is already empty, and nothing was asked for it.
  expect(await page.locator('[data-tab="3"] [data-testid="cart-line-body"]').count()).toBe(0);
  expect(await page.locator('[data-tab="3"] [data-testid="cart-total"]').getAttribute('data-value')).toBe(
    '0',
  );
  expect(await loads()).toEqual([]);

  await loginBySms(page, testMobiles.newcomer);
  await settled(page);
  // Back on the cart tab: the login's event alone loaded the new account's cart.
  await new MainFrame(page).tapTab(3);
  await poll(() => cart.keys()).toEqual(['5012_']);
  expect((await loads()).map((r) => [r.method, query(r).get('userId')])).toEqual([['GET', 'U7788']]);
});
