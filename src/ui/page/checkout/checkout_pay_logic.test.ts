/*
 * Checks the pure decisions behind the pay button, with no rendering and no requests. Each case
 * lays a few overrides on an empty checkout state and passes it to one function: the step a tap
 * takes, the booked-order sentence, whether an order exists, the form sent for a normal, quick or
 * presale order, and whether a failure leaves the order in doubt. The form cases share one fully
 * chosen state and one zone, so the expected values can be traced back field by field.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutDeliveryModel } from '../../../model/checkout_delivery_model';
import { CheckoutPaymentModel } from '../../../model/checkout_payment_model';
import { CheckoutUserAddressModel } from '../../../model/checkout_user_address_model';
import { CouponModel } from '../../../model/coupon_model';
import { Goods } from '../../../model/goods';
import { Zone } from '../../../model/zone';
import { ApiError } from '../../../net/error';
import { type CheckoutState, emptyCheckout } from './checkout_fill_logic';
import {
  bookedLine,
  generateArgs,
  generationInDoubt,
  orderGenerated,
  orderStore,
  paymentCode,
  payStep,
  presellArgs,
} from './checkout_pay_logic';

/**
 * Overrides go on last, so a case names just the fields it cares about and the rest keep the
 * values of an empty, non-presale, non-quick checkout.
 */
const state = (over: Partial<CheckoutState> = {}): CheckoutState => ({
  ...emptyCheckout({ isPresell: false, isQuick: false }),
  ...over,
});
const zone = Zone.create({ orgId: 1001, areaId: 310101 });

// The order of the checks matters: the generating lock beats everything, then presale, then the
// missing slot. The presale case therefore sets hasImmediate to false and still expects no
// question. The last case overrides nothing, so it also relies on the empty checkout being payable
// with a slot now.
describe('payStep', () => {
  it.each<[string, Partial<CheckoutState>, string]>([
    ['an order being generated', { canPay: false }, 'none'],
    ['a presale order, even with the store closed', { isPresell: true, hasImmediate: false }, 'presell'],
    ['no slot now', { hasImmediate: false }, 'askBooked'],
    ['no slot now, a quick purchase', { hasImmediate: false, isQuick: true }, 'generate'],
    ['a slot now, a booked slot chosen', { hasImmediate: true, isImmediate: false }, 'generate'],
    ['a slot now', {}, 'generate'],
  ])('%s: %s', (_name, over, step) => {
    expect(payStep(state(over))).toBe(step);
  });
});

// Joining the three parts with a bar makes the spaces visible: the delivery sentence has one on
// each side of the time, the pick-up sentence has none.
it.each<[string, boolean, string]>([
  ['home delivery', true, '您预约的订单将于 |18:00 ~ 19:00| 送达'],
  ['pick-up', false, '您预约的订单可以于|18:00 ~ 19:00|到店自提'],
])('the booked line of %s', (_name, isHomeDelivery, text) => {
  const l = bookedLine(state({ isHomeDelivery, selectedTime: '18:00 ~ 19:00' }));
  expect([l.before, l.time, l.after].join('|')).toBe(text);
});

// Both the id and the number must be present; one alone does not count as a generated order.
it.each<[Partial<CheckoutState>, boolean]>([
  [{ orderId: 7, orderNo: 'OV7' }, true],
  [{ orderId: 7, orderNo: null }, false],
  [{ orderId: null, orderNo: 'OV7' }, false],
  [{}, false],
])('orderGenerated(%o) is %s', (over, expected) => {
  expect(orderGenerated(state(over))).toBe(expected);
});

describe('the order form', () => {
  // The quantity 3 differs from the 2 and 1 of the lines below, so a test can tell whether the
  // form used the page's quantity or each line's own.
  const chosen = state({
    openPlusMember: true,
    selectedPayment: CheckoutPaymentModel.create({ payment: 'ALIPAY_APP' }),
    remark: '请放门口',
    selectedTime: '18:00 ~ 19:00',
    phone: '13800138000',
    selectedAddress: CheckoutUserAddressModel.create({ id: 42 }),
    selectedDelivery: CheckoutDeliveryModel.create({ delivery_id: 1 }),
    selectedCoupon: CouponModel.create({ id: 5 }),
    selectedExpressCoupon: CouponModel.create({ id: 9 }),
    goodsCount: 3,
  });
  // Built anew for each test because presellArgs writes buyNum into the objects it receives; a
  // shared list would carry the quantity 3 into other cases.
  const goods = () => [
    Goods.create({ goodsId: 1203, buyNum: 2 }),
    Goods.create({ goodsId: 2051, buyNum: 1 }),
  ];

  it('a normal order: the choices, the current store, no serial number', () => {
    const g = goods();
    // The phone fills both the receiver's name and number. The page quantity appears nowhere in
    // this form, and the lines go in as the same list that was passed.
    expect(generateArgs(chosen, g, zone, null)).toEqual({
      openPlusMember: true,
      payment: 'ALIPAY_APP',
      postscript: '请放门口',
      deliveryTime: '18:00 ~ 19:00',
      acceptName: '13800138000',
      acceptMobile: '13800138000',
      addressId: 42,
      freightType: 1,
      couponId: 5,
      selectedExpressMaterialId: 9,
      isQuickPurchase: false,
      quickPurchaseSerialNumber: null,
      areaId: 310101,
      orgId: 1001,
      goodsList: g,
    });
  });

  // The fallbacks differ by field: payment becomes an empty text, the address and both coupons
  // become 0, while the delivery type stays null. Code reading the form must not treat 0 and null
  // alike.
  it('nothing chosen: no method is the empty code, no address or coupon is 0, no delivery is none', () => {
    const a = generateArgs(state(), [], null, null);
    expect([a.payment, a.addressId, a.couponId, a.selectedExpressMaterialId, a.freightType]).toEqual([
      '',
      0,
      0,
      0,
      null,
    ]);
    expect([a.orgId, a.areaId]).toEqual([null, null]);
    // A method that is chosen but has no code gives the same empty text as no method at all.
    expect(paymentCode(state({ selectedPayment: CheckoutPaymentModel.create({ payment: null }) }))).toBe('');
  });

  it("a quick purchase: the scanned order's store and serial number", () => {
    // The store id is a text here and a number in the zone; it must come out unchanged, since only
    // the serial number is turned into text.
    const params = { quickPurchaseSerialNumber: 'SN0009', orgId: '1002', areaId: 310102, goodsInfos: '1:1' };
    const a = generateArgs(state({ isQuick: true }), goods(), zone, params);
    expect([a.isQuickPurchase, a.quickPurchaseSerialNumber, a.orgId, a.areaId]).toEqual([
      true,
      'SN0009',
      '1002',
      310102,
    ]);
    // An empty parameter object still counts as a scanned order, so its missing store gives nulls
    // and the current zone is not used as a fallback.
    expect(orderStore(zone, {})).toEqual({ orgId: null, areaId: null, serial: null });
  });

  it('a presale order: every line at the chosen quantity, the current store', () => {
    // The lines start at 2 and 1 and both end at 3, the quantity of the chosen state.
    const a = presellArgs(chosen, goods(), zone);
    expect(a.goodsList.map((g) => [g?.goodsId, g?.buyNum])).toEqual([
      [1203, 3],
      [2051, 3],
    ]);
    // The quick-purchase key must be absent from a presale form, not merely false.
    expect([a.orgId, a.areaId, 'isQuickPurchase' in a]).toEqual([1001, 310101, false]);
  });
});

// Doubt depends on the error's class and code, not its message. Codes 1004, 1000, 1001 and 9999
// mean no readable answer came, so the order may exist; 500, 502 and 401 came as answers. A plain
// TypeError is no ApiError and leaves no doubt.
it.each<[string, unknown, boolean]>([
  ['a time-out', new ApiError(1004, '连接超时！'), true],
  ['a lost connection', new ApiError(1000, '网络异常，请检查你的网络！'), true],
  ['a broken reply', new ApiError(1001, '数据解析错误'), true],
  ['a browser network failure', new ApiError(9999, '未知异常'), true],
  ['the server refused', new ApiError(500, '商品库存不足'), false],
  ['an HTTP status', new ApiError(502, '服务器异常'), false],
  ['the login expired', new ApiError(401, '登录已过期，请重新登录'), false],
  ['a fault before sending', new TypeError('cartListStr: entry 0 is absent'), false],
])('%s leaves the order in doubt: %s', (_name, e, expected) => {
  expect(generationInDoubt(e)).toBe(expected);
});
