// The account tab "我的": logged out, as each kind of member, after a membership change behind it,
// the settings with the sign-out, about and cancellation, and the membership code.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { expectNoBrokenImages, poll, screenshot, setUpPhonePage, stub, stubUrl } from './harness.ts';
import {
  AboutScreen,
  AccountScreen,
  LogoutAccountScreen,
  PlusCodeScreen,
  SettingScreen,
} from './pages/account_page.ts';
import { CustomerCenterScreen } from './pages/complaint_pages.ts';
import { LoginScreen, loginBySms, seedLoggedIn, toasts } from './pages/login_page.ts';
import { MainFrame, startAtMainFrame } from './pages/main_frame.ts';
import { OpenPlusScreen } from './pages/open_plus_page.ts';
import { openedUrls, recordOpened } from './pages/order_page.ts';
import { ProfileScreen, RightsDetailScreen, SharePlusScreen } from './pages/share_plus_page.ts';
import { PlaceholderScreen } from './pages/shell.ts';
import { seedStart } from './splash_seed.ts';

/**
 * `phone` is a function, called inside each test, so no page is held at module level.
 */
const phone = setUpPhonePage();

/**
 * The order here is the order of the numbers `loadCounts` returns, so the expected arrays below
 * are read against it. The first path is the one the home page requests as well, which is why its
 * count runs ahead of the other three.
 */
const tabLoads = [
  'orvane/user/findAccountByUserId',
  'orvane/order/queryProcessingList',
  'orvane/order/getPaySuccessInfo',
  'orvane/user/plusMemberShipRights',
];

/** How many requests each of the tab's four loads has sent since the test began. */
async function loadCounts(): Promise<number[]> {
  // One snapshot of the requests is filtered for all four paths, so the counts belong to the same
  // moment. A path without requests counts as 0.
  const all = await stub.requests();
  return tabLoads.map((path) => all.filter((r) => r.path === path).length);
}

/**
 * Seeds the state first and starts the app afterwards, so the app begins with the login, or with
 * the consent alone when `mobile` is left out. The tab's replies may still be on their way when
 * this returns, so tests with a login poll the card before reading the rest.
 */
async function openAccount(page: Page, mobile?: string): Promise<AccountScreen> {
  if (mobile) await seedLoggedIn(page, mobile);
  else await seedStart(page, { consent: true });
  await startAtMainFrame(page);
  const account = new AccountScreen(page);
  await account.open();
  return account;
}

test('logged out: the login card, no order, no share offer; the entries that need a login open only the login page', async () => {
  const page = phone();
  const account = await openAccount(page);
  expect(await account.card()).toBe('login');
  expect(await account.loginCardText()).toBe('登录/注册');
  expect(await account.noOrderText()).toBe('还没有订单，会员下单享优惠哦');
  expect(await account.shareShown()).toBe(false);
  expect(await account.rightsShown()).toBe(false);
  // Nothing is asked while logged out.
  expect(await loadCounts()).toEqual([0, 0, 0, 0]);
  await expectNoBrokenImages(page);
  await screenshot(page, 'account_logged_out');

  const login = new LoginScreen(page);
  // Closures, so nothing is tapped until the loop runs them one at a time. Each round has to end
  // on the account tab again, or the next tap would have nothing to hit.
  const entries: Array<() => Promise<void>> = [
    () => account.tapAllOrders(),
    () => account.tapService('coupon'),
    () => account.tapService('address'),
    () => account.tapService('redeem'),
    () => account.tapService('record'),
    () => account.tapService('editInfo'),
  ];
  for (const tap of entries) {
    await tap();
    await login.expectShown();
    await login.backKey();
    await account.expectShown();
  }

  // "联系我们" and "设置" open without a login.
  await account.tapService('contact');
  await new CustomerCenterScreen(page).expectLoaded();
  await account.backKey();
  await account.tapSettings();
  const settings = new SettingScreen(page);
  await settings.expectShown();
  expect(await settings.rows()).toEqual(['关于我们', '用户协议', '隐私协议', '注销账号']);
  expect(await settings.signOutShown()).toBe(false);
  await screenshot(page, 'settings_logged_out');
  await settings.backKey();

  // A login from the card loads the tab once: one request of each (the home page asks for the
  // account too).
  await account.tapLoginCard();
  await loginBySms(page, testMobiles.member);
  await poll(() => account.card()).toBe('member');
  // The counts are read once after a pause rather than polled. A poll would pass the moment they
  // match and miss a second load that goes out slightly later.
  await page.waitForTimeout(500);
  expect(await loadCounts()).toEqual([2, 1, 1, 1]);
});

test('the member: his expiry date, savings, both badges, his order and the share offer; the rights open their detail', async () => {
  const page = phone();
  const account = await openAccount(page, testMobiles.member);
  await poll(() => account.card()).toBe('member');
  expect(await account.secondLine()).toBe('会员到期日：2027-06-30');
  expect(await account.saved()).toBe('268.5');
  expect(await account.savedText()).toBe('268.5元');
  // For this member the badge reads as a number of pictures; the newcomer and the expired member
  // get a tag name instead.
  expect(await account.badge()).toBe('pictures:2');
  expect(await account.pillText()).toBe('年卡会员');
  expect(await account.codeButtonShown()).toBe(true);
  // The order, the share offer and the rights come from loads of their own, so each is polled even
  // though the card already shows the member.
  await poll(() => account.shownOrder()).not.toBeNull();
  expect(await account.orderCard().getByTestId('order-button').count()).toBeGreaterThan(0);
  await poll(() => account.shareShown()).toBe(true);
  await poll(() => account.rightsShown()).toBe(true);
  await account.expectPicturesShown();
  await screenshot(page, 'account_member');
  // Scrolling brings the lower part of the tab into view, so the pictures are checked a second
  // time there.
  await account.scrollToEnd();
  await account.expectPicturesShown();
  await screenshot(page, 'account_member_services');

  await account.tapRights();
  await new RightsDetailScreen(page).expectLoaded();
  await account.backKey();
  await account.tapPill();
  await new OpenPlusScreen(page).expectLoaded();
  // "/open_plus" without a query: no channel.
  const [ways] = await stub.requestsTo('memberShip/findOpenPlusMemberWaysInfo');
  // An absent parameter would give null, so the empty string demands that `channelId` is sent with
  // an empty value. If there was no request at all, `ways` is undefined, the parameters are empty
  // and the check fails too.
  expect(new URLSearchParams(ways?.rawQuery).get('channelId')).toBe('');
  await account.backKey();
  await account.tapShare();
  await new SharePlusScreen(page).expectShown();
  await account.backKey();
  await account.tapService('editInfo');
  await new ProfileScreen(page).expectShown();
  await account.backKey();
  // The redeem-code dialog: a tap outside leaves it open, the back key closes it.
  await account.tapService('redeem');
  await poll(() => page.getByTestId('redeem-code-dialog').isVisible()).toBe(true);
  // The dialog is left to settle before the tap beside it, so the tap meets it in its final place.
  // The visibility check that follows is then about the tap and not about an opening still under
  // way.
  await account.settled();
  await account.tapOutsideDialog();
  expect(await page.getByTestId('redeem-code-dialog').isVisible()).toBe(true);
  await account.backKey();
  // A count of 0 asks for the dialog to be gone from the document; an element that is merely
  // hidden would still be counted.
  await poll(() => page.getByTestId('redeem-code-dialog').count()).toBe(0);
  await account.tapAllOrders();
  await poll(() => new PlaceholderScreen(page).name()).toBe('OrderPage');
});

test('the newcomer: the grey tag, what he would save, the pill and the code button; the rights open the purchase', async () => {
  const page = phone();
  const account = await openAccount(page, testMobiles.newcomer);
  await poll(() => account.card()).toBe('guest');
  expect(await account.badge()).toBe('tag-grey');
  expect(await account.secondLine()).toBe('预计一年可省888元');
  expect(await account.pillText()).toBe('立即开通 年省888元');
  expect(await account.codeButtonShown()).toBe(true);
  // The same account gets this dot once a card is redeemed, in the test of the changed membership
  // below.
  expect(await account.newDotShown()).toBe(false);
  await poll(() => account.rightsShown()).toBe(true);
  await account.expectPicturesShown();
  await screenshot(page, 'account_newcomer');
  await account.tapRights();
  await new OpenPlusScreen(page).expectLoaded();
});

test('the expired member: the member card without the code button', async () => {
  const page = phone();
  // The account behind `testMobiles.captcha` also serves as the expired member: it still gets the
  // member card, but with a renewal pill and no code button.
  const account = await openAccount(page, testMobiles.captcha);
  await poll(() => account.card()).toBe('member');
  expect(await account.badge()).toBe('tag-active');
  expect(await account.secondLine()).toBe('会员到期日：2026-11-30');
  expect(await account.savedText()).toBe('56.8元');
  expect(await account.pillText()).toBe('立即续费');
  expect(await account.codeButtonShown()).toBe(false);
  await account.expectPicturesShown();
  await screenshot(page, 'account_expired');
});

// Each row gives the case's name, the fault spread into `stub.fail`, and the message the card must
// show. The slow row holds its replies for 16 seconds so that the app gives up first, and the 60
// second limit on the test leaves room for that wait and the reload after it.
test.each([
  ['a server failure', { mode: 'http500' }, '服务器开小差了'],
  ['an empty body', { mode: 'empty' }, '数据解析错误'],
  ['a time-out', { mode: 'slow', delayMs: 16_000 }, '连接超时！'],
])(
  '%s of the four loads: the card says why, nothing else shows, and a tap there loads the tab again',
  async (_case, fault, msg) => {
    const page = phone();
    await seedLoggedIn(page, testMobiles.member);
    // The home page asks for the account too, before the tab does.
    for (const path of tabLoads)
      await stub.fail({ path, ...fault, times: path === 'orvane/user/findAccountByUserId' ? 2 : 1 });
    // The faults are in place before the app starts because the home page's account request uses
    // up one of them. With a single failure for that path, the tab's own request would succeed and
    // the card would show the member.
    await startAtMainFrame(page);
    const account = new AccountScreen(page);
    await account.open();
    // This poll has its own limit of 20 seconds, longer than the 16 second delay of the slow row.
    await expect.poll(() => account.loginCardText(), { timeout: 20_000 }).toBe(msg);
    expect(await account.card()).toBe('login');
    expect(await account.shownOrder()).toBeNull();
    expect(await account.shareShown()).toBe(false);
    expect(await account.rightsShown()).toBe(false);
    await screenshot(page, `account_failed_${fault.mode}`);
    // The failures were limited by `times` and are used up by now, so the loads this tap starts
    // get ordinary replies.
    await account.tapLoginCard();
    await poll(() => account.card()).toBe('member');
    await poll(() => account.shownOrder()).not.toBeNull();
    await poll(() => account.shareShown()).toBe(true);
    await poll(() => account.rightsShown()).toBe(true);
  },
  60_000,
);

test('a membership that changed behind the tab shows when the shopper comes back; the tab reloads when shown again', async () => {
  const page = phone();
  // The returned login is kept because its `userNo` and `verifyCode` are needed to redeem a card
  // for the same account outside the app.
  const login = await seedLoggedIn(page, testMobiles.newcomer);
  await startAtMainFrame(page);
  const account = new AccountScreen(page);
  await account.open();
  await poll(() => account.card()).toBe('guest');
  await account.tapSettings();
  await new SettingScreen(page).expectShown();
  const q = new URLSearchParams({
    rechareCode: 'QHW2026YEAR',
    userId: login.userNo,
    verifyCode: login.verifyCode,
  });
  // The request is sent by the test itself and not by the page, so the app hears nothing of it.
  // The tab can learn of the new membership only by asking again when the settings close.
  const redeemed = (await (await fetch(`${stubUrl()}memberShip/rechargeCard?${q}`)).json()) as {
    code: number;
  };
  // The result is in the body's `code`. Checking it here keeps a refused card from showing up
  // later as a tab that did not refresh.
  expect(redeemed.code).toBe(200);
  await account.backKey();
  await poll(() => account.card()).toBe('member');
  await poll(() => account.newDotShown()).toBe(true);
  await screenshot(page, 'account_after_redeem');

  const main = new MainFrame(page);
  // Only the growth from here on is compared, so it does not matter how many loads the start and
  // the return from settings caused. Counts going from 3, 2, 2, 2 to 4, 3, 3, 3, for instance,
  // give 1, 1, 1, 1.
  const before = await loadCounts();
  await main.tapTab(0);
  await main.tapTab(4);
  // Each of the four loads goes out once more; their replies land in any order.
  await poll(async () => (await loadCounts()).map((n, i) => n - before[i]!)).toEqual([1, 1, 1, 1]);
  const after = await loadCounts();
  // Tapping the tab that is already shown must not load again. The pause gives an unwanted request
  // time to be recorded before the totals are compared.
  await main.tapTab(4);
  await page.waitForTimeout(500);
  expect(await loadCounts()).toEqual(after);
});

test('settings: "退出当前账号" asks first; "取消" keeps the login, "确定" opens the login page and the tab shows the login card', async () => {
  const page = phone();
  const account = await openAccount(page, testMobiles.member);
  await poll(() => account.card()).toBe('member');
  await account.tapSettings();
  const settings = new SettingScreen(page);
  await settings.expectShown();
  expect(await settings.signOutShown()).toBe(true);
  await screenshot(page, 'settings');
  await settings.tapSignOut();
  await poll(() => settings.dialogText()).toContain('您确定要退出登录吗？');
  // A tap beside the dialog must leave it open with its question, so one of its two buttons has to
  // be used.
  await settings.tapOutsideDialog();
  expect(await settings.dialogText()).toContain('您确定要退出登录吗？');
  await screenshot(page, 'settings_sign_out_dialog');
  await settings.tapDialog('取消');
  await settings.expectShown();
  expect(await settings.signOutShown()).toBe(true);

  await settings.tapSignOut();
  await settings.tapDialog('确定');
  const login = new LoginScreen(page);
  await login.expectShown();
  await login.backKey();
  await account.expectShown();
  // Read once, without a poll: the login card must already be in place when the account tab
  // reappears, not after a further load.
  expect(await account.card()).toBe('login');
  expect(await account.loginCardText()).toBe('登录/注册');
  // The rights picture keeps what it showed.
  expect(await account.rightsShown()).toBe(true);
});

test('account cancellation dials customer service; about shows the version', async () => {
  const page = phone();
  // Recording is set up before the app is started, ahead of anything the app could open.
  await recordOpened(page);
  const account = await openAccount(page);
  await account.tapSettings();
  const settings = new SettingScreen(page);
  await settings.expectShown();
  await settings.tapRow('注销账号');
  const cancel = new LogoutAccountScreen(page);
  await cancel.expectShown();
  expect(await cancel.title()).toBe('注销账号');
  expect(await cancel.texts()).toContain('3.账号中所有退款申请已结束;');
  await screenshot(page, 'logout_account');
  await cancel.tapApply();
  // The whole list is compared, so the telephone link must be the one URL opened and opened once.
  await poll(() => openedUrls(page)).toEqual(['tel:4008201688']);
  await cancel.backKey();

  await settings.tapRow('关于我们');
  const about = new AboutScreen(page);
  await about.expectShown();
  expect(await about.version()).toBe('版本号: v1.0.0');
  expect(await about.company()).toBe('上海青禾湾商贸有限公司');
  await expectNoBrokenImages(page);
  await screenshot(page, 'about_us');
});

test('the membership code: one code in both symbols; a refresh draws a new one, and of two the later reply stays', async () => {
  const page = phone();
  const account = await openAccount(page, testMobiles.member);
  await poll(() => account.codeButtonShown()).toBe(true);
  await account.tapCodeButton();
  const code = new PlusCodeScreen(page);
  await code.expectShown();
  // One entry for each symbol, and both must carry the same code. An entry is null while its
  // symbol has no code, as the newcomer's test shows.
  await poll(() => code.codes()).toEqual(['QHW55660001', 'QHW55660001']);
  expect(await code.userName()).toBe('小明爱买菜');
  expect(await code.secondLine()).toBe('会员到期日：2027-06-30');
  await expectNoBrokenImages(page);
  await screenshot(page, 'plus_code');
  // Only the first parameter of each query is compared. The list having a single entry also shows
  // that opening the page asked for one code.
  expect((await stub.requestsTo('v2/usercenter/createQRCode')).map((r) => r.rawQuery?.split('&')[0])).toEqual(
    ['type=0'],
  );

  await code.tapRefresh();
  await poll(() => code.codes()).toEqual(['QHW55660002', 'QHW55660002']);
  // The first of two quick taps is answered last: its code stays.
  await stub.fail({ path: 'v2/usercenter/createQRCode', mode: 'slow', delayMs: 1500, times: 1 });
  // The first tap's reply is held for 1.5 seconds, so the second tap's arrives first with 0003.
  // The held one then brings 0004 and replaces it. The poll for 0003 has to succeed within that
  // gap.
  await code.tapRefresh();
  await code.tapRefresh();
  await poll(() => code.codes()).toEqual(['QHW55660003', 'QHW55660003']);
  await poll(() => code.codes()).toEqual(['QHW55660004', 'QHW55660004']);
  // After the pause 0004 must still be shown, so nothing that arrives afterwards puts an older
  // code back.
  await page.waitForTimeout(300);
  expect(await code.codes()).toEqual(['QHW55660004', 'QHW55660004']);
  // One request for the opening, one for the single refresh and two for the quick taps: neither of
  // those two was dropped.
  expect((await stub.requestsTo('v2/usercenter/createQRCode')).length).toBe(4);
});

test("the newcomer's membership code says why there is none", async () => {
  const page = phone();
  const account = await openAccount(page, testMobiles.newcomer);
  await poll(() => account.codeButtonShown()).toBe(true);
  await account.tapCodeButton();
  const code = new PlusCodeScreen(page);
  await code.expectShown();
  await poll(() => toasts(page)).toContain('开通会员后可使用会员码');
  // The toast is awaited first, so the reply has been dealt with by the time the symbols are found
  // to be empty.
  expect(await code.codes()).toEqual([null, null]);
  await screenshot(page, 'plus_code_newcomer');
});
