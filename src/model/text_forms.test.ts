// Text forms are for logs (and one is read back): whatever a reader accepted, writing it never throws.
import { describe, expect, it } from 'vitest';
import { generatedOrder } from '../../stub_api/fixtures/checkout';
import { CheckoutGoodsModel } from './checkout_goods_model';
import { any, defineModel, genericText, genericTextForm, ModelReadError, map, TOO_DEEP } from './engine';
import { QueryGenerateOrderResp } from './query_generate_order_resp';
import { QueryRecognizeQRCodeResp } from './query_recognize_qr_code_resp';

/**
 * Both free-form kinds of field are in the text list, so a single String call exercises the two of
 * them.
 */
const Loose = defineModel('Loose', { fields: { raw: any(), m: map() }, text: ['raw', 'm'] });

/** A free-form value `levels` objects deep, with a leaf at the bottom. */
function deep(levels: number): Record<string, unknown> {
  let v: Record<string, unknown> = { leaf: 1 };
  // Counting starts at 1 because the leaf object is itself a level: deep(3) gives {k: {k: {leaf:
  // 1}}}. A loop builds 100,000 levels without using up the call stack.
  for (let i = 1; i < levels; i++) v = { k: v };
  return v;
}

// Just past the depth the generic form follows, and deep enough to overflow a recursive writer.
const depths = [150, 100_000];

describe('a text form never throws on a model its reader produced', () => {
  it.each(depths)('free-form fields %i levels deep are cut with a placeholder', (levels) => {
    const o = Loose.fromJson({ raw: deep(levels), m: deep(levels) });
    const text = String(o);
    expect(text.startsWith('{"raw": {k: {k: {k: ')).toBe(true);
    expect(text).toContain(TOO_DEEP);
    expect(text).toContain(',"m": {k: {k: ');
    // Each level written costs five characters, "{k: " and "}", so 100,000 levels in full would
    // need about 500,000 per field.
    expect(text.length).toBeLessThan(2000);
    expect(genericTextForm(o.raw)).toContain(TOO_DEEP);
    // The two generic writers differ past the depth limit: genericTextForm puts in the
    // placeholder, while genericText throws.
    expect(() => genericText(o.raw)).toThrow(ModelReadError);
  });

  it.each(depths)('the generated order writes a note %i levels deep', (levels) => {
    const o = QueryGenerateOrderResp.fromJson({ ...generatedOrder, note: deep(levels) });
    expect(String(o)).toContain(`"note": {k: {k: `);
    expect(String(o)).toContain('"orderNo": "OV202612211203440001"');
  });

  // The generic form above leaves keys unquoted, but this text is parsed again, so even a cut
  // result must remain valid JSON.
  it.each(depths)('a scanned-code result %i levels deep is written as JSON that still reads', (levels) => {
    const o = QueryRecognizeQRCodeResp.fromJson({ type: 9, result: deep(levels) });
    const decoded = JSON.parse(String(o));
    expect(decoded.type).toBe(9);
    // The placeholder is searched for in its quoted form, since it must stand in the JSON as a
    // string value.
    expect(JSON.stringify(decoded.result)).toContain(JSON.stringify(TOO_DEEP));
  });

  it.each(depths)('a goods line with labels and a button %i levels deep stays one JSON object', (levels) => {
    const line = CheckoutGoodsModel.fromJson({
      goodsId: 7,
      name: '苹果',
      goodsLabelList: ['产地直采', deep(levels)],
      button: { enableClick: true, extra: deep(levels) },
    });
    const decoded = JSON.parse(String(line));
    expect(decoded.goodsId).toBe(7);
    // The plain label next to the deep one must come through unchanged.
    expect(decoded.goodsLabelList[0]).toBe('产地直采');
    expect(JSON.stringify(decoded.button)).toContain(JSON.stringify(TOO_DEEP));
    expect(CheckoutGoodsModel.toGoods(line).name).toBe('苹果');
  });

  // With 100 levels written whole and 150 cut, the limit lies between these two; within it the
  // scanned result comes back equal, with nothing lost.
  it('a value within the depth is written whole', () => {
    const o = Loose.fromJson({ raw: deep(100) });
    expect(String(o)).toContain('{leaf: 1}');
    expect(String(o)).not.toContain(TOO_DEEP);
    const qr = QueryRecognizeQRCodeResp.fromJson({ type: 9, result: deep(100) });
    expect(JSON.parse(String(qr)).result).toEqual(deep(100));
  });
});
