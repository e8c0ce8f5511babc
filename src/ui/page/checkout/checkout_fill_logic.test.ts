/*
 * Checks how the checkout state is first filled from a confirm reply and what a later promotion
 * refresh overwrites. The first group varies single reply fields, the store or the login and reads
 * the slots, goods, delivery way, address, coupons and figures that result. The second group
 * starts from a filled state, makes a choice, applies a refresh reply and compares before with
 * after. Payment methods are not part of filling, so the test that needs them adds them itself
 * through `paymentsOf`.
 */
import { describe, expect, it } from 'vitest';
import {
  alipayPayment,
  checkout,
  homeAddress,
  officeAddress,
  presellCheckout,
  refreshPromotion,
  storePickUp,
} from '../../../../stub_api/fixtures/checkout';
import type { Json } from '../../../../stub_api/fixtures/goods';
import { paymentsOf } from '../../../actions/pay_driver';
import { CheckoutPaymentModel } from '../../../model/checkout_payment_model';
import { CheckoutUserAddressModel } from '../../../model/checkout_user_address_model';
import { CouponModel } from '../../../model/coupon_model';
import { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import { QueryRefreshPromotionResp } from '../../../model/query_refresh_promotion_resp';
import { Zone } from '../../../model/zone';
import { Fen } from '../../../utils/money';
import { payAmounts } from './checkout_amounts_logic';
import { chooseCoupon, choosePickUp } from './checkout_choices_logic';
import {
  applyRefresh,
  type CheckoutEnv,
  type CheckoutState,
  emptyCheckout,
  fillCheckout,
  initialAddress,
} from './checkout_fill_logic';

const normal = { isPresell: false, isQuick: false };
const env: CheckoutEnv = { zone: null, loginMobile: '13800138000' };
const reply = (over: Json = {}) => QueryCheckoutResp.fromJson({ ...structuredClone(checkout), ...over });
const fill = (over: Json = {}, kind = normal, e = env) => fillCheckout(reply(over), kind, e);
const payment = (json: Json) => CheckoutPaymentModel.fromJson(json);
const coupon = (json: Json) => CouponModel.fromJson(json);
const payText = (s: CheckoutState) => Fen.text(payAmounts(s).pay);

describe('filling from the confirm reply', () => {
  // Starts and ends are paired by index. In the first row A with A gives the immediate slot and
  // 10:00 with 11:00 gives "10:00 ~ 11:00"; in the fourth, 12:00 has no end at index 2 and is
  // dropped. The immediate slot is preselected whenever there is one, otherwise the first booked
  // slot is.
  it.each([
    ['an immediate slot and a booked one', ['A', '10:00'], ['A', '11:00'], ['10:00 ~ 11:00'], 'A', true],
    [
      'booked slots only: the first',
      ['12:00', '14:00'],
      ['13:00', '15:00'],
      ['12:00 ~ 13:00', '14:00 ~ 15:00'],
      '12:00 ~ 13:00',
      false,
    ],
    ['two immediate slots: the later', ['A', 'B'], ['A', 'B'], [], 'B', true],
    [
      'a start without its end is no slot',
      ['A', '10:00', '12:00'],
      ['A', '11:00'],
      ['10:00 ~ 11:00'],
      'A',
      true,
    ],
    ['no slots at all', null, null, [], '', false],
  ])('slots: %s', (_, start, end, booked, time, immediate) => {
    const s = fill({ deliveryStartTimeList: start, deliveryEndTimeList: end });
    // One expected value serves both flags, because filling derives them from the same test; they
    // part only once the shopper chooses a booked slot.
    expect([s.timeSlotList, s.selectedTime, s.hasImmediate, s.isImmediate]).toEqual([
      booked,
      time,
      immediate,
      immediate,
    ]);
  });

  it('joins the goods of every promotion group and counts their quantities', () => {
    const s = fill();
    expect(s.goodsList.map((g) => [g.goodsId, g.buyNum])).toEqual([
      [1203, 2],
      [2051, 1],
    ]);
    // 2 + 1 over the two lines; a line without a quantity would add 0.
    expect(s.goodsCount).toBe(3);
  });

  // The way the reply priced wins over the first in its list. The tab then follows the way's id: 1
  // means home delivery and any other id pick-up, while no way at all leaves home delivery chosen.
  it.each([
    ['no priced way: the first, home delivery', { selectedDeliveryInfo: null }, 1, true],
    ['the priced pick-up point', { selectedDeliveryInfo: storePickUp }, 2, false],
    [
      'no way at all: home delivery, none chosen',
      { deliveryInfo: null, selectedDeliveryInfo: null },
      null,
      true,
    ],
  ])('delivery: %s', (_, over, id, home) => {
    const s = fill(over);
    expect([s.selectedDelivery?.delivery_id ?? null, s.isHomeDelivery]).toEqual([id, home]);
  });

  const address = (json: Json) => CheckoutUserAddressModel.fromJson(json);
  const zone = (addressId: number | null) => Zone.create({ orgId: 1001, addressId });
  // The default address counts only when there is no store. With a store, the search is by its
  // `addressId` alone, so a null id or an unknown one such as 99 falls back to the first in the
  // list, which is why the second row gives 43 although 42 is the default.
  it.each([
    ['the store chosen from an address: that address', [homeAddress, officeAddress], zone(43), 43],
    [
      'a store not chosen from an address: the first, not the default',
      [officeAddress, homeAddress],
      zone(null),
      43,
    ],
    ['a store whose address is gone: the first', [homeAddress, officeAddress], zone(99), 42],
    ['no store: the default', [officeAddress, homeAddress], null, 42],
    ['no store and no default: the first', [officeAddress, { ...homeAddress, isDefault: false }], null, 43],
  ])('address: %s', (_, list, z, id) => {
    expect(initialAddress(list.map(address), z)?.id).toBe(id);
  });
  it('no addresses: none', () => {
    expect(fill({ userAddressList: null }).selectedAddress).toBeNull();
  });

  it('keeps every coupon and offers the usable ones; takes the applied coupons and figures', () => {
    const s = fill();
    expect(s.couponList.map((c) => c.id)).toEqual([70001, 70002]);
    // Only `usable === 1` passes the filter, so 70002 stays in the full list for the coupon page
    // but is not offered here.
    expect(s.usableCouponList.map((c) => c.id)).toEqual([70001]);
    expect([s.selectedCoupon?.id, s.selectedExpressCoupon, s.expressCouponList.length]).toEqual([
      70001,
      null,
      1,
    ]);
    expect([
      s.finalTotalPrice,
      s.goodsTotalPrice,
      s.vipSavePrice,
      s.plusMessage?.plusMemberOpenPrice,
    ]).toEqual([54.6, 74.8, 20.2, 99]);
  });

  it('the reserved phone is the login’s number; the remark hint the reply’s, else "备注"', () => {
    expect([fill().phone, fill().remarkHint]).toEqual(['13800138000', '备注']);
    const s = fill({ remarkPlaceholder: '请填写口味偏好' }, normal, { zone: null, loginMobile: null });
    expect([s.phone, s.remarkHint]).toEqual(['', '请填写口味偏好']);
  });

  it('a presale order: the reply’s delivery text, no slots, goods from its maps', () => {
    const s = fillCheckout(
      QueryCheckoutResp.fromJson(structuredClone(presellCheckout)),
      { isPresell: true, isQuick: false },
      env,
    );
    // Both flags are false here, unlike in the empty page, where they are true; the delivery text
    // goes straight into `selectedTime`.
    expect([s.selectedTime, s.timeSlotList, s.hasImmediate, s.isImmediate]).toEqual([
      '预计12月28日送达',
      [],
      false,
      false,
    ]);
    // Presale goods come from the reply's `goodsList` maps, not its cart groups; a value of the
    // wrong type there becomes null and does not fail the fill.
    expect(s.goodsList.map((g) => [g.goodsId, g.buyNum, g.goodsNo, g.name])).toEqual([
      [8801, 1, 'P0008801', '阳澄湖大闸蟹礼盒 8只装'],
    ]);
    expect(s.goodsCount).toBe(1);
  });

  it('no reply (the route "/checkout"): the empty page, nothing to pay', () => {
    const s = fillCheckout(null, normal, env);
    // The environment is not read without a reply, so even the login's number is left out of
    // `phone`.
    expect(s).toEqual(emptyCheckout(normal));
    expect(payText(s)).toBe('0.00');
  });
});

describe('a refresh reply', () => {
  const refreshed = (over: Json = {}) =>
    QueryRefreshPromotionResp.fromJson({ ...structuredClone(refreshPromotion), ...over });

  it('replaces prices, coupons and ways, and keeps the tab, addresses, times, goods and payments', () => {
    // Filling leaves the payment list empty, so a method is merged in first; otherwise the payment
    // comparisons below would only compare empty values.
    const before = {
      ...choosePickUp(fill()).state,
      ...paymentsOf([payment(alipayPayment)], { weChatInstalled: false, bankAvailable: false }),
    };
    // With no priced way the reply's first one is taken, so the selected way goes from 2 to 1,
    // while `isHomeDelivery` stays false because a refresh does not work the tab out again.
    const after = applyRefresh(before, refreshed({ final_total_price: 40, selectedDeliveryInfo: null }));
    expect([
      after.finalTotalPrice,
      after.selectedExpressCoupon?.id,
      after.discountExpress,
      after.selectedDelivery?.delivery_id,
    ]).toEqual([40, 70100, 6, 1]);
    expect([
      after.isHomeDelivery,
      after.selectedAddress,
      after.selectedTime,
      after.goodsList,
      after.paymentList,
      after.selectedPayment,
    ]).toEqual([
      before.isHomeDelivery,
      before.selectedAddress,
      before.selectedTime,
      before.goodsList,
      before.paymentList,
      before.selectedPayment,
    ]);
  });

  it('without a coupon named, the coupon is cleared even if the shopper chose one', () => {
    const chosen = chooseCoupon(fill(), coupon({ id: 70001, discount: 10, usable: 1 })).state;
    // The reply's null is spread over the chosen coupon: after a refresh the server's answer
    // decides, not the earlier choice.
    expect(applyRefresh(chosen, refreshed({ selectedMaterial: null })).selectedCoupon).toBeNull();
  });
});
