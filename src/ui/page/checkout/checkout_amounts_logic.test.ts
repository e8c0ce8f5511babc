/*
 * Checks the checkout's money: the total in fen, which price rows show, the text of a coupon row
 * and the fee sheet. States come from two sources. Some start empty and get just the amounts a
 * case names; others run the shared stub reply through fillCheckout, with a few keys replaced. The
 * functions under test read the state and return values, so each case compares results directly
 * and renders nothing.
 */
import { describe, expect, it } from 'vitest';
import { checkout } from '../../../../stub_api/fixtures/checkout';
import type { Json } from '../../../../stub_api/fixtures/goods';
import { CheckoutPaymentModel } from '../../../model/checkout_payment_model';
import { CouponModel } from '../../../model/coupon_model';
import { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import { Fen } from '../../../utils/money';
import { couponRowText, feeSheet, payAmounts, priceRows } from './checkout_amounts_logic';
import { choosePickUp } from './checkout_choices_logic';
import { type CheckoutEnv, type CheckoutState, emptyCheckout, fillCheckout } from './checkout_fill_logic';

const normal = { isPresell: false, isQuick: false };
const env: CheckoutEnv = { zone: null, loginMobile: '13800138000' };
/**
 * The deep copy keeps one case from altering the fixture that the others read. Keys in `over`
 * replace the fixture's top-level keys whole: `orderWeightInfo: { totalFee: 2 }` also drops the
 * fixture's weight and rule text.
 */
const reply = (over: Json = {}) => QueryCheckoutResp.fromJson({ ...structuredClone(checkout), ...over });
const fill = (over: Json = {}, kind = normal, e = env) => fillCheckout(reply(over), kind, e);
const _payment = (json: Json) => CheckoutPaymentModel.fromJson(json);
const coupon = (json: Json) => CouponModel.fromJson(json);
const payText = (s: CheckoutState) => Fen.text(payAmounts(s).pay);

describe('the amount to pay', () => {
  // Starting from the empty state, a part of the sum that a case leaves out adds nothing.
  const state = (over: Partial<CheckoutState>) => ({ ...emptyCheckout(normal), ...over });
  // Copies the reply's first delivery way and changes its freight alone, so a case sets the
  // freight without depending on the fixture's price.
  const way = (freight: number) => fill().deliveryList?.[0] && { ...fill().deliveryList![0]!, freight };
  // Goods and freight are floored separately. In the first case 1000 − 1500 and 600 − 800 fen each
  // become 0, so a coupon's excess never pays for another part. The ticked membership adds 9900
  // fen to 2000, giving 119.00.
  it.each([
    [
      'coupon above the goods and freight coupon above the freight: nothing',
      {
        finalTotalPrice: 10,
        selectedCoupon: coupon({ discount: 15 }),
        selectedDelivery: way(6),
        discountExpress: 8,
      },
      '0.00',
    ],
    [
      'the membership ticked',
      { finalTotalPrice: 20, openPlusMember: true, plusMessage: fill().plusMessage },
      '119.00',
    ],
    [
      'the membership not ticked',
      { finalTotalPrice: 20, openPlusMember: false, plusMessage: fill().plusMessage },
      '20.00',
    ],
    [
      'a ticked membership without an offer',
      { finalTotalPrice: 20, openPlusMember: true, plusMessage: null },
      '20.00',
    ],
    [
      'no float residue',
      { finalTotalPrice: 54.6, selectedCoupon: coupon({ discount: 10 }), selectedDelivery: way(6) },
      '50.60',
    ],
    [
      'tenths add up exactly',
      { finalTotalPrice: 0.1, orderWeightInfo: fill({ orderWeightInfo: { totalFee: 0.2 } }).orderWeightInfo },
      '0.30',
    ],
    [
      'the surcharge only when it applies',
      { finalTotalPrice: 18.99, surchargeFlag: true, surchargeAmount: 0.01 },
      '19.00',
    ],
    [
      'a surcharge that does not apply',
      { finalTotalPrice: 18.99, surchargeFlag: false, surchargeAmount: 5 },
      '18.99',
    ],
    [
      'absent amounts count as 0',
      { finalTotalPrice: null, discountExpress: null, selectedDelivery: way(6) },
      '6.00',
    ],
  ])('%s', (_, over, text) => {
    expect(payText(state(over as Partial<CheckoutState>))).toBe(text);
  });

  // Here fillCheckout picks the coupon and the delivery way, so a change to its default choices
  // also changes this total.
  it('the confirm reply as the stub prices it: goods after the coupon plus the freight', () => {
    // 54.6 − 10 (coupon 70001) + 6 (the first way, home delivery).
    expect(payText(fill())).toBe('50.60');
  });
});

describe('the price rows', () => {
  it('a quick purchase hides the freight, freight-coupon and overweight rows', () => {
    // A fee other than 0 is needed for the weight row to show; using the same reply for the quick
    // purchase proves that the kind hides it.
    const heavy = { orderWeightInfo: { totalFee: 2, weight: 12, ruleDesc: null } };
    expect(priceRows(fill(heavy))).toEqual({ freight: true, expressCoupon: true, weight: true });
    expect(priceRows(fill(heavy, { isPresell: false, isQuick: true }))).toEqual({
      freight: false,
      expressCoupon: false,
      weight: false,
    });
    // Pick-up itself hides just the two freight rows. The weight row is absent because this reply
    // carries no overweight fee.
    expect(priceRows(choosePickUp(fill()).state)).toEqual({
      freight: false,
      expressCoupon: false,
      weight: false,
    });
  });

  // A discount of 0 counts as none taken, like null, so the row falls back to the count.
  it.each([
    [10, 3, { off: 10 }],
    [0, 3, { text: '3张可用' }],
    [null, 0, { text: '0张可用' }],
  ])('a coupon row with discount %s and %s coupons', (discount, count, expected) => {
    expect(couponRowText(discount, count)).toEqual(expected);
  });

  it('the fee sheet: the base freight with its rule, the overweight line only for a fee other than 0', () => {
    // The overweight rule is still given when there is no fee, so the sheet can explain the charge
    // beforehand.
    expect(feeSheet(fill())).toEqual({
      base: '6.0元',
      baseRule: '满99元免运费',
      weight: null,
      weightRule: '订单超过10kg每kg加收1元',
    });
    expect(feeSheet(fill({ orderWeightInfo: { totalFee: 2, weight: 12, ruleDesc: '超重' } }))).toMatchObject({
      weight: '2.0元（当前重12.0kg)',
      weightRule: '超重',
    });
    // A charge without its weight names 0, as the order detail's sheet does, never "null".
    expect(feeSheet(fill({ orderWeightInfo: { totalFee: 2 } })).weight).toBe('2.0元（当前重0.0kg)');
    // With no delivery way chosen, the freight falls back to 0 and its rule to an empty text.
    expect(feeSheet(emptyCheckout(normal))).toEqual({
      base: '0.0元',
      baseRule: '',
      weight: null,
      weightRule: '',
    });
  });
});
