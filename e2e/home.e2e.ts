// The home tab as a shopper meets it: located at a position the test sets, matched to a store or
// asked to choose one, the sections of the store, the cart from a goods tile, the category strip.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { stores } from '../stub_api/fixtures/stores.ts';
import { IMAGE_HOST } from '../stub_api/pictures.ts';
import { appUrl, expectNoBrokenImages, poll, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { PlusCodeScreen } from './pages/account_page.ts';
import { CategoryScreen } from './pages/category_page.ts';
import {
  HomeScreen,
  locateAt,
  metresBetween,
  positions,
  StoreDialog,
  sentPosition,
  startAtHome,
} from './pages/home_page.ts';
import { LoginScreen, seedLoggedIn } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { SearchAddressScreen } from './pages/search_address_page.ts';
import { PlaceholderScreen } from './pages/shell.ts';
import { TopicAggregationScreen } from './pages/topic_aggregation_page.ts';
import { TopicDetailScreen } from './pages/topic_detail_page.ts';
import { answerPrompts, promptMessage } from './prompt_route.ts';
import { seedStart, storedProfile } from './splash_seed.ts';

/**
 * Has to run at module level, because it registers the browser launch, the stub reset and the page
 * hooks for the whole file. What it returns is a getter, not a page: call it inside a test, since
 * outside one it throws.
 */
const phone = setUpPhonePage();

/** A stored profile with store `orgId` chosen (none for null). */
function profileWith(orgId: number | null): string {
  // An `orgId` that is missing from the fixtures also ends as null, so a mistyped id starts the
  // app without a store instead of failing here.
  const zone = orgId === null ? null : (stores.find((s) => s.zone.orgId === orgId)?.zone ?? null);
  return storedProfile({ zone });
}

/** Starts the app at `at` with the given stored store, no prompt messages due. */
async function start(
  at: { latitude: number; longitude: number },
  orgId: number | null,
): Promise<{ page: Page; home: HomeScreen }> {
  const page = phone();
  // The profile is seeded before the home is started, so the app finds the stored store on its
  // first load. A test that needs a listener or a fail switch in place sets it up before this
  // point.
  await seedStart(page, { consent: true, profile: profileWith(orgId) });
  return { page, home: await startAtHome(page, at) };
}

/** Screenshots of the whole page, scrolled a screen at a time. */
async function screenshotsDown(page: Page, home: HomeScreen, name: string): Promise<void> {
  // The height is read once, and at most six shots are taken 600 pixels apart. A height of 1500
  // gives y = 0, 600 and 1200, so `_1` to `_3`; a height of 4000 stops after y = 3000.
  const height = await home.scrollHeight();
  for (let i = 0, y = 0; y < height && i < 6; i++, y += 600) {
    await home.scrollTo(y);
    // Checked again after each scroll, because lazy pictures that are still off the screen are not
    // waited for: each step brings new ones into view.
    await expectNoBrokenImages(page);
    await screenshot(page, `${name}_${i + 1}`);
  }
  // Back to the top, so whatever the test does next starts from the page's usual position.
  await home.scrollTo(0);
}

test('one eligible store near the shopper: it becomes the store without a dialog, and its sections show', async () => {
  const { page, home } = await start(positions.peoplesSquare, null);
  await poll(() => home.storeName()).toBe('青禾湾会员店·人民广场店');
  // Asked only after the store name has appeared. Earlier, the absence of a dialog would prove
  // nothing, as the store might not have been matched yet.
  await new StoreDialog(page).expectNone();
  // The store's time notice: delivered within 30 minutes.
  await poll(() => home.topLeft()).toBe('30min');
  // The server's home categories replace the built-in ten.
  await poll(() => home.categoryNames()).toEqual([
    '新鲜水果',
    '乳品烘焙',
    '米面粮油',
    '调味干货',
    '肉禽蛋品',
    '海鲜水产',
    '蔬菜豆品',
  ]);
  // The flash sale's columns come from a request of their own, so waiting for them means that
  // request has been answered before it is counted.
  await poll(() => home.flashSaleColumns()).not.toEqual([]);
  const flash = (await stub.requestsTo('orvane/goods/queryHspPromotionPage')).length;
  expect(flash).toBe(1);
  const tabs = await home.recommendTabs();
  expect(tabs[0]).toMatchObject({ text: '鲜果 当季鲜果', current: true, colour: 'rgb(255, 67, 67)' });
  // The selected look must belong to the first tab alone: another tab that is marked current, or
  // that merely has its colour, fails here.
  expect(tabs.slice(1).every((t) => !t.current && t.colour !== 'rgb(255, 67, 67)')).toBe(true);
  expect(await home.recommendGoods().count()).toBeGreaterThan(0);
  // The one store check, from the fix the test set.
  const checks = await stub.requestsTo('orvane/areazone/findStoreList');
  expect(checks).toHaveLength(1);
  // Compared as a distance of under a metre, not as equal numbers, so a small rounding of the
  // coordinates on their way into the query does not fail the test.
  expect(metresBetween(sentPosition(checks[0]?.rawQuery), positions.peoplesSquare)).toBeLessThan(1);
  // Each home section once for the store that was chosen.
  for (const path of [
    'imageConfig',
    'orvane/goods/queryCategoryList',
    'appSkin/queryCarousel',
    'orvane/goods/smallTopicList',
    'orvane/goods/searchPlaceholder',
    'orvane/goods/homePageRecommendList',
    'timeNotice',
  ]) {
    // The path is compared together with its count, so a failure names the request that was
    // missing or sent twice.
    expect([path, (await stub.requestsTo(path)).length]).toEqual([path, 1]);
  }
  await screenshotsDown(page, home, 'home');
});

// The home's first loads, which leave at the splash's hand-over.
const firstLoads = [
  'imageConfig',
  'orvane/goods/queryCategoryList',
  'appSkin/queryCarousel',
  'orvane/goods/smallTopicList',
  'orvane/goods/searchPlaceholder',
  'orvane/goods/queryHspPromotionPage',
  'orvane/goods/homePageRecommendList',
  'orvane/user/getOpenPlusInfo',
];

test('a stored store: the home sends its requests once each, for that store, in the order of its sections', async () => {
  const page = phone();
  const store = stores[0]!.zone as { orgId: number; name: string };
  const api: string[] = [];
  // Listens before the app starts, or the first requests would be missed. The order is taken in
  // the browser, where requests leave, since parallel ones may reach the stub in another order.
  // Pictures are left out because they would mix into the sequence.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/') && !path.startsWith('/api/img/')) api.push(path.slice('/api/'.length));
  });
  const { home } = await start(positions.peoplesSquare, store.orgId);
  await poll(() => home.flashSaleColumns()).not.toEqual([]);
  // Ten paths: the ad query, the eight first loads, then the time notice. Only the first ten
  // recorded requests are compared, so later ones may come in any order.
  const order = ['launchAds/queryAds', ...firstLoads, 'timeNotice'];
  expect(api.slice(0, order.length)).toEqual(order);
  for (const path of order) {
    const sent = await stub.requestsTo(path);
    expect([path, sent.length]).toEqual([path, 1]);
    // Holds for the ad query too: the stored store is already known when the very first request
    // leaves.
    expect(new URLSearchParams(sent[0]?.rawQuery).get('orgId')).toBe(String(store.orgId));
  }
  expect(await home.storeName()).toBe(store.name);
});

test('several stores and none chosen: the several-stores dialog; 暂不 leads to the no-store dialog, then the placeholder', async () => {
  const { page, home } = await start(positions.bund, null);
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-multiStores');
  expect(await dialog.text()).toBe('青禾湾检测到您的附近有多家青禾湾店铺，是否前往选择？');
  expect(await dialog.buttons()).toEqual(['前往选择', '暂不']);
  await screenshot(page, 'home_dialog_several_stores');
  // `second` is 暂不, by the button order checked above. Refusing this dialog brings up the next
  // one, and refusing that one brings up none.
  await dialog.tap('second');
  await dialog.expectShown('store-dialog-noneSelected');
  expect(await dialog.text()).toBe(
    '当前还没选择店铺，如未选择店铺则不能享受完整的青禾湾服务，是否前往进行选择',
  );
  await screenshot(page, 'home_dialog_no_store');
  await dialog.tap('second');
  await dialog.expectNone();
  expect(await home.storeName()).toBeNull();
  expect(await home.noStoreState()).toBe('addressIsExistInZone');
  // `imageConfig` is one of the home's first loads, so its absence shows that the loads did not
  // start without a store.
  expect(await stub.requestsTo('imageConfig')).toEqual([]);
  await expectNoBrokenImages(page);
  await screenshot(page, 'home_no_store');
  // Without a store the search box asks for a store.
  await page.getByTestId('home-search').click();
  await new SearchAddressScreen(page).expectShown('searchStore');
});

test('a store dialog closed by a tap outside leaves no follow-up; 前往选择 opens the store selection', async () => {
  const { page, home } = await start(positions.bund, null);
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-multiStores');
  await dialog.tapOutsideDialog();
  await dialog.expectNone();
  // `expectNone` can pass in the moment before a follow-up dialog opens. The pause gives such a
  // dialog time to appear, and the next line then looks once more.
  await page.waitForTimeout(300);
  expect(await dialog.shown()).toBeNull();
  expect(await home.noStoreState()).toBe('addressIsExistInZone');
  // The start-up prompts came once, for the start and not for the closed dialog.
  expect((await stub.requestsTo('clientPrompt/getMessageList')).length).toBeLessThanOrEqual(1);
});

test('the chosen store now only shown: it is cleared and the dialog says the store changed', async () => {
  const { page, home } = await start(positions.hongqiao, 4001);
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-servicesChanged');
  expect(await dialog.text()).toBe('青禾湾检测到你选择的店铺状态发生了改变，需要进行重新选择店铺？');
  // Read while the dialog is still open: the store is dropped before the shopper answers, not as a
  // result of the answer.
  expect(await home.storeName()).toBeNull();
  await screenshot(page, 'home_dialog_services_changed');
  await dialog.tap('first');
  await new PlaceholderScreen(page).expectShown('SelectAddress');
});

test("the server's change-store suggestion: confirming switches the store and its sections reload", async () => {
  const { page, home } = await start(positions.peoplesSquare, 3001);
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-suggestion');
  expect(await dialog.text()).toBe('当前位置由青禾湾会员店·人民广场店配送，是否切换门店？');
  expect(await dialog.buttons()).toEqual(['切换门店', '暂不切换']);
  // The suggestion alone changes nothing: store 3001 stays in place until the first button is
  // tapped.
  expect(await home.storeName()).toBe('青禾湾会员店·徐家汇店');
  await screenshot(page, 'home_dialog_suggestion');
  await dialog.tap('first');
  await poll(() => home.storeName()).toBe('青禾湾会员店·人民广场店');
  // The first request belongs to the start with 3001, the second to the switch. Only when both are
  // recorded can their order be compared, oldest first.
  await poll(async () => (await stub.requestsTo('orvane/goods/homePageRecommendList')).length).toBe(2);
  const orgs = (await stub.requestsTo('orvane/goods/homePageRecommendList')).map((r) =>
    new URLSearchParams(r.rawQuery).get('orgId'),
  );
  expect(orgs).toEqual(['3001', '1001']);
});

// Failed, the home's first loads show nothing and are not retried: each section keeps what it
// showed, and the next store's loads fill them.
test.each<[string, Record<string, unknown>]>([
  ['a 500', { mode: 'http500' }],
  ['an empty body', { mode: 'empty' }],
  ['a time-out', { mode: 'slow', delayMs: 16_000 }],
])(
  "the home's first loads fail with %s: the top, the store card and the built-in menu stay; the next store loads its sections",
  async (_, sw) => {
    // Set after the `beforeEach` reset, which would clear them, and before the page starts, so
    // that the very first loads already meet the failure.
    for (const path of firstLoads) await stub.fail({ path, ...sw });
    const page = phone();
    // Each first load answered or given up (the time-out aborts it).
    const over = new Set<string>();
    // A set, because a path may be reported more than once and only the number of different paths
    // matters. `/api/imageConfig` is noted as `imageConfig`; other requests are ignored.
    const note = (r: { url(): string }) => {
      const path = new URL(r.url()).pathname.replace(/^\/api\//, '');
      if (firstLoads.includes(path)) over.add(path);
    };
    // Both events are needed: a 500 or an empty body still counts as a finished request, while one
    // aborted by the app's time-out is reported as failed.
    page.on('requestfinished', note);
    page.on('requestfailed', note);
    await seedStart(page, { consent: true, profile: profileWith(3001) });
    const home = await startAtHome(page, positions.peoplesSquare);
    // The shared `poll` gives up after 8 seconds, too soon for the case that delays answers by 16.
    // For the same reason the whole test is given 60 seconds.
    await expect.poll(() => over.size, { timeout: 25_000 }).toBe(firstLoads.length);
    await settled(page);
    expect(await home.storeName()).toBe('青禾湾会员店·徐家汇店');
    expect(await home.categoryNames()).toEqual([
      '新鲜水果',
      '日配面包',
      '啤酒白酒',
      '饮料冲调',
      '牛奶酸奶',
      '休闲零食',
      '副食粮油',
      '个护美妆',
      '日用百货',
      '低温冻品',
    ]);
    expect(await home.flashSaleColumns()).toEqual([]);
    expect(await home.recommendGoods().count()).toBe(0);
    expect(await home.memberCard().isVisible()).toBe(true);
    // A failed load must also end its waiting state: no section may be left with a spinner.
    expect(await home.home.locator('ion-spinner').count()).toBe(0);
    // The mode is part of the name, so the three cases do not overwrite each other's picture.
    await screenshot(page, `home_first_loads_failed_${String(sw.mode)}`);

    // The server answers again; the suggested store's loads fill the sections.
    await stub.reset();
    const dialog = new StoreDialog(page);
    await dialog.expectShown('store-dialog-suggestion');
    await dialog.tap('first');
    await poll(() => home.storeName()).toBe('青禾湾会员店·人民广场店');
    await poll(() => home.flashSaleColumns()).not.toEqual([]);
    await poll(() => home.recommendGoods().count()).not.toBe(0);
    expect(await home.categoryNames()).toHaveLength(7);
    // The store's loads once each, for the new store (the membership summary waits for a login).
    for (const path of firstLoads.slice(0, -1)) {
      const sent = await stub.requestsTo(path);
      expect([path, sent.map((r) => new URLSearchParams(r.rawQuery).get('orgId'))]).toEqual([path, ['1001']]);
    }
  },
  60_000,
);

test('the chosen store out of range: the not-in-range dialog', async () => {
  const { page, home } = await start(positions.sheshan, 3001);
  const dialog = new StoreDialog(page);
  await dialog.expectShown('store-dialog-notInRange');
  expect(await dialog.text()).toBe('当前选择店铺不在服务范围，是否前往进行选择？');
  await screenshot(page, 'home_dialog_not_in_range');
  await dialog.tap('second');
  await dialog.expectNone();
  // Unlike a store whose status changed, one that is merely out of range stays chosen when the
  // dialog is refused.
  expect(await home.storeName()).toBe('青禾湾会员店·徐家汇店');
});

test('the start-up prompt still shows over the real home page', async () => {
  const page = phone();
  // Prompts, position and profile are all prepared before `goto`, since the app asks for them as
  // it starts. `start()` does not fit here, because it begins with no prompts due.
  await answerPrompts(page, [
    promptMessage('N1', 'NOTICE', { title: '配送公告', msg: '春节期间配送时间调整' }),
  ]);
  await locateAt(page, positions.peoplesSquare);
  await seedStart(page, { consent: true, profile: profileWith(1001) });
  await page.goto(appUrl());
  const notice = page.getByTestId('prompt-notice');
  await poll(() => notice.isVisible()).toBe(true);
  expect(await notice.innerText()).toContain('配送公告');
  const home = new HomeScreen(page);
  expect(await home.home.isVisible()).toBe(true);
  // Lets the notice's page finish its animations, so the screenshot does not catch it half faded
  // in.
  await settled(page);
  await screenshot(page, 'home_prompt');
  await page.getByText('我知道了').click();
  await poll(() => page.getByTestId('dialog').count()).toBe(0);
  await poll(() => home.storeName()).toBe('青禾湾会员店·人民广场店');
});

test('logged out, the plus of a goods tile opens the login page and sends no cart change', async () => {
  const { page, home } = await start(positions.peoplesSquare, 1001);
  await poll(() => home.recommendGoods().count()).not.toBe(0);
  await home.recommendGoods().first().getByTestId('goods-plus').click();
  await new LoginScreen(page).expectShown();
  // Checked once the login page is showing, when the tap has had its full effect; before that an
  // empty list would say little.
  expect(await stub.requestsTo('cart/sync')).toEqual([]);
});

test('logged in, one tap on the plus sends one cart change and the tab badge shows the new count', async () => {
  const page = phone();
  await seedLoggedIn(page);
  const home = await startAtHome(page);
  await poll(() => home.recommendGoods().count()).not.toBe(0);
  // The whole cart's summary has come: the badge shows what the member already has.
  await poll(async () => (await stub.requestsTo('cart/listBriefCartByUserId')).length).toBe(1);
  const badge = page.getByTestId('cart-badge');
  await poll(() => badge.isVisible()).toBe(true);
  // Read only after the cart summary has arrived. A number taken earlier could still change by
  // itself, and the comparison with `before + 1` would then fail.
  const before = Number(await badge.innerText());
  const tile = home.recommendGoods().first();
  // A tile without a count counts as 0. The short time-out matters: with the page's default of 10
  // seconds, one missing element would use up the whole 8 seconds of the poll.
  const count = () =>
    tile
      .getByTestId('goods-count')
      .innerText({ timeout: 500 })
      .catch(() => '0');
  const had = Number(await count());
  await tile.getByTestId('goods-plus').click();
  await poll(async () => (await stub.requestsTo('cart/sync')).length).toBe(1);
  // An unreadable badge gives an empty string, which never matches, so the poll simply tries
  // again. With 3 goods in the cart before, it waits for `4`.
  await poll(() => badge.innerText({ timeout: 500 }).catch(() => '')).toBe(String(before + 1));
  await poll(count).toBe(String(had + 1));
  await screenshot(page, 'home_logged_in_added');
  // The logged-in member card: a member's greeting and the scan control.
  expect(await home.memberCard().getAttribute('data-member')).toBe('true');
  expect(await home.memberCard().getByTestId('member-greeting').innerText()).toBe('亲爱的会员，您好！');
  await home.scrollTo(0);
  await expectNoBrokenImages(page);
  await screenshot(page, 'home_member');
  await home.memberCard().getByTestId('member-avatar').click();
  const code = new PlusCodeScreen(page);
  await code.expectShown();
  await poll(() => code.codes()).toEqual(['QHW55660001', 'QHW55660001']);
});

test('a category button shows the category tab', async () => {
  const { page, home } = await start(positions.peoplesSquare, 1001);
  // Also a wait for the server's menu: 米面粮油 is not among the built-in ten, so finding it means
  // they have been replaced and the tap will not hit a button about to vanish.
  await poll(() => home.categoryNames()).toContain('米面粮油');
  // 50 design points square, at 375 wide 50 pixels, not the column's width.
  expect(await home.categoryIconSize()).toEqual({ width: 50, height: 50 });
  await home.tapCategory('米面粮油');
  const frame = new MainFrame(page);
  await frame.expectShown('Cate');
  expect(await frame.selectedTab()).toBe(1);
  const category = new CategoryScreen(page);
  await category.expectLoaded();
  await poll(() => category.selectedLevel1()).toBe('米面粮油');
});

test('the banners turn by themselves with a dot each; a tap opens the banner topic', async () => {
  const { page, home } = await start(positions.peoplesSquare, 1001);
  const banner = home.home.getByTestId('home-banner');
  await poll(() => banner.isVisible()).toBe(true);
  const dots = banner.getByTestId('page-dot');
  expect(await dots.count()).toBe(2);
  // Gives the index of the current dot, or -1 when no dot is marked.
  const current = () =>
    dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-current') === 'true'));
  expect(await current()).toBe(0);
  await expectNoBrokenImages(page);
  await screenshot(page, 'home_banner');
  // Six seconds leave room for one turn of four. Seeing 1 and then 0 shows that two banners wrap
  // round to the first.
  await expect.poll(current, { timeout: 6000 }).toBe(1);
  await expect.poll(current, { timeout: 6000 }).toBe(0);
  // Once the turn has ended (a tap during a turn is part of the swipe).
  await page.waitForTimeout(600);
  // A tap in the middle of the area lands on the banner shown: the first, which has a topic.
  await banner.click();
  const topic = new TopicDetailScreen(page);
  await topic.expectLoaded();
  expect(await topic.title()).toBe('冬季鲜果节');
  const asked = (await stub.requestsTo('orvane/goods/queryTopic')).map(
    (r) => new URLSearchParams(r.rawQuery),
  );
  // The whole list is compared, so the tap must cause exactly one topic request, with the first
  // banner's id and type.
  expect(asked.map((q) => [q.get('topicId'), q.get('topicType')])).toEqual([['T1001', 'normal']]);
});

test.each([1, 2, 3, 5])(
  '%i banners turn endlessly, over six turns, also while another tab is shown',
  async (count) => {
    // Patched before the page starts, so the first carousel request already gets this many
    // banners. They share one picture and differ by id and name.
    await stub.patch({
      carousel: Array.from({ length: count }, (_, i) => ({
        id: 600 + i,
        img: `${IMAGE_HOST}/banner/winter.jpg`,
        name: `第${i + 1}张`,
      })),
    });
    // The turn timer runs on the page's clock, which the test holds and moves a turn at a time; the
    // turn itself (a transition) runs on the real one.
    const page = phone();
    await seedStart(page, { consent: true, profile: profileWith(1001) });
    // Installed before the app loads, so that the timers it creates run on the held clock.
    await page.clock.install();
    const home = await startAtHome(page, positions.peoplesSquare);
    const banner = home.home.getByTestId('home-banner');
    await poll(() => banner.isVisible()).toBe(true);
    expect(await banner.getByTestId('page-dot').count()).toBe(count);
    // The clock can only be paused at a moment still ahead of it. The extra 500 milliseconds cover
    // the time that passes between reading the page's clock and pausing it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    // Fewer than four pictures are drawn again, so the endless turn has slides to wrap around.
    const slides = Math.ceil(4 / count) * count;
    const shown = () => home.bannerShown();
    expect(await shown()).toEqual(['0', 0]);
    const frame = new MainFrame(page);
    for (let turn = 1; turn <= 6; turn++) {
      // Turns 3 and 4 come while another tab is shown, where a turn's transition cannot end.
      if (turn === 3) await frame.tapTab(1);
      if (turn === 5) await frame.tapTab(0);
      await page.clock.runFor(4000);
      // The pair is the slide's index and its dot. With 3 banners, turn 4 shows slide 4 and dot 1,
      // and turn 6 is back at slide 0. With 5 banners, turn 6 shows slide 1 and dot 1.
      await expect.poll(shown, { timeout: 3000 }).toEqual([String(turn % slides), (turn % slides) % count]);
      // A wait in real time, since the page's clock stands still: it lets the transition end
      // before the next turn is set off.
      await page.waitForTimeout(400);
    }
  },
);

test('the flash sale 更多> shows the category tab; a small topic opens its page', async () => {
  const { page, home } = await start(positions.peoplesSquare, 1001);
  await poll(() => home.flashSaleColumns()).not.toEqual([]);
  await home.home.getByTestId('flash-sale-more').click();
  const frame = new MainFrame(page);
  await frame.expectShown('Cate');
  const category = new CategoryScreen(page);
  await category.expectLoaded();
  // The link does more than change tabs: the flash sale's own entry must be selected in the
  // category list, not the first category.
  await poll(() => category.selectedLevel1()).toBe('限时抢购');
  await frame.tapTab(0);
  await home.expectShown();
  // The hot-pot tile (a picture alone) opens its aggregation under its title.
  await home.home.locator('[data-testid="small-topic"][data-type="HOTPOT"]').click();
  const aggregation = new TopicAggregationScreen(page);
  await aggregation.expectLoaded();
  expect(await aggregation.title()).toBe('火锅季');
  // Compared in order, so the topics must appear in exactly this sequence.
  expect(await aggregation.topics()).toEqual(['1005', '1002', '1003']);
});
