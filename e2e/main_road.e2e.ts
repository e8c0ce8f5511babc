// The shopper's main road in one go, from a first start to the paid order in the order list; the
// newcomer's, who adds a first address through the map on the way; and the payment result's
// "查看订单" for an order paid from the checkout.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { appUrl, expectNoBrokenImages, poll, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { AddressFormScreen } from './pages/address_page.ts';
import { showCartTab } from './pages/cart_page.ts';
import { CheckoutScreen, openCartCheckout, payGateBusinessNo } from './pages/checkout_page.ts';
import { CheckoutResultScreen, SharePlusDialog } from './pages/checkout_result_page.ts';
import { HomeScreen, locateAt, positions } from './pages/home_page.ts';
import { LoginScreen, loginBySms } from './pages/login_page.ts';
import { OrderDetailScreen, OrderListScreen, openedUrls, recordOpened } from './pages/order_page.ts';
import { SearchAddressScreen } from './pages/search_address_page.ts';
import { SplashScreen } from './pages/splash_page.ts';
import { answerPrompts } from './prompt_route.ts';
import { playFromStart } from './test_doubles.ts';

const phone = setUpPhonePage();

/** Pays with Alipay at the checkout; once the server has the payment the result says "支付成功". */
async function payAndConfirm(page: Page, checkout: CheckoutScreen): Promise<string> {
  expect(await checkout.payments()).toEqual({ offered: ['ALIPAY_APP'], chosen: 'ALIPAY_APP' });
  await checkout.tapPay();
  const orderNo = await payGateBusinessNo();
  const result = new CheckoutResultScreen(page);
  await result.expectShown();
  await stub.notifyPaid(orderNo);
  await result.expectPhase('paid');
  expect(await result.title()).toBe('支付成功');
  // The share offer over the result closes by its own mark.
  const offer = new SharePlusDialog(page);
  await poll(() => offer.shown()).toBe(true);
  await offer.tapClose();
  await poll(() => offer.shown()).toBe(false);
  await settled(page);
  return orderNo;
}

/** "查看订单": the order itself in the result's place, paid. */
async function viewPaidOrder(page: Page, orderNo: string): Promise<OrderDetailScreen> {
  await new CheckoutResultScreen(page).tapOrder();
  const detail = new OrderDetailScreen(page);
  await detail.expectLoaded('WAIT_DELIVERY');
  expect(await detail.orderNo()).toBe(orderNo);
  expect(await detail.steps()).toMatchObject({ current: 1 });
  const times = await detail.block('payment-block').innerText();
  expect(times).toMatch(/支付时间：\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  return detail;
}

/**
 * A first start located at the People's Square, Alipay's stand-in answering "paid" and an empty cart:
 * the consent, the home page, a plus that asks for the SMS login of `mobile`, the plus again, the
 * cart tab, "去结算". Screenshots are named `${road}_1_consent` … `${road}_5_cart`.
 */
async function firstStartToCheckout(page: Page, mobile: string, road: string): Promise<CheckoutScreen> {
  await answerPrompts(page, []);
  await locateAt(page, positions.peoplesSquare);
  // Alipay's stand-in answers every payment "9000" (paid).
  await playFromStart(page, { alipay: { resultStatus: '9000' } });
  // An empty cart: the order holds what the road adds.
  await stub.cart({ mobile, lines: [] });
  await page.goto(appUrl());

  const splash = new SplashScreen(page);
  await splash.expectConsent();
  await screenshot(page, `${road}_1_consent`);
  await splash.agree();

  const home = new HomeScreen(page);
  await home.expectShown();
  await poll(() => home.storeName()).toBe('青禾湾会员店·人民广场店');
  await poll(() => home.recommendGoods().count()).not.toBe(0);
  await home.expectPicturesShown();
  await screenshot(page, `${road}_2_home`);

  // Logged out, the plus asks for the login first.
  const tile = home.recommendGoods().first();
  await tile.getByTestId('goods-plus').click();
  const login = new LoginScreen(page);
  await login.expectShown();
  await screenshot(page, `${road}_3_login`);
  await loginBySms(page, mobile);
  await home.expectShown();
  await tile.getByTestId('goods-plus').click();
  await poll(async () => (await stub.requestsTo('cart/sync')).length).toBe(1);
  await poll(() =>
    page
      .getByTestId('cart-badge')
      .innerText({ timeout: 500 })
      .catch(() => ''),
  ).toBe('1');
  await screenshot(page, `${road}_4_added`);

  const cart = await showCartTab(page);
  expect((await cart.lines()).map((l) => l.count)).toEqual([1]);
  await cart.expectPicturesShown();
  await screenshot(page, `${road}_5_cart`);
  await cart.tapCheckout();

  const checkout = new CheckoutScreen(page);
  await checkout.expectShown();
  return checkout;
}

test('the main road from a first start: consent, the store nearby, a goods added after the SMS login, the cart, the checkout, Alipay, 支付成功, the paid order, first in the order list', async () => {
  const page = phone();
  const checkout = await firstStartToCheckout(page, testMobiles.member, 'road');
  await checkout.expectPicturesShown();
  await screenshot(page, 'road_6_checkout');
  const orderNo = await payAndConfirm(page, checkout);
  await screenshot(page, 'road_7_paid');

  const detail = await viewPaidOrder(page, orderNo);
  await detail.expectPicturesShown();
  await screenshot(page, 'road_8_order');

  // The account tab's "全部 >" opens the list: the new order first, paid.
  await detail.backKey();
  const list = new OrderListScreen(page);
  await list.open();
  await list.expectLoaded();
  expect((await list.drawnOrders())[0]).toBe(orderNo);
  expect(await list.status(orderNo)).toBe('待配送');
  await list.expectPicturesShown();
  await screenshot(page, 'road_9_orders');
}, 90_000);

test('paying from the checkout, then "查看订单": that order, paid, with its number to call for "催单"', async () => {
  const page = phone();
  // Alipay's stand-in answers every payment "9000" (paid).
  await playFromStart(page, { alipay: { resultStatus: '9000' } });
  const checkout = await openCartCheckout(page, [{ goodsId: 2051, quantity: 2 }]);
  const orderNo = await payAndConfirm(page, checkout);
  const detail = await viewPaidOrder(page, orderNo);
  // Opened with the order's id and number only; the loaded detail names the store manager.
  await recordOpened(page, { now: true });
  expect(await detail.statusButton()).toBe('催单');
  await detail.tapStatusButton();
  await poll(() => openedUrls(page)).toEqual(['tel:13800138000']);
}, 60_000);

test("the newcomer's road: a first start, the SMS login, a plus, the cart, a first address through the map, Alipay, 支付成功, the order", async () => {
  const page = phone();
  const checkout = await firstStartToCheckout(page, testMobiles.newcomer, 'newcomer');
  expect(await checkout.address()).toBe('添加收货地址');
  await screenshot(page, 'newcomer_6_checkout');

  await checkout.tapAddress();
  const form = new AddressFormScreen(page);
  await form.expectShown();
  await form.type('address-name', '张三');
  await screenshot(page, 'newcomer_7_form');
  await form.tapPlace();
  const map = new SearchAddressScreen(page);
  await map.expectShown('addNewAddress');
  await poll(() => map.placeNames()).toContain('人民广场');
  await expectNoBrokenImages(page);
  await screenshot(page, 'newcomer_8_map');
  await map.tapPlace('人民广场');
  await form.expectShown();
  await poll(() => form.place()).toBe('人民广场');
  await form.type('address-number', '3号楼1201室');
  await screenshot(page, 'newcomer_9_form_filled');
  await form.tapSave();

  // The place is of the shopper's store: straight back into the checkout with it.
  await checkout.expectShown();
  await poll(() => checkout.address()).toBe(`人民广场 | 张三 ${testMobiles.newcomer}`);
  await checkout.expectPicturesShown();
  await screenshot(page, 'newcomer_10_checkout_address');
  const orderNo = await payAndConfirm(page, checkout);
  await screenshot(page, 'newcomer_11_paid');
  const detail = await viewPaidOrder(page, orderNo);
  await detail.expectPicturesShown();
  await screenshot(page, 'newcomer_12_order');
}, 90_000);
