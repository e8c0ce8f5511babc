// Scan-to-pay from the home page's scan control, with the scanner played by the browser tests'
// stand-in: goods codes put goods into the cart, a till's code of a paid purchase is refused, one
// of an unpaid purchase goes to the cashier sheet and pays, one the server does not know opens the
// quick checkout; a scanned web address opens nothing; a refused camera asks for the settings.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { poll, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { showCartTab } from './pages/cart_page.ts';
import { CheckoutScreen } from './pages/checkout_page.ts';
import { type HomeScreen, startAtHome } from './pages/home_page.ts';
import { seedLoggedIn, toasts } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { CameraAlert, CashierSheet, scanAtHome, scanner, tillCode } from './pages/scan_to_pay.ts';
import { played, playFromStart, playNow } from './test_doubles.ts';

const phone = setUpPhonePage();

/** The member at the home page of the People's Square store. */
async function atHome(opts: { weChat?: boolean } = {}): Promise<HomeScreen> {
  const page = phone();
  if (opts.weChat) await playFromStart(page, { weChat: { installed: true } });
  await seedLoggedIn(page);
  return startAtHome(page);
}

/** The requests of these paths, as "path key=value…" of the keys asked for. */
async function sent(paths: Record<string, string[]>): Promise<string[]> {
  return (await stub.requests())
    .filter((r) => (r.path ?? '') in paths)
    .map((r) => {
      const q = new URLSearchParams(r.method === 'POST' ? r.rawBody : r.rawQuery);
      const keys = paths[r.path ?? ''] ?? [];
      return [r.path, ...keys.map((k) => `${k}=${q.get(k)}`)].join(' ');
    });
}

/** Waits until the toast shows, faded in. */
async function shownToast(page: Page, text: string): Promise<void> {
  await poll(() => toasts(page)).toContain(text);
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await poll(() => toast.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
}

test('goods codes put their goods into the cart: the line\'s tip or "商品已加入购物车", and the cart tab shows them', async () => {
  const home = await atHome();
  const page = home.page;
  const frame = new MainFrame(page);
  // The cart tab was shown before, so it is the event of the scan that reloads it.
  const cart = await showCartTab(page);
  await poll(async () => (await cart.lines()).map((l) => [l.key, l.count])).toEqual([
    ['1203_HSP', 2],
    ['2051_', 1],
  ]);
  await frame.tapTab(0);
  await home.expectShown();

  await scanAtHome(page, 'G0002051');
  await shownToast(page, '冷藏商品，请尽快收货');
  await screenshot(page, 'scan_goods_tip');
  await poll(() => page.getByTestId('cart-badge').innerText()).toBe('4');
  await scanAtHome(page, 'G0005003');
  await shownToast(page, '商品已加入购物车');
  await poll(() => page.getByTestId('cart-badge').innerText()).toBe('5');
  expect(await sent({ 'user/recognizeQRCodeV3': ['qrCode'] })).toEqual([
    'user/recognizeQRCodeV3 qrCode=G0002051',
    'user/recognizeQRCodeV3 qrCode=G0005003',
  ]);

  await showCartTab(page);
  await poll(async () => (await cart.lines()).map((l) => [l.key, l.count])).toEqual([
    ['1203_HSP', 2],
    ['2051_', 2],
    ['5003_', 1],
  ]);
});

test('a till\'s code of a paid purchase says "该订单已支付，请勿重复扫码" and opens nothing', async () => {
  const home = await atHome();
  await scanAtHome(home.page, tillCode('SN0008'));
  await shownToast(home.page, '该订单已支付，请勿重复扫码');
  await screenshot(home.page, 'scan_paid_order');
  expect(await sent({ 'orvane/order/queryOrderBySerialNumber': ['quickPurchaseSerialNumber'] })).toEqual([
    'orvane/order/queryOrderBySerialNumber quickPurchaseSerialNumber=SN0008',
  ]);
  expect(await sent({ 'pay/queryCashier': [], 'orvane/order/confirmOrder': [] })).toEqual([]);
  await home.expectShown();
});

test("a till's code of an unpaid purchase goes to its cashier: what is paid and left, the methods, and Alipay pays it", async () => {
  const home = await atHome({ weChat: true });
  const page = home.page;
  const cashierReply = page.waitForResponse((r) => r.url().includes('/api/pay/queryCashier'));
  await scanAtHome(page, tillCode('SN0007'));
  const sheet = new CashierSheet(page);
  await sheet.expectShown();
  const reply = (await (await cashierReply).json()) as { data: { unPayAmount: number } };
  const left = reply.data.unPayAmount;
  // Amounts in the real number's form: a whole number with ".0".
  const plain = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  expect(await sheet.amounts()).toEqual({
    text: `已付0.0元，还需支付${plain(left)}元`,
    paid: '0',
    unpaid: String(left),
  });
  // WeChat is installed and the server's default; the bank's app is not on this phone.
  expect(await sheet.methods()).toEqual(['微信支付 ✓', '支付宝']);
  await screenshot(page, 'scan_unpaid_cashier');

  await playNow(page, { alipay: { resultStatus: '9000' } });
  await sheet.choose('支付宝');
  expect(await sheet.methods()).toEqual(['微信支付', '支付宝 ✓']);
  await sheet.confirm();
  await poll(() => sheet.isShown()).toBe(false);
  const [order] = (await stub.requests())
    .filter((r) => r.path === 'pay/queryCashier')
    .map((r) => new URLSearchParams(r.rawQuery).get('businessNo'));
  expect(order).toMatch(/^QP/);
  expect(await sent({ 'pay/gate': ['businessNo', 'payment', 'orderType'] })).toEqual([
    `pay/gate businessNo=${order} payment=ALIPAY_APP orderType=null`,
  ]);
  await poll(async () => (await played(page, 'alipay'))?.payments).toBe(1);
  // No result page: the home page is where the shopper scanned.
  await home.expectShown();
  expect(await sent({ 'orvane/order/confirmOrder': [] })).toEqual([]);
});

test('a cashier whose methods this phone cannot pay with: "暂无可用支付方式", and "确认付款" takes no tap', async () => {
  const home = await atHome();
  const page = home.page;
  // Only WeChat pay, and WeChat is not on this phone.
  const weChatOnly = [{ payment: 'WECHAT_APP', payTypeName: '微信支付', defaultPayment: true }];
  await stub.fail({ path: 'pay/queryCashier', mode: 'wrongkind', field: 'paymentList', value: weChatOnly });
  await scanAtHome(page, tillCode('SN0007'));
  const sheet = new CashierSheet(page);
  await sheet.expectShown();
  expect(await sheet.methods()).toEqual([]);
  expect(await sheet.noMethodText()).toBe('暂无可用支付方式');
  expect(await sheet.confirmButton().isDisabled()).toBe(true);
  await screenshot(page, 'scan_cashier_no_method');
  await sheet.confirmButton().click({ force: true });
  await settled(page);
  expect(await sent({ 'pay/gate': [] })).toEqual([]);
  expect(await sheet.isShown()).toBe(true);
  // A tap above the sheet closes it; nothing was paid.
  await page.getByTestId('dialog-barrier').click({ position: { x: 180, y: 100 } });
  await poll(() => sheet.isShown()).toBe(false);
  expect(await sent({ 'pay/gate': [] })).toEqual([]);
});

test("a till's code the server has no order for opens the quick checkout with the till's store and goods", async () => {
  const home = await atHome();
  const page = home.page;
  await scanAtHome(page, tillCode('SN0042'));
  const checkout = new CheckoutScreen(page);
  await checkout.expectShown();
  await screenshot(page, 'scan_quick_checkout');
  expect(
    await sent({
      'orvane/order/queryOrderBySerialNumber': ['quickPurchaseSerialNumber'],
      'orvane/order/confirmOrder': [
        'openPlusMember',
        'isQuickPurchase',
        'orgId',
        'areaId',
        'goodsInfos',
        'quickPurchaseSerialNumber',
      ],
    }),
  ).toEqual([
    'orvane/order/queryOrderBySerialNumber quickPurchaseSerialNumber=SN0042',
    'orvane/order/confirmOrder openPlusMember=false isQuickPurchase=true orgId=1001 areaId=310101 goodsInfos=2051:2,5003:1 quickPurchaseSerialNumber=SN0042',
  ]);
  await checkout.tapBack();
  await home.expectShown();
});

test('a scanned web address opens nothing: the server reads it and its answer is only shown', async () => {
  const home = await atHome();
  const page = home.page;
  const pages = await page.locator('.ion-page').count();
  await scanAtHome(page, 'https://pay.example.net/?action=goodsdetail&actionId=2088');
  await shownToast(page, '该商品不在当前门店销售');
  expect(await sent({ 'user/recognizeQRCodeV3': ['qrCode'] })).toEqual([
    'user/recognizeQRCodeV3 qrCode=https://pay.example.net/?action=goodsdetail&actionId=2088',
  ]);
  await home.expectShown();
  expect(await page.locator('.ion-page').count()).toBe(pages);
});

test('a refused camera asks to allow it in the settings; "取消" leaves the home page as it was, and nothing is scanned', async () => {
  const home = await atHome();
  const page = home.page;
  await scanner.camera(page, 'denied');
  await scanAtHome(page, 'G0002051');
  const alert = new CameraAlert(page);
  await alert.expectShown();
  await screenshot(page, 'scan_camera_refused');
  await alert.tap('取消');
  await poll(() => alert.root.isVisible()).toBe(false);
  expect(await scanner.scans(page)).toBe(0);
  expect(await sent({ 'user/recognizeQRCodeV3': [] })).toEqual([]);
  // Asked again, the shopper allows it this time: the scan goes on.
  await scanner.camera(page, 'prompt', 'granted');
  await scanAtHome(page, 'G0005003');
  await shownToast(page, '商品已加入购物车');
  expect(await scanner.scans(page)).toBe(1);
});
