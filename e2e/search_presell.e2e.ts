// The presale search as a shopper reaches it from the presale tab: its hint, the presale history
// and hot keys, the hint searched from an empty field, a key, no result, and ordering from a card.
import { expect, test } from 'vitest';
import { poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { LoginScreen } from './pages/login_page.ts';
import { expectPresellPictures, openPresellTab } from './pages/presell_page.ts';
import { SearchGoodsScreen } from './pages/search_goods_page.ts';

const phone = setUpPhonePage();

/** Opens the presale search from the presale tab's search box, logged in (with a history) or out. */
async function openPresellSearch(loggedIn: boolean): Promise<SearchGoodsScreen> {
  const presell = await openPresellTab(phone(), loggedIn);
  await poll(() => presell.searchBoxText()).toBe('大闸蟹礼盒');
  await presell.tapSearchBox();
  const search = new SearchGoodsScreen(phone());
  await search.expectShown();
  return search;
}

/** The searches the stub received: "text must" each. */
const searches = async () =>
  (await stub.requests())
    .filter((r) => r.path === 'orvane/customPresell/search')
    .map((r) => {
      const q = new URLSearchParams(r.rawQuery);
      return `${q.get('searchInfo')} ${q.get('mustUseKeyword')}`;
    });

test('the hint and the presale keys; "搜索" on an empty field searches the hint; a key; no result', async () => {
  const search = await openPresellSearch(true);
  expect(await search.hint()).toBe('大闸蟹礼盒');
  await poll(() => search.keys()).toEqual({ history: ['大闸蟹'], hot: ['大闸蟹', '年货礼盒', '帝王蟹'] });
  expect(await search.cartPill.count()).toBe(0);
  expect(await search.layer()).toBe('keys');
  await screenshot(phone(), 'search_presell_keys');
  const keyRequests = await stub.requestsTo('orvane/goods/querySearchKey');
  expect(keyRequests.map((r) => r.rawQuery?.split('&')[0])).toEqual(['searchType=3']);

  // The hint, searched as it is, then once more by the bar's own search of the filled field.
  await search.tapSearch();
  await poll(() => search.layer()).toBe('results');
  expect(await search.text()).toBe('大闸蟹礼盒');
  expect(await searches()).toEqual(['大闸蟹礼盒 true', '大闸蟹礼盒 false']);
  const cards = await search.presellResults();
  expect(cards.map((c) => [c.goodsId, c.memberPrice, c.sellPrice])).toEqual([['60001', '358.5', '398']]);
  await expectPresellPictures(search.root);
  await screenshot(phone(), 'search_presell_results');

  // A key searches its text as it is and shows it in the field.
  await search.tapClear();
  await poll(() => search.layer()).toBe('keys');
  await poll(() => search.keys()).toEqual({
    history: ['大闸蟹礼盒', '大闸蟹'],
    hot: ['大闸蟹', '年货礼盒', '帝王蟹'],
  });
  await search.tapChip('帝王蟹');
  await poll(async () => (await search.presellResults()).map((c) => c.goodsId)).toEqual(['60005']);
  expect(await search.text()).toBe('帝王蟹');

  // Nothing found: the server's own words.
  await search.tapClear();
  await search.type('火锅');
  await search.submitByKeyboard();
  await poll(() => search.layer()).toBe('noResult');
  expect(await search.noResultText()).toBe('没有找到"火锅"相关的预售商品');
  await screenshot(phone(), 'search_presell_no_result');
  expect((await searches()).slice(2)).toEqual(['帝王蟹 true', '火锅 false']);
});

test('logged out, a card’s order button opens the login page and sends nothing', async () => {
  const search = await openPresellSearch(false);
  // No history for a shopper who is not logged in: its heading is hidden.
  await poll(() => search.keys()).toEqual({ history: null, hot: ['大闸蟹', '年货礼盒', '帝王蟹'] });
  await search.tapChip('大闸蟹');
  await poll(async () => (await search.presellResults()).length).toBeGreaterThan(0);
  await search.root.getByTestId('presell-order').first().click();
  await new LoginScreen(phone()).expectShown();
  expect(await stub.requestsTo('orvane/presell/order/confirmOrder')).toEqual([]);
});
