// The goods detail as a shopper reaches it from a marketing prompt: a member-price goods with its
// price-gap card, numbered pictures, video and recommendations; adding to the cart; the cart
// shortcut; a flash-sale goods; goods no longer sold; a presale goods and its purchase.
import type { Page, Response } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoBrokenImages, poll, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { CheckoutScreen } from './pages/checkout_page.ts';
import { type Amount, GoodsDetailScreen } from './pages/goods_detail_page.ts';
import { LoginScreen, seedLoggedIn, toasts } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { openFromMarketPrompt } from './pages/prompt_dialog.ts';
import { PlaceholderScreen } from './pages/shell.ts';
import { seedStart } from './splash_seed.ts';
import { playFromStart } from './test_doubles.ts';

/**
 * Returns a function, so the page is looked up while a test runs and not when the file loads.
 */
const phone = setUpPhonePage();

/**
 * Written as the browser reports computed colours, so they can be compared as text. Gold marks a
 * member price; red marks a promotion or presale price and an active button; grey marks a button
 * for goods that can't be bought.
 */
const GOLD = 'rgb(215, 172, 84)';
const RED = 'rgb(255, 67, 67)';
const GREY = 'rgb(158, 158, 158)';

/**
 * Starts the app (logged in or not) with a marketing prompt whose picture opens `url`, taps it and
 * gives the detail page.
 */
async function openFromPrompt(
  url: string,
  opts: { loggedIn?: boolean; loaded?: boolean } = {},
): Promise<GoodsDetailScreen> {
  const page = phone();
  // Either way the start state is seeded before the app opens. The logged-out start seeds the
  // consent, so no consent question stands in front of the prompt.
  if (opts.loggedIn) await seedLoggedIn(page);
  else await seedStart(page, { consent: true });
  await openFromMarketPrompt(page, url);
  const detail = new GoodsDetailScreen(page);
  // A test of a failing load passes loaded: false, because waiting for the loaded page would never
  // end well there.
  if (opts.loaded ?? true) await detail.expectLoaded();
  return detail;
}

/**
 * A prompt's link names an action and an id. Store goods and presale goods differ in the action
 * only, so both take the same way in.
 */
const openGoods = (goodsId: number, opts?: { loggedIn?: boolean; loaded?: boolean }) =>
  openFromPrompt(`action=goodsdetail&actionId=${goodsId}`, opts);
const openPresell = (goodsId: number, opts?: { loggedIn?: boolean }) =>
  openFromPrompt(`action=presell&actionId=${goodsId}`, opts);

/** The requests of the detail's own calls, as "path query" without the global parameters. */
async function detailRequests(): Promise<string[]> {
  // The app makes other calls on its way to this page. Limiting the list to these paths lets a
  // test compare the whole sequence exactly.
  const own = [
    'orvane/goods/queryDetail',
    'orvane/goods/goodsDetailRecommend',
    'orvane/customPresell/queryDetail',
    'orvane/presell/order/confirmOrder',
    'cart/sync',
  ];
  // Cuts the query where the global parameters begin: "goodsId=2088&client=..." becomes
  // "goodsId=2088". The trim removes the space left behind when a call has no query of its own.
  return (await stub.requests())
    .filter((r) => own.includes(r.path ?? ''))
    .map((r) => `${r.path} ${(r.rawQuery ?? '').split('&client=')[0]}`.trim());
}

/**
 * Pairs the text as drawn with the bare number, which can differ: "￥15.0" goes with "15".
 */
const amount = (text: string, value: string): Amount => ({ text, value });

/** The next reply of `path`, read as the JSON envelope. */
async function replyOf(page: Page, path: string, act: () => Promise<void>): Promise<Record<string, unknown>> {
  // Starts listening before the action runs. The other way round, a quick reply could arrive
  // unnoticed and the wait would run into its time limit. The path is compared without its query.
  const reply = page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith(`/api/${path}`));
  await act();
  return (await (await reply).json()) as Record<string, unknown>;
}

test('a long name ends its title with "…"; the tags sit in the centred column', async () => {
  await stub.fail({
    path: 'orvane/goods/queryDetail',
    mode: 'wrongkind',
    field: 'name',
    value: '青禾牧场 低温鲜酸奶 450g 生牛乳发酵 '.repeat(4),
  });
  const detail = await openGoods(2088);
  await screenshot(phone(), 'goods_detail_long_name');
  // Checks two things: the name, four times its usual length, is really too long for its place,
  // and the cut ends in an ellipsis.
  expect(await detail.titleDrawn()).toEqual({ cut: true, ellipsis: true });
  // Allows a difference of 1 for rounding in the layout.
  expect(await detail.tagsOffCentre()).toBeLessThanOrEqual(1);
});

test('a member-price goods: gold member price, struck sell price, the price-gap card, numbered pictures and recommendations', async () => {
  const detail = await openGoods(2088);
  expect(await detail.title()).toBe('青禾牧场 低温鲜酸奶 450g 生牛乳发酵');
  expect(await detail.name()).toBe('青禾牧场 低温鲜酸奶 450g 生牛乳发酵');
  // Promotion price 0: the member price, gold; the sell price struck through.
  expect(await detail.price()).toEqual(amount('￥12.5', '12.5'));
  expect(await detail.priceColour()).toBe(GOLD);
  // The drawn price has one decimal, the value beside it has none to show: "￥15.0" and "15".
  expect(await detail.sellPrice()).toEqual(amount('￥15.0', '15'));
  expect(await detail.hasPresellTag()).toBe(false);
  expect((await detail.tags()).split('\n')).toEqual(['会员专享', '第二件半价', '¥2.78/100g']);
  // The facts are matched loosely, with any white space or line breaks between label and value,
  // but in a fixed order.
  expect(await detail.facts()).toMatch(/保质期\s*21天[\s\S]*储存方式[\s\S]*产地\s*内蒙古/);
  expect(await detail.carousel()).toEqual({ dots: 3, current: 0 });
  // Nothing in the cart of a shopper who is not logged in.
  expect(await detail.cartTotal()).toEqual(amount('￥0.0', '0'));
  // With nothing in the cart there is no badge at all, rather than one that reads 0.
  expect(await detail.cartBadge()).toBeNull();
  expect(await detail.button(detail.addButton)).toMatchObject({ text: '加入购物车', red: true, colour: RED });
  await expectNoBrokenImages(phone());
  await phone().waitForTimeout(800);
  await screenshot(phone(), 'goods_detail');

  // The price-gap card: "¥" (U+00A5), the sell price with one decimal, the saving with two.
  expect(await detail.priceGap()).toEqual({
    market: amount('¥15.0', '15'),
    member: amount('¥12.5', '12.5'),
    saving: '青禾湾会员价立省2.50元',
  });

  // Two titles for three items: the third has none; the second runs right to left.
  expect(await detail.numberedTitles()).toEqual([
    { text: '01 产地直采', mirrored: false },
    { text: '02 视频看品质', mirrored: true },
  ]);
  await detail.scrollTo('video-box');
  await expectNoBrokenImages(phone());
  await screenshot(phone(), 'goods_detail_blocks');

  // The recommendations sit at the end of the page, so it is scrolled there before their pictures
  // are checked and photographed.
  await detail.scrollToEnd();
  const recommended = await detail.recommendations();
  expect(recommended.length).toBeGreaterThan(0);
  await expectNoBrokenImages(phone());
  await screenshot(phone(), 'goods_detail_recommendations');

  // Exactly the two loads of a store goods, each once.
  expect(await detailRequests()).toEqual([
    'orvane/goods/queryDetail goodsId=2088',
    'orvane/goods/goodsDetailRecommend goodsId=2088',
  ]);
});

test('"加入购物车" logged out opens the login page and sends nothing', async () => {
  const detail = await openGoods(2088);
  await detail.addButton.click();
  await new LoginScreen(phone()).expectShown();
  // The login check comes before the cart call, so a logged-out tap leaves no cart/sync behind.
  expect((await detailRequests()).filter((r) => r.startsWith('cart/sync'))).toEqual([]);
});

test('"加入购物车" adds one and the bar shows the cart summary of the reply', async () => {
  const detail = await openGoods(2088, { loggedIn: true });
  // The expected numbers are taken from the reply itself, so the test does not depend on what the
  // member's cart held before.
  const reply = await replyOf(phone(), 'cart/sync', () => detail.addButton.click());
  const brief = (reply.data as { briefCart: { quantity: number; totalFee: number } }).briefCart;
  // The badge is polled because the page draws it some time after the reply is in. The total comes
  // from the same reply and is read once the badge is right.
  await poll(() => detail.cartBadge()).toBe(String(brief.quantity));
  expect((await detail.cartTotal()).value).toBe(String(brief.totalFee));
  const [sync] = await stub.requestsTo('cart/sync');
  // The call carries its data in a form-encoded body, not in the query. The goods list inside it
  // is compared as exact text, spaces included.
  const form = new URLSearchParams(sync?.rawBody ?? '');
  expect(form.get('data')).toBe(
    '[{"goodsId": 2088,"quantity": 1,"promotionId": null,"promotionType": null,"action": "PLUS_INCREMENT"}]',
  );
  expect(form.get('source')).toBe('LIST');
  await screenshot(phone(), 'goods_detail_added');

  // A second tap adds one more.
  const again = await replyOf(phone(), 'cart/sync', () => detail.addButton.click());
  const quantity = (again.data as { briefCart: { quantity: number } }).briefCart.quantity;
  // PLUS_INCREMENT adds to the cart's count, so a second tap raises it by one instead of setting
  // it to 1 again.
  expect(quantity).toBe(brief.quantity + 1);
  await poll(() => detail.cartBadge()).toBe(String(quantity));
});

test('the cart icon: logged in it closes the page and shows the cart tab; logged out it opens login', async () => {
  const loggedIn = await openGoods(2088, { loggedIn: true });
  await loggedIn.tapCart();
  const frame = new MainFrame(phone());
  await poll(() => frame.selectedTab()).toBe(3);
  // Lets the page change finish first, since the detail may still be in the document while it is
  // closing.
  await settled(phone());
  expect(await frame.isShown()).toBe(true);
  // The detail is closed and not merely covered, so back from the cart cannot lead to it.
  expect(await phone().getByTestId('goods-detail').count()).toBe(0);
});

test('the cart icon logged out opens the login page over the detail', async () => {
  const detail = await openGoods(2088);
  await detail.tapCart();
  const login = new LoginScreen(phone());
  await login.expectShown();
  // The login page lies on top of the detail, so leaving it without logging in shows the same
  // goods again.
  await login.tapBack();
  expect(await detail.name()).toBe('青禾牧场 低温鲜酸奶 450g 生牛乳发酵');
});

test('a flash-sale goods shows its promotion price in red; its odd information blocks break nothing', async () => {
  const detail = await openGoods(1203);
  expect(await detail.price()).toEqual(amount('￥15.8', '15.8'));
  // A promotion price is drawn in red, where the member price of goods 2088 is gold.
  expect(await detail.priceColour()).toBe(RED);
  expect(await detail.sellPrice()).toEqual(amount('￥29.9', '29.9'));
  expect(await detail.carousel()).toEqual({ dots: 2, current: 0 });
  // Follows from the two prices above: 29.9 − 15.8 = 14.10.
  expect((await detail.priceGap()).saving).toBe('青禾湾会员价立省14.10元');
  await expectNoBrokenImages(phone());
  await screenshot(phone(), 'goods_detail_flash_sale');
});

test('a goods no longer sold shows its reason over the bar and a faded body; the grey button still adds', async () => {
  const detail = await openGoods(2090);
  expect(await detail.stopReason()).toBe('该商品已停售，看看其他商品吧');
  expect(await detail.bodyOpacity()).toBe('0.6');
  // The grey button is matched by its label and colour only. It still takes a tap, as the end of
  // this test shows.
  expect(await detail.button(detail.addButton)).toMatchObject({ text: '已停售', red: false, colour: GREY });
  await expectNoBrokenImages(phone());
  await screenshot(phone(), 'goods_detail_stopped');
  // The colour does not stop the tap: it goes to the login check.
  await detail.addButton.click();
  await new LoginScreen(phone()).expectShown();
});

test('a sold-out goods without a picture list shows its one picture, one dot and its notice', async () => {
  const detail = await openGoods(3300);
  // One picture still gives one dot, unlike the presale goods without a list further down, which
  // has no carousel at all.
  expect(await detail.carousel()).toEqual({ dots: 1, current: 0 });
  expect(await detail.stopReason()).toBe('该商品暂时缺货，预计三天后到货');
  expect(await detail.button(detail.addButton)).toMatchObject({ text: '到货提醒', red: false });
  await expectNoBrokenImages(phone());
  await screenshot(phone(), 'goods_detail_sold_out');
});

test('the video plays and pauses on a tap, pauses under another page and is released when the page closes', async () => {
  const detail = await openGoods(2088);
  const box = detail.videos.first();
  await detail.tapVideo();
  await poll(() => box.getAttribute('data-playing')).toBe('true');
  const video = box.getByTestId('video');
  // Remembers the position and waits for a later one, which proves that the video moves and not
  // just that the page says so.
  const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(at);
  await phone().waitForTimeout(250);
  await screenshot(phone(), 'goods_detail_video_playing');
  await detail.tapVideo();
  await poll(() => box.getAttribute('data-playing')).toBe('false');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await phone().waitForTimeout(100);
  await screenshot(phone(), 'goods_detail_video_paused');

  // Playing again, then a recommended goods opens above: the video stops.
  await detail.tapVideo();
  await poll(() => box.getAttribute('data-playing')).toBe('true');
  // A handle stays tied to this one element. A locator would look it up again and could find
  // nothing, or the video of the page above, once other pages open and close.
  const handle = await video.elementHandle();
  await detail.scrollToEnd();
  await detail.tapRecommendationPicture(0);
  const above = new GoodsDetailScreen(phone());
  await above.expectLoaded();
  // A different name shows that the recommended goods is in front and not still the first page.
  expect(await above.name()).not.toBe('青禾牧场 低温鲜酸奶 450g 生牛乳发酵');
  expect(await handle?.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);

  // Back on the first detail the video waits for a tap; closing that page lets go of the video.
  await above.tapBack();
  expect(await detail.name()).toBe('青禾牧场 低温鲜酸奶 450g 生牛乳发酵');
  // Coming back does not resume the video, even though it was playing when the other page opened.
  expect(await handle?.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  await detail.tapBack();
  // First the element leaves the document, then its src is checked. Only the handle can still
  // reach it, and a missing src shows that the picture source was dropped as well.
  await poll(() => handle?.evaluate((v) => (v as HTMLVideoElement).isConnected)).toBe(false);
  expect(await handle?.evaluate((v) => (v as HTMLVideoElement).getAttribute('src'))).toBeNull();
});

test('with WeChat installed the share sends the goods to the mini program; without it there is no share', async () => {
  // Set up before the app starts, so the app finds WeChat installed from its first look.
  await playFromStart(phone(), { weChat: { installed: true } });
  const detail = await openGoods(2088);
  // Polled, because the share button may appear a little later than the goods.
  await poll(() => detail.hasShare()).toBe(true);
  await screenshot(phone(), 'goods_detail_share_action');
  await detail.tapShare();
  await poll(async () => (await detail.shares()).length).toBe(1);
  const [share] = await detail.shares();
  expect(share).toMatchObject({
    miniProgramType: 'release',
    path: '/pages/home/home?z=s&t=g&goodsId=2088',
    title: '青禾牧场 低温鲜酸奶 450g 生牛乳发酵',
    thumbnail: { url: expect.stringMatching(/\/api\/img\/goods\/yogurt_450_share\.jpg$/), suffix: '.jpg' },
    compressThumbnail: true,
    withShareTicket: false,
  });
  // The page is as it was.
  expect(await detail.name()).toBe('青禾牧场 低温鲜酸奶 450g 生牛乳发酵');
});

test('the share of a presale goods opens the presale form of the mini program', async () => {
  await playFromStart(phone(), { weChat: { installed: true } });
  const detail = await openPresell(88);
  await poll(() => detail.hasShare()).toBe(true);
  await detail.tapShare();
  await poll(async () => (await detail.shares()).length).toBe(1);
  // Compared with the store goods' path this one carries p=1 as well, and its goodsId is the
  // presale id.
  expect((await detail.shares())[0]).toMatchObject({
    path: '/pages/home/home?z=s&t=g&p=1&goodsId=88',
    title: '阿根廷红虾 L1 年货装 2kg',
  });
});

test('without WeChat the bar offers no share once the goods has arrived', async () => {
  const detail = await openGoods(2088);
  // openGoods has already waited for the loaded page, so the missing button is not just a page
  // that is still loading.
  expect(await detail.hasShare()).toBe(false);
});

test('a presale goods: red member price as sent, its pictures and video, no store sections; enableClick true confirms and opens the checkout', async () => {
  const detail = await openPresell(88, { loggedIn: true });
  expect(await detail.isPresell()).toBe(true);
  expect(await detail.title()).toBe('商品详情');
  expect(await detail.hasPresellTag()).toBe(true);
  // Presale prices are shown as sent: "￥239" has no added decimal, where a store goods would read
  // "￥239.0".
  expect(await detail.price()).toEqual(amount('￥199.5', '199.5'));
  expect(await detail.priceColour()).toBe(RED);
  expect(await detail.sellPrice()).toEqual(amount('￥239', '239'));
  // A presale page has neither the facts nor the price-gap card, so null and 0 are the right
  // results here.
  expect(await detail.facts()).toBeNull();
  expect(await detail.priceGapCount()).toBe(0);
  expect(await detail.videos.count()).toBe(1);
  expect(await detail.button(detail.presellButton)).toMatchObject({ red: true, colour: RED });
  await expectNoBrokenImages(phone());
  await phone().waitForTimeout(800);
  await screenshot(phone(), 'goods_detail_presell');
  await detail.scrollTo('video-box');
  await expectNoBrokenImages(phone());
  await screenshot(phone(), 'goods_detail_presell_media');

  // One tap does two things in order: it confirms the order with the server, and the checkout
  // opens on that reply.
  await detail.presellButton.click();
  const checkout = new CheckoutScreen(phone());
  await checkout.expectShown();
  // The presale checkout: its stepper at the one unit confirmed.
  expect(await checkout.presellCount()).toBe('1');
  // The raw query is compared while still encoded. %3A is a colon, so goodsInfos reads 88:1, goods
  // 88 and one unit.
  expect(await detailRequests()).toEqual([
    'orvane/customPresell/queryDetail goodsId=88',
    'orvane/presell/order/confirmOrder goodsInfos=88%3A1&isABCBankInstalled=false',
  ]);
});

test('presale logged out: the button opens the login page and nothing is confirmed', async () => {
  const detail = await openPresell(88);
  await detail.presellButton.click();
  await new LoginScreen(phone()).expectShown();
  // As with the cart button, the login check comes first and no order is confirmed without a
  // member.
  expect((await detailRequests()).filter((r) => r.includes('confirmOrder'))).toEqual([]);
});

test('presale with enableClick false: a grey button that sends nothing, under its stop-selling strip', async () => {
  const detail = await openPresell(60002, { loggedIn: true });
  // Unlike the grey button of a stopped store goods, which still reacts, this one ignores the tap
  // even for a logged-in member.
  expect(await detail.button(detail.presellButton)).toMatchObject({
    text: '已售罄',
    red: false,
    colour: GREY,
  });
  expect(await detail.stopReason()).toBe('本期预售已结束');
  expect(await detail.bodyOpacity()).toBe('0.6');
  // No picture list: no carousel at all.
  expect(await detail.carousel()).toEqual({ dots: 0, current: -1 });
  await screenshot(phone(), 'goods_detail_presell_stopped');
  await detail.presellButton.click();
  // That nothing happens cannot be polled for, so a fixed time is given in which a request would
  // have gone out.
  await phone().waitForTimeout(300);
  expect((await detailRequests()).filter((r) => r.includes('confirmOrder'))).toEqual([]);
  expect(await detail.isPresell()).toBe(true);
});

test('a failed presale confirmation shows its message; the page stays and the next tap tries again', async () => {
  const detail = await openPresell(88, { loggedIn: true });
  await stub.fail({
    path: 'orvane/presell/order/confirmOrder',
    mode: 'http500',
    times: 1,
    msg: '预售太火爆，请稍后再试',
  });
  await detail.presellButton.click();
  // The toast repeats the message of the failed reply, not a text of the page's own.
  await poll(() => toasts(phone())).toContain('预售太火爆，请稍后再试');
  expect(await detail.isPresell()).toBe(true);
  await screenshot(phone(), 'goods_detail_presell_failed');
  // The failure was armed for one request. The second tap also shows that the button works again
  // after an error.
  await detail.presellButton.click();
  await new CheckoutScreen(phone()).expectShown();
});

test('failed recommendations leave their section out; the rest of the page shows', async () => {
  await stub.fail({ path: 'orvane/goods/goodsDetailRecommend', mode: 'http500' });
  const detail = await openGoods(2088);
  await detail.scrollToEnd();
  // The section is missing altogether, with no heading or error in its place. The price-gap card
  // proves that the main load was not affected.
  expect(await detail.root.getByTestId('recommendations').count()).toBe(0);
  expect(await detail.priceGapCount()).toBe(1);
});

test('a failed detail shows the message in place of the page, never an empty page', async () => {
  await stub.fail({ path: 'orvane/goods/queryDetail', mode: 'notjson' });
  // The page is not expected to load, so the helper must return before that check and leave the
  // waiting to the poll below.
  const detail = await openGoods(2088, { loaded: false });
  await poll(() => detail.state()).toBe('empty');
  expect(await detail.root.getByTestId('state-layout').innerText()).toBe('数据解析错误');
  // With no goods name to show, the bar falls back to the general title.
  expect(await detail.title()).toBe('商品详情');
  await screenshot(phone(), 'goods_detail_failed');
  // The bar's add button does nothing without a goods; back leaves the page.
  await detail.addButton.click();
  // The tap is made while logged out and without goods, and it sends no cart call.
  expect((await detailRequests()).filter((r) => r.startsWith('cart/sync'))).toEqual([]);
  await detail.tapBack();
  // The detail was opened from a prompt at the start of the app, so back leads to the home page.
  expect(await new PlaceholderScreen(phone()).name()).toBe('HomePage');
});
