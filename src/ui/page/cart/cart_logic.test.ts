/*
 * Exercises the cart's decisions as plain calls, without rendering or requests. The picking cases
 * each build the same three-line cart, run a few steps on it and compare the picked keys, the
 * state of "全选" and what the totals would be asked with. Lines are compared by their key strings,
 * so a failure reads as a short list instead of whole goods objects. The later tables feed fixed
 * inputs to the functions behind the texts, the bars, the row list with its heights, and the tile
 * counts, where the result is written into the tiles themselves.
 */
import { describe, expect, it, test } from 'vitest';
import { cartSync } from '../../../../stub_api/fixtures/cart';
import { BriefCart } from '../../../model/brief_cart';
import { CartListBean } from '../../../model/cart_list_bean';
import { Goods } from '../../../model/goods';
import {
  barAmounts,
  CartLines,
  cartLinesOf,
  cartRows,
  deleteQuestion,
  overLimitNotice,
  rowHeight,
  rowKey,
  shownPlusOffer,
  syncTileCounts,
  zeroBriefCart,
} from './cart_logic';

/**
 * With no promotion type the key ends at the underscore, as in "2051_"; with one it reads
 * "2051_NORMAL".
 */
const line = (goodsId: number, promotionType: string | null = null, buyNum = 1) =>
  Goods.create({ goodsId, promotionType, buyNum, name: `商品${goodsId}` });

/** Apple (flash sale), milk, and the same milk under another promotion: three lines. */
function threeLines(): CartLines {
  // The cases address these lines by index, so their order matters. The three keys must also
  // differ: picks are a set of keys, and "全选" compares that set's size with the list's length.
  const c = new CartLines();
  c.rebuild([line(1203, 'HSP', 2), line(2051), line(2051, 'NORMAL')]);
  return c;
}

const keys = (gs: readonly Goods[]) => gs.map((g) => Goods.getKey(g));
/**
 * Flattens a totals request into the word "zero", or the goods keys with the membership tick, so
 * that one table column can hold either form.
 */
const asked = (c: CartLines) => {
  const t = c.totals();
  return t.kind === 'zero' ? 'zero' : [keys(t.goods), t.openPlusMember];
};

describe('the list of cart lines', () => {
  test('every group in order, one after the other; no bean or no groups give none', () => {
    const bean = CartListBean.fromJson(cartSync.cartListBean);
    expect(keys(cartLinesOf(bean))).toEqual(['1203_HSP', '2051_']);
    expect(cartLinesOf(null)).toEqual([]);
    expect(cartLinesOf(CartListBean.create({ cartGoodsDisplayList: null, totalFee: 0 }))).toEqual([]);
  });

  test('a rebuild picks every line and ticks "全选"', () => {
    const c = threeLines();
    // Unticking first leaves one line unpicked and "全选" off, so the ticked state expected below
    // can come from nothing but the rebuild.
    c.check(c.lines[0]!, false);
    c.rebuild([line(5), line(6)]);
    expect([keys(c.pickedLines()), c.checkAll]).toEqual([['5_', '6_'], true]);
  });
});

describe('picking lines', () => {
  // Steps from three picked lines; after them: the picked keys, "全选", and what the totals ask for.
  it.each<[string, (c: CartLines) => void, string[], boolean, ReturnType<typeof asked>]>([
    [
      'nothing',
      () => {},
      ['1203_HSP', '2051_', '2051_NORMAL'],
      true,
      [['1203_HSP', '2051_', '2051_NORMAL'], true],
    ],
    [
      'untick one: the other two, in list order',
      (c) => c.check(c.lines[1]!, false),
      ['1203_HSP', '2051_NORMAL'],
      false,
      [['1203_HSP', '2051_NORMAL'], true],
    ],
    [
      'untick every line by hand: the zero summary',
      (c) => {
        for (const g of c.lines) c.check(g, false);
      },
      [],
      false,
      'zero',
    ],
    [
      'tick the last unticked line again: "全选" ticks too',
      (c) => {
        // Two picks against three lines turn "全选" off; the next step makes it three against three
        // and turns it on again.
        c.check(c.lines[2]!, false);
        c.check(c.lines[2]!, true);
      },
      ['1203_HSP', '2051_', '2051_NORMAL'],
      true,
      [['1203_HSP', '2051_', '2051_NORMAL'], true],
    ],
    ['"全选" off', (c) => c.setCheckAll(false), [], false, 'zero'],
    [
      '"全选" off, then one line, then "全选" on',
      (c) => {
        // "全选" starts ticked, and setCheckAll returns early when the value is unchanged. Turning
        // it off first, then picking 1 of 3 lines, keeps it off, so the last step really picks
        // everything.
        c.setCheckAll(false);
        c.check(c.lines[0]!, true);
        c.setCheckAll(true);
      },
      ['1203_HSP', '2051_', '2051_NORMAL'],
      true,
      [['1203_HSP', '2051_', '2051_NORMAL'], true],
    ],
    [
      'membership tick off: the totals are asked without it',
      (c) => c.setOpenPlusMember(false),
      ['1203_HSP', '2051_', '2051_NORMAL'],
      true,
      [['1203_HSP', '2051_', '2051_NORMAL'], false],
    ],
    [
      'a line whose count went to 0 leaves list and selection',
      (c) => c.drop(c.lines[0]!),
      ['2051_', '2051_NORMAL'],
      true,
      [['2051_', '2051_NORMAL'], true],
    ],
    [
      'an unticked line going to 0 leaves every remaining line picked: "全选" ticks',
      (c) => {
        // Leaves 2 picks for 3 lines. The drop then shortens the list to 2 and finds no pick to
        // delete, so the sizes match and "全选" ticks without any line being picked anew.
        c.check(c.lines[0]!, false);
        c.drop(c.lines[0]!);
      },
      ['2051_', '2051_NORMAL'],
      true,
      [['2051_', '2051_NORMAL'], true],
    ],
    ['emptied: nothing, "全选" off', (c) => c.empty(), [], false, 'zero'],
  ])('%s', (_name, steps, picked, checkAll, totals) => {
    // Each case gets its own cart, since the steps change it in place.
    const c = threeLines();
    steps(c);
    expect([keys(c.pickedLines()), c.checkAll, asked(c)]).toEqual([picked, checkAll, totals]);
  });

  test('"全选" and the membership tick report when they already show the value', () => {
    const c = threeLines();
    // The elements are evaluated left to right. Both values start as true, so the first pair
    // reports no change and the second pair does.
    expect([c.setCheckAll(true), c.setOpenPlusMember(true)]).toEqual([false, false]);
    expect([c.setCheckAll(false), c.setOpenPlusMember(false)]).toEqual([true, true]);
  });

  test('the same goods under two promotion types are two lines', () => {
    const c = threeLines();
    // A separately created object unticks the line, because check looks at the key and not at
    // object identity.
    c.check(Goods.create({ goodsId: 2051, promotionType: 'NORMAL' }), false);
    expect(keys(c.pickedLines())).toEqual(['1203_HSP', '2051_']);
  });
});

describe('a row taken off for its removal', () => {
  test('put back where it stood, picked again, when its removal failed', () => {
    const c = threeLines();
    // The row is unpicked when it is taken off, so the picks expected after putBack show that it
    // returns picked whatever its earlier state.
    c.check(c.lines[1]!, false);
    const taken = c.takeOff(c.lines[1]!)!;
    // "全选" is on already: the unpicked row is gone, and 2 picks match the 2 lines left.
    expect([keys(c.lines), c.checkAll]).toEqual([['1203_HSP', '2051_NORMAL'], true]);
    expect(c.putBack(taken)).toBe(true);
    expect([keys(c.lines), keys(c.pickedLines()), c.checkAll]).toEqual([
      ['1203_HSP', '2051_', '2051_NORMAL'],
      ['1203_HSP', '2051_', '2051_NORMAL'],
      true,
    ]);
  });

  test('not put back twice when a reload brought it back; at the end when the list got shorter', () => {
    const c = threeLines();
    // Remembers index 2, which is past the end of the lists that follow.
    const taken = c.takeOff(c.lines[2]!)!;
    c.rebuild([line(2051, 'NORMAL')]);
    expect(c.putBack(taken)).toBe(false);
    expect(keys(c.lines)).toEqual(['2051_NORMAL']);
    // With an empty list the insert position is min(2, 0) = 0, so the row goes in at the end
    // instead of leaving a gap.
    c.rebuild([]);
    expect(c.putBack(taken)).toBe(true);
    expect(keys(c.lines)).toEqual(['2051_NORMAL']);
    expect(c.takeOff(line(999))).toBeNull();
  });
});

describe('texts and what shows', () => {
  it.each([
    ['not a flash sale', { orvanePromotionType: null, buyNum: 9, promotionLimit: 5 }, null],
    ['at the limit', { buyNum: 5, promotionLimit: 5 }, null],
    ['over the limit', { buyNum: 6, promotionLimit: 5 }, { desc: '会员专享', promotionDesc: '超出按会员价' }],
    [
      'no limit counts as 0',
      { buyNum: 1, promotionLimit: null },
      { desc: '会员专享', promotionDesc: '超出按会员价' },
    ],
    [
      'only the desc',
      { buyNum: 6, promotionLimit: 5, promotionDesc: null },
      { desc: '会员专享', promotionDesc: null },
    ],
    ['neither text', { buyNum: 6, promotionLimit: 5, desc: null, promotionDesc: null }, null],
  ])('flash-sale notice: %s', (_name, over, notice) => {
    // The case's fields are spread last and so override the defaults of a flash-sale row with both
    // texts. The cast is enough because the function reads just these five fields.
    const g = { orvanePromotionType: 'HSP', desc: '会员专享', promotionDesc: '超出按会员价', ...over };
    expect(overLimitNotice(g as Goods)).toEqual(notice);
  });

  it.each([
    ['no summary', null, null],
    ['no offer', zeroBriefCart(), null],
    ['an offer without a tip', BriefCart.fromJson({ plusMessageMap: { tip: null } }), null],
    ['an offer with an empty tip', BriefCart.fromJson({ plusMessageMap: { tip: '' } }), null],
    [
      'an offer with a tip',
      BriefCart.fromJson({ plusMessageMap: { tip: '开通会员本单预计可省3元' } }),
      '开通会员本单预计可省3元',
    ],
  ])('membership bar: %s', (_name, summary, tip) => {
    // An empty tip would pass through "?? null" as an empty string, so that case needs the whole
    // offer to be withheld.
    expect(shownPlusOffer(summary)?.tip ?? null).toBe(tip);
  });

  it.each([
    [null, { total: 0, saving: null }],
    [zeroBriefCart(), { total: 0, saving: null }],
    [BriefCart.fromJson({ totalFee: 61.8, discountPrice: 20.2 }), { total: 61.8, saving: 20.2 }],
    [BriefCart.fromJson({ totalFee: 12 }), { total: 12, saving: null }],
  ])('bottom bar of %o', (summary, amounts) => {
    expect(barAmounts(summary)).toEqual(amounts);
  });

  test('the zero summary and the delete question', () => {
    // One summary is created with a null plusMessageMap, the other parsed from JSON without that
    // field; their string forms must agree.
    expect(String(zeroBriefCart())).toBe(
      String(BriefCart.fromJson({ postage: 0, quantity: 0, discountPrice: 0, totalFee: 0 })),
    );
    expect(deleteQuestion({ name: '鲜牛奶 1L' })).toBe('确认删除鲜牛奶 1L？');
  });
});

describe('the rows of the list', () => {
  // Goods ids from 900 up keep the tiles' keys apart from those of the cart lines. Three tiles are
  // cut into pairs at 0 and 2, giving row indexes 0 and 1.
  const tiles = (n: number) => ({
    headLine: '猜你喜欢',
    goodsList: Array.from({ length: n }, (_, i) => line(900 + i)),
  });
  const kinds = (rows: ReturnType<typeof cartRows>) => rows.map(rowKey);

  it.each<[string, Goods[] | null, ReturnType<typeof tiles> | null, string[]]>([
    ['loading, no recommendations', null, null, ['store', 'pending']],
    ['an empty cart: the store line alone', [], tiles(0), ['store']],
    [
      'lines, then three tiles in two rows',
      [line(1), line(2)],
      tiles(3),
      ['store', 'line:1_', 'line:2_', 'headline', 'tiles:0', 'tiles:1'],
    ],
  ])('%s', (_name, lines, recommendation, rows) => {
    expect(kinds(cartRows(lines, null, recommendation))).toEqual(rows);
  });

  test('the card ends with the store line when no lines follow; the last line ends it otherwise', () => {
    expect(cartRows([], null, null)[0]).toMatchObject({ alone: true });
    // The empty notice must come out as null, so the store row adds no height for it.
    const rows = cartRows([line(1), line(2)], '', null);
    expect(
      rows.map((r) => (r.kind === 'line' ? r.last : r.kind === 'store' ? [r.alone, r.notice] : null)),
    ).toEqual([[false, null], false, true]);
  });

  // At 375 wide a notice line holds floor((375 - 40) / 12) = 27 characters. The short notice gives
  // 44 + 18 + 12 = 74; the one of 80 characters takes two lines, 44 + 36 + 12 = 92. A flash-sale
  // notice adds 30 to the goods row's 130.
  it.each<[string, ReturnType<typeof cartRows>[number], number]>([
    ['store line', { kind: 'store', notice: null, alone: false }, 44],
    ['with a one-line notice', { kind: 'store', notice: '门店营业中', alone: false }, 74],
    ['with a long notice (two lines at most)', { kind: 'store', notice: '长'.repeat(80), alone: false }, 92],
    ['goods row', { kind: 'line', goods: line(1), last: false }, 130],
    [
      'goods row with its flash-sale notice',
      {
        kind: 'line',
        goods: Goods.create({
          goodsId: 1,
          orvanePromotionType: 'HSP',
          buyNum: 6,
          promotionLimit: 5,
          desc: '会员专享',
        }),
        last: false,
      },
      160,
    ],
    // Cells of (375 - 35) / 2 = 170 wide and 4/3 as high, 8 apart.
    ['two tiles', { kind: 'tiles', goods: [line(1)], index: 0 }, (170 * 4) / 3 + 8],
  ])('height of a %s at 375 wide', (_name, row, height) => {
    // Compared to six decimals because a third is not exact in floating point, and the two sides
    // multiply and divide in a different order.
    expect(rowHeight(row, 375)).toBeCloseTo(height, 6);
  });
});

describe('the recommendation tiles after a whole-cart rebuild', () => {
  it.each([
    ['a line of the same key gives its count', [line(2051, null, 3)], 3],
    ['no line of the key: 0 (a line swiped away leaves no count)', [line(1203, 'HSP', 2)], 0],
    ['the same goods under another promotion is another line', [line(2051, 'NORMAL', 2)], 0],
    ['an empty cart: 0', [], 0],
  ])('%s', (_, lines, count) => {
    // The tile starts at 1, so an expected 0 proves that the count was overwritten and not left as
    // it was.
    const tile = line(2051, null, 1);
    // The null entry stands for a gap in the recommended goods, which has to be skipped without an
    // error.
    syncTileCounts([tile, null], lines);
    expect(tile.buyNum).toBe(count);
  });
});
