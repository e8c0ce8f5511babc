// The membership purchase as a shopper uses it: the ways, rights and goods of the offer, the
// payments this phone can use, "立即支付" through the payment apps' stand-ins, and the result page,
// which says "支付成功" only when the server has the payment.
import type { Page } from 'playwright-core';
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
import { AccountScreen } from './pages/account_page.ts';
import { GoodsDetailScreen } from './pages/goods_detail_page.ts';
import { type HomeScreen, startAtHome } from './pages/home_page.ts';
import { seedLoggedIn, toasts } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { OpenPlusResultScreen, OpenPlusScreen } from './pages/open_plus_page.ts';
import { scanAtHome } from './pages/scan_to_pay.ts';
import { ProfileScreen } from './pages/share_plus_page.ts';
import { WebViewScreen } from './pages/web_view_page.ts';
import { type DoubleScripts, playFromStart } from './test_doubles.ts';

/**
 * The returned function gives the page of the running test, so it is called inside the tests and
 * helpers, not while the module loads.
 */
const phone = setUpPhonePage();

/**
 * A missing request gives empty parameters, so a lookup yields null and the assertion fails on its
 * value instead of throwing here.
 */
const query = (r: StubRequest | undefined) => new URLSearchParams(r?.rawQuery ?? '');

/** Starts at home as `mobile` with the stand-ins playing `doubles`; gives the login. */
async function startAs(mobile: string, doubles: DoubleScripts = {}) {
  const page = phone();
  const login = await seedLoggedIn(page, mobile);
  await playFromStart(page, doubles);
  const home = await startAtHome(page);
  return { page, login, home };
}

/** The newcomer opens the purchase from the home page's member card. */
async function openFromHome(home: HomeScreen): Promise<OpenPlusScreen> {
  // Needs the home page on top, so it also works after coming back from a purchase. Because it
  // waits for the loaded page, callers may read the offer at once.
  await home.memberCard().getByTestId('member-title').click();
  const plus = new OpenPlusScreen(home.page);
  await plus.expectLoaded();
  return plus;
}

/** The business number the last pay gate was asked for. */
async function lastGateOrder(): Promise<string> {
  // Reads the newest recorded gate request, so after two purchases it gives the second order's
  // number. With no gate request yet it gives an empty string, which is why callers first wait for
  // the result page or for the gate itself.
  const gates = await stub.requestsTo('pay/gate');
  return query(gates.at(-1)).get('businessNo') ?? '';
}

/**
 * Only waits for the page, in whatever phase it is; the caller checks the phase, because a
 * purchase may arrive here confirming or unpaid.
 */
async function openResult(page: Page): Promise<OpenPlusResultScreen> {
  const result = new OpenPlusResultScreen(page);
  await result.expectShown();
  return result;
}

test('Alipay, a new member: the offer, the order with its six keys, "支付结果确认中" until the server has the payment, then the coupons and the profile prompt', async () => {
  // 9000 is Alipay's status for a successful payment. It is only the app's word: the stub server
  // learns of a payment through notifyPaid.
  const { page, login, home } = await startAs(testMobiles.newcomer, { alipay: { resultStatus: '9000' } });
  expect(await home.memberCard().getAttribute('data-member')).toBe('false');
  const plus = await openFromHome(home);
  expect(await plus.title()).toBe('开通会员');
  // The comparison covers the order of the ways and the one chosen at opening. The shown price has
  // one decimal, while the value keeps the plain number: "￥199.0" against "199".
  expect(await plus.ways()).toEqual([
    { name: '年卡', price: '￥199.0', value: '199', chosen: true },
    { name: '月卡', price: '￥19.9', value: '19.9', chosen: false },
  ]);
  expect(await plus.buyButton()).toEqual({ text: '立即支付￥199.0', value: '199' });
  // Only Alipay is scripted here, and it is the only payment offered; the test with WeChat and the
  // bank scripted gets three.
  expect(await plus.payments()).toEqual({ offered: ['ALIPAY_APP'], chosen: 'ALIPAY_APP' });
  const body = await plus.text();
  expect(body).toContain('青禾湾VIP会员');
  expect(body).toContain('会员权益');
  expect(body).toContain('好友 王** 邀请您开通会员');
  await plus.expectPicturesShown();
  await screenshot(page, 'open_plus');
  await plus.scrollToEnd();
  await expectNoBrokenImages(page);
  await screenshot(page, 'open_plus_end');

  // The month card: its price in the bar, no rights of its own; the payment stays.
  await plus.tapWay('月卡');
  expect((await plus.ways()).map((w) => w.chosen)).toEqual([false, true]);
  expect(await plus.buyButton()).toEqual({ text: '立即支付￥19.9', value: '19.9' });
  expect(await plus.text()).not.toContain('会员权益');
  await plus.scrollTo(0);
  await screenshot(page, 'open_plus_month');
  // Choosing the year card again puts the page back to the way it opened with, so the order below
  // is made for that one.
  await plus.tapWay('年卡');

  await plus.tapBuy();
  const result = await openResult(page);
  const [order] = await stub.requestsTo('memberShip/openPlusMember');
  const form = new URLSearchParams(order?.rawBody);
  // Comparing entries instead of single lookups fixes the order of the keys too, and shows that
  // blank values are sent as empty keys, not left out. Keys after the sixth are not checked.
  expect([...form.entries()].slice(0, 6)).toEqual([
    ['buyUserIp', login.userNo],
    ['openTypeId', '1'],
    ['payType', '1'],
    ['inviterId', ''],
    ['channelId', ''],
    ['token', ''],
  ]);
  const [gate] = await stub.requestsTo('pay/gate');
  // The three parameters must come in this order. The group at the end closes the order type, so a
  // value such as 30 would not match.
  expect(gate?.rawQuery).toMatch(/^payment=ALIPAY_APP&businessNo=PL\d+&orderType=3(&|$)/);
  const orderNo = await lastGateOrder();

  // Alipay said paid; the server has not heard of it yet.
  await poll(async () => (await stub.requestsTo('memberShip/getOpenPlusSuccessInfo')).length).toBeGreaterThan(
    0,
  );
  // Read before notifyPaid, since the page leaves this phase once an ask finds the payment; the
  // asks also run out after five, as the next test shows.
  expect(await result.phase()).toBe('confirming');
  expect(await result.title()).toBe('支付结果确认中');
  expect(await result.button()).toBeNull();
  await screenshot(page, 'open_plus_result_confirming');
  // From here the server answers that the order is paid. The page finds out with its next ask, so
  // the phase is waited for, not read once.
  await stub.notifyPaid(orderNo);
  await result.expectPhase('paid');
  expect(await result.title()).toBe('支付成功');
  expect(await result.text()).toContain('开通会员成功');
  const coupon = await result.coupon();
  expect(coupon?.value).toBe('120');
  expect(coupon?.text).toContain('￥120.0');
  expect(coupon?.text).toContain('恭喜获得6张优惠券');
  expect(coupon?.line).toBe('120.0元无门槛优惠劵已放进您的账户，立即使用吧');
  // The button is polled because it may come later than the paid phase, unlike the title and text
  // read above.
  await poll(() => result.button()).toBe('完善会员资料，领取生日礼包');
  // How many asks were made depends on timing, so it is enough that one of them carries the number
  // of the order sent to the gate.
  expect(
    (await stub.requestsTo('memberShip/getOpenPlusSuccessInfo')).map((r) => query(r).get('orderNo')),
  ).toEqual(expect.arrayContaining([orderNo]));
  await expectNoBrokenImages(page);
  await screenshot(page, 'open_plus_result_paid');

  // The prompt replaces the result by the profile page; back shows home, now a member's card.
  await result.tapButton();
  const profile = new ProfileScreen(page);
  await profile.expectShown();
  await screenshot(page, 'open_plus_profile');
  await profile.backKey();
  await home.expectShown();
  // The same attribute was "false" at the start of the test, so this shows that the card was
  // refreshed after the purchase.
  await poll(() => home.memberCard().getAttribute('data-member')).toBe('true');
  await screenshot(page, 'open_plus_home_member');
}, 60_000);

test('Alipay says paid but the server never has it: never "支付成功", the unpaid form after five asks', async () => {
  const { page, home } = await startAs(testMobiles.newcomer, { alipay: { resultStatus: '9000' } });
  const plus = await openFromHome(home);
  await plus.tapBuy();
  const result = await openResult(page);
  // Starting the app may already have read the account, so the later count is compared with this
  // one and not with zero.
  const accountAsks = (await stub.requestsTo('orvane/user/findAccountByUserId')).length;
  // The phase is reached only after all the asks have gone unanswered by a payment, so this wait
  // gets a longer limit of its own.
  await result.expectPhase('unconfirmed', 20_000);
  expect(await result.title()).toBe('支付失败');
  const text = await result.text();
  expect(text).toContain('开通会员失败');
  expect(text).toContain('暂未确认到您的付款');
  expect(text).not.toContain('订单');
  expect(await result.coupon()).toBeNull();
  expect(await result.button()).toBeNull();
  // The count is exact because the phase above means the asking has ended.
  expect((await stub.requestsTo('memberShip/getOpenPlusSuccessInfo')).length).toBe(5);
  // Nothing reads the account of an unconfirmed opening.
  expect((await stub.requestsTo('orvane/user/findAccountByUserId')).length).toBe(accountAsks);
  await expectNoBrokenImages(page);
  await screenshot(page, 'open_plus_result_unconfirmed');
}, 40_000);

test('WeChat and the bank present: three payments, WeChat first; WeChat cancelled is "支付失败" with nothing asked; the bank paid', async () => {
  // -2 is WeChat's code for a payment the user cancelled. The installed and available flags bring
  // the two extra payments into the offer.
  const { page, home } = await startAs(testMobiles.newcomer, {
    weChat: { installed: true, payErrCode: -2 },
    abcPay: { available: true, stt: '0000' },
  });
  // The purchase is opened twice in this test, so the page and its result are reassigned for the
  // second round.
  let plus = await openFromHome(home);
  expect(await plus.payments()).toEqual({
    offered: ['WECHAT_APP', 'ALIPAY_APP', 'ABC_EPAY'],
    chosen: 'WECHAT_APP',
  });
  const comment = page.getByTestId('payment-comment');
  expect(await comment.innerText()).toBe('微信支付满50减2');
  // The computed style always comes back in rgb form, whatever notation the style itself uses.
  expect(await comment.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 67, 67)');
  await plus.scrollToEnd();
  await screenshot(page, 'open_plus_three_payments');

  await plus.tapBuy();
  await poll(() => toasts(page)).toContain('支付失败');
  let result = await openResult(page);
  expect(await result.phase()).toBe('unpaid');
  expect(await result.title()).toBe('支付失败');
  expect(await result.button()).toBeNull();
  // Must be checked before the second purchase, whose result page does ask the server.
  expect(await stub.requestsTo('memberShip/getOpenPlusSuccessInfo')).toEqual([]);
  await expectNoBrokenImages(page);
  await screenshot(page, 'open_plus_result_unpaid');

  // Back from the result is the page that opened the purchase.
  await result.tapBack();
  await home.expectShown();
  plus = await openFromHome(home);
  await plus.tapPayment('ABC_EPAY');
  expect((await plus.payments()).chosen).toBe('ABC_EPAY');
  await plus.tapBuy();
  result = await openResult(page);
  // The cancelled WeChat purchase left a gate request too, so the last one belongs to the bank.
  expect(query((await stub.requestsTo('pay/gate')).at(-1)).get('payment')).toBe('ABC_EPAY');
  await stub.notifyPaid(await lastGateOrder());
  await result.expectPhase('paid');
  expect(await result.title()).toBe('支付成功');
}, 45_000);

test('the member: a channel\'s title, "续费会员" without one, and a paid renewal\'s "去购物" shows the home tab', async () => {
  const { page } = await startAs(testMobiles.member, { alipay: { resultStatus: '9000' } });
  // A channel comes with a scanned membership code; the account's pill opens the purchase without one.
  await scanAtHome(page, 'https://m.orvane.example/orvane/mp/openPlus?channelId=WINTER2026');
  let plus = new OpenPlusScreen(page);
  await plus.expectLoaded();
  expect(await plus.title()).toBe('冬日会员特惠');
  // The scan made the first request for the ways; the later opening from the account page adds its
  // own behind it.
  expect(query((await stub.requestsTo('memberShip/findOpenPlusMemberWaysInfo'))[0]).get('channelId')).toBe(
    'WINTER2026',
  );
  // The channel's page is left first, so that the purchase opened from the account page starts
  // anew without the channel.
  await plus.tapBack();

  const account = new AccountScreen(page);
  await account.open();
  await account.tapPill();
  plus = new OpenPlusScreen(page);
  await plus.expectLoaded();
  await poll(() => plus.title()).toBe('续费会员');
  await plus.tapBuy();
  const result = await openResult(page);
  await stub.notifyPaid(await lastGateOrder());
  await result.expectPhase('paid');
  // The count covers the whole test, so more than one means the account was read again after the
  // first time. The button is read only after that.
  await poll(async () => (await stub.requestsTo('orvane/user/findAccountByUserId')).length).toBeGreaterThan(
    1,
  );
  expect(await result.button()).toBe('去购物');
  await result.tapButton();
  const main = new MainFrame(page);
  await main.expectShown();
  expect(await main.selectedTab()).toBe(0);
}, 45_000);

test('failures: the ways failing show a message; a failed order is toasted and the page stays usable', async () => {
  // 6001 is Alipay's status for a payment the user cancelled, so a purchase that gets through ends
  // in the unpaid phase without any notice to the server.
  const { page, home } = await startAs(testMobiles.newcomer, { alipay: { resultStatus: '6001' } });
  await stub.fail({ path: 'memberShip/findOpenPlusMemberWaysInfo', mode: 'http500', times: 1 });
  // openFromHome is not used here, because it waits for a loaded page and this opening ends in the
  // empty state. The failure is set for one request, so the second opening succeeds.
  await home.memberCard().getByTestId('member-title').click();
  const plus = new OpenPlusScreen(page);
  await poll(() => plus.state()).toBe('empty');
  expect(await plus.root.getByTestId('state-layout').innerText()).toContain('服务器开小差了');
  await settled(page);
  await screenshot(page, 'open_plus_ways_failed');
  await plus.tapBack();

  await home.memberCard().getByTestId('member-title').click();
  await plus.expectLoaded();
  await stub.fail({
    path: 'memberShip/openPlusMember',
    mode: 'envelope',
    value: 500,
    msg: '会员开通人数已满',
    times: 1,
  });
  await plus.tapBuy();
  await poll(() => toasts(page)).toContain('会员开通人数已满');
  await poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
  await settled(page);
  expect(await plus.title()).toBe('开通会员');
  // The order failed, so the purchase stopped before the gate.
  expect(await stub.requestsTo('pay/gate')).toEqual([]);
  // The next tap creates the order and pays.
  await plus.tapBuy();
  const result = await openResult(page);
  expect(await result.phase()).toBe('unpaid');
  // One request is the failed order, the other the one made by the second tap.
  expect((await stub.requestsTo('memberShip/openPlusMember')).length).toBe(2);
});

// Each row gives the failing request, how it fails, the message toasted, and how often the next
// tap asks about the earlier order. The constant assertion keeps the paths and modes as literal
// types for the stub.
test.each([
  // A time-out: the server makes the order after the phone gave up, so the phone has none to ask about.
  ['memberShip/openPlusMember', 'slow', '连接超时！', 0],
  ['memberShip/openPlusMember', 'empty', '数据解析错误', 0],
  // The order was made: the next tap asks about it before making another.
  ['pay/gate', 'http500', '服务器开小差了', 1],
  ['pay/gate', 'slow', '连接超时！', 1],
  ['pay/gate', 'empty', '数据解析错误', 1],
] as const)(
  '%s failing (%s): "%s", the progress closes, and the next tap makes one new order and pays it',
  async (path, mode, msg, asks) => {
    const { page, home } = await startAs(testMobiles.newcomer, { alipay: { resultStatus: '6001' } });
    const plus = await openFromHome(home);
    await stub.fail({ path, mode, times: 1 });
    await plus.tapBuy();
    // The slow rows end only when the app's own time-out fires, so this poll has a longer limit
    // than the usual one.
    await expect.poll(() => toasts(page), { timeout: 20_000 }).toContain(msg);
    await poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
    await settled(page);
    // When the order itself failed no gate was reached and this is an empty string; it is compared
    // below only in the rows that expect an ask.
    const firstGate = await lastGateOrder();

    await plus.tapBuy();
    const result = await openResult(page);
    expect(await result.phase()).toBe('unpaid');
    const [orders, gates, asked] = await Promise.all(
      ['memberShip/openPlusMember', 'pay/gate', 'memberShip/getOpenPlusSuccessInfo'].map((p) =>
        stub.requestsTo(p),
      ),
    );
    // Order, gate and ask counts: a failing gate gives 2, 2, 1, since both taps reached it; a
    // failing order gives 2, 1, 0, since only the second tap did.
    expect([orders?.length, gates?.length, asked?.length]).toEqual([2, path === 'pay/gate' ? 2 : 1, asks]);
    if (asks) expect(query(asked?.[0]).get('orderNo')).toBe(firstGate);
  },
  45_000,
);

test('Alipay never answers: the page stays with its order; once the server has the payment, "立即支付" opens the result without a second order', async () => {
  const { page, home } = await startAs(testMobiles.newcomer, { alipay: {} });
  const plus = await openFromHome(home);
  await plus.tapBuy();
  // Without an answer from Alipay no result page opens, so the gate request is the sign that the
  // order exists and its number can be read.
  await poll(async () => (await stub.requestsTo('pay/gate')).length).toBe(1);
  await settled(page);
  expect(await plus.buyButton()).toEqual({ text: '立即支付￥199.0', value: '199' });
  await stub.notifyPaid(await lastGateOrder());
  await plus.tapBuy();
  const result = await openResult(page);
  await result.expectPhase('paid');
  // Still one order and one gate request after two taps: the second tap found the first order paid
  // and went straight to the result.
  expect((await stub.requestsTo('memberShip/openPlusMember')).length).toBe(1);
  expect((await stub.requestsTo('pay/gate')).length).toBe(1);
});

test('a recommended goods opens its detail; the rights and the agreement open their pages', async () => {
  const { page, home } = await startAs(testMobiles.newcomer);
  const plus = await openFromHome(home);
  // Three goods laid out in two columns, two in the first and one in the second, matching the
  // three prices below.
  expect(await plus.goodsColumns()).toEqual([2, 1]);
  expect(await plus.goodsPrices()).toEqual([
    { text: '￥12.8', value: '12.8' },
    { text: '￥15.8', value: '15.8' },
    { text: '￥12.5', value: '12.5' },
  ]);
  await plus.tapRightsMore();
  // One screen object serves both web pages. Each is closed with the back key before the next tap,
  // which needs the purchase page on top again.
  const web = new WebViewScreen(page);
  await poll(() => web.title()).toBe('权益说明');
  await web.backKey();
  await plus.tapAgreement();
  await poll(() => web.title()).toBe('会员服务协议');
  await web.backKey();
  await plus.tapGoodsPicture(0);
  const detail = new GoodsDetailScreen(page);
  await detail.expectLoaded();
  expect(await detail.name()).toContain('鲜牛奶');
});
