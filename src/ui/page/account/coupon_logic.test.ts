/*
 * Table tests for the pure decisions of the coupons page: which filters a tab sends, what a tap on
 * an item leads to, which line stands under it and whether it offers an action. Each row builds a
 * coupon from partial JSON, so fields left out also check how absent values are handled.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../../../model/coupon_model';
import { actionGoods, couponTab, itemTap, validityLine } from './coupon_logic';

const coupon = (json: Record<string, unknown>) => CouponModel.fromJson(json);

describe('coupon page rules', () => {
  it.each([
    [0, '可使用', '0', '0'],
    [1, '已使用', '', '1'],
    [2, '已过期', '1', ''],
    [7, '可使用', '0', '0'],
  ])('tab %i is "%s" with is_expired "%s" and is_used "%s"', (index, title, isExpired, isUsed) => {
    // Index 7 lies past the end of the table, so the lookup yields undefined and the first tab
    // stands in: '可使用' with '0' and '0'.
    expect(couponTab(index)).toEqual({ title, isExpired, isUsed });
  });

  it.each([
    ['in the list a tap does nothing', { usable: 1 }, false, 'none'],
    ['usable 1 is chosen', { usable: 1 }, true, 'choose'],
    ['usable absent is chosen', {}, true, 'choose'],
    ['usable 2 is chosen, though drawn grey', { usable: 2 }, true, 'choose'],
    ['usable 0 toasts its reason', { usable: 0, unusable_reason: '未满足使用金额' }, true, 'toast'],
    ['usable 0 without a reason stays quietly', { usable: 0 }, true, 'none'],
    ['usable 0 with an empty reason stays quietly', { usable: 0, unusable_reason: '' }, true, 'none'],
  ])('%s', (_label, json, select, kind) => {
    const c = coupon(json);
    const tap = itemTap(c, select);
    expect(tap.kind).toBe(kind);
    // The check on kind narrows the union so that `coupon` can be read. `toBe` asks for the same
    // object, not an equal copy, because the page hands that object back to the checkout.
    if (tap.kind === 'choose') expect(tap.coupon).toBe(c);
  });

  it.each([
    [
      'the dates in the list',
      { beginTime: '2026.12.01', endTime: '2027.01.31', rprMsg: '满59元可用' },
      false,
      '使用期限：2026.12.01-2027.01.31',
    ],
    ['absent dates are empty', {}, false, '使用期限：-'],
    [
      'the picker line in the checkout',
      { beginTime: '2026.12.01', rprMsg: '满59元可用' },
      true,
      '满59元可用',
    ],
    ['no picker line: empty', {}, true, ''],
  ])('validity: %s', (_label, json, select, line) => {
    // Without dates only the label and the dash remain, "使用期限：-". In the picker the dates are not
    // used: the row with a beginTime still gives just its rprMsg.
    expect(validityLine(coupon(json), select)).toBe(line);
  });

  it.each([
    ['a single-goods coupon opens its goods', { goodsKind: 'SINGLE', originGoodsId: 1203 }, false, 1203],
    ['not in the picker', { goodsKind: 'SINGLE', originGoodsId: 1203 }, true, null],
    ['not without its goods', { goodsKind: 'SINGLE' }, false, null],
    ['not when stamped', { goodsKind: 'SINGLE', originGoodsId: 1203, statusPicture: 'x.png' }, false, null],
    ['not for other kinds', { goodsKind: 'ALL', originGoodsId: 1203 }, false, null],
  ])('action: %s', (_label, json, select, goods) => {
    // The first row is the only one that gets a number; each later row changes one condition of it
    // and must give null.
    expect(actionGoods(coupon(json), select)).toBe(goods);
  });
});
