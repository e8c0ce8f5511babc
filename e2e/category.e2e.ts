// The category tab as a shopper uses it: the level-1 column, the chips and the one goods list with
// its headers; a chip tap's scroll and the highlight that follows the scroll; quick level-1 taps
// with a late reply; a failed load and its retry; and a plus through the cart.
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { poll, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { CategoryScreen } from './pages/category_page.ts';
import { LoginScreen, loginBySms, toasts } from './pages/login_page.ts';
import { MainFrame, startAtMainFrame } from './pages/main_frame.ts';
import { openFromMarketPrompt } from './pages/prompt_dialog.ts';
import { SearchAddressScreen } from './pages/search_address_page.ts';
import { profileText, seedStart } from './splash_seed.ts';

const phone = setUpPhonePage();

/** Starts at the home tab, with the first stub store chosen unless `store` is false, and taps 分类. */
async function tapCategoryTab(store = true, beforeTap?: () => Promise<void>): Promise<CategoryScreen> {
  const page = phone();
  await seedStart(page, store ? { consent: true, profile: profileText(null) } : { consent: true });
  const main = await startAtMainFrame(page);
  await beforeTap?.();
  await main.tapTab(1);
  return new CategoryScreen(page);
}

/** The category tab once its first goods have arrived. */
async function openCategoryTab(): Promise<CategoryScreen> {
  const cate = await tapCategoryTab();
  await cate.expectLoaded();
  return cate;
}

const goodsRequests = async () =>
  (await stub.requests())
    .filter((r) => r.path === 'orvane/goods/queryGoodsList')
    .map((r) => new URLSearchParams(r.rawQuery).get('categoryId'));

test('the level-1 column, the chips, and headers with their goods in one list', async () => {
  const cate = await openCategoryTab();
  expect((await cate.level1Names()).slice(0, 3)).toEqual(['限时抢购', '新鲜水果', '乳品烘焙']);
  expect(await cate.selectedLevel1()).toBe('限时抢购');
  await cate.expectPicturesShown();
  await screenshot(phone(), 'category_flash_sale');

  await cate.tapLevel1('日用百货');
  await poll(() => cate.chips()).toEqual(['纸品湿巾', '清洁用品']);
  expect(await cate.selectedLevel1()).toBe('日用百货');
  expect(await cate.selectedChip()).toBe('纸品湿巾');
  expect((await cate.entries()).slice(0, 5)).toEqual([
    { kind: 'header', name: '纸品湿巾' },
    { kind: 'goods', name: '原生木浆抽纸 3层*24包' },
    { kind: 'goods', name: '厨房用纸 4卷' },
    { kind: 'goods', name: '婴儿湿巾 80抽*6包' },
    { kind: 'header', name: '清洁用品' },
  ]);
  await cate.expectPicturesShown();
  await settled(phone());
  await screenshot(phone(), 'category');
});

test('a chip tap scrolls its header to the top in 500 ms under a steady highlight; scrolling back restores the first chip', async () => {
  const cate = await openCategoryTab();
  await cate.tapLevel1('日用百货');
  await poll(() => cate.selectedChip()).toBe('纸品湿巾');
  await cate.expectPicturesShown();

  const samples = await cate.tapChipAndSample('清洁用品', 900);
  // From the first frame after the tap to the end the second chip stays highlighted.
  expect(samples.filter((s) => s.chip !== '清洁用品')).toEqual([]);
  // Animated, not a jump: it moves for about 500 ms, then rests on the header (banner counted).
  const end = samples.at(-1)?.top ?? 0;
  const arrived = samples.find((s) => Math.abs(s.top - end) < 0.5)?.t ?? 0;
  expect(samples.some((s) => s.top > 0 && s.top < end - 1)).toBe(true);
  expect(arrived).toBeGreaterThan(400);
  expect(arrived).toBeLessThan(1500);
  expect(Math.abs(await cate.headerTop('清洁用品'))).toBeLessThan(1);
  await settled(cate.page);
  await screenshot(cate.page, 'category_chip');

  // Scrolling down a little keeps it; back up past the header, the first chip lights again.
  await cate.drag(80);
  expect(await cate.selectedChip()).toBe('清洁用品');
  await cate.drag(-(end + 80));
  await poll(() => cate.selectedChip()).toBe('纸品湿巾');
  expect(await cate.scrollTop()).toBe(0);
});

test('two quick level-1 taps with the first reply held back show only the second category', async () => {
  const cate = await openCategoryTab();
  await stub.fail({ path: 'orvane/goods/queryGoodsList', mode: 'slow', delayMs: 1500, times: 1 });
  await cate.tapLevel1('乳品烘焙');
  await cate.tapLevel1('米面粮油');
  await poll(() => cate.chips()).toEqual(['大米杂粮', '面粉挂面']);
  expect(await cate.selectedLevel1()).toBe('米面粮油');
  // Long after the held-back reply would have come, the second category still shows.
  await new Promise((r) => setTimeout(r, 2000));
  expect(await cate.selectedLevel1()).toBe('米面粮油');
  expect(await cate.chips()).toEqual(['大米杂粮', '面粉挂面']);
  expect((await cate.entries())[0]).toEqual({ kind: 'header', name: '大米杂粮' });
  expect(await goodsRequests()).toEqual(['-1', '102', '103']);
});

test('a failed category load offers 重试, and a tap loads the tab', async () => {
  const cate = await tapCategoryTab(true, async () => {
    // The home tab asks for its own categories at its start: only the tab's request is to fail.
    await poll(async () =>
      (await stub.requests()).some((r) => r.path === 'orvane/goods/queryCategoryList'),
    ).toBe(true);
    await stub.fail({ path: 'orvane/goods/queryCategoryList', mode: 'http500', msg: '系统繁忙', times: 1 });
  });
  const page = cate.page;
  await poll(() => cate.stateText()).toMatch(/^系统繁忙\s+重试$/);
  await settled(page);
  await screenshot(page, 'category_failed');
  await cate.tapRetry();
  await cate.expectLoaded();
  expect(await cate.selectedLevel1()).toBe('限时抢购');
});

test('a plus while logged out opens the login; logged in, it adds through the cart', async () => {
  const cate = await openCategoryTab();
  await cate.tapLevel1('日用百货');
  await poll(() => cate.chips()).toEqual(['纸品湿巾', '清洁用品']);
  await cate.tapPlus('厨房用纸 4卷');
  const login = new LoginScreen(cate.page);
  await login.expectShown();
  expect(await stub.requestsTo('cart/sync')).toEqual([]);
  await loginBySms(cate.page, testMobiles.member);
  await cate.settled();

  await cate.tapPlus('厨房用纸 4卷');
  await poll(() => cate.count('厨房用纸 4卷')).toBe('1');
  const syncs = await stub.requestsTo('cart/sync');
  expect(syncs.length).toBe(1);
  expect(new URLSearchParams(syncs[0]?.rawBody).get('source')).toBe('LIST');
  await poll(() => cate.page.getByTestId('cart-badge').innerText()).not.toBe('');
  // The login's toast gone, so the picture shows the badge.
  await poll(() => toasts(cate.page)).toEqual([]);
  await screenshot(cate.page, 'category_in_cart');
});

test('in the long category a chip far down lands on its header, and the list holds a few screens of rows', async () => {
  const cate = await openCategoryTab();
  await cate.tapLevel1('整箱囤货');
  await poll(() => cate.chips().then((c) => c.length)).toBe(10);
  expect(await cate.selectedChip()).toBe('饮用水');
  await cate.expectPicturesShown();
  await screenshot(cate.page, 'category_long');

  await cate.tapChip('冷冻');
  await poll(() => cate.headerTop('冷冻').then(Math.abs)).toBeLessThan(1);
  expect(await cate.selectedChip()).toBe('冷冻');
  // 2,010 rows, of which about five fill the screen.
  expect(await cate.rowsInDocument()).toBeLessThan(30);
  await cate.expectPicturesShown();
  await settled(cate.page);
  await screenshot(cate.page, 'category_long_end');
});

test('without a store the tab asks for an address; its button opens the store search', async () => {
  const cate = await tapCategoryTab(false);
  const page = cate.page;
  await poll(() => cate.state()).toBe('zone');
  expect(await cate.stateText()).toMatch(/^青禾湾需要知道您的位置才能更好地为您服务~\s+选择地址$/);
  await settled(page);
  await screenshot(page, 'category_no_store');
  await cate.body.getByText('选择地址', { exact: true }).click();
  await new SearchAddressScreen(page).expectShown('searchStore');
});

test('a category link selects its category in the tab, which is built after the request', async () => {
  const page = phone();
  await seedStart(page, { consent: true, profile: profileText(null) });
  await openFromMarketPrompt(page, 'action=category&actionId=105');
  const cate = new CategoryScreen(page);
  await poll(() => cate.selectedLevel1()).toBe('肉禽蛋品');
  await poll(() => cate.chips()).toEqual(['猪牛羊肉', '禽肉蛋类']);
  expect(await new MainFrame(page).selectedTab()).toBe(1);
  expect(await goodsRequests()).toEqual(['105']);
});
