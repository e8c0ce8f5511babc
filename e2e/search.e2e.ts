// The store's goods search as a shopper reaches it from the home page's search box: the hint with
// the history and hot keys, the hint searched from an empty field, suggestions while typing, no
// result, clearing the history, the cart from a result row, and replies that come late.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoBrokenImages, poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { startAtHome } from './pages/home_page.ts';
import { LoginScreen, seedLoggedIn } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { SearchGoodsScreen } from './pages/search_goods_page.ts';
import { profileText, seedStart } from './splash_seed.ts';

const phone = setUpPhonePage();

/** Opens the search from the home page's search box at the first stub store, logged in as the member. */
async function openSearch(page: Page, loggedIn = true): Promise<SearchGoodsScreen> {
  if (loggedIn) await seedLoggedIn(page);
  else await seedStart(page, { consent: true, profile: profileText(null) });
  await startAtHome(page);
  const box = page.getByTestId('home-search');
  await poll(() => box.innerText()).toContain('牛奶');
  await box.click();
  const search = new SearchGoodsScreen(page);
  await search.expectShown();
  return search;
}

/** The searches the stub received: "text must" each. */
const searches = async () =>
  (await stub.requestsTo('orvane/goods/search')).map((r) => {
    const q = new URLSearchParams(r.rawQuery);
    return `${q.get('searchInfo')} ${q.get('mustUseKeyword')}`;
  });

const milk = [
  '鲜牛奶 1L 巴氏杀菌',
  '青禾牧场 全脂纯牛奶 250ml*24',
  'A2β-酪蛋白鲜牛奶 900ml',
  '有机儿童成长牛奶 200ml*12',
];

test('the hint 牛奶 with the history and hot keys; "搜索" on the empty field searches 牛奶', async () => {
  const search = await openSearch(phone());
  expect(await search.hint()).toBe('牛奶');
  await poll(() => search.keys()).toEqual({
    history: ['牛奶', '鸡蛋'],
    hot: ['车厘子', '草莓', '牛排', '三文鱼', '每日坚果', '牛奶'],
  });
  expect(await search.layer()).toBe('keys');
  await screenshot(phone(), 'search_keys');

  await search.tapSearch();
  await poll(() => search.layer()).toBe('results');
  expect(await search.text()).toBe('牛奶');
  // The hint as it is, then the bar's search of the filled field.
  expect(await searches()).toEqual(['牛奶 true', '牛奶 false']);
  expect(await search.resultNames()).toEqual(milk);
  await expectNoBrokenImages(phone());
  await screenshot(phone(), 'search_results');

  // A result row changes the cart, and the pill follows: the member has one 鲜牛奶 in the cart.
  expect(await search.count(0)).toBe('1');
  const before = await search.cartSummary();
  await search.tapPlus(0);
  await poll(() => search.count(0)).toBe('2');
  await poll(async () => (await search.cartSummary()).count).toBe(String(Number(before.count || 0) + 1));
  await search.tapCartPill();
  await poll(() => new MainFrame(phone()).selectedTab()).toBe(3);
});

test('typing 酸 shows suggestions; a tap searches the suggestion as it is', async () => {
  const search = await openSearch(phone());
  await search.type('酸');
  await poll(() => search.suggestions()).toEqual([
    '青禾牧场 低温鲜酸奶 450g 生牛乳发酵',
    '希腊式浓缩酸奶 1kg',
    '低温原味酸奶 100g*8',
  ]);
  expect(await search.layer()).toBe('suggestions');
  await screenshot(phone(), 'search_suggestions');
  await search.tapSuggestion('低温原味酸奶 100g*8');
  await poll(() => search.resultNames()).toEqual(['低温原味酸奶 100g*8']);
  expect(await search.text()).toBe('低温原味酸奶 100g*8');
  expect(await searches()).toEqual(['低温原味酸奶 100g*8 true']);
  expect((await stub.requestsTo('orvane/goods/queryHotKey')).map((r) => r.rawQuery?.split('&')[0])).toEqual([
    'content=%E9%85%B8',
  ]);
});

test('no result shows the server’s text; clearing the field brings the keys back', async () => {
  const search = await openSearch(phone());
  await search.type('xyz');
  await search.submitByKeyboard();
  await poll(() => search.layer()).toBe('noResult');
  expect(await search.noResultText()).toBe('没有找到"xyz"相关的商品');
  await screenshot(phone(), 'search_no_result');
  await search.tapClear();
  await poll(() => search.layer()).toBe('keys');
  // The new search is in the history now.
  await poll(async () => (await search.keys()).history).toEqual(['xyz', '牛奶', '鸡蛋']);
  expect(await stub.requestsTo('orvane/goods/querySearchKey')).toHaveLength(2);
});

test('"清空搜索记录" asks first; "确认" deletes the history and the keys load again', async () => {
  const search = await openSearch(phone());
  await poll(async () => (await search.keys()).history).toEqual(['牛奶', '鸡蛋']);
  await search.tapClearHistory();
  expect(await phone().getByTestId('dialog').innerText()).toContain('是否清空搜索记录？');
  await screenshot(phone(), 'search_clear_history');
  await search.answerDialog('取消');
  expect(await stub.requestsTo('orvane/goods/deleteSearchHistory')).toHaveLength(0);
  await search.tapClearHistory();
  await search.answerDialog('确认');
  // An empty history hides its heading and its button.
  await poll(() => search.keys()).toEqual({
    history: null,
    hot: ['车厘子', '草莓', '牛排', '三文鱼', '每日坚果', '牛奶'],
  });
  expect(await stub.requestsTo('orvane/goods/deleteSearchHistory')).toHaveLength(1);
  expect(await stub.requestsTo('orvane/goods/querySearchKey')).toHaveLength(2);
  await screenshot(phone(), 'search_history_cleared');
});

test('replies that come late never show the results or suggestions of an older text', async () => {
  const search = await openSearch(phone());
  // The suggestions of "牛" come once the field has been cleared: the keys stay.
  await stub.fail({ path: 'orvane/goods/queryHotKey', mode: 'slow', delayMs: 1500, times: 1 });
  await search.type('牛');
  await search.tapClear();
  await phone().waitForTimeout(1800);
  expect(await search.layer()).toBe('keys');
  expect(await search.suggestions()).toEqual([]);

  // The search of "牛排" comes once the field says "鸡蛋": its suggestions stay, not 牛排's goods.
  await stub.fail({ path: 'orvane/goods/search', mode: 'slow', delayMs: 1500, times: 1 });
  await search.type('牛排');
  await search.submitByKeyboard();
  await search.tapClear();
  await search.type('鸡蛋');
  await poll(() => search.suggestions()).toEqual(['可生食鲜鸡蛋 20枚']);
  await phone().waitForTimeout(1800);
  expect(await search.layer()).toBe('suggestions');
  expect(await search.resultNames()).toEqual([]);
  await search.submitByKeyboard();
  await poll(() => search.resultNames()).toEqual(['可生食鲜鸡蛋 20枚']);
  expect(await search.text()).toBe('鸡蛋');
  expect(await searches()).toEqual(['牛排 false', '鸡蛋 false']);
});

test('logged out, a result row’s plus opens the login page; the cart pill too', async () => {
  const search = await openSearch(phone(), false);
  await search.tapSearch();
  await poll(() => search.resultNames()).toEqual(milk);
  await search.tapPlus(0);
  const login = new LoginScreen(phone());
  await login.expectShown();
  expect(await stub.requestsTo('cart/sync')).toHaveLength(0);
  await login.backKey();
  await search.tapCartPill();
  await login.expectShown();
});

test('from the category tab, without a hint: "搜索" on the empty field searches nothing', async () => {
  const page = phone();
  await seedLoggedIn(page);
  await startAtHome(page);
  await new MainFrame(page).tapTab(1);
  await page.getByTestId('cate-search').click();
  const search = new SearchGoodsScreen(page);
  await search.expectShown();
  expect(await search.hint()).toBe('搜索商品');
  await poll(async () => (await search.keys()).history).toEqual(['牛奶', '鸡蛋']);
  await search.tapSearch();
  await page.waitForTimeout(300);
  expect(await search.layer()).toBe('keys');
  expect(await search.text()).toBe('');
  expect(await searches()).toEqual([]);
  // Back returns to the category tab.
  await search.tapBack();
  expect(await new MainFrame(page).selectedTab()).toBe(1);
});
