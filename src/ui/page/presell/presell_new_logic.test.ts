/*
 * Checks the presale tab's pure decisions: which categories and goods to draw, what the goods area
 * shows, and where and how the tab row scrolls. The goods cases centre on the moment between a
 * selection and its reply, when the goods shown before may or may not stay.
 */
import { describe, expect, it } from 'vitest';
import { presellGoodsList } from '../../../../stub_api/fixtures/presell';
import { PresellCategoryModel } from '../../../model/presell_category_model';
import { PresellGoodsModel } from '../../../model/presell_goods_model';
import {
  categoriesOf,
  ease,
  goodsArea,
  goodsToShow,
  isSelected,
  placeholderText,
  type ShownGoods,
  tabScrollTarget,
} from './presell_new_logic';

/**
 * The `!` is needed because `fromJson` can return null by its type; here it is always given an
 * object.
 */
const cat = (id: number | null) => PresellCategoryModel.fromJson({ id, name: `c${id}` })!;
const goods = presellGoodsList.map((g) => PresellGoodsModel.fromJson(g)!);

describe('presale tab', () => {
  it.each([
    [undefined, '搜索商品'],
    [null, '搜索商品'],
    ['大闸蟹礼盒', '大闸蟹礼盒'],
  ])('placeholder %o shows %o', (reply, text) => {
    expect(placeholderText(reply)).toBe(text);
  });

  it('draws the categories of the reply in order, without empty entries', () => {
    expect(categoriesOf([cat(1), null, cat(2)]).map((c) => c.id)).toEqual([1, 2]);
    expect(categoriesOf(undefined)).toEqual([]);
  });

  it.each([
    [cat(1), cat(1), true],
    [cat(1), cat(2), false],
    [cat(1), null, false],
  ])('%o is selected under %o: %s', (c, selected, yes) => {
    expect(isSelected(c, selected)).toBe(yes);
  });

  // Belongs to category 11, so selecting 11 below means a reload and selecting 12 means a change
  // of category.
  const before: ShownGoods = { categoryId: 11, goods };
  // The columns are reply, goods shown before, selection and expected result. A reply is tagged
  // with the selected category's id, so 12 replaces 11. With nothing selected the result is null
  // even though goods were shown.
  it.each([
    [
      'the reply of the selection',
      goods.slice(0, 1),
      before,
      cat(12),
      { categoryId: 12, goods: goods.slice(0, 1) },
    ],
    [
      'a reply without its empty entries',
      [null, goods[0]!],
      null,
      cat(11),
      { categoryId: 11, goods: goods.slice(0, 1) },
    ],
    // A reload or a store change: the same category's goods stay until its reply.
    ['no reply yet, the same category shown before', undefined, before, cat(11), before],
    // Another category: never its goods under the selected tab.
    ['no reply yet, another category shown before', undefined, before, cat(12), null],
    ['nothing selected', undefined, before, null, null],
  ])('%s', (_, reply, shownBefore, selected, shown) => {
    expect(goodsToShow(reply, shownBefore, selected)).toEqual(shown);
  });

  // A missing store wins over goods already there. Null means that no goods are known yet and
  // shows loading, whereas an empty list is an answer and shows empty.
  it.each([
    [false, before, 'zone'],
    [false, null, 'zone'],
    [true, null, 'loading'],
    [true, { categoryId: 11, goods: [] }, 'empty'],
    [true, before, 'grid'],
  ])('with a store %s and goods %o the goods area shows %s', (hasZone, shown, area) => {
    expect(goodsArea(hasZone, shown)).toBe(area);
  });

  // The expected values are tabLeft - rowLeft + scrollLeft, kept within 0 and maxScroll: 130 - 10
  // + 0 gives 120, 400 - 0 + 300 is cut to 500, and -80 - 0 + 50 is raised to 0.
  it.each([
    // The row at its start: the tab's own place.
    ['a tab further right', { tabLeft: 300, rowLeft: 0, scrollLeft: 0, maxScroll: 500 }, 300],
    // An already scrolled row: the tab's place on screen counts from where the row is now.
    ['a row already scrolled', { tabLeft: 120, rowLeft: 0, scrollLeft: 200, maxScroll: 500 }, 320],
    ['a row that starts inset', { tabLeft: 130, rowLeft: 10, scrollLeft: 0, maxScroll: 500 }, 120],
    ['beyond the end of the row', { tabLeft: 400, rowLeft: 0, scrollLeft: 300, maxScroll: 500 }, 500],
    ['left of the row', { tabLeft: -80, rowLeft: 0, scrollLeft: 50, maxScroll: 500 }, 0],
    ['a row that does not scroll', { tabLeft: 200, rowLeft: 0, scrollLeft: 0, maxScroll: 0 }, 0],
  ])('%s scrolls to %o', (_, m, target) => {
    expect(tabScrollTarget(m)).toBe(target);
  });

  // Times outside 0 to 1 are held at the ends. `toBe` demands exactly 0 and 1, so a scroll ends
  // precisely on its target.
  it.each([
    [0, 0],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('the ease curve at %d is %d', (t, y) => {
    expect(ease(t)).toBe(y);
  });

  // The quarters gain about 0.41, 0.39, 0.16 and 0.04; two digits of precision allow a difference
  // of less than 0.005.
  it('the ease curve starts slow, rises fast and ends gently', () => {
    expect(ease(0.25)).toBeCloseTo(0.41, 2);
    expect(ease(0.5)).toBeCloseTo(0.8, 2);
    expect(ease(0.75)).toBeCloseTo(0.96, 2);
  });
});
