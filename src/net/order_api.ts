// Checkout, payment, the order list and detail, after-sales complaints, scan-to-pay and the
// membership purchase. POSTs are forms; the interceptor adds the global parameters after these keys.
import { isABCePayAvailable } from '../bridges/abc_pay/index.ts';
import { CheckoutGoodsParams } from '../model/checkout_goods_params.ts';
import type { Goods } from '../model/goods.ts';
import type { PresellGoodsModel } from '../model/presell_goods_model.ts';
import { type CancelToken, DioUtils, Method } from './dio_utils.ts';
import { type Params, textForm } from './encoding.ts';

/**
 * The names DioUtils accepts as a result type, taken from its own signature so the two cannot
 * drift apart. `get` and `post` keep the exact name as `R`, so the caller's result is typed by the
 * name it passed.
 */
type ResultType = Parameters<typeof DioUtils.requestAsync>[2];

const form = { contentType: 'application/x-www-form-urlencoded' };

/**
 * Without a token the option is simply undefined. `post` takes none, so the form calls here cannot
 * be cancelled by their callers.
 */
const get = <R extends ResultType>(path: string, type: R, query: Params, cancelToken?: CancelToken) =>
  DioUtils.requestAsync(Method.get, path, type, { queryParameters: query, cancelToken });

const post = <R extends ResultType>(path: string, type: R, body: Params) =>
  DioUtils.requestAsync(Method.post, path, type, { params: body, options: form });

/** A goods list must not hold an absent entry; the call fails before anything is sent. */
function present<T>(list: ReadonlyArray<T | null | undefined>, what: string): T[] {
  // The index in the message counts from 0: for [apple, null] it reads "cartListStr: entry 1 is
  // absent".
  return list.map((g, i) => {
    if (g === null || g === undefined) throw new TypeError(`${what}: entry ${i} is absent`);
    return g;
  });
}

/** "cartListStr": the order lines' text forms in list order, "[a, b]". */
export function cartListStr(goods: ReadonlyArray<Goods | null | undefined>): string {
  // An empty list would give "[]". The operations below test the length first and leave the key
  // out instead.
  return `[${present(goods, 'cartListStr')
    .map((g) => String(CheckoutGoodsParams.fromGoods(g)))
    .join(', ')}]`;
}

/** "goodsInfos": "id:quantity" joined by commas; a missing id or quantity is written as null. */
export function goodsInfos(
  lines: ReadonlyArray<{ goodsId: number | null; quantity: number | null }>,
): string {
  // For example, ids 60001 and 60002 with quantities 1 and null give "60001:1,60002:null".
  return lines.map((l) => `${textForm(l.goodsId)}:${textForm(l.quantity)}`).join(',');
}

function presellInfos(goods: ReadonlyArray<Goods | null | undefined>): string {
  // Only the id and `buyNum` survive; promotion fields on the goods are not sent for presales.
  return goodsInfos(present(goods, 'goodsInfos').map((g) => ({ goodsId: g.goodsId, quantity: g.buyNum })));
}

/** Waits for the bank bridge and writes its answer as the last key; a bridge failure fails the call. */
async function withBank(map: Params): Promise<Params> {
  // The key is written after the await, so a failing bridge leaves the map as it was. It changes
  // the map it is given and returns the same object. If the key is already there, its value is
  // replaced but it keeps its old place.
  map.isABCBankInstalled = String(await isABCePayAvailable());
  return map;
}

export interface GenerateOrderArgs {
  acceptMobile: string | null;
  acceptName: string | null;
  /**
   * Null goes out as the word null, not as an empty value.
   */
  addressId: number | null;
  /**
   * Absent goes out as empty text, as does `orgId`.
   */
  areaId: number | string | null;
  /**
   * An empty list drops the goods key from the form; a null or undefined entry rejects the call.
   */
  goodsList: ReadonlyArray<Goods | null | undefined>;
  couponId: number | null;
  deliveryTime: string | null;
  /** The chosen delivery option's id; absent goes out as the bare key. */
  freightType: number | string | null;
  /**
   * Checked at run time as well, see generateOrder.
   */
  isQuickPurchase: boolean;
  openPlusMember: boolean;
  orgId: number | string | null;
  /**
   * Null is put in the map unconverted, the same value an absent `freightType` gets. The name,
   * mobile, delivery time and postscript are treated alike.
   */
  payment: string | null;
  postscript: string | null;
  /**
   * Null becomes empty text.
   */
  quickPurchaseSerialNumber: string | null;
  selectedExpressMaterialId: number | null;
}

/**
 * A presale order is never a quick purchase, so these two are not asked for. A full
 * GenerateOrderArgs still fits, and its two extra values are ignored.
 */
export type PresellGenerateOrderArgs = Omit<
  GenerateOrderArgs,
  'isQuickPurchase' | 'quickPurchaseSerialNumber'
>;

/**
 * Only null, undefined and '' become empty; 0 is a value and keeps its text.
 */
const orEmpty = (v: unknown): unknown => (v === null || v === undefined ? '' : v === '' ? '' : textForm(v));

/** The fixed order form of both order generations, in its key order. */
function orderForm(
  a: PresellGenerateOrderArgs,
  quick: { isQuickPurchase: string; quickPurchaseSerialNumber: string },
  goods: [string, string] | null,
): Params {
  // Insertion order is the order on the wire, so moving a line changes the request. Values passed
  // through `textForm` turn null into the word null. `freightType` is tested first to avoid
  // exactly that: its null must stay null to go out as the bare key.
  const map: Params = {
    openPlusMember: textForm(a.openPlusMember),
    payment: a.payment,
    postscript: a.postscript,
    deliveryTime: a.deliveryTime,
    orderFrom: 1,
    acceptName: a.acceptName,
    acceptMobile: a.acceptMobile,
    addressId: textForm(a.addressId),
    freightType: a.freightType === null || a.freightType === undefined ? null : textForm(a.freightType),
    couponId: textForm(a.couponId),
    selectedExpressMaterialId: textForm(a.selectedExpressMaterialId),
    isQuickPurchase: quick.isQuickPurchase,
    quickPurchaseSerialNumber: quick.quickPurchaseSerialNumber,
    areaId: orEmpty(a.areaId),
    orgId: orEmpty(a.orgId),
  };
  // The goods come last, under the key the caller chose. With null there is no goods key at all.
  if (goods) map[goods[0]] = goods[1];
  return map;
}

/** The choices both promotion refreshes send ahead of their goods, in this order. */
function refreshParams(
  couponId: number | null,
  openPlusMember: boolean,
  selectedDeliveryId: number | null,
  selectedExpressMaterialId: number | null,
): Params {
  // Only the delivery choice has a fallback: null becomes 0, while a null coupon or material
  // becomes the word null.
  return {
    openPlusMember: textForm(openPlusMember),
    selectedDeliveryId: textForm(selectedDeliveryId ?? 0),
    couponId: textForm(couponId),
    selectedExpressMaterialId: textForm(selectedExpressMaterialId),
  };
}

export const OrderApi = {
  async confirmOrder(goodsList: ReadonlyArray<Goods | null | undefined>, openPlusMember: boolean) {
    const map: Params = { openPlusMember: textForm(openPlusMember) };
    // Runs before the bridge is asked, so an absent entry fails without waiting for it.
    if (goodsList.length) map.cartListStr = cartListStr(goodsList);
    return post('orvane/order/confirmOrder', 'QueryCheckoutResp', await withBank(map));
  },

  /** The scan-to-pay confirmation: the bank flag is written into the caller's own map. */
  async quickConfirmOrder(map: Params) {
    // The caller can go on using the map with the flag in it, so it must not pass one that has to
    // stay unchanged.
    return post('orvane/order/confirmOrder', 'QueryCheckoutResp', await withBank(map));
  },

  async customPresellConfirmOrder(list: ReadonlyArray<PresellGoodsModel | null | undefined>) {
    const map: Params = {};
    if (list.length) {
      // The quantity is always 1, whatever the list holds; an item listed twice gives two entries,
      // not a 2.
      map.goodsInfos = goodsInfos(
        present(list, 'goodsInfos').map((g) => ({ goodsId: g.goodsId, quantity: 1 })),
      );
    }
    return get('orvane/presell/order/confirmOrder', 'QueryCheckoutResp', await withBank(map));
  },

  async refreshPromotion(
    goodsList: ReadonlyArray<Goods | null | undefined>,
    couponId: number | null,
    openPlusMember: boolean,
    selectedDeliveryId: number | null,
    selectedExpressMaterialId: number | null,
  ) {
    const map = refreshParams(couponId, openPlusMember, selectedDeliveryId, selectedExpressMaterialId);
    // The goods end this request: neither refresh asks the bank bridge.
    if (goodsList.length) map.cartListStr = cartListStr(goodsList);
    return post('orvane/order/refreshPromotion', 'QueryRefreshPromotionResp', map);
  },

  async refreshPresellPromotion(
    goodsList: ReadonlyArray<Goods | null | undefined>,
    couponId: number | null,
    openPlusMember: boolean,
    selectedDeliveryId: number | null,
    selectedExpressMaterialId: number | null,
  ) {
    const map = refreshParams(couponId, openPlusMember, selectedDeliveryId, selectedExpressMaterialId);
    if (goodsList.length) map.goodsInfos = presellInfos(goodsList);
    return get('orvane/presell/order/refreshPromotion', 'QueryRefreshPromotionResp', map);
  },

  async generateOrder(a: GenerateOrderArgs) {
    // The type alone does not bind a caller that got round it. Without this check
    // `String(undefined)` would send the word undefined as the flag.
    if (typeof a.isQuickPurchase !== 'boolean')
      throw new TypeError('generateOrder: isQuickPurchase is absent');
    // Built before the form, so an absent entry fails here and nothing is posted.
    const goods: [string, string] | null = a.goodsList.length
      ? ['cartListStr', cartListStr(a.goodsList)]
      : null;
    const map = orderForm(
      a,
      {
        isQuickPurchase: String(a.isQuickPurchase),
        quickPurchaseSerialNumber: String(orEmpty(a.quickPurchaseSerialNumber)),
      },
      goods,
    );
    return post('orvane/order/generateOrder', 'QueryGenerateOrderResp', map);
  },

  async presellGenerateOrder(a: PresellGenerateOrderArgs) {
    const goods: [string, string] | null = a.goodsList.length
      ? ['goodsInfos', presellInfos(a.goodsList)]
      : null;
    // Fixed values keep both keys in the form, so its key order matches that of generateOrder.
    const map = orderForm(a, { isQuickPurchase: 'false', quickPurchaseSerialNumber: '' }, goods);
    return post('orvane/presell/order/generateOrder', 'QueryGenerateOrderResp', map);
  },

  payGate(businessNo: string | null, payment: string | null, orderType?: unknown) {
    const map: Params = { payment, businessNo };
    // An order type of 0 is still sent; only null and undefined leave the key out.
    if (orderType !== undefined && orderType !== null) map.orderType = textForm(orderType);
    return get('pay/gate', 'PayGateResp', map);
  },

  queryCashier: (businessNo: string | null) =>
    get('pay/queryCashier', 'QueryCashierResp', { businessNo, orderType: '1001', clientType: '2' }),

  getPaySuccessInfo: (orderNo: string | null, cancelToken?: CancelToken) =>
    get('orvane/order/getPaySuccessInfo', 'QueryUserPaySuccessInfoResp', { orderNo }, cancelToken),

  // `payType` may be a number or a text, as `textForm` writes either. A null `channelId` stays
  // null, while the first two arguments fall back to empty text.
  openPlusMember: (
    buyUserIp: string | null,
    channelId: string | null,
    openTypeId: string | null,
    payType: unknown,
  ) =>
    post('memberShip/openPlusMember', 'OpenPlusMemberResp', {
      buyUserIp: buyUserIp ?? '',
      openTypeId: openTypeId ?? '',
      payType: textForm(payType),
      inviterId: '',
      channelId,
      token: '',
    }),

  queryProcessingList: (cancelToken?: CancelToken) =>
    DioUtils.requestListAsync('orvane/order/queryProcessingList', 'OrderModel', {}, cancelToken),

  /** A page of ten orders from `start`; a shorter page is the last. */
  getOrder: (start: number, cancelToken?: CancelToken) =>
    DioUtils.requestListAsync(
      'order/query/listOrder',
      'OrderModel',
      { start, limit: 10, qType: 1001, qStatus: 1 },
      cancelToken,
    ),

  getOrderDetail: (id: number | null, orderNo: string | null, cancelToken?: CancelToken) =>
    get('v3/orderNew/detail', 'QueryOrderDetailResp', { id: textForm(id), order_no: orderNo }, cancelToken),

  queryOrderLocation: (orderNo: string | null, cancelToken?: CancelToken) =>
    get('wly/location/get', 'QueryOrderWlyLocationResp', { orderNo }, cancelToken),

  // The id and the order number are both sent. A null id goes out as the word null, as in
  // "order_id=null&order_no=OV1".
  cancelOrder: (orderId: number | null, orderNo: string | null) =>
    get('v2/orderNew/cancel', 'String', { order_id: textForm(orderId), order_no: orderNo }),

  deleteOrder: (orderId: number | null, orderNo: string | null) =>
    get('v2/orderNew/delete', 'String', { order_id: textForm(orderId), order_no: orderNo }),

  getOrderGoodsRealtimeStock: (orderId: number | null) =>
    get('orvane/goods/getOrderGoodsRealtimeStock', 'OrderRealTimeGoodsResp', { orderId: textForm(orderId) }),

  tryAgain: (orderNo: string | null) => get('cart/tryAgain', 'String', { orderNo }),

  generateShareOrderPicture: (orderId: number | null) =>
    get('v3/orderNew/generateShareOrderPicture', 'QueryGenerateShareResp', { orderId: textForm(orderId) }),

  getOrderComplaintTypes: (cancelToken?: CancelToken) =>
    DioUtils.requestListAsync('v2/orderNew/getComplaintTypes', 'OrderComplaintTypeModel', {}, cancelToken),

  // Nothing is added, renamed or checked: the caller decides the keys and their order, and leaves
  // out optional ones such as `complaintImgs` when there is nothing to send.
  addOrderComplaint: (map: Params) => get('v2/orderNew/addOrderComplaint', 'String', map),

  queryNewestComplaint: (orderId: number | null, orderNo: string | null, cancelToken?: CancelToken) =>
    get(
      'v2/orderNew/queryNewestComplaint',
      'OrderComplaintResultModel',
      { orderId: textForm(orderId), orderNo },
      cancelToken,
    ),

  // Rejects when no order exists for the serial yet. In the scan-to-pay flow that means going on
  // to quickConfirmOrder.
  queryOrderBySerialNumber: (serialNumber: string | null) =>
    get('orvane/order/queryOrderBySerialNumber', 'ScanQuickSerialNoOrderModel', {
      quickPurchaseSerialNumber: serialNumber,
    }),
};
