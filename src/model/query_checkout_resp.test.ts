/*
 * Checks the confirm-order reply and two conversions that depend on it. The first group reads
 * whole fixtures, then swaps single top-level keys to see which values are accepted and which path
 * a refusal reports. The second turns a checkout goods line into Goods and on into order
 * parameters, and pins the exact text the line writes. The third turns a saved address into the
 * checkout address. The texts matter beyond display, since a badly escaped name or a lost key
 * would change what is read back.
 */
import { describe, expect, it } from 'vitest';
import {
  appleLine,
  checkout,
  homeAddress,
  milkLine,
  presellCheckout,
} from '../../stub_api/fixtures/checkout';
import { Address } from './address';
import { CheckoutGoodsModel } from './checkout_goods_model';
import { CheckoutGoodsParams } from './checkout_goods_params';
import { CheckoutUserAddressModel } from './checkout_user_address_model';
import { ModelReadError } from './engine';
import { Goods } from './goods';
import { QueryCheckoutResp } from './query_checkout_resp';

type Json = Record<string, unknown>;
/**
 * The cart and its first group are kept aside so that a later case can spoil one goods line while
 * the rest of the cart stays valid.
 */
const cart = checkout.cartList as Json;
const group = (cart.cartGoodsDisplayList as Json[])[0] as Json;

describe('confirm reply as the server sends it', () => {
  it('a cart checkout', () => {
    const r = QueryCheckoutResp.fromJson(checkout);
    // Only the listed fields are compared, so a new field in the fixture does not break this
    // check.
    expect(r).toMatchObject({
      final_total_price: 54.6,
      discountExpress: 0,
      openPlusMember: false,
      remarkPlaceholder: null,
    });
    expect(r.selectedMaterial).toMatchObject({ id: 70001, discount: 10 });
    // The null coupon keeps its place in the middle, so positions in the list still match those in
    // the reply.
    expect(r.materialsList?.map((c) => c?.id ?? null)).toEqual([70001, null, 70002]);
    expect(r.deliveryInfo?.map((d) => d?.delivery_name)).toEqual(['送货上门', '到店自提']);
    expect(r.deliveryInfo?.[1]).toMatchObject({ latitude: 31, distance: '1.2km', place: '青禾湾南京东路店' });
    expect(r.deliveryStartTimeList).toEqual(['立即送达', '12:00', '14:00']);
    // Not read by the app: the top-level payment list is emptied, the payment info kept as is.
    expect(r.paymentList).toEqual([]);
    expect(r.paymentInfo).toEqual({ channel: 'APP', extra: [1, 2] });
    expect(r.cashierVO?.paymentList?.map((p) => p?.payment)).toEqual([
      'WECHAT_APP',
      'ALIPAY_APP',
      'ABC_EPAY',
    ]);
    expect(r.cashierVO?.paymentList?.[1]?.refundDesc).toEqual({ days: 3 });
    expect(r.userAddressList?.[0]).toMatchObject({
      id: 42,
      isDefault: true,
      longitude: 121,
      place: '人民广场',
    });
    // Joins the lines of all groups in order; a null group or a group without lines adds nothing.
    const lines = r.cartList?.cartGoodsDisplayList?.flatMap((g) => g?.goodsDisplayList ?? []);
    expect(lines?.map((l) => l?.name)).toEqual(['烟台红富士苹果 5个装 约1.2kg', '鲜牛奶 1L 巴氏杀菌']);
    expect(r.cartList?.cartGoodsDisplayList?.[0]?.promotionRules).toMatchObject({
      areaId: '310101',
      promotionExtendList: [],
      promotionGradeList: null,
    });
    expect(r.orderWeightInfo).toMatchObject({ totalFee: 0, weight: 3.4 });
    expect(r.plusMessageMap?.tip).toBe('开通会员本单预计可省12.6元');
    expect(r.selectedDeliveryInfo).toBeNull();
  });

  it('a presale checkout: goods as maps, a delivery text, empty coupon lists', () => {
    const r = QueryCheckoutResp.fromJson(presellCheckout);
    // The presale goods have no model of their own, so the maps must come out equal to what went
    // in, unknown keys included.
    expect(r.goodsList).toEqual(presellCheckout.goodsList);
    expect(r).toMatchObject({
      deliveryTimeStr: '预计12月28日送达',
      materialsList: [],
      cartList: null,
      paymentList: null,
    });
  });

  // Null and empty stay distinct, and a null element is kept as an entry. The unread payment list
  // gives an empty list even for an object, where a list that is read would be refused.
  it.each([
    ['deliveryInfo', [], []],
    ['deliveryInfo', null, null],
    ['deliveryInfo', [null], [null]],
    ['goodsList', [null, { goods_id: 1 }], [null, { goods_id: 1 }]],
    ['paymentList', { a: 1 }, []],
  ])('%s given %j reads as %j', (key, value, expected) => {
    // The cast only satisfies the type checker; the key really used is the one from the table row.
    expect(QueryCheckoutResp.fromJson({ ...checkout, [key]: value })[key as 'deliveryInfo']).toEqual(
      expected,
    );
  });

  // Each patch replaces a whole top-level key. The expected path joins keys with dots and puts
  // list positions in brackets, so a bad button in the first line of the first group ends in
  // "goodsDisplayList[0].button".
  it.each([
    [
      'a delivery id with a fraction',
      { deliveryInfo: [{ delivery_id: 1.5 }] },
      'deliveryInfo[0].delivery_id',
    ],
    ['a distance as a number', { deliveryInfo: [{ distance: 120 }] }, 'deliveryInfo[0].distance'],
    ['a presale goods that is no object', { goodsList: ['8801'] }, 'goodsList[0]'],
    ['a slot that is no text', { deliveryStartTimeList: [1200] }, 'deliveryStartTimeList[0]'],
    ['a slot list that is an object', { deliveryEndTimeList: {} }, 'deliveryEndTimeList'],
    ['the payment info as a list', { paymentInfo: [] }, 'paymentInfo'],
    ['a coupon id as text', { materialsList: [{ id: '70001' }] }, 'materialsList[0].id'],
    ['an address id as text', { userAddressList: [{ id: '42' }] }, 'userAddressList[0].id'],
    [
      'a payment code as a number',
      { cashierVO: { paymentList: [{ payment: 1 }] } },
      'cashierVO.paymentList[0].payment',
    ],
    [
      'a rule area as a number',
      { cartList: { cartGoodsDisplayList: [{ promotionRules: { areaId: 310101 } }] } },
      'cartList.cartGoodsDisplayList[0].promotionRules.areaId',
    ],
    [
      'a goods line button as a text',
      { cartList: { ...cart, cartGoodsDisplayList: [{ ...group, goodsDisplayList: [{ button: 'x' }] }] } },
      'cartList.cartGoodsDisplayList[0].goodsDisplayList[0].button',
    ],
  ])('fails on %s', (_, patch, path) => {
    // The model named in the error is the outermost one, even when the bad value lies several
    // models deep; only the path tells where.
    expect(() => QueryCheckoutResp.fromJson({ ...checkout, ...patch })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', model: 'QueryCheckoutResp', path }),
    );
  });
});

describe('goods line text, read back as Goods', () => {
  it.each([
    ['the apple line', appleLine],
    ['a line with whole prices and missing keys', milkLine],
  ])('%s keeps what the refresh and the order need', (_, json) => {
    const line = CheckoutGoodsModel.fromJson(json);
    const goods = CheckoutGoodsModel.toGoods(line);
    expect(Goods.is(goods)).toBe(true);
    // These keys must have the same name and value on both models; a key dropped from the line's
    // text would show up here as null.
    const readBack = [
      'buyNum',
      'goodsId',
      'promotionId',
      'promotionType',
      'limitPerTime',
      'quantity',
      'sale',
      'stock',
      'plusMemberPrice',
      'promotionPrice',
      'sellPrice',
      'brandName',
      'expiration',
      'goodsNo',
      'img',
      'name',
      'origin',
      'promotionPriceDesc',
      'tip',
    ] as const;
    // The key is passed as the failure message, so a mismatch names the field at fault.
    for (const k of readBack) expect(goods[k], k).toEqual(line[k]);
    expect(goods.button === null ? null : { ...goods.button.toJSON() }).toEqual(json.button ?? null);
    // The line has a single picture, and the goods get it as a list of one.
    expect(goods.imgList).toEqual([json.img]);
    // The expected text has no blank after the colon of promotionId and promotionType, but one
    // after the others. The quantity comes from the line's buyNum, not from its own quantity
    // field.
    expect(String(CheckoutGoodsParams.fromGoods(goods))).toBe(
      `{"quantity": ${line.buyNum},"goodsId": ${line.goodsId},"promotionId":${line.promotionId},"promotionType":${JSON.stringify(line.promotionType)}}`,
    );
  });

  it('writes the exact text: every key with a blank, JSON values compact', () => {
    const text = String(CheckoutGoodsModel.fromJson(appleLine));
    expect(text.startsWith('{"basicGoodsId": 1203,"buyNum": 2,"firstCategory": 1,')).toBe(true);
    // The comparison is on raw text because parsing would hide spacing, key order and the
    // difference between 0 and 0.0.
    expect(text).toContain(
      ',"costPrice": 11.2,"memberPrice": 19.9,"plusMemberPrice": 19.9,"promotionPrice": 15.8,',
    );
    expect(text).toContain(',"sellPrice": 29.9,"weightCostPrice": 0.0,"ignore": false,');
    expect(text).toContain(',"name": "烟台红富士苹果 5个装 约1.2kg",');
    expect(
      text.endsWith(
        ',"goodsLabelList": ["产地直采", {"id":3,"name":"爆款","color":"#FF3B30"}],"button": {"enableClick":true,"type":"PLUS_MINUS_BUTTON","name":null}}',
      ),
    ).toBe(true);
    expect(JSON.parse(text).goodsLabelList).toEqual(appleLine.goodsLabelList);
  });

  it('a line whose fields are all null writes all 42 keys and stays one JSON object', () => {
    const text = String(CheckoutGoodsModel.create());
    const decoded = JSON.parse(text);
    // Parsing folds repeated keys into one, so a count of 42 also shows that the 42 names are
    // distinct.
    expect(Object.keys(decoded)).toHaveLength(42);
    expect(Object.values(decoded).every((v) => v === null)).toBe(true);
    expect(CheckoutGoodsModel.toGoods(CheckoutGoodsModel.create()).goodsId).toBeNull();
  });

  it('texts with quotes, line breaks and odd labels stay valid JSON', () => {
    // Quotes, a line break and a backslash in the name would each end or break the JSON string if
    // written unescaped; the labels mix null, text, object and number.
    const line = CheckoutGoodsModel.fromJson({
      ...appleLine,
      name: '“特惠”苹果 "A级"\n第二行\\',
      goodsLabelList: [null, 'a"b', { n: [1, 2.5] }, 3],
    });
    const decoded = JSON.parse(String(line));
    expect(decoded.name).toBe(line.name);
    expect(decoded.goodsLabelList).toEqual([null, 'a"b', { n: [1, 2.5] }, 3]);
    expect(CheckoutGoodsModel.toGoods(line).name).toBe(line.name);
  });

  it('a line made in code with a kind the goods reader refuses fails as a read failure', () => {
    // Creating the line does not check the button's contents, so the wrong kind surfaces only on
    // conversion.
    const line = CheckoutGoodsModel.create({ button: { enableClick: 'yes' } });
    expect(() => CheckoutGoodsModel.toGoods(line)).toThrow(ModelReadError);
  });
});

describe('address text, read back as the checkout address', () => {
  const full = {
    ...homeAddress,
    coordtype: 'gcj02',
    createTime: '2026-10-01 08:00:00',
    updateTime: '2026-12-01 09:30:00',
  };

  it('keeps the sixteen fields and passes over the other three', () => {
    const a = CheckoutUserAddressModel.fromAddress(Address.fromJson(full));
    expect(a.toJSON()).toEqual(homeAddress);
    // Equality with toEqual ignores keys whose value is undefined, so this separately makes sure
    // the three extra keys are not there at all.
    expect('coordtype' in a || 'createTime' in a || 'updateTime' in a).toBe(false);
  });

  it.each([
    [
      { latitude: 30, longitude: 120 },
      { latitude: 30, longitude: 120 },
    ],
    [
      { isDefault: null, number: null },
      { isDefault: null, number: null },
    ],
    [
      { name: '王"小明"\n', sex: null },
      { name: '王"小明"\n', sex: null },
    ],
  ])('%j', (patch, expected) => {
    // The patch is laid over the full address, so each row varies two fields: whole-number
    // coordinates, nulls, and a name with quotes and a line break.
    const address = Address.fromJson({ ...full, ...patch });
    expect(CheckoutUserAddressModel.fromAddress(address)).toMatchObject(expected);
  });

  it('an address made with no values reads back empty', () => {
    expect(
      Object.values(CheckoutUserAddressModel.fromAddress(Address.create()).toJSON()).every((v) => v === null),
    ).toBe(true);
  });
});
