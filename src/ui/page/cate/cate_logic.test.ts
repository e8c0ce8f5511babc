/*
 * Pins down the pure helpers behind the category page: finding the requested category, placing the
 * level-2 headers, moving the highlight with the scroll and finding where a chip tap leads. Most
 * cases are table rows of inputs and an expected result, run without rendering anything. Replies
 * are built from one shared fixture with single fields replaced, while the position tables are
 * written by hand, so a change of row height also means changing them.
 */
import { describe, expect, it } from 'vitest';
import { categoryGoodsList } from '../../../../stub_api/fixtures/catalogue';
import { Category } from '../../../model/category';
import { Goods } from '../../../model/goods';
import { QueryGoodsListResp } from '../../../model/query_goods_list_resp';
import {
  chipTarget,
  findCategoryIndex,
  firstHeaderId,
  goodsRows,
  headerPositions,
  highlightAt,
  type SecondCategoryPosition,
  sameGoods,
  showsChips,
} from './cate_logic';

const cat = (id: number | null, promotionType: string | null = null) =>
  Category.create({ id, promotionType });
const header = (categoryId: number | null) => Goods.create({ type: 'CATEGORY', categoryId });
const goods = () => Goods.create({ type: 'GOODS' });
/**
 * Each key given replaces the fixture's whole value, null included, which is how the absent-list
 * cases are made. Parsing with fromJson puts the helpers to work on model objects instead of raw
 * JSON.
 */
const resp = (over: Record<string, unknown>) =>
  QueryGoodsListResp.fromJson({ ...categoryGoodsList, ...over });

describe('the requested category', () => {
  // The id 101 stands twice so that the expected index 1 proves the first match wins. The first
  // entry has a promotion type, yet a request with id -1 and none still finds it: the search goes
  // by id.
  const list = [cat(-1, 'HSP'), cat(101), cat(102), cat(101)];
  it.each([
    ['absent list', null, cat(101), -1],
    ['absent request', list, null, -1],
    ['the first entry with its id', list, cat(101), 1],
    ['the flash sale by its id -1', list, cat(-1), 0],
    ['an id the list lacks', list, cat(999), -1],
    ['a list of other ids', [cat(102)], cat(-1, 'HSP'), -1],
  ])('%s gives %i', (_, l, wanted, index) => {
    expect(findCategoryIndex(l, wanted)).toBe(index);
  });

  // Here the id alone is not enough: -1 with 'HSP' and -1 without it are different goods. Two
  // nulls do not count as the same either, so select in useCateData asks for no reload when
  // nothing was or is selected.
  it.each([
    [cat(101), cat(101), true],
    [cat(-1, 'HSP'), cat(-1, 'HSP'), true],
    [cat(-1, 'HSP'), cat(-1), false],
    [cat(101), cat(102), false],
    [null, cat(101), false],
    [null, null, false],
  ])('%o and %o load the same goods: %s', (a, b, same) => {
    expect(sameGoods(a, b)).toBe(same);
  });
});

describe('header positions from the row types', () => {
  it('a header is 26 high, a goods row 130; the banner above the rows moves every header down', () => {
    // Header 2 lies below one header and three goods rows, 26 + 390 = 416; header 3 below two
    // headers and four goods rows, 52 + 520 = 572. A start of 100 shifts them to 516 and 672.
    const rows = [header(1), goods(), goods(), goods(), header(2), goods(), header(3)];
    expect(headerPositions(rows)).toEqual([
      { categoryId: 1, offset: 0 },
      { categoryId: 2, offset: 26 + 3 * 130 },
      { categoryId: 3, offset: 2 * 26 + 4 * 130 },
    ]);
    expect(headerPositions(rows, 100).map((p) => p.offset)).toEqual([100, 516, 672]);
  });

  it('any type but "GOODS" is a header; a null entry takes no row and no room', () => {
    // Five entries give four rows. The banner entry starts at 26 + 130 = 156 and the last at 156 +
    // 26 = 182; its null categoryId is reported as 0.
    const reply = resp({
      goodsList: [
        { type: 'CATEGORY', categoryId: 7 },
        null,
        { type: 'GOODS' },
        { type: 'BANNER', categoryId: 8 },
        { type: null, categoryId: null },
      ],
    });
    const rows = goodsRows(reply);
    expect(rows.length).toBe(4);
    expect(headerPositions(rows)).toEqual([
      { categoryId: 7, offset: 0 },
      { categoryId: 8, offset: 156 },
      { categoryId: 0, offset: 182 },
    ]);
  });

  it.each([
    ['the first header', [{ type: 'GOODS' }, { type: 'CATEGORY', categoryId: 5 }], 5],
    ['no header', [{ type: 'GOODS' }], null],
    ['no list', null, null],
  ])('after a reply %s is highlighted', (_, goodsList, id) => {
    expect(firstHeaderId(resp({ goodsList }))).toBe(id);
  });
});

describe('the highlight follows the scroll', () => {
  const positions: SecondCategoryPosition[] = [
    { categoryId: 1, offset: 100 },
    { categoryId: 2, offset: 516 },
    { categoryId: 3, offset: 672 },
  ];
  // A null result means "leave the highlight alone". A header counts as passed only when the
  // offset is greater than its own: 516 still gives category 1, 517 gives 2. At 600 the last one
  // passed is 2, which is already highlighted, so the answer is null.
  it.each([
    ['at the top no header is passed', 0, 0, null],
    ['above the first header (the banner) nothing changes', 99, 2, null],
    ['exactly at a header it is not yet passed', 100, 0, null],
    ['just past it, it is', 101, 0, 1],
    ['exactly at the second, the first is the last passed', 516, 2, 1],
    ['past the second', 517, 1, 2],
    ['the highlighted one passed again changes nothing', 600, 2, null],
    ['far below the last', 10_000, 1, 3],
  ])('%s (offset %i, highlighted %i)', (_, offset, selected, next) => {
    expect(highlightAt(positions, offset, selected)).toBe(next);
  });

  it('a list without headers never moves the highlight', () => {
    expect(highlightAt([], 500, 0)).toBe(null);
  });
});

describe('chips', () => {
  it.each([
    ['two level-2 categories', [{ id: 1 }, { id: 2 }], true],
    ['a null entry counts', [{ id: 1 }, null], true],
    ['one', [{ id: 1 }], false],
    ['none', [], false],
    ['no list', null, false],
  ])('%s: chip row %s', (_, category2List, shown) => {
    expect(showsChips(resp({ category2List }))).toBe(shown);
  });

  const positions = [
    { categoryId: 1011, offset: 0 },
    { categoryId: 1012, offset: 416 },
  ];
  // The reply is checked as well as the positions: with an empty level-2 list or no goods list the
  // answer is null even though the table holds a header for 1012.
  it.each([
    ['its header', resp({}), positions, cat(1012), positions[1]],
    ['a chip without a header', resp({}), positions, cat(1099), null],
    ['no level-2 list', resp({ category2List: [] }), positions, cat(1012), null],
    ['no goods list', resp({ goodsList: null }), positions, cat(1012), null],
    ['no headers', resp({}), [], cat(1012), null],
  ])('a tap scrolls to %s', (_, reply, p, chip, target) => {
    expect(chipTarget(reply, p, chip)).toEqual(target);
  });
});
