/*
 * Checks the two replies around placing an order, which differ in how strict they are. The
 * promotion refresh refuses a missing price that the confirm reply would read as null. The
 * generated order is lenient about most fields: a bad one becomes null and the rest survive,
 * because the order already exists on the server. Its id and order number are the exception, since
 * without them the order cannot be paid or found again.
 */
import { describe, expect, it } from 'vitest';
import { checkout, generatedOrder, refreshPromotion } from '../../stub_api/fixtures/checkout';
import { ModelReadError } from './engine';
import { QueryCheckoutResp } from './query_checkout_resp';
import { QueryGenerateOrderResp } from './query_generate_order_resp';
import { QueryRefreshPromotionResp } from './query_refresh_promotion_resp';

describe('promotion refresh as the server sends it', () => {
  it('reads prices, coupons, delivery ways and the offer', () => {
    const r = QueryRefreshPromotionResp.fromJson(refreshPromotion);
    expect(r).toMatchObject({
      discountExpress: 6,
      final_total_price: 54.6,
      surchargeAmount: null,
      cartList: null,
    });
    expect(r.selectedExpressMaterial?.id).toBe(70100);
    // Both coupons stay in the list, whether usable is 1 or 0; reading does not filter them.
    expect(r.materialsList?.map((c) => c?.usable)).toEqual([1, 0]);
    expect(r.selectedDeliveryInfo?.delivery_id).toBe(1);
    // Its elements are not read.
    expect(r.goodsList).toEqual([]);
  });

  it.each(['activeDiscount', 'discount', 'final_total_price', 'goods_total_price', 'vip_save_price'])(
    'fails without %s, which the confirm reply reads as null',
    (key) => {
      // Setting the key to undefined stands for a missing key; the null case is tried separately
      // below, as both must fail.
      const json = { ...refreshPromotion, [key]: undefined };
      expect(() => QueryRefreshPromotionResp.fromJson(json)).toThrow(expect.objectContaining({ path: key }));
      expect(() => QueryRefreshPromotionResp.fromJson({ ...json, [key]: null })).toThrow(ModelReadError);
      // The same gap in the confirm reply gives null, so code that shares these fields between the
      // two replies must still handle null.
      expect(QueryCheckoutResp.fromJson({ ...checkout, [key]: undefined })[key as 'discount']).toBeNull();
    },
  );

  it.each([
    [{ final_total_price: '54.6' }, 'final_total_price'],
    [{ deliveryInfo: [{ freight: '6' }] }, 'deliveryInfo[0].freight'],
    [{ openPlusMember: 'false' }, 'openPlusMember'],
  ])('fails on %j', (patch, path) => {
    expect(() => QueryRefreshPromotionResp.fromJson({ ...refreshPromotion, ...patch })).toThrow(
      expect.objectContaining({ path }),
    );
  });
});

describe('generated order', () => {
  // Loose fields such as the note and the status list have no fixed kind, so they are compared
  // with the raw values.
  it('reads the order as sent: whole amounts as decimals, loose fields as they come', () => {
    const o = QueryGenerateOrderResp.fromJson(generatedOrder);
    expect(o).toMatchObject({
      id: 990001,
      orderNo: 'OV202612211203440001',
      payment: 'WECHAT_APP',
      freight: 6,
    });
    expect(o.statusList).toEqual([{ status: 1, name: '待支付' }]);
    expect(o.note).toBe('请放在门口');
    expect(
      QueryGenerateOrderResp.fromJson({ ...generatedOrder, payableAmount: undefined }).payableAmount,
    ).toBeNull();
  });

  // A number, text, object, list or null all come through, so code that shows the note cannot
  // assume it is text.
  it.each([5, '五', { text: 'x' }, [1], null])('keeps a note of %j unchanged', (note) => {
    expect(QueryGenerateOrderResp.fromJson({ ...generatedOrder, note }).note).toEqual(note);
  });

  // The order already exists on the server: losing it here would make the next tap create another.
  it.each([
    ['a required amount is missing', { realAmount: undefined }, 'realAmount'],
    ['a required amount is null', { balancePay: null }, 'balancePay'],
    ['a whole number has a fraction', { status: 1.5 }, 'status'],
    ['a flag is a text', { fullDiscount: 'false' }, 'fullDiscount'],
    ['a text is a number', { mobile: 13800138000 }, 'mobile'],
  ])('still gives id, orderNo and payment when %s', (_, patch, broken) => {
    const o = QueryGenerateOrderResp.fromJson({ ...generatedOrder, ...patch });
    expect(o).toMatchObject({ id: 990001, orderNo: 'OV202612211203440001', payment: 'WECHAT_APP' });
    // The broken field reads as null whether it was missing, null or of the wrong kind; a status
    // of 1.5 is not rounded to 1.
    expect(o[broken as 'status']).toBeNull();
    // Every other field keeps what it read.
    expect(o).toMatchObject({
      orderAmount: 60.6,
      acceptName: '王小明',
      areaId: 310101,
      statusList: generatedOrder.statusList,
    });
    // A null in a required amount does not stop the result from counting as this model, and its
    // text can still be written.
    expect(QueryGenerateOrderResp.is(o)).toBe(true);
    expect(String(o)).toContain('"orderNo": "OV202612211203440001"');
  });

  // The leniency ends at the identifying fields: a fraction in status gives null, but an id of
  // 12.5 fails the whole reply, as does a payment code of the wrong kind.
  it.each([
    ['the id is a text', { id: '990001' }],
    ['the id has a fraction', { id: 12.5 }],
    ['the order number is a number', { orderNo: 202612211203 }],
    ['the payment code is an object', { payment: { code: 'WECHAT' } }],
  ])('fails when %s', (_, patch) => {
    expect(() => QueryGenerateOrderResp.fromJson({ ...generatedOrder, ...patch })).toThrow(ModelReadError);
  });

  // Without its id and number the reply names no order: a null business number must never reach
  // the pay gate, so it fails as any unreadable reply does (1001), whatever else reads.
  it.each<[string, Record<string, unknown>]>([
    ['the reply is empty', {}],
    ['the order number is missing', { ...generatedOrder, orderNo: undefined }],
    [
      'the order number is null and an amount is missing',
      { ...generatedOrder, orderNo: null, realAmount: undefined },
    ],
    ['the id is missing', { ...generatedOrder, id: undefined }],
    ['the id is null and a flag is a text', { ...generatedOrder, id: null, fullDiscount: 'false' }],
  ])('fails when %s', (_, json) => {
    // Two rows also carry a fault that alone would be tolerated, a missing amount or a text flag,
    // to show that the lenient path does not let a null id or order number through.
    expect(() => QueryGenerateOrderResp.fromJson(json)).toThrow(ModelReadError);
  });

  // A reply that is not an object has no fields to rescue, so it fails outright.
  it.each([null, [], 'order'])('fails when the reply is %j', (json) => {
    expect(() => QueryGenerateOrderResp.fromJson(json)).toThrow(ModelReadError);
  });
});
