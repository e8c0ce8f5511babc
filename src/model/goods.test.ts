/*
 * Runs the stub API fixtures, and small variations of them, through the goods and category
 * readers, then checks the text that goods and buttons are turned into. Good input is compared
 * field by field. Bad input must raise ModelReadError, and for goods the error must also name the
 * path of the offending value. The key and order line tests build their goods with create instead
 * of fromJson, so they do not depend on the fixtures.
 */
import { describe, expect, it } from 'vitest';
import {
  appleDetail,
  catalogue,
  categories,
  categoryHeaderRow,
  flashSaleApple,
  milk,
  rankedOil,
  refundedMilk,
  soldOutRice,
} from '../../stub_api/fixtures/goods';
import { BuyButton } from './buy_button';
import { Category } from './category';
import { CategoryList } from './category_list';
import { CheckoutGoodsParams } from './checkout_goods_params';
import { ModelReadError } from './engine';
import { Goods } from './goods';
import { GoodsEncyclopediasModel } from './goods_encyclopedias_model';

describe('Goods reader over the catalogue as the server sends it', () => {
  it.each([
    [
      'flash-sale apple',
      flashSaleApple,
      { goodsId: 1203, promotionType: 'HSP', promotionPrice: 15.8, stock: 120 },
    ],
    // Whole prices are decimals; no picture list: the main picture stands in.
    [
      'milk',
      milk,
      {
        sellPrice: 15,
        plusMemberPrice: 12,
        promotionPrice: null,
        imgList: [milk.img],
        tip: '冷藏商品，请尽快收货',
      },
    ],
    // An empty picture list also takes the main picture.
    [
      'sold-out rice',
      soldOutRice,
      {
        stock: 0,
        imgList: [soldOutRice.img],
        promotionPrice: 0,
        stopSellingReason: '该商品暂时缺货，预计三天后到货',
      },
    ],
    // No picture at all: the list stays null.
    ['category header', categoryHeaderRow, { type: 'CATEGORY', goodsId: null, button: null, imgList: null }],
    ['ranking row', rankedOil, { progress: 80, savingMoney: 1250 }],
    ['order goods', refundedMilk, { refund_nums: 1, refund_amount: 15, presellId: null }],
  ])('%s', (_, json, expected) => {
    // toMatchObject compares only the fields a row names, so a fixture may carry more. A field
    // listed as null must really be null, not undefined.
    expect(Goods.fromJson(json)).toMatchObject(expected);
  });

  it('reads the buy buttons', () => {
    // The gaps in the pattern skip indexes 1 and 3, so this test relies on the catalogue order:
    // apple at 0, rice at 2, oil at 4.
    const [apple, , rice, , oil] = catalogue.map((g) => Goods.fromJson(g));
    expect(apple?.button).toMatchObject({ enableClick: true, type: 'PLUS_MINUS_BUTTON', name: null });
    expect(rice?.button).toMatchObject({ enableClick: false, type: 'BUTTON', name: '到货提醒' });
    expect(oil?.button?.type).toBe('PLAIN_BUTTON');
    expect(BuyButton.is(apple?.button)).toBe(true);
  });

  it('reads the goods detail: media keep null places, blocks are read leniently', () => {
    const g = Goods.fromJson(appleDetail);
    // A null place would give undefined through the optional chaining; the fallback turns it into
    // null so the expected array shows the gap.
    expect(g.graphicDetails?.map((m) => m?.type ?? null)).toEqual(['video', null, 'image']);
    expect(g.imgList).toEqual(flashSaleApple.imgList);
    const [gap, missing, odd] = g.goodsEncyclopedias ?? [];
    expect(gap).toMatchObject({ type: 'PRICE_GAP', contentTitles: ['市场价对比', null] });
    expect(gap?.contentImgs?.map((m) => m?.url)).toEqual(['https://img.orvane.example/goods/enc_gap.jpg']);
    expect(missing).toBeNull();
    expect(odd).toMatchObject({ titleImg: null, type: null, contentTitles: null, contentImgs: null });
    // Not kept, only checked.
    expect('priceExplainImg' in g).toBe(false);
  });

  // Strictness returns below a lenient block: a number as the url of a block's media item fails
  // the whole read. The last row uses 2 ** 53, which is 9007199254740992, one above the largest
  // safe integer.
  it.each([
    ['a whole number written as text', { goodsId: '12' }, 'goodsId'],
    ['a whole number with a fraction', { buyNum: 1.5 }, 'buyNum'],
    ['a price as text', { sellPrice: '12.00' }, 'sellPrice'],
    ['a name as a number', { name: 12 }, 'name'],
    ['a picture explanation as a number', { priceExplainImg: 3 }, 'priceExplainImg'],
    ['a button that is no object', { button: 'BUTTON' }, 'button'],
    ['a button with a text flag', { button: { enableClick: 'true' } }, 'button.enableClick'],
    ['a picture list that is an object', { imgList: {} }, 'imgList'],
    ['a media item that is a text', { graphicDetails: ['a.mp4'] }, 'graphicDetails[0]'],
    ['a block that is no object', { goodsEncyclopedias: ['x'] }, 'goodsEncyclopedias[0]'],
    [
      'a block media item with a number url',
      { goodsEncyclopedias: [{ contentImgs: [{ url: 1 }] }] },
      'goodsEncyclopedias[0].contentImgs[0].url',
    ],
    ['an id beyond the safe range', { goodsId: 2 ** 53 }, 'goodsId'],
  ])('fails on %s', (_, patch, path) => {
    // The patch is spread last, so it overrides one key of an otherwise readable apple and the
    // reported path can only come from that key. The read is wrapped in a function because both
    // expectations below run it again.
    const read = () => Goods.fromJson({ ...flashSaleApple, ...patch });
    expect(read).toThrow(ModelReadError);
    // The model is 'Goods' even when the fault lies in a nested object; the path alone tells how
    // deep it is.
    expect(read).toThrow(expect.objectContaining({ model: 'Goods', path }));
  });

  it.each([null, [], 'goods', 3])('fails when the reply is %j', (json) => {
    expect(() => Goods.fromJson(json)).toThrow(ModelReadError);
  });

  it('blocks read alone are lenient: null gives null', () => {
    expect(GoodsEncyclopediasModel.fromJson(null)).toBeNull();
  });
});

describe('Goods.getKey', () => {
  // A missing goodsId is written as the word null, while a missing promotionType adds nothing
  // after the underscore.
  it.each([
    [{ goodsId: 88 }, '88_'],
    [{ goodsId: 88, promotionType: 'HSP' }, '88_HSP'],
    [{}, 'null_'],
  ])('%j → %s', (values, key) => {
    expect(Goods.getKey(Goods.create(values))).toBe(key);
  });
});

// The text is compared character by character, including its uneven spacing: a space follows the
// colon of quantity and goodsId but not of promotionId and promotionType. Output from plain
// JSON.stringify would not match.
describe('order line text "cartListStr" element', () => {
  it.each([
    [
      { buyNum: 2, goodsId: 1203, promotionType: 'HSP' },
      '{"quantity": 2,"goodsId": 1203,"promotionId":null,"promotionType":"HSP"}',
    ],
    [{ goodsId: 7 }, '{"quantity": null,"goodsId": 7,"promotionId":null,"promotionType":null}'],
    [
      { buyNum: 1, goodsId: 9, promotionId: 88001, promotionType: 'A"B\\\n' },
      '{"quantity": 1,"goodsId": 9,"promotionId":88001,"promotionType":"A\\"B\\\\\\n"}',
    ],
  ])('from %j', (values, wire) => {
    const line = CheckoutGoodsParams.fromGoods(Goods.create(values));
    expect(line.toString()).toBe(wire);
    // Parsing the text back proves that the escaping holds. In the last row the promotion type
    // contains a quote, a backslash and a line break.
    expect(JSON.parse(line.toString())).toEqual(line.toJSON());
  });

  // The name is set on the button yet left out of its text, so the string cannot be used to
  // rebuild the button.
  it('the buy button logs without its name', () => {
    expect(String(BuyButton.create({ enableClick: true, type: 'BUTTON', name: '到货提醒' }))).toBe(
      '{"enableClick": true,"type": "BUTTON"}',
    );
  });
});

describe('categories', () => {
  it('reads the menu, and a list of them', () => {
    // The fixture is a bare array, which the reader exposes as the categories field. An object in
    // its place is refused, as the last row of the table below shows.
    const list = CategoryList.fromJson(categories);
    expect(list.categories?.map((c) => c?.name)).toEqual(['新鲜水果', '乳品烘焙', '米面粮油', '限时抢购']);
    expect(list.categories?.[2]).toMatchObject({ id: 103, promotionType: null, subtitle: null });
    // A negative id is accepted and kept as it is.
    expect(Category.fromJson(categories[3]).id).toBe(-1);
  });

  // One bad element fails the whole list; it is neither skipped nor turned into null.
  it.each([
    ['an id as text', [{ id: '101' }]],
    ['an element that is no object', ['新鲜水果']],
    ['no list', { id: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => CategoryList.fromJson(json)).toThrow(ModelReadError);
  });
});
