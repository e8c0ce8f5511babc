/*
 * Runs the scan flow from the shopper's tap to its visible result, with a fake scanner in place of
 * the phone's and stubbed server calls. `phone` sets what the camera and scanner answer, `Home`
 * exposes the hook's function, and `scanned` puts the two together for one tap. Results are read
 * from the recorded toasts, the fake navigator's stack and the calls the API spies received.
 * Between them the tests cover codes the app opens by itself, texts the server has to read, the
 * quick purchase that such a reading can start, and the camera permission.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { type ScannerPlugin, setScannerForTest } from '../../../bridges/scanner';
import { eventBus, SyncCartEvent } from '../../../config/event_bus';
import { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import { QueryRecognizeQRCodeResp } from '../../../model/query_recognize_qr_code_resp';
import { ScanQuickSerialNoOrderModel } from '../../../model/scan_quick_serial_no_order_model';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { UserApi } from '../../../net/user_api';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { recordXLog } from '../../../testing/x_log_recording';
import { setAppSettingsForTest } from '../../../utils/app_settings';
import { Toast } from '../../../utils/toast';
import { useScanToPay } from './use_scan_to_pay';

const nav = setUpFakeNavigator();
/**
 * The timer fires only after the promise steps already queued have run, so a chain of stubbed
 * replies is through when this returns.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// The flow loads on the first tap; loaded once here, a tap's import answers at once.
beforeAll(() => import('./scan_to_pay'));

let toasts: string[];
let settingsOpened: number;
beforeEach(async () => {
  await freshApp();
  toasts = [];
  // Collected in order, so a test can compare the whole list and notice a toast too many as well
  // as a missing one.
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  settingsOpened = 0;
  setAppSettingsForTest(async () => {
    settingsOpened++;
    return true;
  });
});
// The scanner and the app settings are replaced through their own setters, not through spies, so
// restoreAllMocks does not bring them back and each is reset by itself.
afterEach(() => {
  vi.restoreAllMocks();
  setScannerForTest(null);
  setAppSettingsForTest(undefined);
  restoreAppSeams();
});

/**
 * How the fake phone behaves. An absent `camera` means already granted, and an absent `onRequest`
 * means that asking changes nothing.
 */
interface Phone {
  camera?: string;
  onRequest?: string;
  /** The text read; absent: the shopper leaves the scanner. */
  code?: string;
}

function phone(p: Phone) {
  // An object rather than a bare number: the caller holds it and sees scans counted after `phone`
  // has returned.
  const scans = { count: 0 };
  setScannerForTest({
    checkPermissions: async () => ({ camera: p.camera ?? 'granted' }),
    // Falls back to the current state: { camera: 'denied' } is refused again when asked, while {
    // camera: 'prompt', onRequest: 'granted' } is granted only then.
    requestPermissions: async () => ({ camera: p.onRequest ?? p.camera ?? 'granted' }),
    scan: async () => {
      // Counted before the throw, so a scanner that was opened and then left still counts as one
      // scan.
      scans.count++;
      if (p.code === undefined) throw new Error('scan canceled.');
      return { barcodes: [{ rawValue: p.code }] };
    },
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: true }),
    installGoogleBarcodeScannerModule: async () => {},
  } as unknown as ScannerPlugin);
  return scans;
}

let scan: () => Promise<void> = async () => {};
/**
 * A hook can only run within a component, so this one draws nothing and hands the hook's function
 * out through `scan`, renewed at each render.
 */
function Home() {
  scan = useScanToPay();
  return null;
}

/**
 * One tap on a phone that reads `code`, or that is left without a reading when it is undefined.
 * The phone is installed before the render, and the returned counter tells how often the scanner
 * opened.
 */
async function scanned(code: string | undefined, p: Omit<Phone, 'code'> = {}) {
  const scans = phone({ ...p, code });
  render(<Home />);
  await act(async () => {
    // Not awaited, so a flow that waits for a reply which never comes cannot hang the test;
    // `settle` gives the rest its time.
    void scan();
  });
  await settle();
  return scans;
}

const reading = (json: Record<string, unknown>) => QueryRecognizeQRCodeResp.fromJson(json);
const site = 'https://m.orvane.example';
/**
 * Reads the stack at the moment of the call, as pairs of screen name and arguments.
 */
const pushed = () => nav().stack.map((e) => [e.name, e.args]);

describe('own codes open their page without asking the server', () => {
  // Each row gives a scanned text and the screens it must open. The goods id arrives as text and
  // is passed on as the number 2088, whereas the topic id stays the text '1001'. An id that is no
  // number opens nothing.
  test.each([
    ['the membership code', `${site}/orvane/mp/openPlus?channelId=C9`, [['openPlus', { channelId: 'C9' }]]],
    [
      'a goods code',
      `${site}/orvane/mp?action=goodsDetail&actionId=2088`,
      [['goodsDetail', { goodsId: 2088, presell: false, source: 'normal' }]],
    ],
    [
      'a topic code',
      `${site}/orvane/mp?action=topic&actionId=1001&actionType=GOODS_TOPIC`,
      [['topicDetail', { topicId: '1001', topicType: 'GOODS_TOPIC', title: '专题' }]],
    ],
    ['a goods code with a broken id', `${site}/orvane/mp?action=goodsDetail&actionId=x`, []],
  ])('%s', async (_, code, screens) => {
    const ask = vi.spyOn(UserApi, 'recognizeQRCode');
    await scanned(code);
    expect(pushed()).toEqual(screens);
    // Holds for the broken goods id too: it is not handed to the server as a second try.
    expect(ask).not.toHaveBeenCalled();
  });
});

test("the log keeps a scanned text's kind, never the text", async () => {
  const rec = recordXLog();
  vi.spyOn(UserApi, 'recognizeQRCode').mockResolvedValue(reading({ type: 9, result: '好' }));
  // Two scans in one test, one for each way a text can go: the first is left to the server, the
  // second is recognised as a goods code.
  await scanned('PAYCODE-6222021234567890');
  await scanned(`${site}/orvane/mp?action=goodsDetail&actionId=2088`);
  const lines = rec.lines.map((l) => l.msg);
  expect(lines.filter((l) => l.startsWith('scanned: '))).toEqual(['scanned: server', 'scanned: goodsDetail']);
  // Looks through all recorded lines, not just those starting with 'scanned: ', so the text may
  // not slip into another message either.
  expect(lines.some((l) => l.includes('6222021234567890') || l.includes('actionId=2088'))).toBe(false);
});

describe("any other text is the server's to read", () => {
  // The address a type 3 reading carries. Its parameters are the source of the lookup's serial
  // number SN7 and of the organisation, area and goods values expected at the confirmation.
  const quickText = `${site}/function/quickPurchase?quickPurchaseSerialNumber=SN7&real_org_id=1001&real_area_id=310101&goodsInfos=2051:2&activityGoodsInfos=`;

  // The columns are the case, the server's reading, the toasts and the screens. An empty tip
  // counts as none and gives the general cart message, but an empty cart list gives no message at
  // all.
  test.each([
    [
      "a goods put into the cart: the first line's tip",
      { type: 1, result: { cartList: [{ goodsId: 1, tip: '已为您加入1件' }] } },
      ['已为您加入1件'],
      [],
    ],
    [
      'a line without a tip',
      { type: 1, result: { cartList: [{ goodsId: 1, tip: '' }] } },
      ['商品已加入购物车'],
      [],
    ],
    ['no line', { type: 1, result: { cartList: [] } }, [], []],
    ['a message', { type: 9, result: '该商品不在当前门店销售' }, ['该商品不在当前门店销售'], []],
    ['a message that is no text', { type: 9, result: { a: 1 } }, [], []],
    ['a quick-purchase text under type 9 is only a message', { type: 9, result: quickText }, [quickText], []],
    ['a membership channel', { type: 12, channelId: 'WINTER' }, [], [['openPlus', { channelId: 'WINTER' }]]],
    ['a membership reading without a channel', { type: 12, channelId: null }, [], []],
    ['another type without a quick-purchase text', { type: 3, result: 'https://evil.example/' }, [], []],
  ])('%s', async (_, json, shown, screens) => {
    const ask = vi.spyOn(UserApi, 'recognizeQRCode').mockResolvedValue(reading(json));
    const serial = vi.spyOn(OrderApi, 'queryOrderBySerialNumber');
    await scanned('6901234567890');
    expect(ask.mock.calls).toEqual([['6901234567890']]);
    expect(toasts).toEqual(shown);
    expect(pushed()).toEqual(screens);
    // Checked for every row, chiefly for the quick-purchase address under type 9: the type
    // decides, so the same text that starts a purchase under type 3 is merely shown here.
    expect(serial).not.toHaveBeenCalled();
  });

  test('a scanned web address opens nothing: the server reads it, and its answer alone counts', async () => {
    const ask = vi
      .spyOn(UserApi, 'recognizeQRCode')
      .mockResolvedValue(reading({ type: 9, result: '无法识别' }));
    // The query resembles that of a goods code, yet it opens no goods page; what the shopper sees
    // is the message in the reply.
    await scanned('https://evil.example/?action=goodsdetail&actionId=1');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(pushed()).toEqual([]);
    expect(toasts).toEqual(['无法识别']);
  });

  test("goods put into the cart: the reply's summary becomes the brief cart and the cart is told", async () => {
    const briefCart = { quantity: 4, postage: 0, discountPrice: 0, totalFee: 51.6 };
    vi.spyOn(UserApi, 'recognizeQRCode').mockResolvedValue(
      reading({ type: 1, result: { cartList: [{ goodsId: 1 }], briefCart } }),
    );
    const synced = vi.fn();
    const stop = eventBus.on(SyncCartEvent, synced);
    await scanned('6901234567890');
    // Unsubscribed before the assertions, so a failing one cannot leave the listener on the shared
    // bus.
    stop();
    // A model created only now already reads 4, so the summary was stored where a new instance
    // finds it, not just in one object.
    expect(new BriefCartModel().briefCart?.quantity).toBe(4);
    expect(synced).toHaveBeenCalledTimes(1);
  });

  // The answers are functions so that a rejection is created when the call is made; a promise
  // rejected while the table is built would have nobody handling it.
  test.each([
    [
      'a failed reading shows its message',
      () => Promise.reject(new ApiError(401, '登录已过期，请重新登录')),
      '登录已过期，请重新登录',
    ],
    [
      'a goods reading the cart reader refuses',
      async () => reading({ type: 1, result: 'not a cart' }),
      '数据解析错误',
    ],
  ])('%s', async (_, answer, message) => {
    vi.spyOn(UserApi, 'recognizeQRCode').mockImplementation(answer);
    await scanned('6901234567890');
    expect(toasts).toEqual([message]);
    expect(pushed()).toEqual([]);
  });

  describe("the quick purchase of a till's code", () => {
    const order = (json: Record<string, unknown>) => ScanQuickSerialNoOrderModel.fromJson(json);
    const confirmReply = QueryCheckoutResp.fromJson({});

    // What the order found for the serial number leads to: 'paid' only gives a notice, 'pay' asks
    // for the cashier, 'checkout' confirms the goods as a new purchase. Only the text '1' counts
    // as paid, so the number 1 leads to 'pay'. A missing order or a failed lookup does not stop
    // the purchase.
    test.each([
      ['status "1", paid', { status: '1', pay_status: '1', id: 7, order_no: 'QP7' }, 'paid'],
      ['status "5", paid', { status: '5', pay_status: '1', id: 7, order_no: 'QP7' }, 'paid'],
      ['status "1", unpaid', { status: '1', pay_status: '0', id: 7, order_no: 'QP7' }, 'pay'],
      ['status "5", unpaid', { status: '5', pay_status: '0', id: 7, order_no: 'QP7' }, 'pay'],
      ['a numeric pay status is not paid', { status: '5', pay_status: 1, id: 7, order_no: 'QP7' }, 'pay'],
      ['status "2"', { status: '2', pay_status: '0', id: 7, order_no: 'QP7' }, 'checkout'],
      ['no order', null, 'checkout'],
      ['a failed lookup', new ApiError(500, '未找到该扫码购订单'), 'checkout'],
    ] as const)('%s', async (_, found, outcome) => {
      vi.spyOn(UserApi, 'recognizeQRCode').mockResolvedValue(reading({ type: 3, result: quickText }));
      const lookup = vi
        .spyOn(OrderApi, 'queryOrderBySerialNumber')
        .mockImplementation(() =>
          found instanceof ApiError ? Promise.reject(found) : Promise.resolve(found && order(found)),
        );
      // Left pending on purpose: the test ends at the question to the cashier, and no later step
      // can add a toast or a screen.
      const cashier = vi.spyOn(OrderApi, 'queryCashier').mockImplementation(() => new Promise(() => {}));
      const confirm = vi.spyOn(OrderApi, 'quickConfirmOrder').mockResolvedValue(confirmReply);
      await scanned('QP-SN7');
      // SN7 comes from the address in the server's reading, not from the scanned text QP-SN7.
      expect(lookup.mock.calls).toEqual([['SN7']]);
      expect(toasts).toEqual(outcome === 'paid' ? ['该订单已支付，请勿重复扫码'] : []);
      // The cashier is asked by order number, QP7, and not by the order's id 7.
      expect(cashier.mock.calls).toEqual(outcome === 'pay' ? [['QP7']] : []);
      if (outcome !== 'checkout') {
        expect(confirm).not.toHaveBeenCalled();
        expect(pushed()).toEqual([]);
        return;
      }
      // All values are text, the two flags included. The flags are not in the address; the rest is
      // copied from it under other names, real_org_id=1001 becoming orgId '1001', and the empty
      // activity list is kept as an empty text.
      const map = {
        openPlusMember: 'false',
        isQuickPurchase: 'true',
        orgId: '1001',
        areaId: '310101',
        goodsInfos: '2051:2',
        activityGoodsInfos: '',
        quickPurchaseSerialNumber: 'SN7',
      };
      // The same map is expected twice: as the confirmation's argument and, below, among the
      // checkout's arguments as quickPurchaseParams.
      expect(confirm.mock.calls).toEqual([[map]]);
      expect(pushed()).toEqual([
        [
          'checkout',
          { checkoutResp: confirmReply, quickPurchaseParams: map, isQuick: true, isPresell: false },
        ],
      ]);
    });

    test.each([
      [
        'a failed quick confirmation shows its message',
        () => Promise.reject(new ApiError(500, '商品库存不足')),
        '商品库存不足',
      ],
      [
        'a quick confirmation without data says it could not be read',
        () => Promise.resolve(null),
        '数据解析错误',
      ],
    ])('%s and opens nothing', async (_, reply, shown) => {
      vi.spyOn(UserApi, 'recognizeQRCode').mockResolvedValue(reading({ type: 3, result: quickText }));
      // No order for the serial number is the shortest way to the confirmation, whose failure is
      // the subject here.
      vi.spyOn(OrderApi, 'queryOrderBySerialNumber').mockResolvedValue(null);
      vi.spyOn(OrderApi, 'quickConfirmOrder').mockImplementation(reply);
      await scanned('QP-SN7');
      expect(toasts).toEqual([shown]);
      expect(pushed()).toEqual([]);
    });
  });
});

describe('the camera', () => {
  /** Draws the dialog on top of the page stack, to tap in it. */
  function showTop(): void {
    // The fake navigator keeps a pushed page without drawing it, so the dialog has to be rendered
    // by hand before it can be tapped.
    const top = nav().stack.at(-1);
    if (!top?.page) throw new Error('no dialog on top');
    render(top.page() as ReactElement);
  }

  test('not granted: asked once; granted then, the scanner opens', async () => {
    vi.spyOn(UserApi, 'recognizeQRCode').mockResolvedValue(reading({ type: 9, result: '好' }));
    const scans = await scanned('6901234567890', { camera: 'prompt', onRequest: 'granted' });
    expect(scans.count).toBe(1);
    expect(toasts).toEqual(['好']);
  });

  // A null button stands for a tap on the barrier around the dialog; the last column is how often
  // the settings must have been opened.
  test.each([
    ['"立即前往" opens the app\'s settings', '立即前往', 1],
    ['"取消" does nothing more', '取消', 0],
    ['a tap outside does nothing more', null, 0],
  ])('refused: the question; %s', async (_, button, opened) => {
    // No onRequest is given, so the request is answered 'denied' as well and the question appears.
    const scans = await scanned('6901234567890', { camera: 'denied' });
    expect(nav().calls).toEqual(['pushPage transparent']);
    showTop();
    expect(screen.getByTestId('camera-permission-alert').textContent).toContain(
      '使用此功能，请先前往设置中允许青禾湾可以访问您的相机权限',
    );
    fireEvent.click(button ? screen.getByText(button) : screen.getByTestId('dialog-barrier'));
    await settle();
    expect(settingsOpened).toBe(opened);
    // The scanner stays closed in all three rows, even after the way to the settings was taken.
    expect(scans.count).toBe(0);
  });

  test('leaving the scanner, or a phone without one, sends nothing', async () => {
    const ask = vi.spyOn(UserApi, 'recognizeQRCode');
    const scans = await scanned(undefined);
    expect(scans.count).toBe(1);
    // The second phone fails at the permission check already. `Home` is still mounted from the
    // first scan, so `scan` can be called again without another render.
    setScannerForTest({
      checkPermissions: () => Promise.reject(new Error('unavailable')),
    } as unknown as ScannerPlugin);
    await act(async () => {
      void scan();
    });
    // These cover both attempts: neither a left scanner nor a failing one is reported to the
    // shopper as an error.
    expect(ask).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(pushed()).toEqual([]);
  });
});
