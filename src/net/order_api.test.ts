// The order endpoints as the server sees them: every operation once, then the goods texts, the
// fixed order form, the bank flag and the optional keys.
import { describe, expect, test } from 'vitest';
import type { OrderStatus, StubOrder } from '../../stub_api/state.ts';
import { Goods } from '../model/goods.ts';
import { OpenPlusMemberResp } from '../model/open_plus_member_resp.ts';
import { OrderComplaintResultModel } from '../model/order_complaint_result_model.ts';
import { OrderComplaintTypeModel } from '../model/order_complaint_type_model.ts';
import { OrderModel } from '../model/order_model.ts';
import { OrderRealTimeGoodsResp } from '../model/order_real_time_goods_resp.ts';
import { PayGateResp } from '../model/pay_gate_resp.ts';
import { PresellGoodsModel } from '../model/presell_goods_model.ts';
import { QueryCashierResp } from '../model/query_cashier_resp.ts';
import { QueryCheckoutResp } from '../model/query_checkout_resp.ts';
import { QueryGenerateOrderResp } from '../model/query_generate_order_resp.ts';
import { QueryGenerateShareResp } from '../model/query_generate_share_resp.ts';
import { QueryOrderDetailResp } from '../model/query_order_detail_resp.ts';
import { QueryOrderWlyLocationResp } from '../model/query_order_wly_location_resp.ts';
import { QueryRefreshPromotionResp } from '../model/query_refresh_promotion_resp.ts';
import { QueryUserPaySuccessInfoResp } from '../model/query_user_pay_success_info_resp.ts';
import { ScanQuickSerialNoOrderModel } from '../model/scan_quick_serial_no_order_model.ts';
import { type ContractRow, checkContract, enc, setUpApiKit } from '../testing/api_test_kit.ts';
import { type GenerateOrderArgs, OrderApi } from './order_api.ts';
import { UserApi } from './user_api.ts';

/**
 * Tests share this kit and sign in through it first. It exposes the stub server's state, the
 * requests that server saw (`last`, `seen`) and the answer the bank bridge will give (`bank`). The
 * sign-in itself is not listed by `seen`, so a test can expect an empty list straight after
 * `login`.
 */
const kit = setUpApiKit();
const both = { location: true, zone: true };
/**
 * Used by the three rows whose own text already carries `areaId` and `orgId`: quickConfirmOrder,
 * generateOrder and presellGenerateOrder. The other rows spread `both`.
 */
const locationOnly = { location: true, zone: false };

/**
 * The goods are factories, so a test never gets an object that another test has touched. This one
 * has a promotion and `milk` has none, which covers both the filled and the null promotion keys of
 * the cart line text.
 */
const apple = () => Goods.create({ goodsId: 1203, buyNum: 2, promotionId: 88001, promotionType: 'HSP' });
const milk = () => Goods.create({ goodsId: 2051, buyNum: 1, promotionId: null, promotionType: null });
/**
 * Presale lines go out as "id:quantity" only, so no promotion fields are set here.
 */
const crab = (buyNum = 1) => Goods.create({ goodsId: 60001, buyNum });
/**
 * Written by hand and compared exactly, including the single space after `"quantity":` and the
 * lack of spaces elsewhere. The quantity is the goods' `buyNum`, so 2 here and 1 for the milk.
 */
const appleText = '{"quantity": 2,"goodsId": 1203,"promotionId":88001,"promotionType":"HSP"}';
const milkText = '{"quantity": 1,"goodsId": 2051,"promotionId":null,"promotionType":null}';

/** A seeded order of the member in the given status. */
const order = (status: OrderStatus): StubOrder => {
  // Takes the first match. A status missing from the seed throws with its name, which is easier to
  // read than a later failure on an undefined order.
  const o = kit.server.state.orders.find((x) => x.status === status);
  if (!o) throw new Error(`no ${status} order`);
  return o;
};

/**
 * `over` is spread last, so its values win even when they are null: `orderArgs({ freightType: null
 * })` really clears the default 1.
 */
const orderArgs = (over: Partial<GenerateOrderArgs> = {}): GenerateOrderArgs => ({
  acceptMobile: '13800138000',
  acceptName: '王小明',
  addressId: 42,
  areaId: 310101,
  goodsList: [apple()],
  couponId: null,
  deliveryTime: '立即送达',
  freightType: 1,
  isQuickPurchase: false,
  openPlusMember: false,
  orgId: 1001,
  payment: 'WECHAT_APP',
  postscript: '请放门口',
  quickPurchaseSerialNumber: null,
  selectedExpressMaterialId: null,
  ...over,
});
/**
 * The wire text of the `orderArgs()` defaults, in key order. A changed default there needs the
 * same change here. Null ids appear as the word null, while the null serial number is an empty
 * value. It stops before the goods because the two order generations end differently, with
 * `cartListStr` or `goodsInfos`.
 */
const formHead =
  `openPlusMember=false&payment=WECHAT_APP&postscript=${enc('请放门口')}&deliveryTime=${enc('立即送达')}` +
  `&orderFrom=1&acceptName=${enc('王小明')}&acceptMobile=13800138000&addressId=42&freightType=1` +
  '&couponId=null&selectedExpressMaterialId=null&isQuickPurchase=false&quickPurchaseSerialNumber=' +
  '&areaId=310101&orgId=1001';

/**
 * A new object per call matters here: quickConfirmOrder writes the bank flag into the map it is
 * given, and a shared map would carry that key into the next test.
 */
const scanMap = () => ({
  openPlusMember: 'false',
  isQuickPurchase: 'true',
  orgId: '1001',
  areaId: '310101',
  goodsInfos: '2051:2',
  activityGoodsInfos: '',
  quickPurchaseSerialNumber: 'SN0007',
});

/** Rows are made per test: they read the seeded orders of the fresh server state. */
const rows = (): ContractRow[] => {
  // All four lookups run whichever row is wanted, so each of these statuses must be present in the
  // seed for any contract test to start.
  const unpaid = order('WAIT_PAY');
  const delivering = order('DELIVERING');
  const finished = order('FINISHED');
  const canceled = order('CANCELED');
  return [
    {
      name: 'confirmOrder',
      // Two goods, so the expected text also fixes the ", " between cart lines. The bank flag
      // comes after the goods.
      call: () => OrderApi.confirmOrder([apple(), milk()], false),
      method: 'POST',
      path: 'orvane/order/confirmOrder',
      own: `openPlusMember=false&cartListStr=${enc(`[${appleText}, ${milkText}]`)}&isABCBankInstalled=true`,
      ...both,
      result: QueryCheckoutResp,
    },
    {
      name: 'quickConfirmOrder',
      // The map's keys go out in the order they were inserted, with the bank flag appended. The
      // colon in "2051:2" is escaped as %3A and the empty `activityGoodsInfos` keeps its "=".
      call: () => OrderApi.quickConfirmOrder(scanMap()),
      method: 'POST',
      path: 'orvane/order/confirmOrder',
      own:
        'openPlusMember=false&isQuickPurchase=true&orgId=1001&areaId=310101&goodsInfos=2051%3A2' +
        '&activityGoodsInfos=&quickPurchaseSerialNumber=SN0007&isABCBankInstalled=true',
      ...locationOnly,
      result: QueryCheckoutResp,
    },
    {
      name: 'customPresellConfirmOrder',
      // No quantity is given: the operation itself writes 1 for each presale item, hence 60001:1.
      call: () => OrderApi.customPresellConfirmOrder([PresellGoodsModel.create({ goodsId: 60001 })]),
      method: 'GET',
      path: 'orvane/presell/order/confirmOrder',
      own: 'goodsInfos=60001%3A1&isABCBankInstalled=true',
      ...both,
      result: QueryCheckoutResp,
    },
    {
      name: 'refreshPromotion',
      // The two nulls at the end come out differently. A missing delivery choice becomes 0, while
      // a missing express material becomes the word null.
      call: () => OrderApi.refreshPromotion([apple(), milk()], 70003, false, null, null),
      method: 'POST',
      path: 'orvane/order/refreshPromotion',
      own:
        'openPlusMember=false&selectedDeliveryId=0&couponId=70003&selectedExpressMaterialId=null' +
        `&cartListStr=${enc(`[${appleText}, ${milkText}]`)}`,
      ...both,
      result: QueryRefreshPromotionResp,
    },
    {
      name: 'refreshPresellPromotion',
      // The presale refresh is a GET with `goodsInfos` in place of the cart lines. Two crabs give
      // 60001:2, and the delivery choice 1 is sent unchanged.
      call: () => OrderApi.refreshPresellPromotion([crab(2)], null, false, 1, 70100),
      method: 'GET',
      path: 'orvane/presell/order/refreshPromotion',
      own: 'openPlusMember=false&selectedDeliveryId=1&couponId=null&selectedExpressMaterialId=70100&goodsInfos=60001%3A2',
      ...both,
      result: QueryRefreshPromotionResp,
    },
    {
      name: 'generateOrder',
      call: () => OrderApi.generateOrder(orderArgs()),
      method: 'POST',
      path: 'orvane/order/generateOrder',
      own: `${formHead}&cartListStr=${enc(`[${appleText}]`)}`,
      ...locationOnly,
      result: QueryGenerateOrderResp,
    },
    {
      name: 'presellGenerateOrder',
      // `orderArgs` also holds `isQuickPurchase` and a serial number, which this operation does
      // not read. It sends its own fixed "false" and empty text, so the head is the same as for
      // generateOrder.
      call: () => OrderApi.presellGenerateOrder(orderArgs({ goodsList: [crab()] })),
      method: 'POST',
      path: 'orvane/presell/order/generateOrder',
      own: `${formHead}&goodsInfos=60001%3A1`,
      ...locationOnly,
      result: QueryGenerateOrderResp,
    },
    {
      name: 'payGate',
      // The arguments are order number then payment, but the wire has payment first. With no order
      // type given, that key is left out.
      call: () => OrderApi.payGate(unpaid.orderNo, 'WECHAT_APP'),
      method: 'GET',
      path: 'pay/gate',
      own: `payment=WECHAT_APP&businessNo=${unpaid.orderNo}`,
      ...both,
      result: PayGateResp,
    },
    {
      name: 'queryCashier',
      // Only the order number comes from the caller; the other two keys are constants of the
      // operation.
      call: () => OrderApi.queryCashier(unpaid.orderNo),
      method: 'GET',
      path: 'pay/queryCashier',
      own: `businessNo=${unpaid.orderNo}&orderType=1001&clientType=2`,
      ...both,
      result: QueryCashierResp,
    },
    {
      name: 'getPaySuccessInfo',
      call: () => OrderApi.getPaySuccessInfo(finished.orderNo),
      method: 'GET',
      path: 'orvane/order/getPaySuccessInfo',
      own: `orderNo=${finished.orderNo}`,
      ...both,
      result: QueryUserPaySuccessInfoResp,
    },
    {
      name: 'openPlusMember',
      // The arguments come in another order than the keys: the channel is passed second but sent
      // fifth. `inviterId` and `token` always go out empty.
      call: () => OrderApi.openPlusMember('U5566', 'WINTER2026', '1', 2),
      method: 'POST',
      path: 'memberShip/openPlusMember',
      own: 'buyUserIp=U5566&openTypeId=1&payType=2&inviterId=&channelId=WINTER2026&token=',
      ...both,
      result: OpenPlusMemberResp,
    },
    {
      name: 'queryProcessingList',
      // No keys of its own, so the own text is empty. A class inside an array is the expected
      // result of the three operations that ask for a list: this one, getOrder and
      // getOrderComplaintTypes.
      call: () => OrderApi.queryProcessingList(),
      method: 'GET',
      path: 'orvane/order/queryProcessingList',
      own: '',
      ...both,
      result: [OrderModel],
    },
    {
      name: 'getOrder',
      call: () => OrderApi.getOrder(0),
      method: 'GET',
      path: 'order/query/listOrder',
      own: 'start=0&limit=10&qType=1001&qStatus=1',
      ...both,
      result: [OrderModel],
    },
    {
      name: 'getOrderDetail',
      call: () => OrderApi.getOrderDetail(delivering.id, delivering.orderNo),
      method: 'GET',
      path: 'v3/orderNew/detail',
      own: `id=${delivering.id}&order_no=${delivering.orderNo}`,
      ...both,
      result: QueryOrderDetailResp,
    },
    {
      name: 'queryOrderLocation',
      call: () => OrderApi.queryOrderLocation(delivering.orderNo),
      method: 'GET',
      path: 'wly/location/get',
      own: `orderNo=${delivering.orderNo}`,
      ...both,
      result: QueryOrderWlyLocationResp,
    },
    {
      name: 'cancelOrder',
      // The expected result 'text' goes with the operations that request a plain String instead of
      // a model.
      call: () => OrderApi.cancelOrder(unpaid.id, unpaid.orderNo),
      method: 'GET',
      path: 'v2/orderNew/cancel',
      own: `order_id=${unpaid.id}&order_no=${unpaid.orderNo}`,
      ...both,
      result: 'text',
    },
    {
      name: 'deleteOrder',
      call: () => OrderApi.deleteOrder(canceled.id, canceled.orderNo),
      method: 'GET',
      path: 'v2/orderNew/delete',
      own: `order_id=${canceled.id}&order_no=${canceled.orderNo}`,
      ...both,
      result: 'text',
    },
    {
      name: 'getOrderGoodsRealtimeStock',
      call: () => OrderApi.getOrderGoodsRealtimeStock(finished.id),
      method: 'GET',
      path: 'orvane/goods/getOrderGoodsRealtimeStock',
      own: `orderId=${finished.id}`,
      ...both,
      result: OrderRealTimeGoodsResp,
    },
    {
      name: 'tryAgain',
      call: () => OrderApi.tryAgain(finished.orderNo),
      method: 'GET',
      path: 'cart/tryAgain',
      own: `orderNo=${finished.orderNo}`,
      ...both,
      result: 'text',
    },
    {
      name: 'generateShareOrderPicture',
      call: () => OrderApi.generateShareOrderPicture(finished.id),
      method: 'GET',
      path: 'v3/orderNew/generateShareOrderPicture',
      own: `orderId=${finished.id}`,
      ...both,
      result: QueryGenerateShareResp,
    },
    {
      name: 'getOrderComplaintTypes',
      call: () => OrderApi.getOrderComplaintTypes(),
      method: 'GET',
      path: 'v2/orderNew/getComplaintTypes',
      own: '',
      ...both,
      result: [OrderComplaintTypeModel],
    },
    {
      name: 'addOrderComplaint',
      // The map is sent as it stands, so the key order written here is the order expected below.
      // Empty strings stay as "adminId=" and "email=", and the date shows the form escaping: the
      // space becomes "+" and each colon %3A.
      call: () =>
        OrderApi.addOrderComplaint({
          sourceType: '2',
          type: '3',
          orderCreateTimeStr: '2026-12-21 21:00:00',
          content: '骑手态度很好',
          adminId: '',
          orderNo: delivering.orderNo,
          orderId: String(delivering.id),
          createUserId: '5566',
          email: '',
          mobile: '13800138000',
        }),
      method: 'GET',
      path: 'v2/orderNew/addOrderComplaint',
      own:
        `sourceType=2&type=3&orderCreateTimeStr=2026-12-21+21%3A00%3A00&content=${enc('骑手态度很好')}&adminId=` +
        `&orderNo=${delivering.orderNo}&orderId=${delivering.id}&createUserId=5566&email=&mobile=13800138000`,
      ...both,
      result: 'text',
    },
    {
      name: 'queryNewestComplaint',
      call: () => OrderApi.queryNewestComplaint(finished.id, finished.orderNo),
      method: 'GET',
      path: 'v2/orderNew/queryNewestComplaint',
      own: `orderId=${finished.id}&orderNo=${finished.orderNo}`,
      ...both,
      result: OrderComplaintResultModel,
    },
    {
      name: 'queryOrderBySerialNumber',
      call: () => OrderApi.queryOrderBySerialNumber('SN0007'),
      method: 'GET',
      path: 'orvane/order/queryOrderBySerialNumber',
      own: 'quickPurchaseSerialNumber=SN0007',
      ...both,
      result: ScanQuickSerialNoOrderModel,
    },
  ];
};

describe('OrderApi against the server', () => {
  // The names are listed apart from `rows()` because `test.each` needs its cases while the tests
  // are being collected, whereas the rows read seeded orders and are only built inside a running
  // test.
  const names = [
    'confirmOrder',
    'quickConfirmOrder',
    'customPresellConfirmOrder',
    'refreshPromotion',
    'refreshPresellPromotion',
    'generateOrder',
    'presellGenerateOrder',
    'payGate',
    'queryCashier',
    'getPaySuccessInfo',
    'openPlusMember',
    'queryProcessingList',
    'getOrder',
    'getOrderDetail',
    'queryOrderLocation',
    'cancelOrder',
    'deleteOrder',
    'getOrderGoodsRealtimeStock',
    'tryAgain',
    'generateShareOrderPicture',
    'getOrderComplaintTypes',
    'addOrderComplaint',
    'queryNewestComplaint',
    'queryOrderBySerialNumber',
  ];

  // Guards the list from both sides: an operation added to OrderApi without a name fails here, and
  // so does a name that has no operation. Both sides are sorted, so order does not matter.
  test('the table names every operation', () => {
    expect(names.sort()).toEqual(Object.keys(OrderApi).sort());
  });

  // A name without a row stops with "no row for", so together with the test above every operation
  // must have a contract row.
  test.each(names)('%s', async (name) => {
    await kit.login();
    const r = rows().find((x) => x.name === name);
    if (!r) throw new Error(`no row for ${name}`);
    await checkContract(kit, r);
  });
});

describe('OrderApi request texts', () => {
  /** The call's own keys: the wire text before the global parameters. */
  const own = async () => {
    // A GET has its keys in the query, the other calls in the body. `client` is the first global
    // parameter, so "orderType=3&client=2" is cut to "orderType=3". The cut needs the "&" before
    // it, so this helper only suits calls that send at least one key of their own.
    const r = await kit.last();
    return (r.method === 'GET' ? r.rawQuery : r.rawBody).split('&client=')[0] ?? '';
  };
  // These tests look at what was sent, not at the answer. Swallowing the rejection lets a call the
  // server refuses still be inspected.
  const settle = (p: Promise<unknown>) => p.catch(() => undefined);

  // An empty list leaves `cartListStr` out altogether instead of sending "[]".
  test('confirmOrder with no goods sends only the plus flag and the bank flag', async () => {
    await kit.login();
    await settle(OrderApi.confirmOrder([], true));
    expect(await own()).toBe('openPlusMember=true&isABCBankInstalled=true');
  });

  test('presale goods texts: ids with quantity 1, or with each goods item quantity', async () => {
    await kit.login();
    const list = [PresellGoodsModel.create({ goodsId: 60001 }), PresellGoodsModel.create({ goodsId: 60002 })];
    await settle(OrderApi.customPresellConfirmOrder(list));
    // The separators are escaped along with the ids, because the whole joined text is one value.
    expect(await own()).toBe(`goodsInfos=${enc('60001:1,60002:1')}&isABCBankInstalled=true`);
  });

  test('presellGenerateOrder sends goodsInfos id:quantity, "false" and an empty serial number', async () => {
    await kit.login();
    // Three crabs, so a quantity fixed at 1 would show up as a wrong ending.
    await OrderApi.presellGenerateOrder(orderArgs({ goodsList: [crab(3)] }));
    const text = await own();
    expect(
      text.endsWith(
        `isQuickPurchase=false&quickPurchaseSerialNumber=&areaId=310101&orgId=1001&goodsInfos=${enc('60001:3')}`,
      ),
    ).toBe(true);
  });

  test('generateOrder without a delivery option writes freightType as the bare key', async () => {
    await kit.login();
    // The server's refusal shows that the request did go out, so `own()` below reads this very
    // call. An ordinary order needs a delivery option; a later test shows a quick purchase going
    // through without one.
    await expect(OrderApi.generateOrder(orderArgs({ freightType: null }))).rejects.toMatchObject({
      msg: '请选择配送方式',
    });
    // The bare key has no "=" and is not the word null, unlike `couponId` right after it.
    expect(await own()).toContain('&addressId=42&freightType&couponId=null&');
  });

  test('payGate puts orderType last, only when given', async () => {
    await kit.login();
    // The order number is made up, so the answer is ignored and only the key order is checked.
    await settle(OrderApi.payGate('PL0001', 'ALIPAY_APP', 3));
    expect(await own()).toBe('payment=ALIPAY_APP&businessNo=PL0001&orderType=3');
  });

  test('the order loads (list, detail, courier, success info, orders in progress, complaints) are cancelled through their tokens', async () => {
    await kit.login();
    const token = new AbortController();
    // Aborted before any call starts, so each one must give up without reaching the server. One
    // token serves all seven calls.
    token.abort();
    // Each promise is turned into a value: the error's code, or null if the call succeeds.
    // `Promise.all` then never rejects early, and a call that ignores its token shows as null at
    // its own position.
    const codes = await Promise.all(
      [
        OrderApi.getOrder(0, token),
        OrderApi.getOrderDetail(1, 'OV1', token),
        OrderApi.queryOrderLocation('OV1', token),
        OrderApi.getPaySuccessInfo('OV1', token),
        OrderApi.queryProcessingList(token),
        OrderApi.getOrderComplaintTypes(token),
        OrderApi.queryNewestComplaint(1, 'OV1', token),
      ].map((p) =>
        p.then(
          () => null,
          (e: unknown) => (e as { code?: number }).code,
        ),
      ),
    );
    expect(codes).toEqual([1005, 1005, 1005, 1005, 1005, 1005, 1005]);
    // The codes alone would also fit a request sent and then dropped; the empty list rules that
    // out.
    expect(await kit.seen()).toEqual([]);
  });

  test('getOrder pages by start; cancelOrder of an order without id sends the text null', async () => {
    await kit.login();
    await OrderApi.getOrder(20);
    expect(await own()).toBe('start=20&limit=10&qType=1001&qStatus=1');
    await settle(OrderApi.cancelOrder(null, 'OV1'));
    const seen = await kit.seen();
    // Index 1 is the second call, after getOrder. Including "&client=2" in the prefix also checks
    // that the global parameters start right after the call's own keys.
    expect(seen[1]?.rawQuery.startsWith('order_id=null&order_no=OV1&client=2')).toBe(true);
  });

  test('quickConfirmOrder writes the bank flag into the caller map, and never the login credential', async () => {
    await kit.login();
    // The wider type allows reading `isABCBankInstalled`, a key that the literal from `scanMap`
    // does not have.
    const map: Record<string, unknown> = scanMap();
    await OrderApi.quickConfirmOrder(map);
    // String keys keep their insertion order, so being last in the map means being last among the
    // own keys on the wire.
    expect(Object.keys(map).at(-1)).toBe('isABCBankInstalled');
    expect(map.isABCBankInstalled).toBe('true');
    // The map goes on to the checkout page; the global parameters went into the request's copy.
    expect(Object.keys(map)).not.toContain('verifyCode');
  });

  test('a till code reads as a quick-purchase text whose query the scan-to-pay checkout sends on', async () => {
    await kit.login();
    const reading = await UserApi.recognizeQRCode('https://pos.orvane.example/quickPurchase/0009');
    // Anything but a string becomes empty text, so a wrong reading fails at the next expectation
    // and not inside `new URL`.
    const text = typeof reading?.result === 'string' ? reading.result : '';
    expect(text).toContain('function/quickPurchase');
    const q = new URL(text).searchParams;
    // The scanned address names the shop and area `real_org_id` and `real_area_id`; the checkout
    // wants them as `orgId` and `areaId`. The remaining names are the same on both sides.
    const map = {
      openPlusMember: 'false',
      isQuickPurchase: 'true',
      orgId: q.get('real_org_id'),
      areaId: q.get('real_area_id'),
      goodsInfos: q.get('goodsInfos'),
      activityGoodsInfos: q.get('activityGoodsInfos'),
      quickPurchaseSerialNumber: q.get('quickPurchaseSerialNumber'),
    };
    // `searchParams.get` returns null for a key that is not there, so this fails if the scanned
    // text lacks any of the five values.
    expect(Object.values(map)).not.toContain(null);
    // No order was made for the serial yet, so the flow goes on to the quick checkout.
    await expect(OrderApi.queryOrderBySerialNumber(map.quickPurchaseSerialNumber)).rejects.toBeTruthy();
    const checkout = await OrderApi.quickConfirmOrder(map);
    expect(checkout?.cartList?.cartGoodsDisplayList?.length).toBeGreaterThan(0);
  });

  test('a quick purchase offers no delivery option, so its order goes out without one and is found by its serial', async () => {
    await kit.login();
    // A serial of its own: the order made below is then looked up by it.
    const map = { ...scanMap(), quickPurchaseSerialNumber: 'SN0010' };
    const checkout = await OrderApi.quickConfirmOrder(map);
    // An absent list and an empty list both count as no delivery option.
    expect(checkout?.deliveryInfo ?? []).toEqual([]);
    // The same null `freightType` is refused for an ordinary order in the test above. Here
    // `isQuickPurchase` is true and the order is accepted.
    const made = await OrderApi.generateOrder(
      orderArgs({
        goodsList: [Goods.create({ goodsId: 2051, buyNum: 2 })],
        addressId: 0,
        freightType: null,
        isQuickPurchase: true,
        quickPurchaseSerialNumber: 'SN0010',
      }),
    );
    const found = await OrderApi.queryOrderBySerialNumber('SN0010');
    // The order number ties the lookup to the order just made, and `pay_status` is compared as the
    // text '0', not a number.
    expect([found?.order_no, found?.pay_status]).toEqual([made?.orderNo, '0']);
  });

  test.each([
    ['confirmOrder', () => OrderApi.confirmOrder([apple()], false)],
    ['quickConfirmOrder', () => OrderApi.quickConfirmOrder(scanMap())],
    [
      'customPresellConfirmOrder',
      () => OrderApi.customPresellConfirmOrder([PresellGoodsModel.create({ goodsId: 60001 })]),
    ],
  ])(
    '%s: bank "false" is still sent; a bridge failure fails the call and sends nothing',
    async (_n, call) => {
      await kit.login();
      // False is an answer, not a missing value, so it must reach the wire as the word false.
      kit.bank(false);
      await call();
      // The table mixes POST and GET calls. Joining body and query finds the flag in either.
      expect((await kit.last()).rawBody + (await kit.last()).rawQuery).toContain('isABCBankInstalled=false');
      // Clears the first call from the record, so the empty list at the end speaks only of the
      // failing one.
      await kit.stub('reset');
      await kit.login();
      const failure = new Error('platform channel error');
      kit.bank(failure);
      // `toBe` asks for the same error object: the bridge's failure comes through without being
      // wrapped or replaced.
      await expect(call()).rejects.toBe(failure);
      expect(await kit.seen()).toEqual([]);
    },
  );

  test('an absent entry in a goods list fails before anything is sent', async () => {
    await kit.login();
    // The good entry comes first, so a check of the first entry alone would not pass.
    const holes = [apple(), null];
    // The error comes as a rejection, not a throw at the call, because both operations are async
    // functions.
    await expect(OrderApi.confirmOrder(holes, false)).rejects.toBeInstanceOf(TypeError);
    await expect(OrderApi.generateOrder(orderArgs({ goodsList: holes }))).rejects.toBeInstanceOf(TypeError);
    expect(await kit.seen()).toEqual([]);
  });

  test('a complaint about missing goods sends "goods_id,count" lines joined by "-" and reads them back by name', async () => {
    await kit.login();
    const o = order('DELIVERING');
    const detail = await OrderApi.getOrderDetail(o.id, o.orderNo);
    // The second item is skipped on purpose. With the first and third chosen, names matched by
    // position instead of by id would come back wrong.
    const [first, , third] = detail?.goodsList ?? [];
    // The two optional keys are sent because this map holds them. The item text reads "first
    // id,1-third id,2", meaning one missing of the first and two of the third.
    await OrderApi.addOrderComplaint({
      sourceType: '2',
      type: '1',
      orderCreateTimeStr: detail?.info?.create_time ?? '',
      content: '少了两样',
      adminId: '',
      orderNo: o.orderNo,
      orderId: o.id,
      createUserId: 'U5566',
      email: '',
      mobile: '13800138000',
      orderComplaintItem: `${first?.goods_id},1-${third?.goods_id},2`,
      complaintImgs: 'https://img.orvane.example/c/1.jpg,https://img.orvane.example/c/2.jpg',
    });
    const result = await OrderApi.queryNewestComplaint(o.id, o.orderNo);
    // The ids sent come back as goods names, and the counts as numbers, in the order they were
    // sent.
    expect(result?.orderComplaintItemList?.map((x) => [x?.goodsName, x?.goodsNum])).toEqual([
      [first?.goodName, 1],
      [third?.goodName, 2],
    ]);
    // The addresses went out as one comma-joined text and come back as a list.
    expect(result?.complaintImgs).toHaveLength(2);
    // The type was sent as the code '1' and is read back as its display text.
    expect(result?.type).toBe('商品缺件');
  });

  test.each<OrderStatus>(['WAIT_PAY', 'WAIT_DELIVERY', 'DELIVERING', 'WAIT_PICK_UP', 'FINISHED', 'CANCELED'])(
    'the detail of an order in status %s decodes with its status bar',
    async (status) => {
      await kit.login();
      // Needs a seeded order for each of the six statuses; `order` throws for one that is missing.
      const o = order(status);
      const detail = await OrderApi.getOrderDetail(o.id, o.orderNo);
      expect(detail?.statusBar?.status).toBe(status);
      expect(detail?.info?.order_no).toBe(o.orderNo);
    },
  );
});
