/*
 * Drives the checkout page in a browser and checks it from two sides: what the page shows, and
 * which requests reached the stub server behind it. Most tests open the page through a filled
 * cart, while the presale and till tests arrive by their own routes. The expected amounts are
 * worked out from the stub's prices, coupons and fees, so a change to those fixtures changes the
 * numbers here. `refreshes` gives a test a reader that hands out each pricing request once, which
 * makes the order of its calls matter. Stub patches, delays and listeners have to be in place
 * before the action they are meant to affect.
 */
import type { Response } from 'playwright-core';
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { poll, type StubRequest, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { CheckoutScreen, openCartCheckout } from './pages/checkout_page.ts';
import { CouponScreen } from './pages/coupon_page.ts';
import { startAtHome } from './pages/home_page.ts';
import { seedLoggedIn, toasts } from './pages/login_page.ts';
import { OrderGoodsScreen } from './pages/order_goods_page.ts';
import { openPresellTab } from './pages/presell_page.ts';
import { scanAtHome, tillCode } from './pages/scan_to_pay.ts';
import { PlaceholderScreen } from './pages/shell.ts';

/**
 * A function, called inside each test or helper to get the page at that moment, so no page is held
 * at module level.
 */
const phone = setUpPhonePage();

/**
 * The goods most amounts below rest on. Two apples at the flash price of 15.8 and one milk at the
 * member price of 12 come to 43.6, which is under the 99 that would waive the delivery fee.
 */
const apple = { goodsId: 1203, quantity: 2, promotionId: 88001, promotionType: 'HSP' };
const milk = { goodsId: 2051, quantity: 1 };

/** Logs in, fills the cart with `lines` and taps "去结算" on the cart tab. */
const openCheckout = (
  mobile: string = testMobiles.member,
  lines: Array<Record<string, unknown>> = [apple, milk],
): Promise<CheckoutScreen> => openCartCheckout(phone(), lines, mobile);

/**
 * Reads a request's body as URL-encoded fields; a key that was not sent reads as null.
 */
const form = (r: StubRequest) => new URLSearchParams(r.rawBody);

/** The refreshes the stub received since the last call, each as its choice keys. */
function refreshes(path = 'orvane/order/refreshPromotion') {
  // The position is kept in the closure, so every reader has its own. It starts at 0, so the first
  // call also returns requests made before the reader was created.
  let seen = 0;
  return async () => {
    const all = await stub.requestsTo(path);
    const fresh = all.slice(seen);
    // Moves the position past everything fetched, even if the caller drops the result. A request
    // is therefore reported by one call only, and an empty list means nothing was asked since the
    // previous call.
    seen = all.length;
    return fresh.map((r) => {
      // The presale refresh carries its choices in the query string, the cart's in the form body.
      // The goods differ as well: presale sends plain text such as "60003:2", the cart a JSON
      // list.
      const f = path.includes('presell') ? new URLSearchParams(r.rawQuery) : form(r);
      return {
        openPlusMember: f.get('openPlusMember'),
        selectedDeliveryId: f.get('selectedDeliveryId'),
        couponId: f.get('couponId'),
        selectedExpressMaterialId: f.get('selectedExpressMaterialId'),
        goods: path.includes('presell') ? f.get('goodsInfos') : JSON.parse(f.get('cartListStr') ?? 'null'),
      };
    });
  };
}

test('the confirm reply fills the page: the immediate slot, Alipay alone, and the amount the stub prices', async () => {
  // Patched before the checkout opens, because the slots come with the confirm reply. The pair
  // "A"/"A" is the immediate slot, and its label shows up in the time row where the unpatched
  // store shows "立即送达".
  await stub.patch({ checkoutSlots: { start: ['A', '10:00'], end: ['A', '11:00'] } });
  const sent = refreshes();
  const confirmed: Response[] = [];
  // Attached before the checkout opens: Playwright does not replay responses to a listener added
  // later.
  phone().on('response', (r) => {
    if (r.url().includes('orvane/order/confirmOrder')) confirmed.push(r);
  });
  const checkout = await openCheckout();
  expect(await checkout.title()).toBe('订单结算');
  // The slot whose start is its end is the immediate one, chosen.
  expect(await checkout.timeRow()).toEqual({ immediate: true, booked: false, title: '闪电达', time: 'A' });
  // WeChat (the default) and the bank's app are not on this phone: Alipay alone, chosen.
  await poll(() => checkout.payments()).toEqual({ offered: ['ALIPAY_APP'], chosen: 'ALIPAY_APP' });
  // 2 × 15.8 flash-sale apples + 12 member-price milk − 5.5 (the stub's best coupon) + 6 delivery.
  expect(await checkout.payAmount()).toEqual({ text: '44.10', value: '44.1' });
  // The amount the server's cashier gives for the same order.
  expect(confirmed.length).toBe(1);
  // The length check above makes the `!` hold.
  const { data } = (await confirmed[0]!.json()) as { data: { cashierVO: { totalAmount: number } } };
  expect(data.cashierVO.totalAmount).toBe(44.1);
  expect(await checkout.bottomText()).toContain('付款 ￥44.10');
  expect(await checkout.total()).toBe('44.1');
  // The rows add up to the amount to pay: 74.8 − 31.2 − 5.5 + 6 = 44.1. A value is unsigned and
  // the minus is only in the text; the freight coupon row has no value and takes no part in the
  // sum.
  expect(await checkout.priceRows()).toEqual([
    { title: '商品价格', text: '￥74.8', value: '74.8' },
    { title: '会员优惠', text: '-￥31.2', value: '31.2' },
    { title: '优惠券', text: '-￥5.5', value: '5.5' },
    { title: '配送费', text: '满99元免运费 ￥6.0', value: '6' },
    { title: '运费券', text: '1张可用', value: null },
  ]);
  expect(await checkout.deliveryTab()).toBe('home');
  expect(await checkout.address()).toBe('人民广场 | 王小明 13800138000');
  expect(await checkout.goods()).toEqual({ count: '共3件', pictures: 2 });
  expect(await toasts(checkout.page)).toContain('部分商品为冷藏商品，请留意收货时间');
  await checkout.expectPicturesShown();
  await screenshot(checkout.page, 'checkout_home');
  // Scrolled a little, the address card passes under the selector's strip, never beside it.
  await checkout.scrollBy(40);
  expect(await checkout.besideSelector()).toBe('strip');
  await screenshot(checkout.page, 'checkout_home_scrolled');
  // The clearance is measured at the end of the scroll, where the payment methods come closest to
  // the bar at the foot. A negative number would mean the bar covers part of them.
  await checkout.scrollToEnd();
  expect(await checkout.paymentsClearance()).toBeGreaterThanOrEqual(0);
  await screenshot(checkout.page, 'checkout_home_payments');
  // Filling asks the server for nothing.
  expect(await sent()).toEqual([]);
});

test('the slot picker, the remark and the delivery time ticks; none of them asks the server', async () => {
  const sent = refreshes();
  const checkout = await openCheckout();
  expect(await checkout.timeRow()).toEqual({
    immediate: true,
    booked: false,
    title: '闪电达',
    time: '立即送达',
  });
  // The immediate slot has no picker.
  await checkout.tapTimeRow();
  // An absence cannot be polled for, since a count of 0 would pass before a late picker had
  // opened. The fixed wait gives a wrongly opened picker time to appear.
  await checkout.page.waitForTimeout(300);
  expect(await checkout.page.getByTestId('slot-picker').count()).toBe(0);

  // Ticking the booked delivery takes the first bookable slot, 12:00 ~ 13:00, without opening the
  // picker.
  await checkout.tickBooked();
  expect(await checkout.timeRow()).toEqual({
    immediate: false,
    booked: true,
    title: '预约送达',
    time: '12:00 ~ 13:00',
  });
  await checkout.tapTimeRow();
  expect(await checkout.pickerSlots()).toEqual(['12:00 ~ 13:00', '14:00 ~ 15:00', '16:00 ~ 17:00']);
  // Waits until the toasts have gone, so that none is caught in the screenshot.
  await poll(() => toasts(checkout.page)).toEqual([]);
  await screenshot(checkout.page, 'checkout_slot_picker');
  await checkout.pickSlot('14:00 ~ 15:00');
  expect((await checkout.timeRow()).time).toBe('14:00 ~ 15:00');
  await screenshot(checkout.page, 'checkout_booked');
  // "取消" changes nothing.
  await checkout.tapTimeRow();
  await checkout.pickerSlots();
  // null stands for "取消"; the slot picked before, 14:00 ~ 15:00, has to survive it.
  await checkout.pickSlot(null);
  expect((await checkout.timeRow()).time).toBe('14:00 ~ 15:00');

  await checkout.remark.fill('放门口，谢谢');
  expect(await checkout.remark.inputValue()).toBe('放门口，谢谢');
  await checkout.tickImmediate();
  expect(await checkout.timeRow()).toEqual({
    immediate: true,
    booked: false,
    title: '闪电达',
    time: '立即送达',
  });
  await screenshot(checkout.page, 'checkout_remark');
  // This is the reader's first call, so one empty list covers every step of the test, from opening
  // the page to the last tick.
  expect(await sent()).toEqual([]);
  expect(await checkout.payAmount()).toEqual({ text: '44.10', value: '44.1' });
});

test('home delivery ↔ pick-up: each tab changes the blocks and is priced again', async () => {
  const sent = refreshes();
  const checkout = await openCheckout();
  // Booked first, so that the immediate slot found at the end of the test shows a real change and
  // not just the opening state.
  await checkout.tickBooked();
  await checkout.tapPickUp();
  // The delivery fee falls away: 44.10 − 6 = 38.10. Polling for the new amount also makes sure the
  // refresh has been sent before the requests are read.
  await poll(() => checkout.payAmount()).toEqual({ text: '38.10', value: '38.1' });
  // A single entry for the whole test so far, so ticking the booked slot asked for nothing.
  // Delivery "2" is pick-up and "1", further down, is home delivery. The milk was put in the cart
  // without a promotion, and its two promotion keys go out as null.
  expect(await sent()).toEqual([
    {
      // The cart asked with the membership ticked, and the reply keeps it (a member has no offer).
      openPlusMember: 'true',
      selectedDeliveryId: '2',
      couponId: '70003',
      selectedExpressMaterialId: '0',
      goods: [
        { quantity: 2, goodsId: 1203, promotionId: 88001, promotionType: 'HSP' },
        { quantity: 1, goodsId: 2051, promotionId: null, promotionType: null },
      ],
    },
  ]);
  expect(await checkout.deliveryTab()).toBe('pickUp');
  expect(await checkout.blocks()).toEqual({
    home: false,
    pickUp: true,
    timeRow: false,
    rows: ['商品价格', '会员优惠', '优惠券'],
  });
  expect(await checkout.pickUpPlace()).toBe('青禾湾会员店·人民广场店');
  // The reserved phone is the login's number; the shopper may give another.
  expect(await checkout.reservedPhone.inputValue()).toBe('13800138000');
  await checkout.reservedPhone.fill('13912345678');
  await checkout.remark.fill('到店前电话联系');
  await checkout.expectPicturesShown();
  await poll(() => toasts(checkout.page)).toEqual([]);
  await screenshot(checkout.page, 'checkout_pickup');

  await checkout.tapHomeDelivery();
  await poll(() => checkout.payAmount()).toEqual({ text: '44.10', value: '44.1' });
  // Only the return to home delivery is listed, because the previous read has already used up the
  // pick-up request.
  expect((await sent()).map((r) => r.selectedDeliveryId)).toEqual(['1']);
  expect((await checkout.blocks()).rows).toEqual(['商品价格', '会员优惠', '优惠券', '配送费', '运费券']);
  // The pick-up took the immediate slot, and it stays.
  expect(await checkout.timeRow()).toMatchObject({ immediate: true, time: '立即送达' });
});

test('"查看导航" opens the pick-up point in the map app', async () => {
  const checkout = await openCheckout();
  await checkout.tapPickUp();
  await poll(() => checkout.pickUpPlace()).toBe('青禾湾会员店·人民广场店');
  // Routed on the context and not on the page, because the map opens in a new page that a page
  // route would not cover. It has to be set before the tap, and it answers locally, so the test
  // needs no network.
  await checkout.page.context().route('https://maps.apple.com/**', (r) => r.fulfill({ body: 'maps' }));
  // The wait for the new page starts together with the tap. Awaiting the tap first could miss the
  // event.
  const [map] = await Promise.all([checkout.page.context().waitForEvent('page'), checkout.tapNavigate()]);
  expect(map.url()).toBe('https://maps.apple.com/?daddr=31.2356,121.4801&saddr=Current+Location');
});

test('the membership tick is priced with its flag; of two quick ticks the later one stands, whatever replies last', async () => {
  const sent = refreshes();
  // The newcomer is no member: the cart asks with the membership ticked.
  const checkout = await openCheckout(testMobiles.newcomer);
  expect(await checkout.plusBar()).toEqual({ shown: true, ticked: true });
  // Member prices (2 × 15.8 + 12) − 5.5 + 6 delivery + 99 for the membership.
  expect(await checkout.payAmount()).toEqual({ text: '143.10', value: '143.1' });
  expect(await checkout.address()).toBe('添加收货地址');
  await poll(() => toasts(checkout.page)).toEqual([]);
  await screenshot(checkout.page, 'checkout_plus_no_address');

  // Unticking takes off the 99 and puts the milk back to 15, while the apples keep their flash
  // price: 31.6 + 15 − 5.5 + 6 = 47.10.
  await checkout.tapPlusTick();
  // Without the membership: the sell price of the milk, 15.
  await poll(() => checkout.payAmount()).toEqual({ text: '47.10', value: '47.1' });
  expect(await checkout.plusBar()).toEqual({ shown: true, ticked: false });
  // Besides checking the flag, this read moves the reader on, so the next one returns the two
  // quick ticks alone.
  expect((await sent()).map((r) => r.openPlusMember)).toEqual(['false']);

  // The first of two quick ticks is answered last.
  let answered = 0;
  // Attached once the first refresh has been drawn, so that it counts the two quick ones.
  checkout.page.on('requestfinished', (r) => {
    if (r.url().includes('orvane/order/refreshPromotion')) answered += 1;
  });
  // `times: 1` slows only the next refresh, the one for the first quick tick. The second is
  // answered at normal speed and so overtakes it.
  await stub.fail({ path: 'orvane/order/refreshPromotion', mode: 'slow', delayMs: 1500, times: 1 });
  // The two taps follow each other without waiting for a price: the first ticks the membership,
  // the second unticks it.
  await checkout.tapPlusTick();
  await checkout.tapPlusTick();
  // Three counts the whole test, the earlier untick and the two quick taps, whereas `sent` below
  // returns only what is new.
  await poll(async () => (await stub.requestsTo('orvane/order/refreshPromotion')).length).toBe(3);
  expect((await sent()).map((r) => r.openPlusMember)).toEqual(['true', 'false']);
  // Both replies are in, the slow one (ticked, 143.10) last, and a frame has been drawn after it.
  await poll(() => answered).toBe(2);
  // Without this frame the check could read the old amount just before a late reply was drawn, and
  // pass wrongly. An amount of 143.10 here would mean that the slow, outdated reply had won.
  await checkout.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  expect(await checkout.payAmount()).toEqual({ text: '47.10', value: '47.1' });
  expect(await checkout.plusBar()).toEqual({ shown: true, ticked: false });
  await checkout.scrollToEnd();
  // The membership bar over the page's foot hides none of the payment methods.
  expect(await checkout.paymentsClearance()).toBeGreaterThanOrEqual(0);
  await screenshot(checkout.page, 'checkout_plus_unticked');
});

test('the coupon picker and the address page answer back; no coupon, by "不使用优惠券" or back, is priced without one', async () => {
  const sent = refreshes();
  const checkout = await openCheckout();
  await checkout.tapPriceRow('优惠券');
  const coupons = new CouponScreen(checkout.page);
  await coupons.expectShown();
  // The checkout's own list: no tabs, the picker's lines, no request for coupons.
  expect(await coupons.hasTabs()).toBe(false);
  expect((await coupons.coupons()).map((c) => [c.id, c.active, c.line])).toEqual([
    [70001, false, '满59.5元可用，2027.01.31到期'],
    [70002, false, '满199.5元可用，2027.01.31到期'],
    [70003, true, '满0.5元可用，2027.01.31到期'],
  ]);
  expect(await stub.requestsTo('user/listCoupon')).toEqual([]);
  await coupons.expectPicturesShown();
  await screenshot(checkout.page, 'checkout_coupon_picker');
  // This coupon needs 199.5 and the goods come to 74.8 even before discounts, so it is refused
  // with a toast and the picker stays open.
  await coupons.tapCoupon(70002);
  await poll(() => toasts(checkout.page)).toContain('未满足使用金额');
  expect(await coupons.title()).toBe('我的优惠券');
  await coupons.tapCoupon(70003);
  // Polling a reader that uses up its requests works because exactly one is expected: earlier
  // tries return an empty list. Two requests arriving in separate tries would never match a list
  // of two.
  await poll(async () => (await sent()).map((r) => r.couponId)).toEqual(['70003']);
  expect(await checkout.payAmount()).toEqual({ text: '44.10', value: '44.1' });

  await checkout.tapPriceRow('优惠券');
  await coupons.expectShown();
  await coupons.tapNoCoupon();
  // The 5.5 coupon comes off the discounts: 44.10 + 5.5 = 49.60. The request says "no coupon" as
  // the id "0".
  await poll(() => checkout.payAmount()).toEqual({ text: '49.60', value: '49.6' });
  expect((await sent()).map((r) => r.couponId)).toEqual(['0']);
  // Row 2 is the coupon row. With none chosen it has no value and tells how many could be used:
  // one, as 43.6 reaches only the 0.5 threshold.
  expect((await checkout.priceRows())[2]).toEqual({ title: '优惠券', text: '1张可用', value: null });
  await checkout.tapPriceRow('优惠券');
  await coupons.expectShown();
  await coupons.tapBack();
  // Leaving by back sends "0" again and the amount stays at 49.60, so the wait has to be for the
  // request; the amount would match before anything was sent.
  await poll(async () => (await sent()).map((r) => r.couponId)).toEqual(['0']);
  expect(await checkout.payAmount()).toEqual({ text: '49.60', value: '49.6' });

  await checkout.tapAddress();
  const addresses = new PlaceholderScreen(checkout.page);
  await addresses.expectShown('AddressList');
  expect(await addresses.args()).toEqual({ mode: '1' });
  await addresses.tapBack();
  expect(await checkout.address()).toBe('人民广场 | 王小明 13800138000');
  // Coming back from the address page without a choice must not price the order again.
  expect(await sent()).toEqual([]);

  await checkout.tapGoods();
  const goods = new OrderGoodsScreen(checkout.page);
  await goods.expectShown();
  expect(await goods.title()).toBe('订单商品');
  // The list draws its rows in a render of their own.
  await poll(() => goods.lines()).toEqual([
    { name: '烟台红富士苹果 5个装 约1.2kg', count: '2' },
    { name: '鲜牛奶 1L 巴氏杀菌', count: '1' },
  ]);
  await goods.expectPicturesShown();
  await screenshot(checkout.page, 'checkout_order_goods');
  // From the checkout a goods' picture opens nothing.
  await goods.tapPicture(0);
  // As with the slot picker, a fixed wait gives a wrongly opened page time to show.
  await checkout.page.waitForTimeout(300);
  expect(await goods.title()).toBe('订单商品');
  await goods.tapBack();
  expect(await checkout.title()).toBe('订单结算');
});

test('the fee rules: the delivery fee and, for a heavy order, the overweight fee', async () => {
  // 22 bottles of milk weigh 11 kg: one started kilogram over ten.
  const checkout = await openCheckout(testMobiles.member, [{ goodsId: 2051, quantity: 22 }]);
  const rows = await checkout.priceRows();
  expect(rows.map((r) => r.title)).toEqual(['商品价格', '会员优惠', '优惠券', '配送费', '运费券', '超重费']);
  // Index 5 is the added last row; the lighter order in the first test has no such row.
  expect(rows[5]).toEqual({ title: '超重费', text: '￥1.0', value: '1' });
  // 22 × 12 − 30.5 (the best coupon) + 0 delivery (over 99) + 1 overweight.
  expect(await checkout.payAmount()).toEqual({ text: '234.50', value: '234.5' });
  // The sheet explains both fees: the base fee is 0.0 because 264 of goods is over 99, and the
  // extra is 11.0 − 10 = 1 kg at 1 yuan.
  await checkout.tapPriceRow('超重费');
  expect(await checkout.feeSheet()).toEqual([
    '配送费规则',
    '基础费用',
    '0.0元',
    '满99元免运费',
    '续重费用',
    '1.0元（当前重11.0kg)',
    '订单超过10kg每kg加收1元',
  ]);
  await poll(() => toasts(checkout.page)).toEqual([]);
  await screenshot(checkout.page, 'checkout_fee_sheet');
  await checkout.backKey();
  await poll(() => checkout.page.getByTestId('fee-sheet').count()).toBe(0);
});

test('a presale checkout: one delivery button, the presale time, the stepper priced at each tap and never below 1', async () => {
  const page = phone();
  const presell = await openPresellTab(page, true);
  await presell.tapOrder('60003');
  const checkout = new CheckoutScreen(page);
  await checkout.expectShown();
  // The presale flow has a refresh path of its own; with the default path the reader would stay
  // empty.
  const sent = refreshes('orvane/presell/order/refreshPromotion');

  expect([await checkout.singleDelivery(), await checkout.deliveryTab()]).toEqual(['送货上门', null]);
  // `immediate` is null, not false: a presale offers no immediate choice at all.
  expect(await checkout.timeRow()).toEqual({
    immediate: null,
    booked: true,
    title: '预约送达',
    time: '预计12月28日送达',
  });
  // 148.5 member price − 10.5 (coupon 70001); free delivery over 99.
  expect(await checkout.payAmount()).toEqual({ text: '138.00', value: '138' });
  await checkout.expectPicturesShown();
  await screenshot(page, 'checkout_presell');

  // Two packs with the same 10.5 taken off once: 2 × 148.5 − 10.5 = 286.50.
  await checkout.tapPresellPlus();
  await poll(() => checkout.payAmount()).toEqual({ text: '286.50', value: '286.5' });
  expect(await checkout.presellCount()).toBe('2');
  // The refreshed ways are still home delivery alone.
  expect([await checkout.singleDelivery(), await checkout.deliveryTab()]).toEqual(['送货上门', null]);
  await screenshot(page, 'checkout_presell_two');
  await checkout.tapPresellMinus();
  await poll(() => checkout.payAmount()).toEqual({ text: '138.00', value: '138' });
  await checkout.tapPresellMinus();
  // A minus at 1 still sends a refresh, with the quantity left at 1. Neither count nor amount
  // changes, so the third request is what to wait for.
  await poll(async () => (await stub.requestsTo('orvane/presell/order/refreshPromotion')).length).toBe(3);
  expect(await checkout.presellCount()).toBe('1');
  expect((await sent()).map((r) => r.goods)).toEqual(['60003:2', '60003:1', '60003:1']);
  await settled(page);
});

test('a quick purchase at the till shows no delivery selector, no address and no freight', async () => {
  const page = phone();
  // The login is seeded before the app starts, since this test does not go through the cart helper
  // that logs in.
  await seedLoggedIn(page);
  await startAtHome(page);
  // A till's code the server has no order for: two bottles of milk and a pack of avocados.
  await scanAtHome(page, tillCode('SN0042'));
  const checkout = new CheckoutScreen(page);
  await checkout.expectShown();
  expect([await checkout.deliveryTab(), await checkout.singleDelivery()]).toEqual([null, null]);
  // The goods come to 59.9, under the 99 for free delivery, and still neither a fee row nor a 6 in
  // the amount appears, as nothing is delivered.
  expect(await checkout.blocks()).toEqual({
    home: false,
    pickUp: false,
    timeRow: false,
    rows: ['商品价格', '会员优惠', '优惠券'],
  });
  // 2 × 12 member-price milk + 35.9 avocados − 10.5 (the best coupon); nothing for delivery.
  expect(await checkout.payAmount()).toEqual({ text: '49.40', value: '49.4' });
  // Three pieces but two pictures: the count adds up quantities, the pictures show one for each
  // kind of goods.
  expect(await checkout.goods()).toEqual({ count: '共3件', pictures: 2 });
  await poll(() => toasts(page)).toEqual([]);
  await checkout.expectPicturesShown();
  await screenshot(page, 'checkout_quick');
});
