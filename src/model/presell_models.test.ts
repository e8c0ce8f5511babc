// The presale replies: category chips, goods, the search, and the campaign.
import { describe, expect, it } from 'vitest';
import {
  presellCampaign,
  presellCategories,
  presellGoodsDetail,
  presellGoodsList,
  presellSearch,
} from '../../stub_api/fixtures/presell.ts';
import { BuyButton } from './buy_button';
import { ModelReadError } from './engine';
import { PresellCategoryModel } from './presell_category_model';
import { PresellGoodsModel } from './presell_goods_model';
import { PresellModel } from './presell_model';
import { PresellSearchGoodsResp } from './presell_search_goods_resp';

/**
 * Overrides replace whole top-level keys of the detail fixture, so a case shows the effect of its
 * own key while the rest stays valid.
 */
const goods = (over: Record<string, unknown>) =>
  PresellGoodsModel.fromJson({ ...presellGoodsDetail, ...over });

describe('presale replies as the server sends them', () => {
  it('reads the chips, the goods list, the detail and the search', () => {
    expect(presellCategories.map((c) => PresellCategoryModel.fromJson(c)?.name)).toEqual([
      '年货礼盒',
      '海鲜预订',
    ]);
    const list = presellGoodsList.map((g) => PresellGoodsModel.fromJson(g));
    expect(list.map((g) => [g?.sellPrice, g?.memberPrice, g?.button?.type])).toEqual([
      [398, 358.5, 'PLUS_MINUS_BUTTON'],
      [89.9, 79, 'BUTTON'],
    ]);
    expect(list[0]?.graphicDetails?.map((d) => d?.type)).toEqual(['video', 'image']);
    expect(list[1]?.stopSellingReason).toBe('本期预售已结束');
    const search = PresellSearchGoodsResp.fromJson(presellSearch);
    // `resultMsg2` is an untyped field, so the object comes through as it is instead of becoming
    // null.
    expect(search?.resultMsg2).toEqual({ tip: '更多好物即将上线' });
    expect(search?.goodsDisplayList?.[0]?.arriveMessage).toBe('预计下单后7天内到货');
  });

  it('gives null for null', () => {
    expect(PresellCategoryModel.fromJson(null)).toBeNull();
    expect(PresellGoodsModel.fromJson(null)).toBeNull();
    expect(PresellSearchGoodsResp.fromJson(null)).toBeNull();
  });
});

describe('presale goods, read leniently', () => {
  // Lenient reading turns a value of the wrong kind into null and goes on. In a list, an element
  // of the wrong kind is dropped while a null keeps its place: `['a.jpg', null, 3]` becomes
  // `['a.jpg', null]`.
  it.each([
    ['a whole-number price', { sellPrice: 12 }, 'sellPrice', 12],
    ['a price given as text', { sellPrice: '12' }, 'sellPrice', null],
    ['an id given as a decimal', { goodsId: 1.5 }, 'goodsId', null],
    ['a name given as a number', { name: 3 }, 'name', null],
    [
      'a picture list of a text, a null and a number',
      { imgList: ['a.jpg', null, 3] },
      'imgList',
      ['a.jpg', null],
    ],
    ['a picture list that is a text', { imgList: 'a.jpg' }, 'imgList', null],
    [
      'media with a text element and a null',
      { graphicDetails: ['x', null, { type: 1, url: 'u' }] },
      'graphicDetails',
      [null, { type: null, url: 'u' }],
    ],
  ])('%s', (_, over, field, expected) => {
    expect((goods(over) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('a goods list given as a text reads as null, not as an error', () => {
    expect(PresellSearchGoodsResp.fromJson({ goodsDisplayList: '[]' })?.goodsDisplayList).toBeNull();
    // The same list rule holds for goods: the text "x" is dropped and the null stays, which leaves
    // one entry.
    expect(PresellSearchGoodsResp.fromJson({ goodsDisplayList: [null, 'x'] })?.goodsDisplayList).toEqual([
      null,
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'BUTTON'],
    ['a list', []],
  ])('a goods whose button is %s gets a button that shows no control, and the list survives', (_, button) => {
    // In the absent case the key is present with the value undefined, which overrides the
    // fixture's button instead of letting it through.
    const g = goods({ button });
    // The model's `after` step fills in a button when reading has left null, and it must be a real
    // `BuyButton` so that callers can use it like one that was sent.
    expect(BuyButton.is(g?.button)).toBe(true);
    expect(g?.button).toMatchObject({ enableClick: null, type: null, name: null });
    // The goods without a button stands first, so a failure there would also cost the valid goods
    // behind it.
    const search = PresellSearchGoodsResp.fromJson({
      goodsDisplayList: [{ name: '无按钮', button }, presellGoodsDetail],
    });
    expect(search?.goodsDisplayList?.map((x) => x?.name)).toEqual(['无按钮', '阳澄湖大闸蟹礼盒 8只装']);
  });

  it('a button object is read by the strict buy-button reader', () => {
    // Leniency ends at the button: once it is an object, a wrong kind inside it throws and is not
    // replaced by the default button.
    expect(() => goods({ button: { enableClick: 'true' } })).toThrow(ModelReadError);
  });

  it('writes its map with stopSellingReason before button', () => {
    const keys = Object.keys(goods({})?.toJSON() ?? {});
    expect(keys.slice(-2)).toEqual(['stopSellingReason', 'button']);
    // One key for each field of the table, including fields that are null. A new field changes
    // this number.
    expect(keys).toHaveLength(23);
  });
});

describe('presale category text', () => {
  it('is compact JSON in the fixed key order', () => {
    // The keys follow the field table and not the input, which has them in another order. The
    // missing `clientSwitch` is written as null, and the quotes in the name are escaped.
    expect(String(PresellCategoryModel.fromJson({ channelSwitch: 'ALL', name: '年货"礼盒"', id: 11 }))).toBe(
      '{"id":11,"name":"年货\\"礼盒\\"","clientSwitch":null,"channelSwitch":"ALL"}',
    );
  });
});

describe('presale campaign, read strictly', () => {
  it('reads the campaign with its goods, sub-campaigns and specifications', () => {
    const c = PresellModel.fromJson(presellCampaign);
    expect(c.progress).toBe(60);
    expect(c.upLimit).toBe('200');
    expect(c.saleGoodsVO?.sellPrice).toBe(398);
    // Here a null icon keeps its place, but unlike in the lenient goods an icon of a wrong kind
    // fails the whole campaign.
    expect(c.presellHeaderIconList).toEqual(['https://img.orvane.example/avatar/1.png', null]);
    expect(c.subGoodsPresellDisplayList?.[0]).toBeNull();
    // The sub-campaign is read by the campaign model itself, so its progress may have a fraction
    // as well.
    expect(c.subGoodsPresellDisplayList?.[1]?.progress).toBe(12.5);
    expect(c.specList?.map((s) => s?.specValue)).toEqual(['8只装', '12只装']);
  });

  it.each([
    ['progress absent', {}, 'progress', null],
    ['untyped fields of any kind', { adminId: 'x', cityCode: [1], subTitle: { a: 1 } }, 'cityCode', [1]],
  ])('%s', (_, json, field, expected) => {
    // An absent key gives null even under strict reading; strictness concerns the kind of a value
    // that is present.
    expect((PresellModel.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it.each([
    ['a progress given as text', { progress: '60' }],
    ['an id given as a decimal', { id: 9.5 }],
    ['a header icon that is a number', { presellHeaderIconList: [1] }],
    ['a sub-campaign that is a text', { subGoodsPresellDisplayList: ['x'] }],
    ['a standards list that is an object', { specList: {} }],
    ['goods with a bad kind', { saleGoodsVO: { goodsId: 'x' } }],
  ])('%s fails', (_, json) => {
    // Several of these inputs would turn into null or be dropped in a lenient model. Here one bad
    // value, even in a nested goods or a list, refuses the campaign.
    expect(() => PresellModel.fromJson(json)).toThrow(ModelReadError);
  });

  it('writes progress second and leaves out the two lists', () => {
    const text = String(PresellModel.fromJson({ adminId: 'A7', progress: 3, specList: [] }));
    // The whole number 3 is written as 3.0 because `progress` is a decimal field, and the untyped
    // `adminId` is written without quotes. Such text is for logs and cannot be parsed back as
    // JSON.
    expect(text.startsWith('{"adminId": A7,"progress": 3.0,"cityCode": null,')).toBe(true);
    // `specList` was given in the input, so its absence at the end shows that the text form omits
    // it and not merely that it was null.
    expect(text.endsWith('"presellHeaderIconList": null,"saleGoodsVO": null}')).toBe(true);
  });
});
