// The map search: store search from the home page (located, or with the location refused), the
// place search on it, and the new-address mode whose chosen place is its result.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { appUrl, expectNoBrokenImages, poll, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import {
  HomeScreen,
  locateAt,
  metresBetween,
  positions,
  StoreDialog,
  sentPosition,
  startAtHome,
} from './pages/home_page.ts';
import { toasts } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { SearchAddressScreen } from './pages/search_address_page.ts';
import { StoreDetailScreen } from './pages/select_address_page.ts';
import { answerPrompts } from './prompt_route.ts';
import { seedStart, storedProfile } from './splash_seed.ts';

const phone = setUpPhonePage();
const defaultCentre = { latitude: 31.99226, longitude: 118.7787 };
const storeList = 'orvane/areazone/findStoreList';
/** The stub's map rests on whole pixels: about 4 m at zoom 15. */
const pixel = 5;

/** The home page without a store: far from every store, the no-store dialog answered "暂不". */
async function noStoreHome(): Promise<{ page: Page; home: HomeScreen }> {
  const page = phone();
  await seedStart(page, { consent: true, profile: storedProfile({ zone: null }) });
  const home = await startAtHome(page, positions.sheshan);
  // "暂不" to the several-stores dialog, then to the no-store dialog.
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-multiStores');
  await dialog.tap('second');
  await dialog.expectShown('store-dialog-noneSelected');
  await dialog.tap('second');
  await dialog.expectNone();
  await poll(() => home.noStoreState()).toBe('addressIsExistInZone');
  return { page, home };
}

async function storeSearchFromHomeSearchBox(): Promise<{ page: Page; map: SearchAddressScreen }> {
  const { page } = await noStoreHome();
  await locateAt(page, positions.peoplesSquare);
  await page.getByTestId('home-search').click();
  const map = new SearchAddressScreen(page);
  await map.expectShown('searchStore');
  return { page, map };
}

/** The requests to the store list since `from`. */
const storeListsSince = async (from: number) => (await stub.requestsTo(storeList)).slice(from);

test('store search from the home search box: located at the People’s Square, its store, the markers, a drag, a slow reply overtaken, the choice', async () => {
  const { page, map } = await storeSearchFromHomeSearchBox();
  await poll(() => map.storeNames()).toEqual(['青禾湾会员店·人民广场店']);
  expect(await map.camera()).toMatchObject({ zoom: 15, tilt: 30, bearing: 30 });
  expect(metresBetween(await map.camera(), positions.peoplesSquare)).toBeLessThan(pixel);
  // A marker for every store of the chain.
  await poll(async () => (await map.markers()).map((m) => m.title)).toEqual([
    '青禾湾会员店·人民广场店',
    '青禾湾会员店·陆家嘴店',
    '青禾湾会员店·徐家汇店',
    '青禾湾自提点·虹桥天地',
    '青禾湾自提点·漕河泾',
  ]);
  await expectNoBrokenImages(page);
  await screenshot(page, 'search_address_store');
  const beforeTap = (await stub.requestsTo(storeList)).length;
  await map.tapMarker('store-0');
  await poll(() => map.infoWindow()).toMatchObject({
    title: '青禾湾会员店·人民广场店',
    snippet: '上海市黄浦区九江路200号<近人民广场>',
  });
  expect((await map.infoWindow())?.html).toContain('&lt;近人民广场&gt;');
  // A tap on a marker is no tap on the map: the map stays where it is.
  expect(await stub.requestsTo(storeList)).toHaveLength(beforeTap);
  await screenshot(page, 'search_address_marker');

  // A drag east: one list request after the rest, for the new centre; both stores serve it.
  const before = (await stub.requestsTo(storeList)).length;
  await map.drag(-300);
  await poll(() => map.storeNames()).toEqual(['青禾湾会员店·人民广场店', '青禾湾会员店·陆家嘴店']);
  const afterDrag = await storeListsSince(before);
  expect(afterDrag).toHaveLength(1);
  expect(metresBetween(sentPosition(afterDrag[0]?.rawQuery), await map.camera())).toBeLessThan(1);
  await screenshot(page, 'search_address_two_stores');

  // A slow reply overtaken by the next drag never shows.
  await stub.fail({ path: storeList, mode: 'slow', delayMs: 2500, times: 1 });
  await map.drag(300);
  await map.drag(-300);
  await poll(async () => (await storeListsSince(before)).length).toBe(3);
  await poll(() => map.storeNames()).toEqual(['青禾湾会员店·人民广场店', '青禾湾会员店·陆家嘴店']);
  await page.waitForTimeout(3000);
  expect(await map.storeNames()).toEqual(['青禾湾会员店·人民广场店', '青禾湾会员店·陆家嘴店']);

  // The choice: the store becomes the current one and the main frame shows again.
  await map.tapStore('青禾湾会员店·人民广场店');
  const home = new HomeScreen(page);
  await home.expectShown();
  await poll(() => home.storeName()).toBe('青禾湾会员店·人民广场店');
  expect(await new MainFrame(page).selectedTab()).toBe(0);
});

test('the place search: the empty overlay while typing, the matches, clearing, a place outside, a served one, no match; the pick-up point opens its detail', async () => {
  const { page, map } = await storeSearchFromHomeSearchBox();
  await poll(() => map.storeNames()).toEqual(['青禾湾会员店·人民广场店']);
  await map.type('人民');
  expect(await map.overlay()).toBe('none');
  expect(await stub.requestsTo('orvane/areazone/searchPlace')).toEqual([]);
  await map.tapClear();
  await poll(() => map.overlay()).toBeNull();

  await map.type('佘山');
  await map.tapSearch();
  await poll(() => map.resultNames()).toEqual(['佘山国家森林公园']);
  await screenshot(page, 'search_address_results');
  await map.tapResult('佘山国家森林公园');
  await poll(() => toasts(page)).toContain('位置超出服务范围，请重新选择地址');
  expect(await map.overlay()).toBe('results');

  await map.tapClear();
  await map.type('没有这个地方');
  await map.tapSearch();
  await poll(() => map.overlay()).toBe('noMatch');
  expect(await map.root.getByTestId('search-results').innerText()).toContain(
    '抱歉，你搜索的地址不在服务范围',
  );
  await screenshot(page, 'search_address_no_match');

  // A served place: the overlay goes, the map moves there and lists its stores.
  await map.tapClear();
  await map.type('虹桥天地');
  await map.tapSearch();
  await poll(() => map.resultNames()).toEqual(['虹桥天地']);
  const before = (await stub.requestsTo(storeList)).length;
  await map.tapResult('虹桥天地');
  await poll(() => map.overlay()).toBeNull();
  expect(await map.field.inputValue()).toBe('');
  await poll(() => map.storeNames()).toEqual(['青禾湾自提点·虹桥天地']);
  expect(metresBetween(await map.camera(), positions.hongqiao)).toBeLessThan(pixel);
  expect(await storeListsSince(before)).toHaveLength(1);
  // A store with a detail page opens it and keeps the current store.
  await map.tapStore('青禾湾自提点·虹桥天地');
  await new StoreDetailScreen(page).expectShown('青禾湾自提点·虹桥天地');
});

test('location refused: the default centre, the store request, a failing one; a failed list shows its message and the next drag loads', async () => {
  const page = phone();
  await seedStart(page, { consent: true, profile: storedProfile({ zone: null }) });
  // No position for the browser: the home page and the map search are refused.
  await answerPrompts(page, []);
  await page.goto(appUrl());
  const home = new HomeScreen(page);
  await home.expectShown();
  await poll(() => home.noStoreState()).toBe('addressIsExistInZone');
  await page.getByText('选择店铺', { exact: true }).click();
  const map = new SearchAddressScreen(page);
  await map.expectShown('searchStore');
  await poll(() => map.lowerState()).toEqual({
    state: 'addressIsExistInZone',
    text: '当前位置不在服务范围内～',
  });
  expect(metresBetween(await map.camera(), defaultCentre)).toBeLessThan(pixel);
  expect(await map.camera()).toMatchObject({ zoom: 15, tilt: 0, bearing: 0 });
  const lists = await stub.requestsTo(storeList);
  expect(lists).toHaveLength(1);
  expect(metresBetween(sentPosition(lists[0]?.rawQuery), defaultCentre)).toBeLessThan(pixel);
  await expectNoBrokenImages(page);
  await screenshot(page, 'search_address_no_store');

  await map.tapStoreRequest();
  await poll(() => toasts(page)).toContain('感谢您的支持，门店开通后将第一时间通知您');
  const ignite = await stub.requestsTo('orvane/areazone/igniteStore');
  expect(metresBetween(sentPosition(ignite[0]?.rawQuery), defaultCentre)).toBeLessThan(pixel);
  await stub.fail({ path: 'orvane/areazone/igniteStore', mode: 'http500', times: 1 });
  await page.waitForTimeout(2200);
  await map.tapStoreRequest();
  await poll(() => toasts(page)).toContain('服务器开小差了');
  await settled(page);

  await stub.fail({ path: storeList, mode: 'http500', times: 1 });
  await map.drag(-100);
  await poll(() => map.lowerState()).toMatchObject({ text: '服务器开小差了' });
  await screenshot(page, 'search_address_list_failed');
  await map.drag(-100);
  await poll(() => map.lowerState()).toEqual({
    state: 'addressIsExistInZone',
    text: '当前位置不在服务范围内～',
  });
});

test('new address: the nearby places load; a place outside every area is refused, a served one is the result', async () => {
  const page = phone();
  await seedStart(page, { consent: true, profile: storedProfile({ zone: null }) });
  await startAtHome(page, positions.peoplesSquare);
  await stub.fail({ path: 'orvane/areazone/findNearbyList', mode: 'slow', delayMs: 1000 });
  await page.evaluate(() =>
    (
      window as unknown as { orvaneTestEntries: { pickPlace(): Promise<void> } }
    ).orvaneTestEntries.pickPlace(),
  );
  const map = new SearchAddressScreen(page);
  await map.expectShown('addNewAddress');
  // Below the map: the loading state until the places come (each ask is slowed: the first rest's
  // may be dropped for the fix's).
  await poll(() => map.lowerState()).toMatchObject({ state: 'loading' });
  await screenshot(page, 'search_address_new_address_loading');
  expect(await map.field.getAttribute('placeholder')).toBe('搜索地址');
  await poll(() => map.placeNames()).toContain('人民广场');
  await expectNoBrokenImages(page);
  await screenshot(page, 'search_address_new_address');
  await map.type('佘山');
  await map.tapSearch();
  await poll(() => map.resultNames()).toEqual(['佘山国家森林公园']);
  await map.tapResult('佘山国家森林公园');
  await poll(() => toasts(page)).toContain('位置超出服务范围，请重新选择地址');
  await map.tapClear();
  await map.tapPlace('人民广场');
  await new HomeScreen(page).expectShown();
  const picked = await page.evaluate(
    () => (window as unknown as { orvanePickedPlace?: unknown }).orvanePickedPlace,
  );
  expect(picked).toMatchObject({ name: '人民广场', isNotExistZone: 0, orgId: 1001 });
});
