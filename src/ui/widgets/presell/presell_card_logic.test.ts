/*
 * Calls the card's pure functions directly, with nothing rendered. Buttons and goods are built
 * through `fromJson`, so the cases also cover what the models make of missing keys.
 */
import { describe, expect, it } from 'vitest';
import { presellGoodsList } from '../../../../stub_api/fixtures/presell';
import { BuyButton } from '../../../model/buy_button';
import { PresellGoodsModel } from '../../../model/presell_goods_model';
import { masonryLayout, orderButton, presellDetailArgs } from './presell_card_logic';

describe('presale card', () => {
  it.each([
    ['an enabled button with a name', { enableClick: true, name: '预订' }, { text: '预订', active: true }],
    ['a disabled button', { enableClick: false, name: '已售罄' }, { text: '已售罄', active: false }],
    ['a button without a name', { enableClick: true }, { text: '立即下单', active: true }],
    ['a button without enableClick', { name: '去预订' }, { text: '去预订', active: false }],
    ['no button', null, { text: '立即下单', active: false }],
  ])('%s looks %o', (_, json, look) => {
    // A null case skips `fromJson` to stand for goods with no button at all. A missing
    // `enableClick` must give the grey look, as only true turns the button red.
    expect(orderButton(json === null ? null : BuyButton.fromJson(json))).toEqual(look);
  });

  it('the picture opens the presale detail of its goods; a goods without an id opens nothing', () => {
    const goods = PresellGoodsModel.fromJson(presellGoodsList[0]);
    expect(presellDetailArgs(goods!)).toEqual({ goodsId: 60001, presell: true, source: 'normal' });
    expect(presellDetailArgs(PresellGoodsModel.fromJson({ name: 'x' })!)).toBeNull();
  });
});

describe('masonry layout', () => {
  it.each([
    ['no cards', [], [], 0],
    ['one card', [100], [[0, 0]], 100],
    // The third card goes under the shorter second one; the fourth under the first.
    [
      'cards of different heights',
      [200, 150, 100, 120],
      [
        [0, 0],
        [1, 0],
        [1, 155],
        [0, 205],
      ],
      325,
    ],
    // Equal ends: the leftmost column.
    [
      'cards of one height',
      [100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [0, 105],
      ],
      205,
    ],
  ])('%s', (_, heights, places, height) => {
    // Two columns, gap 5. Heights 200 and 150 end the columns at 205 and 155; 100 goes to column 1
    // at 155, ending at 260, and 120 to column 0 at 205, ending at 330. The last gap is taken off,
    // giving 325.
    const layout = masonryLayout(heights, 2, 5);
    expect(layout.places.map((p) => [p.column, p.top])).toEqual(places);
    expect(layout.height).toBe(height);
  });
});
