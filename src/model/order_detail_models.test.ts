// The order detail reply: goods lines, refunds, the information block, the status bar, the store.
import { describe, expect, it } from 'vitest';
import { orderDetailDelivering, orderDetailUnpaid } from '../../stub_api/fixtures/order_detail.ts';
import { ModelReadError } from './engine';
import { OrderDetailInfoModel } from './order_detail_info_model';
import { OrderGoodsModel } from './order_goods_model';
import { OrdetDetailStatusBarModel } from './ordet_detail_status_bar_model';
import { QueryOrderDetailResp } from './query_order_detail_resp';

type Json = Record<string, unknown>;
const base = orderDetailDelivering;
/**
 * The spread goes one level deep: a nested object in `over` replaces the old one whole. A key
 * given as undefined still overrides the sample's value, which is how a row makes a key absent.
 */
const withPart = (part: string, over: Json) => ({ ...base, [part]: { ...(base[part] as Json), ...over } });

describe('order detail replies as the server sends them', () => {
  it('reads an order on its way', () => {
    const d = QueryOrderDetailResp.fromJson(base);
    expect(d.goodsList?.map((g) => [g?.goodName, g?.sell_price, g?.lostNums])).toEqual([
      ['智利车厘子 JJ级 500g', 12.8, 0],
      ['安心鲜鸡蛋 30枚', 29.9, 0],
    ]);
    expect(d.goodsList?.[1]?.goodsLabelList?.[0]?.remark).toBe('新品');
    expect(d.goodsRefundList?.[0]).toMatchObject({
      refundStatus: 2,
      refundAmount: 29.9,
      refundReason: '破损',
    });
    // A nested array must match in full even under toMatchObject, so this also pins that a null
    // photo stays as a null entry instead of being dropped.
    expect(d.info).toMatchObject({
      latitude: 31.2281,
      longitude: 121.4813,
      evaluation_score: 5,
      surchargeFlag: true,
      real_amount: '79.80',
      picList: ['https://img.orvane.example/delivery/880001_1.jpg', null],
    });
    expect(d.info?.orderWeightInfo).toMatchObject({ totalFee: 2, weight: 6.5 });
    expect(d.statusBar).toMatchObject({
      status: 'DELIVERING',
      newButton: 'contact_wly',
      remainingSeconds: 1260,
    });
    expect(d.storeInfo?.place).toBe('欧万会员店·人民广场店');
  });

  it('reads an unpaid order with an empty goods list and no store', () => {
    const d = QueryOrderDetailResp.fromJson(orderDetailUnpaid);
    expect(d).toMatchObject({ goodsList: [], goodsRefundList: null, storeInfo: null });
    // Null here is a result of the guarded step, not a default: the position fields start at 0,
    // and a value that is null or absent overwrites that 0 with null. Zero is left for a position
    // that could not be read.
    expect(d.info).toMatchObject({ latitude: null, longitude: null, presellId: 301, picList: null });
    expect(OrdetDetailStatusBarModel.getCurrentStep(d.statusBar!)).toBe(0);
  });
});

describe('lists of the reply', () => {
  it.each([
    ['absent', undefined, null],
    ['empty', [], []],
    ['holding null', [null], [null]],
  ])('goods list %s', (_, goodsList, expected) => {
    expect(QueryOrderDetailResp.fromJson({ ...base, goodsList }).goodsList).toEqual(expected);
  });

  it.each([
    ['goodsList', { goodsList: ['x'] }],
    ['goodsRefundList', { goodsRefundList: ['x'] }],
    ['stepStateList', withPart('statusBar', { stepStateList: ['x'] })],
  ])('a string element of %s fails the reply', (_, json) => {
    expect(() => QueryOrderDetailResp.fromJson({ ...base, ...json })).toThrow(ModelReadError);
  });

  it('null elements of the refunds and the steps give null entries', () => {
    const d = QueryOrderDetailResp.fromJson({
      ...withPart('statusBar', { stepStateList: [null, { flag: 1 }] }),
      goodsRefundList: [null],
    });
    expect(d.goodsRefundList).toEqual([null]);
    expect(d.statusBar?.stepStateList?.[0]).toBeNull();
  });

  // listOrEmpty forgives a wrong container but does not fill in a missing one: 'a.jpg' and {} give
  // [], while undefined gives null. Inside a real array the elements are still read strictly.
  it.each([
    ['a text', 'a.jpg', []],
    ['an object', {}, []],
    ['absent', undefined, null],
  ])('delivery photos given as %s', (_, picList, expected) => {
    expect(QueryOrderDetailResp.fromJson(withPart('info', { picList })).info?.picList).toEqual(expected);
  });

  it('a delivery photo that is no text fails the reply', () => {
    expect(() => QueryOrderDetailResp.fromJson(withPart('info', { picList: [1] }))).toThrow(ModelReadError);
  });
});

describe('current step of the status bar', () => {
  const step = (flags: Array<number | null> | null) =>
    OrdetDetailStatusBarModel.getCurrentStep(
      OrdetDetailStatusBarModel.fromJson({
        stepStateList: flags?.map((flag) => ({ flag, name: '步骤' })) ?? null,
      }),
    );
  // The rows fit one rule: the index of the last step whose flag is not 0, or 0 when there is
  // none. In [0, null, 0] the null flag counts as not 0, so the answer is 1; in [0, 0, 2] it is 2.
  it.each([
    [[1, 1, 0, 0], 1],
    [[0, 0, 2], 2],
    [[0, 0, 0], 0],
    [[1, 0, 0], 0],
    [[1, 2, 3, 4], 3],
    [[0, null, 0], 1],
    [[], 0],
    [null, 0],
  ])('flags %j give step %s', (flags, expected) => {
    expect(step(flags)).toBe(expected);
  });

  it('never takes a null entry for the current step', () => {
    // A step with a null flag can be the current one, but a null step cannot: index 2 is passed
    // over, index 1 has flag 0, and the answer is 0.
    const bar = OrdetDetailStatusBarModel.fromJson({ stepStateList: [{ flag: 1 }, { flag: 0 }, null] });
    expect(OrdetDetailStatusBarModel.getCurrentStep(bar)).toBe(0);
  });

  it('follows the fixture: two of four steps reached', () => {
    expect(OrdetDetailStatusBarModel.getCurrentStep(QueryOrderDetailResp.fromJson(base).statusBar!)).toBe(1);
  });
});

describe('receiver position (guarded)', () => {
  const info = (json: Json) => OrderDetailInfoModel.fromJson(json);
  // Latitude is read before longitude inside one try, so a bad latitude leaves both at 0 though
  // 118.78 is readable, while a bad longitude keeps the 32.05 already stored. In the last row
  // longitude is absent yet ends as 0, not null, because the step stopped before reaching it.
  it.each([
    ['text coordinates', { latitude: '32.05', longitude: ' 118.78 ' }, 32.05, 118.78],
    ['whole numbers', { latitude: 32, longitude: 118 }, 32, 118],
    ['a latitude that is no number', { latitude: '北纬32度', longitude: 118.78 }, 0, 0],
    ['an empty text', { latitude: '', longitude: 118.78 }, 0, 0],
    ['a boolean latitude', { latitude: true, longitude: 118.78 }, 0, 0],
    ['a longitude that is an object', { latitude: 32.05, longitude: {} }, 32.05, 0],
    ['a longitude that is a list', { latitude: 32.05, longitude: [1] }, 32.05, 0],
    ['both absent', {}, null, null],
    ['latitude absent', { longitude: 118.78 }, null, 118.78],
    ['NaN as text', { latitude: 'NaN' }, 0, 0],
  ])('%s', (_, json, lat, lng) => {
    const i = info({ ...json, other_discount: 1.5, mobile: '13912345678' });
    expect([i.latitude, i.longitude]).toEqual([lat, lng]);
    // Reading goes on after the guarded block.
    expect(i.other_discount).toBe(1.5);
  });

  // Unlike the receiver's position, the store's has no guard: the text '32.0' fails the whole
  // reply, although the same text would be read as a receiver's latitude.
  it('the store position accepts numbers only', () => {
    expect(QueryOrderDetailResp.fromJson(withPart('storeInfo', { latitude: 32 })).storeInfo?.latitude).toBe(
      32,
    );
    expect(() => QueryOrderDetailResp.fromJson(withPart('storeInfo', { latitude: '32.0' }))).toThrow(
      ModelReadError,
    );
  });
});

describe('kinds elsewhere in the reply', () => {
  it.each([
    ['a surcharge flag given as 1', 'info', { surchargeFlag: 1 }],
    ['an amount given as a number', 'info', { real_amount: 79.8 }],
    ['a weight given as text', 'info', { orderWeightInfo: { weight: '6.5' } }],
    ['a goods count given as text', 'goodsList', null],
    ['seconds given as a decimal', 'statusBar', { expireSeconds: 1.5 }],
  ])('%s fails the reply', (_, part, over) => {
    // goodsList is an array, which withPart would spread into a plain object, so its row carries
    // null and the list is built here.
    const json = over ? withPart(part, over) : { ...base, goodsList: [{ goods_nums: '2' }] };
    expect(() => QueryOrderDetailResp.fromJson(json)).toThrow(ModelReadError);
  });

  // createTime has no fixed kind, so a text, a number and null come through unchanged.
  // refundStatus is a text here and the number 2 in the sample order, so code using it has to cope
  // with both kinds.
  it.each([['2026-12-20 19:05:11'], [1766228711000], [null]])(
    'a refund time %j reads as it comes',
    (createTime) => {
      const d = QueryOrderDetailResp.fromJson({ goodsRefundList: [{ createTime, refundStatus: '已退款' }] });
      expect(d.goodsRefundList?.[0]).toMatchObject({ createTime, refundStatus: '已退款' });
    },
  );

  it('a goods line becomes a goods row of the order goods page', () => {
    const line = QueryOrderDetailResp.fromJson(base).goodsList?.[1];
    const goods = OrderGoodsModel.toGoods(line!);
    // goodsId comes from origin_goods_id, not from the line's goods_id. toGoods passes no
    // promotionType, so that field stays null.
    expect(goods).toMatchObject({
      buyNum: 1,
      goodsId: 20013,
      sellPrice: 29.9,
      name: '安心鲜鸡蛋 30枚',
      img: 'https://img.orvane.example/goods/20013.jpg',
      refund_nums: 1,
      refund_amount: 29.9,
      presellId: null,
      promotionType: null,
    });
  });

  it('every reading of a goods line sets lostNums to 0', () => {
    // lostNums is a local field, so the 3 in the JSON is ignored, and a count picked earlier is
    // not carried through a new reading.
    expect(OrderGoodsModel.fromJson({ lostNums: 3, goods_nums: 2 }).lostNums).toBe(0);
  });
});

describe('text forms (logs only)', () => {
  it('the status bar writes its seconds first, without blanks', () => {
    const bar = OrdetDetailStatusBarModel.fromJson({ expireSeconds: 900, button: 'pay', stepStateList: [] });
    // The comparison is exact because blanks differ within one line: the seconds have none after
    // the colon, the other keys have one. stepStateList is given as [] yet is not written.
    expect(String(bar)).toBe(
      '{"expireSeconds":900,"remainingSeconds":null,"fullSeconds":null,"button": "pay","buttonName": null,"remark": null,"status": null,"statusName": null}',
    );
  });

  it('the information block writes its own order and leaves out the position, remark and photos', () => {
    const text = String(OrderDetailInfoModel.fromJson((base.info as Json) ?? {}));
    // evaluation_score and other_discount are neighbours here because latitude and longitude,
    // declared between them, are filtered out of the middle part. Decimals are written with a
    // fraction, so 5 becomes 5.0, while the whole-number fields stay 1 and 2.
    expect(text).toMatch(
      /^\{"complaint_status": 0,"presellId": null,"surchargeName": "夜间配送费","deliveryTime": "2026-12-20 19:15","surchargeAmount": "2.00","freight_mode": 1,"pay_type": 2,"evaluation_score": 5\.0,"other_discount": 0\.0,/,
    );
    expect(text).toMatch(
      /"wlyUserName": "王师傅","orderWeightInfo": \{"ruleDesc": "超过5kg部分每kg加收1元","totalFee": 2\.0,"weight": 6\.5\}\}$/,
    );
    expect(text).not.toMatch(/latitude|longitude|deliveryRemark|picList/);
    // surchargeName belongs to the group written first; a second hit would mean that the middle
    // part had taken it in again.
    expect(text.match(/"surchargeName"/g)).toHaveLength(1);
  });

  it('a goods line writes goods_id and presellId first and never lostNums', () => {
    const text = String(OrderGoodsModel.fromJson({ goods_id: 1, presellId: 7, sell_price: 12 }));
    expect(text).toBe(
      '{"goods_id": 1,"presellId": 7,"goods_nums": null,"goods_type": null,"origin_goods_id": null,"refund_nums": null,"refund_amount": null,"sell_price": 12.0,"goodName": null,"img": null,"real_price": null,"goodsLabelList": null}',
    );
  });
});
