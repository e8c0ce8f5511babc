// "去支付" as a logged-in shopper uses it, from the cart's "去结算": the booked-order question, the
// order generated once, the pay gate, the payment apps' stand-ins, and the result page, which says
// "支付成功" only when the server has the payment.
import { expect, test } from 'vitest';
import { poll, type StubRequest, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { CartScreen } from './pages/cart_page.ts';
import { CheckoutScreen, openCartCheckout, payGateBusinessNo } from './pages/checkout_page.ts';
import { CheckoutResultScreen, SharePlusDialog } from './pages/checkout_result_page.ts';
import { toasts } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { OrderDetailScreen, OrderListScreen } from './pages/order_page.ts';
import { openPresellTab } from './pages/presell_page.ts';
import { type DoubleScripts, playFromStart, playNow } from './test_doubles.ts';

const phone = setUpPhonePage();

const milk = { goodsId: 2051, quantity: 2 };

/** The member's checkout of two milks, reached from the cart's "去结算"; `slots` replaces the store's. */
async function openCheckout(
  opts: { doubles?: DoubleScripts; slots?: { start: string[]; end: string[] } } = {},
) {
  // The slots and the doubles' scripts are set before the cart is opened, so the checkout already
  // finds them when it loads.
  const page = phone();
  if (opts.slots) await stub.patch({ checkoutSlots: opts.slots });
  await playFromStart(page, opts.doubles ?? {});
  return openCartCheckout(page, [milk]);
}

/**
 * Accepts a missing request and gives empty parameters, so a test fails on a null value in its
 * comparison and not on a thrown error.
 */
const query = (r: StubRequest | undefined) => new URLSearchParams(r?.rawQuery ?? '');

/**
 * No slot here has the same start and end, so there is no immediate one. The checkout falls to the
 * first booked slot, 18:00 ~ 19:00, and that is what brings up the question before paying.
 */
const booked = { start: ['18:00', '19:00'], end: ['19:00', '20:00'] };

test('a booked order with Alipay: the question, the order generated with its sixteen keys, the pay gate, and paid once the server says so', async () => {
  const checkout = await openCheckout({ slots: booked, doubles: { alipay: { resultStatus: '9000' } } });
  const page = phone();
  expect(await checkout.payments()).toEqual({ offered: ['ALIPAY_APP'], chosen: 'ALIPAY_APP' });
  await checkout.tapPay();
  expect(await checkout.dialogText()).toBe('本店打烊了\n您预约的订单将于 18:00 ~ 19:00 送达\n取消\n确认');
  expect(await checkout.bookedTimeColour()).toBe('rgb(255, 67, 67)');
  // Lets the dialog come to rest before the picture is taken.
  await checkout.settled();
  await screenshot(page, 'checkout_booked_question');
  // "取消" sends nothing.
  await checkout.tapDialog('取消');
  // Read after "取消" and before the second tap, so it shows that the question holds the order back
  // and that only "确认" sends it.
  expect(await stub.requestsTo('orvane/order/generateOrder')).toEqual([]);
  await checkout.tapPay();
  await checkout.tapDialog('确认');

  const result = new CheckoutResultScreen(page);
  await result.expectShown();
  const [generation] = await stub.requestsTo('orvane/order/generateOrder');
  // `keys()` keeps the order of the body, so the comparison fixes both the names and the sequence
  // of the first sixteen. Keys after those are not checked.
  const keys = [...new URLSearchParams(generation?.rawBody).keys()].slice(0, 16);
  expect(keys).toEqual([
    'openPlusMember',
    'payment',
    'postscript',
    'deliveryTime',
    'orderFrom',
    'acceptName',
    'acceptMobile',
    'addressId',
    'freightType',
    'couponId',
    'selectedExpressMaterialId',
    'isQuickPurchase',
    'quickPurchaseSerialNumber',
    'areaId',
    'orgId',
    'cartListStr',
  ]);
  // The delivery time goes out as the text of the slot, just as the question showed it.
  const form = new URLSearchParams(generation?.rawBody);
  expect([form.get('payment'), form.get('deliveryTime'), form.get('isQuickPurchase')]).toEqual([
    'ALIPAY_APP',
    '18:00 ~ 19:00',
    'false',
  ]);
  // The number ties the steps together: it tells the stub which order was paid, and the share
  // offer's request must carry it too.
  const businessNo = await payGateBusinessNo();
  expect(query((await stub.requestsTo('pay/gate'))[0]).get('payment')).toBe('ALIPAY_APP');
  expect(businessNo).toMatch(/^OV\d+/);

  // Alipay said paid, but the server has not heard of it yet: the page is confirming.
  await poll(async () => (await stub.requestsTo('v3/orderNew/detail')).length).toBeGreaterThan(0);
  // Has to be read before `notifyPaid`. Alipay's "9000" alone brings the page only as far as
  // confirming, and the order detail it keeps asking for decides the rest.
  expect(await result.phase()).toBe('confirming');
  expect(await result.title()).toBe('支付结果确认中');
  await screenshot(page, 'checkout_result_confirming');
  // From here the stub has the payment, and a later ask for the order turns the page to paid.
  await stub.notifyPaid(businessNo);
  await result.expectPhase('paid');
  expect(await result.title()).toBe('支付成功');

  const offer = new SharePlusDialog(page);
  await poll(() => offer.shown()).toBe(true);
  await settled(page);
  await screenshot(page, 'checkout_result_share_offer');
  expect(await offer.text()).toContain('分享给好友');
  // The offer lies over the result, so it is closed and gone before the page is read and
  // photographed.
  await offer.tapClose();
  await poll(() => offer.shown()).toBe(false);
  await settled(page);
  const savings = await result.savings();
  expect(savings?.text).toMatch(
    /^本次订单为您节省 \d+(\.\d+)?元 邀请好友加入会员 好友开卡你得30元券 去晒单$/,
  );
  // If there were no savings the value would become NaN, which is not above 0, so the check fails
  // in that case too.
  expect(Number(savings?.value)).toBeGreaterThan(0);
  expect(await result.text()).toContain('支付成功，预计30分钟送达');
  await result.expectPicturesShown();
  await screenshot(page, 'checkout_result_paid');
  // The share offer's picture asked once the server said paid, for this order.
  expect(
    (await stub.requestsTo('orvane/order/getPaySuccessInfo')).map((r) => query(r).get('orderNo')),
  ).toEqual([businessNo]);
});

test('Alipay says paid but the server has no payment: the page never says "支付成功"', async () => {
  await openCheckout({ doubles: { alipay: { resultStatus: '9000' } } });
  const page = phone();
  await new CheckoutScreen(page).tapPay();
  const result = new CheckoutResultScreen(page);
  await result.expectShown();
  // The page asks for about ten seconds before it gives up. The 20 seconds here outlast that, and
  // the test's own limit of 40 seconds outlasts both. Once this phase is reached the asking is
  // over, so the exact count of five below is stable.
  await result.expectPhase('unconfirmed', 20_000);
  expect(await result.title()).toBe('支付失败');
  expect(await result.text()).toContain('暂未确认到您的付款');
  expect(await result.savings()).toBeNull();
  // About five asks over ten seconds, and no share offer.
  expect((await stub.requestsTo('v3/orderNew/detail')).length).toBe(5);
  expect(await stub.requestsTo('orvane/order/getPaySuccessInfo')).toEqual([]);
  await screenshot(page, 'checkout_result_unconfirmed');
}, 40_000);

test('Alipay answers "6001" with a memo: the memo is shown and the unpaid result asks nothing', async () => {
  await openCheckout({ doubles: { alipay: { resultStatus: '6001', memo: '用户中途取消' } } });
  const page = phone();
  await new CheckoutScreen(page).tapPay();
  // The toast is looked for straight after the tap, before waiting for the result page, because it
  // does not stay.
  await poll(() => toasts(page)).toContain('用户中途取消');
  const result = new CheckoutResultScreen(page);
  await result.expectShown();
  // "unpaid" differs from "unconfirmed": Alipay itself reported no payment, so there is nothing to
  // ask the server about.
  expect(await result.phase()).toBe('unpaid');
  expect(await result.title()).toBe('支付失败');
  expect(await stub.requestsTo('v3/orderNew/detail')).toEqual([]);
  await result.expectPicturesShown();
  await screenshot(page, 'checkout_result_unpaid');

  // "查看订单" replaces the result by the order; back returns to the cart under the former checkout.
  const businessNo = await payGateBusinessNo();
  await result.tapOrder();
  const order = new OrderDetailScreen(page);
  await order.expectLoaded('WAIT_PAY');
  // The result page asked for no detail, as checked above, so the first such request belongs to
  // the order page.
  expect(query((await stub.requestsTo('v3/orderNew/detail'))[0]).get('order_no')).toBe(businessNo);
  await order.backKey();
  await poll(() => new CartScreen(page).isShown()).toBe(true);
});

test('WeChat left without an answer, then Alipay: only the pay gate is asked again, for the same order', async () => {
  // WeChat is installed but has no scripted answer. Being installed is enough for it to be offered
  // first and chosen.
  const checkout = await openCheckout({ doubles: { weChat: { installed: true } } });
  const page = phone();
  expect(await checkout.payments()).toEqual({ offered: ['WECHAT_APP', 'ALIPAY_APP'], chosen: 'WECHAT_APP' });
  // Kept to compare with later: once the order is generated its amount must not move.
  const amount = await checkout.payAmount();
  await checkout.tapPay();
  await poll(async () => (await stub.requestsTo('pay/gate')).length).toBe(1);
  expect(query((await stub.requestsTo('pay/gate'))[0]).get('payment')).toBe('WECHAT_APP');
  // No answer from WeChat: the page stays, with the order's amount.
  await poll(() => checkout.payEnabled()).toBe(true);
  expect(await checkout.payAmount()).toEqual(amount);
  await screenshot(page, 'checkout_after_unanswered_payment');

  // The choices that price the order are closed: nothing is refreshed, the amount stays.
  const plus = await checkout.plusBar();
  // The membership bar may not be offered, so this tap depends on it. The pick-up tap after it
  // always happens and is enough to bring up the toast.
  if (plus.shown) await checkout.tapPlusTick();
  await checkout.tapPickUp();
  await poll(() => toasts(page)).toContain('订单已生成，不能再修改');
  // Counts from the start of the test, so neither closed choice has reached the server.
  expect(await stub.requestsTo('orvane/order/refreshPromotion')).toEqual([]);
  expect(await checkout.payAmount()).toEqual(amount);

  await checkout.choosePayment('ALIPAY_APP');
  // Scripts Alipay on the page already open. It comes after the WeChat attempt and before the
  // second tap, because reopening the page would lose the generated order under test.
  await playNow(page, { alipay: { resultStatus: '9000' } });
  await checkout.tapPay();
  const result = new CheckoutResultScreen(page);
  await result.expectShown();
  const gates = await stub.requestsTo('pay/gate');
  // The second row is the one that matters: its number must equal the first request's, which shows
  // that the order was used again. With no gate requests at all the list would be empty and fail.
  expect(gates.map((r) => [query(r).get('payment'), query(r).get('businessNo')])).toEqual([
    ['WECHAT_APP', gates[0] && query(gates[0]).get('businessNo')],
    ['ALIPAY_APP', gates[0] && query(gates[0]).get('businessNo')],
  ]);
  expect((await stub.requestsTo('orvane/order/generateOrder')).length).toBe(1);
  await stub.notifyPaid(await payGateBusinessNo());
  await result.expectPhase('paid');
});

test('a generation that times out: "去支付" stays closed, the order list is offered, no second order', async () => {
  const checkout = await openCheckout();
  const page = phone();
  // The server makes the order, but only after the app has given up waiting.
  await stub.fail({ path: 'orvane/order/generateOrder', mode: 'slow', delayMs: 16_000, times: 1 });
  await checkout.tapPay();
  // The button closes as soon as the request is out, well before the app gives up on it.
  await poll(() => checkout.payEnabled()).toBe(false);
  // A longer limit is given because the dialog comes only when the app stops waiting, some time
  // before the 16 seconds of the delayed reply. The test's limit of 60 seconds leaves room for
  // that.
  await expect
    .poll(() => checkout.dialogText(), { timeout: 20_000 })
    .toBe('提示\n网络异常，订单可能已经生成，请到订单列表查看，以免重复下单\n取消\n查看订单');
  await checkout.settled();
  await screenshot(page, 'checkout_order_in_doubt_dialog');
  await checkout.tapDialog('取消');
  // Closing the dialog must not open the button again: the order may exist, and a second tap could
  // make another.
  expect(await checkout.payEnabled()).toBe(false);
  expect(await checkout.inDoubtText()).toBe('订单可能已经生成，请到订单列表查看查看订单');
  await screenshot(page, 'checkout_order_in_doubt');
  // Playwright's normal click waits for an enabled button, so the tap on this closed one is
  // forced. The count of one below is then the slow request alone.
  await checkout.tapPay({ force: true });
  await settled(page);
  expect((await stub.requestsTo('orvane/order/generateOrder')).length).toBe(1);
  expect(await stub.requestsTo('pay/gate')).toEqual([]);
  await checkout.tapInDoubtOrders();
  await new OrderListScreen(page).expectShown();
}, 60_000);

test('"返回首页" closes every page and shows the home tab', async () => {
  // This answer has no memo, so the toast is the general "支付失败" and not a text from Alipay.
  await openCheckout({ doubles: { alipay: { resultStatus: '4000' } } });
  const page = phone();
  await new CheckoutScreen(page).tapPay();
  await poll(() => toasts(page)).toContain('支付失败');
  const result = new CheckoutResultScreen(page);
  await result.expectShown();
  await result.tapHome();
  const frame = new MainFrame(page);
  await frame.expectShown();
  expect(await frame.selectedTab()).toBe(0);
});

test('a generation the server refuses: its message, "去支付" works again and the next tap generates anew', async () => {
  const checkout = await openCheckout({ doubles: { alipay: { resultStatus: '6001' } } });
  const page = phone();
  // `times: 1` refuses the first generation only. Unlike a timeout, a refusal is a clear answer
  // that no order was made, so the button may open again and no doubt is shown.
  await stub.fail({
    path: 'orvane/order/generateOrder',
    mode: 'envelope',
    value: 500,
    msg: '商品库存不足',
    times: 1,
  });
  await checkout.tapPay();
  await poll(() => toasts(page)).toContain('商品库存不足');
  await poll(() => checkout.payEnabled()).toBe(true);
  expect(await checkout.inDoubtText()).toBeNull();
  expect(await stub.requestsTo('pay/gate')).toEqual([]);
  // The second generation goes through. Alipay's scripted "6001" then leads to an unpaid result,
  // which is enough to show that the flow went on to the pay gate, and only once.
  await checkout.tapPay();
  await new CheckoutResultScreen(page).expectShown();
  expect((await stub.requestsTo('orvane/order/generateOrder')).length).toBe(2);
  expect((await stub.requestsTo('pay/gate')).length).toBe(1);
});

test('a presale order: the progress dialog while it is generated, the chosen quantity, then the payment', async () => {
  const page = phone();
  await playFromStart(page, { alipay: { resultStatus: '9000' } });
  const presell = await openPresellTab(page, true);
  await presell.tapOrder('60003');
  const checkout = new CheckoutScreen(page);
  await checkout.expectShown();
  await checkout.tapPresellPlus();
  await poll(() => checkout.presellCount()).toBe('2');
  // The count on the page does not prove that the server was asked for the new price, so the
  // refresh itself is awaited before paying.
  await poll(async () => (await stub.requestsTo('orvane/presell/order/refreshPromotion')).length).toBe(1);
  // The delay keeps the progress dialog up long enough to be found and photographed, yet the reply
  // still comes before the app would give up.
  await stub.fail({ path: 'orvane/presell/order/generateOrder', mode: 'slow', delayMs: 1500, times: 1 });
  await checkout.tapPay();
  await poll(() => page.getByTestId('progress-dialog').count()).toBe(1);
  await settled(page);
  await screenshot(page, 'checkout_presell_generating');
  const result = new CheckoutResultScreen(page);
  await result.expectShown();
  // The generated order carries the quantity from the stepper, "60003:2", not the single pack the
  // checkout opened with.
  const [generation] = await stub.requestsTo('orvane/presell/order/generateOrder');
  const form = new URLSearchParams(generation?.rawBody);
  expect([
    form.get('goodsInfos'),
    form.get('isQuickPurchase'),
    form.get('quickPurchaseSerialNumber'),
  ]).toEqual(['60003:2', 'false', '']);
  // A presale order goes to its own path; the cart's must stay unused.
  expect(await stub.requestsTo('orvane/order/generateOrder')).toEqual([]);
  expect(await page.getByTestId('progress-dialog').count()).toBe(0);
  await stub.notifyPaid(await payGateBusinessNo());
  await result.expectPhase('paid');
});
