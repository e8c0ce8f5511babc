// The presale tab as a shopper uses it: its tabs, the chip panel whose choice brings its tab into
// the row's view, the masonry grid of presale cards, and ordering from a card, logged out and in.
import { expect, test } from 'vitest';
import { poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { CheckoutScreen } from './pages/checkout_page.ts';
import { GoodsDetailScreen } from './pages/goods_detail_page.ts';
import { LoginScreen } from './pages/login_page.ts';
import { openPresellTab } from './pages/presell_page.ts';

const phone = setUpPhonePage();

const openPresell = (loggedIn = false) => openPresellTab(phone(), loggedIn);

const presellRequests = async (path: string) =>
  (await stub.requestsTo(path)).map((r) => r.rawQuery?.split('&client=')[0]);

test('the tabs, the grid of the first tab, a tab tap, and the chip panel', async () => {
  const presell = await openPresell();
  expect(await presell.tabNames()).toEqual([
    '年货礼盒',
    '海鲜预订',
    '鲜果预订',
    '肉禽蛋品',
    '粮油米面',
    '酒水茶饮',
    '节日花礼',
  ]);
  expect(await presell.selectedTab()).toBe('年货礼盒');
  await poll(() => presell.searchBoxText()).toBe('大闸蟹礼盒');
  const cards = await presell.cards();
  expect(cards.map((c) => [c.goodsId, c.memberPrice, c.sellPrice, c.button, c.active])).toEqual([
    ['60001', '358.5', '398', '立即下单', true],
    ['60002', '79', '89.9', '已售罄', false],
    ['60003', '148.5', '168', '立即下单', true],
    ['60004', '199', '228', '立即下单', true],
  ]);
  expect(cards[0]?.arrive).toBe('预计下单后7天内到货');
  // Prices are shown as the server sends them: 398, not 398.0.
  expect(await presell.root.getByTestId('presell-sell-price').first().innerText()).toBe('￥398');
  await presell.expectPicturesShown();
  await screenshot(phone(), 'presell_tab');

  await presell.tapTab('海鲜预订');
  await poll(async () => (await presell.cards()).map((c) => c.goodsId)).toEqual(['60005', '60006', '88']);
  expect(await presell.selectedTab()).toBe('海鲜预订');
  // A tab tapped in the row leaves the row where it is.
  expect((await presell.tabPlace('海鲜预订')).scrollLeft).toBe(0);
  await presell.expectPicturesShown();
  await screenshot(phone(), 'presell_tab_seafood');

  await presell.toggleFold();
  expect(await presell.chips()).toEqual([
    ['年货礼盒', false],
    ['海鲜预订', true],
    ['鲜果预订', false],
    ['肉禽蛋品', false],
    ['粮油米面', false],
    ['酒水茶饮', false],
    ['节日花礼', false],
  ]);
  await presell.settled();
  await screenshot(phone(), 'presell_panel');
  // The title bar and the tab row stay usable over the open panel; a tap beside the sheet closes it.
  await presell.tapVeil();
  await poll(() => presell.panelShown()).toBe(false);
  expect(await presell.selectedTab()).toBe('海鲜预订');

  // A chip far to the right: the row moves until that tab is in view, as far as the row goes.
  await presell.toggleFold();
  await presell.tapChip('节日花礼');
  await poll(() => presell.panelShown()).toBe(false);
  expect(await presell.selectedTab()).toBe('节日花礼');
  const max = await presell.maxTabScroll();
  expect(max).toBeGreaterThan(0);
  await poll(async () => (await presell.tabPlace('节日花礼')).scrollLeft).toBe(max);
  const last = await presell.tabPlace('节日花礼');
  expect(last.tabRight).toBeLessThanOrEqual(375);
  await poll(() => presell.area()).toBe('empty');
  expect(await presell.root.getByTestId('state-layout').innerText()).toBe('暂时没有预售哦');
  await screenshot(phone(), 'presell_empty');

  // A chip in the middle: the row brings that tab to its start.
  await presell.toggleFold();
  await presell.tapChip('鲜果预订');
  await poll(async () => {
    const p = await presell.tabPlace('鲜果预订');
    return Math.round(p.tabLeft - p.rowLeft);
  }).toBe(0);
  await poll(async () => (await presell.cards()).map((c) => c.goodsId)).toEqual([
    '60007',
    '60008',
    '60009',
    '60010',
  ]);
  const fruit = await presell.cards();
  expect(fruit[1]?.sellPrice).toBeNull();
  expect(fruit[3]?.arrive).toBeNull();
  // Masonry: each card goes under the column that ends higher, so the columns interleave.
  const places = await presell.cardPlaces();
  expect(places.map((p) => p.column)).toEqual(['0', '1', '1', '0']);
  await presell.expectPicturesShown();
  await screenshot(phone(), 'presell_masonry');
  expect(await presellRequests('orvane/customPresell/queryList')).toEqual([
    'categoryId=11',
    'categoryId=12',
    'categoryId=17',
    'categoryId=13',
  ]);
  expect(await presellRequests('orvane/customPresell/queryCategoryList')).toHaveLength(1);
});

test('logged out, an order button opens the login page and sends nothing', async () => {
  const presell = await openPresell();
  await presell.tapOrder('60001');
  await new LoginScreen(phone()).expectShown();
  expect(await presellRequests('orvane/presell/order/confirmOrder')).toEqual([]);
  await screenshot(phone(), 'presell_buy_logged_out');
});

test('logged in, an order button confirms one unit and opens the presale checkout; the picture opens the detail', async () => {
  const presell = await openPresell(true);
  await presell.tapOrder('60003');
  const checkout = new CheckoutScreen(phone());
  await checkout.expectShown();
  // The presale checkout of the server's confirmation of that one goods: its stepper at 1.
  expect(await checkout.presellCount()).toBe('1');
  expect(await presellRequests('orvane/presell/order/confirmOrder')).toEqual([
    'goodsInfos=60003%3A1&isABCBankInstalled=false',
  ]);
  await checkout.tapBack();

  // A grey button orders too: the server answers, and its refusal is shown.
  await presell.tapOrder('60002');
  await poll(() => phone().getByTestId('toast').allInnerTexts()).toEqual(['五常稻花香大米 10kg 库存不足']);
  expect(await presellRequests('orvane/presell/order/confirmOrder')).toHaveLength(2);
  await screenshot(phone(), 'presell_buy_refused');

  await presell.tapPicture('60004');
  const detail = new GoodsDetailScreen(phone());
  await detail.expectLoaded();
  expect(await detail.isPresell()).toBe(true);
  expect(await detail.name()).toBe('广式腊味礼盒 1.2kg');
  expect(await presellRequests('orvane/customPresell/queryDetail')).toEqual(['goodsId=60004']);
});

test('a failed or malformed load shows its message; a tab tap loads again', async () => {
  await stub.fail({ path: 'orvane/customPresell/queryList', mode: 'notjson', times: 1 });
  const page = phone();
  const presell = await openPresell();
  await poll(() => presell.state()).toBe('empty');
  expect(await presell.root.getByTestId('state-layout').innerText()).toBe('数据解析错误');
  await screenshot(page, 'presell_failed');
  await presell.tapTab('海鲜预订');
  await poll(async () => (await presell.cards()).length).toBeGreaterThan(0);
  expect(await presell.state()).toBeNull();
});
