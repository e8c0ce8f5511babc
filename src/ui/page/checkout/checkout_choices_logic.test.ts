/*
 * Exercises the checkout choice functions as plain state transitions, with no page or server
 * involved. A state is filled from a fixture reply and passed to one choice; the test then reads
 * both the state that comes back and the flag saying whether the order must be priced again. Where
 * a refresh would follow, `refreshAsk` is run on the new state to show what would be sent. Chained
 * choices must each start from the previous result's `state`, as the page does.
 */
import { describe, expect, it } from 'vitest';
import { alipayPayment, checkout, presellCheckout } from '../../../../stub_api/fixtures/checkout';
import type { Json } from '../../../../stub_api/fixtures/goods';
import { CheckoutPaymentModel } from '../../../model/checkout_payment_model';
import { CouponModel } from '../../../model/coupon_model';
import { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import { Fen } from '../../../utils/money';
import { payAmounts } from './checkout_amounts_logic';
import {
  chooseCoupon,
  chooseHomeDelivery,
  choosePayment,
  choosePickUp,
  opensSlotPicker,
  pickSlot,
  presellMinus,
  presellPlus,
  refreshAsk,
  tickBooked,
  tickImmediate,
  tickOpenPlus,
} from './checkout_choices_logic';
import { type CheckoutEnv, type CheckoutState, fillCheckout } from './checkout_fill_logic';

const normal = { isPresell: false, isQuick: false };
const env: CheckoutEnv = { zone: null, loginMobile: '13800138000' };
/**
 * The clone keeps tests from sharing nested fixture objects; `over` is spread last, so it replaces
 * whole top-level fields and does not merge into them.
 */
const reply = (over: Json = {}) => QueryCheckoutResp.fromJson({ ...structuredClone(checkout), ...over });
const fill = (over: Json = {}, kind = normal, e = env) => fillCheckout(reply(over), kind, e);
const payment = (json: Json) => CheckoutPaymentModel.fromJson(json);
const _coupon = (json: Json) => CouponModel.fromJson(json);
const payText = (s: CheckoutState) => Fen.text(payAmounts(s).pay);

describe('choices', () => {
  // A function, so each use builds its own state, already moved from the immediate slot to 12:00 ~
  // 13:00.
  const booked = () => tickBooked(fill(), true).state;

  it('pick-up while a booked slot is chosen: the immediate slot, the last point, and a refresh with its id', () => {
    const { state, refresh } = choosePickUp(booked());
    expect([
      state.isHomeDelivery,
      state.selectedTime,
      state.isImmediate,
      state.selectedDelivery?.delivery_id,
    ]).toEqual([false, '立即送达', true, 2]);
    expect([refresh, refreshAsk(state).deliveryId]).toEqual([true, 2]);

    // Going back changes only the tab and the way, so the booked slot given up for pick-up is not
    // restored.
    const back = chooseHomeDelivery(state);
    expect([
      back.state.isHomeDelivery,
      back.state.selectedDelivery?.delivery_id,
      back.state.selectedTime,
      back.refresh,
    ]).toEqual([true, 1, '立即送达', true]);
  });

  it('pick-up without an immediate slot keeps the booked one', () => {
    // No start equals its end here, so `hasImmediate` is false and the slot fields are left as
    // they were.
    const s = choosePickUp(fill({ deliveryStartTimeList: ['12:00'], deliveryEndTimeList: ['13:00'] })).state;
    expect([s.selectedTime, s.isImmediate]).toEqual(['12:00 ~ 13:00', false]);
  });

  it('the tick boxes move between the immediate slot and the first booked one; a tick off does nothing', () => {
    const s = fill();
    expect([booked().selectedTime, booked().isImmediate]).toEqual(['12:00 ~ 13:00', false]);
    expect(tickImmediate(booked(), true).state).toMatchObject({
      selectedTime: '立即送达',
      isImmediate: true,
    });
    // Identity matters, not just equality: the page's `choose` skips the commit when it gets the
    // same state object back.
    expect(tickImmediate(s, false).state).toBe(s);
    expect(tickBooked(s, false).state).toBe(s);
    expect([tickImmediate(s, true).refresh, tickBooked(s, true).refresh]).toEqual([false, false]);
  });

  it('the slot picker opens only for a booked slot with slots to choose; a text without "~" counts as immediate', () => {
    expect([opensSlotPicker(fill()), opensSlotPicker(booked())]).toEqual([false, true]);
    // A to A is an immediate slot, so nothing is booked. Ticking still sets `isImmediate` to
    // false, and only the empty slot list keeps the picker shut.
    expect(
      opensSlotPicker(
        tickBooked(fill({ deliveryStartTimeList: ['A'], deliveryEndTimeList: ['A'] }), true).state,
      ),
    ).toBe(false);
    expect(pickSlot(booked(), '14:00 ~ 15:00').state).toMatchObject({
      selectedTime: '14:00 ~ 15:00',
      isImmediate: false,
    });
    expect(pickSlot(booked(), '立即送达').state.isImmediate).toBe(true);
  });

  it('the membership tick refreshes only on a change; two quick ticks send true then false', () => {
    const s = fill();
    expect(tickOpenPlus(s, false)).toEqual({ state: s, refresh: false });
    const on = tickOpenPlus(s, true);
    const off = tickOpenPlus(on.state, false);
    expect([
      on.refresh,
      refreshAsk(on.state).openPlusMember,
      off.refresh,
      refreshAsk(off.state).openPlusMember,
    ]).toEqual([true, true, true, false]);
  });

  it('the presale quantity never goes below 1, and every tap refreshes with it on each line', () => {
    const s = fillCheckout(
      QueryCheckoutResp.fromJson(structuredClone(presellCheckout)),
      { isPresell: true, isQuick: false },
      env,
    );
    const minus = presellMinus(s);
    expect([minus.state.goodsCount, minus.refresh]).toEqual([1, true]);
    const plus = presellPlus(presellPlus(s).state);
    // Two taps take the count from 1 to 3, and `orderGoods` writes that count over the line's own
    // `buyNum`, which is still 1 in the state.
    expect(refreshAsk(plus.state).goods.map((g) => [g.goodsId, g.buyNum])).toEqual([[8801, 3]]);
  });

  it('a coupon page closed without a coupon clears it and refreshes with 0', () => {
    const { state, refresh } = chooseCoupon(fill(), null);
    expect([state.selectedCoupon, refresh, refreshAsk(state).couponId]).toEqual([null, true, 0]);
  });

  it('a payment method changes neither the prices nor asks the server', () => {
    const s = fill();
    const r = choosePayment(s, payment(alipayPayment));
    // `payText` works the amount out afresh from each state, so equal texts show that the method
    // plays no part in it.
    expect([r.refresh, payText(r.state), r.state.selectedPayment?.payment]).toEqual([
      false,
      payText(s),
      'ALIPAY_APP',
    ]);
  });
});
