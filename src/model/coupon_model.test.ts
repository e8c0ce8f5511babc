/*
 * Checks the decisions CouponModel takes from a coupon's fields: whether it is offered, how it is
 * drawn and what a tap does. Coupons from the stub replies pass through a JSON round trip and
 * fromJson before the helpers see them. One table runs every helper in it on the same coupon,
 * because the helpers treat a missing "usable" differently. The remaining cases cover lists, the
 * discount's accepted types and the log text.
 */
import { describe, expect, it } from 'vitest';
import {
  couponDiscountText,
  couponList,
  couponNoUsable,
  couponSingleGoods,
  couponUnusable,
  couponUsable,
  couponUsedStamp,
} from '../../stub_api/fixtures/coupons.ts';
import { CouponModel } from './coupon_model';
import { ModelReadError } from './engine';

/**
 * The round trip drops undefined keys and gives each test its own copy, as a decoded reply would.
 */
const wire = (o: unknown): unknown => JSON.parse(JSON.stringify(o));
const read = (json: unknown) => CouponModel.fromJson(wire(json));

describe('CouponModel', () => {
  // offered needs usable to be exactly 1, while the tap refuses only at exactly 0. A coupon with
  // null usable is therefore not offered, yet a tap on it chooses it. Drawing accepts null or 1
  // but also needs an absent or empty stamp, which is why the stamped coupon is inactive and the
  // one with an empty stamp is active.
  const replies: Array<
    [
      string,
      unknown,
      {
        offered: boolean;
        active: boolean;
        stamp: boolean;
        tap: 'choose' | 'refuse';
        action: boolean;
        amount: boolean;
      },
    ]
  > = [
    [
      'usable',
      couponUsable,
      { offered: true, active: true, stamp: false, tap: 'choose', action: false, amount: true },
    ],
    [
      'a single-goods coupon',
      couponSingleGoods,
      { offered: true, active: true, stamp: false, tap: 'choose', action: true, amount: false },
    ],
    [
      'a single-goods coupon without its goods',
      { ...couponSingleGoods, originGoodsId: null },
      { offered: true, active: true, stamp: false, tap: 'choose', action: false, amount: false },
    ],
    [
      'not usable',
      couponUnusable,
      { offered: false, active: false, stamp: false, tap: 'refuse', action: false, amount: true },
    ],
    [
      'used, with a stamp and no "usable"',
      couponUsedStamp,
      { offered: false, active: false, stamp: true, tap: 'choose', action: false, amount: true },
    ],
    [
      'without "usable", an empty stamp',
      couponNoUsable,
      { offered: false, active: true, stamp: false, tap: 'choose', action: false, amount: true },
    ],
  ];
  it.each(replies)('%s', (_label, json, e) => {
    const c = read(json);
    expect(CouponModel.isOffered(c)).toBe(e.offered);
    expect(CouponModel.isDrawnActive(c)).toBe(e.active);
    expect(CouponModel.hasStamp(c)).toBe(e.stamp);
    expect(CouponModel.pickerTap(c).kind).toBe(e.tap);
    expect(CouponModel.showsAction(c, false)).toBe(e.action);
    // Inside the picker the button is hidden for every row, even for the single-goods coupon that
    // shows it elsewhere.
    expect(CouponModel.showsAction(c, true)).toBe(false);
    expect(CouponModel.drawsAmount(c)).toBe(e.amount);
    // showDesc is local to the app, so it starts as false whatever the reply holds.
    expect(c.showDesc).toBe(false);
  });

  it('a tap on a coupon that is not usable gives its reason, not the coupon', () => {
    expect(CouponModel.pickerTap(read(couponUnusable))).toEqual({
      kind: 'refuse',
      reason: '订单金额未满99元',
    });
    const free = read(couponNoUsable);
    expect(CouponModel.pickerTap(free)).toEqual({ kind: 'choose', coupon: free });
  });

  it('the checkout offers only the usable coupons of a list', () => {
    const list = couponList.map(read);
    // The appended null is dropped along with the coupons whose usable is not 1, and the order of
    // the rest is kept.
    expect(CouponModel.offered([...list, null]).map((c) => c.id)).toEqual([70001, 70002]);
    expect(CouponModel.offered(null)).toEqual([]);
  });

  it('the validity line', () => {
    expect(CouponModel.validityText(read(couponUsable))).toBe('使用期限：2026.12.01-2026.12.31');
  });

  // The third column is either the expected value or the error class itself, which marks a row
  // that must throw.
  const discounts: Array<[string, unknown, number | null | typeof ModelReadError]> = [
    ['10.0 (which a decoder gives as 10)', JSON.parse('{"discount": 10.0}').discount, 10],
    ['10 (accepted: a decoder cannot tell it from 10.0)', 10, 10],
    ['10.5', 10.5, 10.5],
    ['null', null, null],
    ['a text', '10', ModelReadError],
  ];
  it.each(discounts)('discount %s', (_label, discount, result) => {
    if (result === ModelReadError) expect(() => CouponModel.fromJson({ discount })).toThrow(ModelReadError);
    else expect(CouponModel.fromJson({ discount }).discount).toBe(result);
  });

  it('a coupon whose discount is a text fails the list that holds it', () => {
    // The error leaves map at the second coupon, so no partial list comes back, not even the good
    // first one. The string is matched as part of the message.
    expect(() => [couponUsable, couponDiscountText].map(read)).toThrow('CouponModel.discount');
  });

  it('writes its log form with the stamp and the reason as they are', () => {
    const text = read(couponUnusable).toString();
    expect(text.startsWith('{"goodsRange": 1,"id": 70003,"is_used": 0,')).toBe(true);
    expect(text).toContain('"discount": 20.5,"limit_order_price": 99.9,');
    // The reason stands without quotation marks, so this text cannot be parsed as JSON.
    expect(text).toContain('"statusPicture": null,"unusable_reason": 订单金额未满99元,"couponImage": null,');
    expect(text.endsWith('"showDesc": false,"usable": 0}')).toBe(true);
  });
});
