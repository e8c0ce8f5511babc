// The store selection "选择门店" and the store detail "门店导航", as the member unless said.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { stores } from '../stub_api/fixtures/stores.ts';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { poll, screenshot, setUpPhonePage, stub, stubUrl } from './harness.ts';
import {
  HomeScreen,
  locateAt,
  metresBetween,
  positions,
  StoreDialog,
  sentPosition,
  startAtHome,
} from './pages/home_page.ts';
import { SMS_CODE } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { SearchAddressScreen } from './pages/search_address_page.ts';
import { SelectAddressScreen, StoreDetailScreen } from './pages/select_address_page.ts';
import { PROFILE_KEY, seedStart, storedProfile } from './splash_seed.ts';

const phone = setUpPhonePage();

/**
 * An id that matches no stub store gives null, and null is also how a profile without a chosen
 * store is seeded, so a mistyped id starts the app as if no store had been picked.
 */
const zoneOf = (orgId: number) => stores.find((s) => s.zone.orgId === orgId)?.zone ?? null;

/** A fresh stub session of the mobile, as the stored profile keeps it. */
async function loginOf(
  mobile: string,
): Promise<Record<string, unknown> & { userNo: string; verifyCode: string }> {
  // The session comes from the stub's own sign-in, so the userNo and verifyCode seeded into the
  // page are the same ones the helpers below send when they ask the stub directly.
  const r = await fetch(`${stubUrl()}orvane/app/codeLoginWithSignup?mobile=${mobile}&code=${SMS_CODE}`);
  return ((await r.json()) as { data: Record<string, unknown> & { userNo: string; verifyCode: string } })
    .data;
}

/** The login's delivery addresses as the stub holds them (asked beside the app: the stub records it). */
async function addresses(login: {
  userNo: string;
  verifyCode: string;
}): Promise<Array<Record<string, unknown>>> {
  const q = new URLSearchParams({
    withStoreInfo: 'false',
    userId: login.userNo,
    verifyCode: login.verifyCode,
  });
  const r = await fetch(`${stubUrl()}shippingAddress/queryUserAddressList?${q}`);
  return ((await r.json()) as { data: Array<Record<string, unknown>> }).data;
}

/** Each address as its row reads: "place | name mobile". */
async function addressRows(login: { userNo: string; verifyCode: string }): Promise<string[]> {
  // Missing fields become empty text, so an address without a place still reads " | name mobile".
  // The stub's order is kept, because the tests compare these rows with the page's rows in order.
  return (await addresses(login)).map((a) => `${a.place ?? ''} | ${a.name ?? ''} ${a.mobile ?? ''}`);
}

/** Starts at the home page located at `at`, the stored store `orgId`, logged in unless `loggedOut`. */
async function start(
  at: { latitude: number; longitude: number },
  orgId: number | null,
  opts: { loggedOut?: boolean } = {},
): Promise<{ page: Page; home: HomeScreen; login: { userNo: string; verifyCode: string } | null }> {
  const page = phone();
  const login = opts.loggedOut ? null : await loginOf(testMobiles.member);
  // seedStart only registers a script that runs when the page loads, so it has to come before
  // startAtHome. A null orgId writes zone: null over storedProfile's default; leaving the key out
  // would seed the first stub store instead.
  await seedStart(page, {
    consent: true,
    profile: storedProfile({
      zone: orgId === null ? null : zoneOf(orgId),
      ...(login ? { loginInfo: login } : {}),
    }),
  });
  return { page, home: await startAtHome(page, at), login };
}

/** Answers the home page's store dialog "not now". */
async function closeStoreDialog(page: Page): Promise<void> {
  const dialog = new StoreDialog(page);
  // The dialog comes up some time after the home page does, so it is awaited before the tap.
  // Whichever kind it is, the second button is the one that declines.
  await poll(() => dialog.shown()).not.toBeNull();
  await dialog.tap('second');
  await dialog.expectNone();
}

async function openSelection(page: Page): Promise<SelectAddressScreen> {
  await page.getByTestId('home-store-card').click();
  const select = new SelectAddressScreen(page);
  await select.expectShown();
  return select;
}

test('choose from the nearby stores: the addresses, 附近门店(3公里内), and a store tap shows the home page with it', async () => {
  // With 3001 stored at this position the home page raises the suggestion dialog, which is
  // answered before the store card is used. The tests that seed 1001 here go straight to the
  // selection.
  const { page, home, login } = await start(positions.peoplesSquare, 3001);
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-suggestion');
  await dialog.tap('second');
  await dialog.expectNone();
  const rows = await addressRows(login!);
  // Counted after addressRows, whose own queryUserAddressList call the stub records too. Counted
  // before it, the slice below would hold two "false" entries instead of the page's single one.
  const before = (await stub.requests()).length;
  const select = await openSelection(page);
  await poll(() => select.nearStores()).toEqual(['青禾湾会员店·人民广场店']);
  expect(await select.nearHeader()).toBe('附近门店(3公里内)');
  await poll(() => select.addressRows()).toEqual(rows);
  await select.expectPicturesShown();
  await screenshot(page, 'select_address');

  const asked = (await stub.requests()).slice(before);
  const lists = asked.filter((r) => r.path === 'shippingAddress/queryUserAddressList');
  // Comparing the whole list checks two things at once: the page asked for the addresses exactly
  // once, and it asked without store information.
  expect(lists.map((r) => new URLSearchParams(r.rawQuery).get('withStoreInfo'))).toEqual(['false']);
  const near = asked.filter((r) => r.path === 'orvane/areazone/findStoreList');
  expect(near).toHaveLength(1);
  // Four decimals allow a difference of less than 0.00005 degrees, about 5 metres of latitude, so
  // the query must carry the phone's position and not that of some store nearby.
  expect(sentPosition(near[0]?.rawQuery).latitude).toBeCloseTo(positions.peoplesSquare.latitude, 4);

  // Taken just before the tap, so the check is for one further request after the choice, however
  // many the home page made while starting.
  const recommends = (await stub.requestsTo('orvane/goods/homePageRecommendList')).length;
  await select.tapStore('青禾湾会员店·人民广场店');
  await home.expectShown();
  await poll(() => home.storeName()).toBe('青禾湾会员店·人民广场店');
  await poll(async () => (await stub.requestsTo('orvane/goods/homePageRecommendList')).length).toBe(
    recommends + 1,
  );
});

test('choose through an address: the map search swings to it, and the store chosen keeps the address id', async () => {
  const { page, home, login } = await start(positions.peoplesSquare, 1001);
  const select = await openSelection(page);
  // The addresses arrive by a request of their own, so a row must be there before one can be
  // tapped. The count that follows then leaves out what was asked up to this point.
  await poll(() => select.addressRows()).not.toEqual([]);
  const before = (await stub.requests()).length;
  await select.tapAddress('环球金融中心');
  const map = new SearchAddressScreen(page);
  await map.expectShown('searchStore');
  await poll(() => map.storeNames()).toContain('青禾湾会员店·陆家嘴店');
  // The home page's own store check may still land after the tap; the map search's first is the address's.
  const asked = (await stub.requests())
    .slice(before)
    .filter((r) => r.path === 'orvane/areazone/findStoreList')
    .map((r) => sentPosition(r.rawQuery))
    .filter((p) => metresBetween(p, positions.peoplesSquare) > 100);
  expect(asked[0]).toEqual({ latitude: 31.2397, longitude: 121.4998 });
  // The camera is polled because it moves to the address over time. Three decimals accept anything
  // within 0.0005 degrees, about 55 metres of latitude.
  await poll(async () => (await map.camera()).latitude).toBeCloseTo(31.2397, 3);
  await screenshot(page, 'select_address_by_address');
  await map.tapStore('青禾湾会员店·陆家嘴店');
  await home.expectShown();
  await poll(() => home.storeName()).toBe('青禾湾会员店·陆家嘴店');
  const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), PROFILE_KEY)) ?? '{}');
  const office = (await addresses(login!)).find((a) => a.place === '环球金融中心');
  // The store alone would not show which way it was chosen. The address id does, and it is looked
  // up in the stub by place, so the test does not depend on how the fixtures number their
  // addresses.
  expect([stored.zone?.orgId, stored.zone?.addressId]).toEqual([2001, office?.id]);
});

test('an address outside every area opens the map search there, with 希望此处有店铺', async () => {
  const { page } = await start(positions.peoplesSquare, 1001);
  const select = await openSelection(page);
  await poll(() => select.addressRows()).not.toEqual([]);
  await select.tapAddress('人民广场');
  const map = new SearchAddressScreen(page);
  await map.expectShown('searchStore');
  await poll(() => map.lowerState()).toMatchObject({
    text: expect.stringContaining('当前位置不在服务范围内～'),
  });
  expect(await map.root.getByTestId('store-request').isVisible()).toBe(true);
});

test('the search bar opens the map in store mode; logged out there is no address block', async () => {
  const { page } = await start(positions.peoplesSquare, 1001, { loggedOut: true });
  const select = await openSelection(page);
  // The nearby list is awaited first, so that the missing address block is read from a page that
  // has loaded and not from one still filling.
  await poll(() => select.nearStores()).toEqual(['青禾湾会员店·人民广场店']);
  expect(await select.addresses.count()).toBe(0);
  expect(await stub.requestsTo('shippingAddress/queryUserAddressList')).toHaveLength(1);
  await screenshot(page, 'select_address_logged_out');
  await select.tapSearchBar();
  const map = new SearchAddressScreen(page);
  await map.expectShown('searchStore');
  expect(await map.field.getAttribute('placeholder')).toBe('搜索店铺');
});

test('location refused in a browser: no nearby block and no dialog; the search bar and addresses stay', async () => {
  const page = phone();
  const login = await loginOf(testMobiles.member);
  await seedStart(page, { consent: true, profile: storedProfile({ zone: zoneOf(1001), loginInfo: login }) });
  const home = await startAtHome(page, positions.peoplesSquare);
  // The permission is withdrawn only after the home page has started with a position, so the
  // refusal is first met by the selection page opened below.
  await page.context().clearPermissions();
  await home.expectShown();
  const rows = await addressRows(login);
  const select = await openSelection(page);
  await poll(() => select.addressRows()).toEqual(rows);
  // Something that must not appear gives nothing to poll for. The pause leaves a late nearby block
  // or dialog half a second to show itself before the two checks.
  await page.waitForTimeout(500);
  expect(await select.near.count()).toBe(0);
  expect(await select.dialogText()).toBeNull();
});

test('far from every store: 附近门店 with 当前位置不在服务范围内～ and no button', async () => {
  const { page } = await start(positions.sheshan, 1001);
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-notInRange');
  await dialog.tap('second');
  const select = await openSelection(page);
  // Out of range, the block is still drawn, only without stores; with location refused it is
  // absent altogether. The count of 1 tells the two cases apart.
  await poll(() => select.near.count()).toBe(1);
  expect(await select.nearStores()).toEqual([]);
  expect(await select.near.innerText()).toContain('当前位置不在服务范围内～');
  expect(await select.near.locator('button').count()).toBe(0);
  await screenshot(page, 'select_address_no_store');
});

test('store detail: the pick-up point card, 导航 to the map app; a second pick-up point opens another detail on top', async () => {
  const { page } = await start(positions.hongqiao, 1001);
  await closeStoreDialog(page);
  const select = await openSelection(page);
  await poll(() => select.nearStores()).toContain('青禾湾自提点·虹桥天地');
  // A tap on a pick-up point opens its detail page, whereas a tap on a 会员店 chooses it and returns
  // to the home page, as at the end of this test.
  await select.tapStore('青禾湾自提点·虹桥天地');
  const detail = new StoreDetailScreen(page);
  await detail.expectShown('青禾湾自提点·虹桥天地');
  expect(await detail.title()).toBe('门店导航');
  expect(await detail.card()).toMatchObject({
    'store-to': '虹桥天地B2停车场电梯厅旁',
    'store-address': '上海市闵行区申长路688号',
    'store-hours': '10:00-20:00',
    'store-service': '仅支持到店自提',
  });
  expect(await detail.card().then((c) => c['store-distance'])).not.toBeNull();
  await detail.expectPicturesShown();
  await screenshot(page, 'store_detail');
  await page.context().route('https://maps.apple.com/**', (r) => r.fulfill({ body: 'maps' }));
  // The wait for the new page starts before the tap; started afterwards, it could miss a page that
  // had already opened.
  const [map] = await Promise.all([page.context().waitForEvent('page'), detail.tapNavigate()]);
  expect(map.url()).toBe('https://maps.apple.com/?daddr=31.1925,121.3168&saddr=Current+Location');
  await map.close();

  // Located by the second pick-up point: no hours or service line, the badge's name as a label.
  await locateAt(page, { latitude: 31.178, longitude: 121.428 });
  // The first back leaves the detail and the second leaves the selection. openSelection needs the
  // home page's store card, and the selection it opens then works from the new position.
  await detail.tapBack();
  await detail.tapBack();
  const again = await openSelection(page);
  await poll(() => again.nearStores()).toContain('青禾湾自提点·漕河泾');
  await again.tapStore('青禾湾自提点·漕河泾');
  await detail.expectShown('青禾湾自提点·漕河泾');
  const card = await detail.card();
  expect([card['store-hours'], card['store-service']]).toEqual([null, null]);
  expect(await detail.statusLabels()).toEqual(['自提点']);
  await poll(() => detail.nearStores()).toEqual(
    expect.arrayContaining(['青禾湾会员店·徐家汇店', '青禾湾自提点·漕河泾']),
  );
  await screenshot(page, 'store_detail_no_lines');
  // The nearby list includes the very store on show. Tapping it still puts a second detail above
  // the first, which stays in the document, hence the count of 2.
  await detail.tapStore('青禾湾自提点·漕河泾');
  await poll(() => page.locator('[data-screen="StoreDetailPage"]').count()).toBe(2);
  await detail.expectShown('青禾湾自提点·漕河泾');
  await detail.tapBack();
  await detail.tapStore('青禾湾会员店·徐家汇店');
  await new MainFrame(page).expectShown('HomePage');
  await poll(() => new HomeScreen(page).storeName()).toBe('青禾湾会员店·徐家汇店');
});

test('a failing badge picture shows its name; a failing nearby request leaves the card and 导航', async () => {
  const { page } = await start(positions.hongqiao, 1001);
  await closeStoreDialog(page);
  // Not asked before: the rows of the selection would have it in the browser's cache.
  await stub.fail({ path: 'img/store/st_open.png', mode: 'http404' });
  const select = await openSelection(page);
  await poll(() => select.nearStores()).toContain('青禾湾自提点·虹桥天地');
  // Set only once the selection has its stores, because that page uses the same endpoint. Failing
  // it earlier would leave no row to tap.
  await stub.fail({ path: 'orvane/areazone/findStoreList', mode: 'http500' });
  await select.tapStore('青禾湾自提点·虹桥天地');
  const detail = new StoreDetailScreen(page);
  await detail.expectShown('青禾湾自提点·虹桥天地');
  await poll(() => detail.statusLabels()).toEqual(['营业中']);
  await page.waitForTimeout(500);
  expect(await detail.near.count()).toBe(0);
  expect(await detail.body.getByTestId('store-navigate').isVisible()).toBe(true);
});

test('a newcomer anywhere can shop: 选择店铺 → the map search → 人民广场 → 人民广场店 → its home page', async () => {
  const page = phone();
  await seedStart(page, { consent: true, profile: storedProfile({ zone: null }) });
  // The phone stays at sheshan, where no store is near, so 人民广场店 can only come from the place
  // searched for on the map.
  const home = await startAtHome(page, positions.sheshan);
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-multiStores');
  // Declining the first dialog brings up a second one, and both must be answered before the 选择店铺
  // button on the home page is used.
  await dialog.tap('second');
  await dialog.expectShown('store-dialog-noneSelected');
  await dialog.tap('second');
  await dialog.expectNone();
  await home.home.getByText('选择店铺', { exact: true }).click();
  const map = new SearchAddressScreen(page);
  await map.expectShown('searchStore');
  await map.type('人民广场');
  await map.tapSearch();
  await poll(() => map.resultNames()).toContain('人民广场');
  await map.tapResult('人民广场');
  await poll(() => map.storeNames()).toContain('青禾湾会员店·人民广场店');
  await screenshot(page, 'newcomer_store_search');
  await map.tapStore('青禾湾会员店·人民广场店');
  await home.expectShown();
  await poll(() => home.storeName()).toBe('青禾湾会员店·人民广场店');
  // The goods load after the store name has changed, so they are polled for as well; they show
  // that the chosen store really fills the home page.
  await poll(() => home.recommendGoods().count()).toBeGreaterThan(0);
});
