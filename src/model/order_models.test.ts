// The order list, the stock check, the courier's position, share pictures, scanned orders and
// the after-sales complaint types and result.
import { describe, expect, it } from 'vitest';
import {
  complaintNone,
  complaintResult,
  complaintTypes,
  courierLocation,
  orderList,
  orderRealtimeStock,
  orderRealtimeStockOk,
  scannedOrderPaid,
  scannedOrderUnpaid,
  sharePicture,
} from '../../stub_api/fixtures/orders.ts';
import { ModelReadError } from './engine';
import { OrderComplaintResultModel } from './order_complaint_result_model';
import { OrderComplaintTypeModel } from './order_complaint_type_model';
import { OrderGoods } from './order_goods';
import { OrderModel } from './order_model';
import { OrderRealTimeGoodsResp } from './order_real_time_goods_resp';
import { QueryGenerateShareResp } from './query_generate_share_resp';
import { QueryOrderWlyLocationResp } from './query_order_wly_location_resp';
import { ScanQuickSerialNoOrderModel } from './scan_quick_serial_no_order_model';

const [delivering, unpaid] = orderList;
const order = (over: Record<string, unknown>) => OrderModel.fromJson({ ...delivering, ...over });

describe('order replies as the server sends them', () => {
  it('reads an order page with its goods lines, money as text', () => {
    const [a, b] = orderList.map((o) => OrderModel.fromJson(o));
    expect(a).toMatchObject({ id: 880001, real_amount: '79.80', statusName: '配送中', freight: 6.5 });
    expect(a?.goodsList?.map((g) => g?.goodName)).toEqual(['智利车厘子 JJ级 500g', '安心鲜鸡蛋 30枚']);
    expect(a?.goodsList?.[0]?.vipSalePrice).toBe(12.8);
    expect(a?.picList).toEqual(['https://img.orvane.example/delivery/880001_1.jpg']);
    expect(b).toMatchObject({ goodsList: [null], picList: [], deliveryRemark: null, complaintStatus: null });
  });

  it('keeps the button list a plain array the order list can extend', () => {
    const o = OrderModel.fromJson(unpaid);
    o.buttons?.push('contactMaster');
    expect(o.buttons).toEqual(['pay', 'cancelOrder', 'contactMaster']);
    // An order sent without the key has null, not [], so code that appends a button must handle
    // null first.
    expect(OrderModel.fromJson({ id: 1 }).buttons).toBeNull();
  });

  it('reads the stock check, the courier and the share picture', () => {
    const check = OrderRealTimeGoodsResp.fromJson(orderRealtimeStock);
    expect(check.redirect).toBe(false);
    expect(check.messageList).toEqual(['海南金煌芒 2.5kg 已售罄', '安心鲜鸡蛋 30枚 仅剩1件']);
    expect(check.goodsList?.[1]).toMatchObject({ stock: 1, buyNum: 3, name: '安心鲜鸡蛋 30枚' });
    expect(OrderRealTimeGoodsResp.fromJson(orderRealtimeStockOk)).toMatchObject({
      redirect: true,
      goodsList: [],
    });
    expect(QueryOrderWlyLocationResp.fromJson(courierLocation)).toMatchObject({
      distance: 1.8,
      coordType: 'gcj02',
    });
    expect(QueryGenerateShareResp.fromJson(sharePicture).url).toBe(
      'https://img.orvane.example/share/880001.png',
    );
  });
});

describe('the strict order readers', () => {
  // freight takes 6 as well as 6.5, while order_amount stays a text and keeps the trailing zero of
  // '86.30'. picList gives [] for a wrong container, but null for null or undefined.
  it.each([
    ['a whole-number freight (the server drops ".0")', { freight: 6 }, 'freight', 6],
    ['a decimal freight', { freight: 6.5 }, 'freight', 6.5],
    ['an amount as text', { order_amount: '86.30' }, 'order_amount', '86.30'],
    ['photos given as a text', { picList: 'a.jpg' }, 'picList', []],
    ['photos given as an object', { picList: {} }, 'picList', []],
    ['photos null', { picList: null }, 'picList', null],
    ['photos absent', { picList: undefined }, 'picList', null],
    ['a null button', { buttons: ['pay', null] }, 'buttons', ['pay', null]],
  ])('%s', (_, over, field, expected) => {
    expect((order(over) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Strictness differs by field: a text given for buttons fails, though the same for picList gives
  // an empty list. A wrong kind deep inside a goods line fails too, since the nested error reaches
  // the order's reader.
  it.each([
    ['an amount given as a number', { order_amount: 86.3 }],
    ['an id given as text', { id: '880001' }],
    ['an id given as a decimal', { id: 880001.5 }],
    ['a button code that is a number', { buttons: [1] }],
    ['buttons given as a text', { buttons: 'pay' }],
    ['a goods line that is a text', { goodsList: ['x'] }],
    ['a goods line with a bad kind', { goodsList: [{ goods_nums: '2' }] }],
    ['a photo that is a number', { picList: [3] }],
  ])('%s fails the whole page', (_, over) => {
    // Only the first order is changed. The second one is readable, yet the throw ends the map, so
    // one bad order costs the whole page.
    expect(() => orderList.map((o, i) => (i === 0 ? order(over) : OrderModel.fromJson(o)))).toThrow(
      ModelReadError,
    );
  });

  it.each([
    [OrderRealTimeGoodsResp, { messageList: [1] }],
    [OrderRealTimeGoodsResp, { redirect: 'true' }],
    [OrderRealTimeGoodsResp, { goodsList: [{ buyNum: 1.5 }] }],
    [QueryOrderWlyLocationResp, { timestamp: '1766227925000' }],
    [QueryOrderWlyLocationResp, { latitude: '31.2' }],
    [QueryGenerateShareResp, { url: 5 }],
  ])('%o fails on %j', (model, json) => {
    expect(() => model.fromJson(json)).toThrow(ModelReadError);
  });

  it('writes its text form in declaration order, without the remark and photos', () => {
    const text = String(order({}));
    expect(text.startsWith('{"admin_id": 12,"area_id": 310101,"complaintStatus": 0,')).toBe(true);
    expect(text).toContain('"freight": 6.5,');
    // The text form is not JSON: a list of texts is written in brackets without quotes, so it
    // cannot be parsed back.
    expect(text).toContain('"buttons": [buyAgain, shareOrder],');
    expect(text).not.toMatch(/deliveryRemark|picList/);
    expect(String(OrderGoods.fromJson({ goods_id: 1, vipSalePrice: 12 }))).toMatch(
      /^\{"free_stock": null,"goods_id": 1,/,
    );
    expect(String(QueryGenerateShareResp.fromJson({ url: null }))).toBe('{"url": null}');
  });
});

describe('scanned order, read leniently', () => {
  // A wrong kind gives null instead of an error. The two amounts differ: real_amount takes whole
  // numbers, so 46 reads and 12.5 becomes null without rounding, while order_amount takes both
  // 46.5 and 12.
  it.each([
    [
      'an unpaid order',
      scannedOrderUnpaid,
      { status: '1', pay_status: '0', real_amount: 46, order_amount: 46.5 },
    ],
    ['a paid order', scannedOrderPaid, { status: '5', pay_status: '1' }],
    ['a decimal real amount', { real_amount: 12.5 }, { real_amount: null }],
    ['a text real amount', { real_amount: '12' }, { real_amount: null }],
    ['a whole-number order amount', { order_amount: 12 }, { order_amount: 12 }],
    ['a numeric pay status, so not taken as paid', { pay_status: 1, status: '1' }, { pay_status: null }],
    ['a numeric status', { status: 5 }, { status: null }],
  ])('%s', (_, json, expected) => {
    expect(ScanQuickSerialNoOrderModel.fromJson(json)).toMatchObject(expected);
  });

  it('gives no object for null', () => {
    // Null stays null, so a missing order can be told from an order whose fields are null;
    // actionOf accepts either.
    expect(ScanQuickSerialNoOrderModel.fromJson(null)).toBeNull();
  });

  // Status '3', a status read as null and a missing order lead to newCheckout, even where
  // pay_status is '1'. With status '5', pay_status '1' gives alreadyPaid and '0' gives
  // payExisting. The number 1 as pay status reads as null, so that order still counts as unpaid.
  it.each([
    ['an unpaid order of status 1', scannedOrderUnpaid, 'payExisting'],
    ['a paid order of status 5', scannedOrderPaid, 'alreadyPaid'],
    ['status 5, unpaid', { status: '5', pay_status: '0' }, 'payExisting'],
    ['a numeric pay status', { status: '1', pay_status: 1 }, 'payExisting'],
    ['a finished order', { status: '3', pay_status: '1' }, 'newCheckout'],
    ['a numeric status', { status: 1, pay_status: '1' }, 'newCheckout'],
    ['no order', null, 'newCheckout'],
  ])('the scan-to-pay flow, for %s', (_, json, action) => {
    expect(ScanQuickSerialNoOrderModel.actionOf(ScanQuickSerialNoOrderModel.fromJson(json))).toBe(action);
  });
});

describe('complaints, read leniently', () => {
  it('reads the complaint types; a type without goodsSelected leaves the goods picker off', () => {
    const types = complaintTypes.map((t) => OrderComplaintTypeModel.fromJson(t));
    expect(types.map((t) => [t?.name, t?.goodsSelected])).toEqual([
      ['商品缺件', 1],
      ['配送超时', null],
      ['其他问题', 0],
    ]);
    // selected is a local field, so the true in the JSON is not read and the field keeps its
    // initial null.
    expect(OrderComplaintTypeModel.fromJson({ id: 1, selected: true })?.selected).toBeNull();
    // Nothing is converted in either direction: '1' does not become 1, nor 7 '7'. The object is
    // still returned, with nulls in those fields.
    expect(OrderComplaintTypeModel.fromJson({ id: '1', name: 7 })).toMatchObject({ id: null, name: null });
  });

  it('reads a complaint result and an order without one', () => {
    const r = OrderComplaintResultModel.fromJson(complaintResult);
    expect(r?.orderComplaintItemList?.[0]).toMatchObject({ goodsName: '智利车厘子 JJ级 500g', goodsNum: 1 });
    expect(r?.complaintImgs).toEqual(['https://img.orvane.example/complaint/3_1.jpg']);
    // A result object comes back even without a complaint, and its null status is the sign. Were
    // the object itself null, the chain would give undefined and toBeNull would fail.
    expect(OrderComplaintResultModel.fromJson(complaintNone)?.status).toBeNull();
  });

  // Of three elements two remain: null keeps an entry, the text 'x' is dropped and the map is
  // read. An index in the result therefore need not match the index sent. An object in place of
  // the list gives null.
  it.each([
    ['a null, a text and a map', [null, 'x', { goodsNum: 2 }], [null, { goodsNum: 2 }]],
    ['an object instead of a list', { goodsNum: 2 }, null],
  ])('goods lines of %s', (_, orderComplaintItemList, expected) => {
    const r = OrderComplaintResultModel.fromJson({ orderComplaintItemList });
    // Each line is cut down to goodsNum because toEqual would otherwise compare the other fields
    // too. The last `?? null` turns the undefined that comes from a null list into null.
    expect(r?.orderComplaintItemList?.map((i) => (i ? { goodsNum: i.goodsNum } : null)) ?? null).toEqual(
      expected,
    );
  });

  it('pictures skip nulls and enter other non-texts as null', () => {
    // The reverse of the goods lines: here null is dropped and a wrong kind leaves a null entry,
    // so code showing the pictures still has to allow for nulls.
    expect(OrderComplaintResultModel.fromJson({ complaintImgs: [null, 'a.jpg', 3] })?.complaintImgs).toEqual([
      'a.jpg',
      null,
    ]);
  });
});
