/*
 * Checks that pay gate replies become models with their values intact, and that a value of a wrong
 * kind is refused with the path of its key. Fixture replies go through `PayGateResp.fromJson`; the
 * failing cases patch the WeChat reply before reading it. The log text and the choice of channel
 * have their own cases, since the one must hide payment data and the other decides which payment
 * starts.
 */
import { describe, expect, it } from 'vitest';
import { abcGate, alipayGate, wechatGate, wechatPayParams } from '../../stub_api/fixtures/pay_gate';
import { ModelReadError } from './engine';
import { PayGateResp } from './pay_gate_resp';

type Json = Record<string, unknown>;
const result = wechatGate.payResult as Json;

describe('pay gate replies as the server sends them', () => {
  it('WeChat: the same parameters at the top and inside the result, each read by itself', () => {
    const r = PayGateResp.fromJson(wechatGate);
    expect(r.gatePayParams).toMatchObject({
      appid: 'wx5d1f0a9c8b7e6d54',
      timestamp: '1766318624',
      package: 'Sign=WXPay',
    });
    expect(r.payResult).toMatchObject({
      totalAmount: 54.6,
      onlinePay: true,
      businessNo: 'OV202612211203440001',
    });
    expect(r.payResult?.gatePayParams).toEqual(r.gatePayParams);
    // Equal but distinct objects: the nested parameters are read from their own key, so the result
    // does not share the top-level instance.
    expect(r.payResult?.gatePayParams).not.toBe(r.gatePayParams);
  });

  it.each([
    ['Alipay', alipayGate, 'ALIPAY'],
    ['the bank', abcGate, 'ABC'],
  ])('%s: the order text is passed on unchanged', (_, json, channel) => {
    const r = PayGateResp.fromJson(json);
    expect(r.gatePayParams?.orderString).toBe((json.gatePayParams as Json).orderString);
    expect(r.payResult).toBeNull();
    expect(PayGateResp.channelOf(r.gatePayParams?.payment)).toBe(channel);
  });

  it.each([
    [
      'the time stamp is a number',
      { gatePayParams: { ...wechatPayParams, timestamp: 1766318624 } },
      'gatePayParams.timestamp',
    ],
    [
      'a balance has a fraction',
      { payResult: { ...result, balancePayAmount: 0.5 } },
      'payResult.balancePayAmount',
    ],
    ['the total is text', { payResult: { ...result, totalAmount: '54.6' } }, 'payResult.totalAmount'],
    ['the parameters are a text', { gatePayParams: 'appid=wx' }, 'gatePayParams'],
  ])('fails when %s', (_, patch, path) => {
    // The spread is shallow and a patch replaces a whole top-level key, so the patches rebuild the
    // nested object before changing one value in it. The path starts at the reply, as in
    // `payResult.balancePayAmount`.
    expect(() => PayGateResp.fromJson({ ...wechatGate, ...patch })).toThrow(
      expect.objectContaining({ path }),
    );
  });

  it('a null total reads as null', () => {
    expect(PayGateResp.fromJson({ payResult: { totalAmount: null } }).payResult?.totalAmount).toBeNull();
  });

  it('the log text leaves out what authorises a payment', () => {
    const text = String(PayGateResp.fromJson(wechatGate)) + String(PayGateResp.fromJson(alipayGate));
    for (const secret of [
      wechatPayParams.sign,
      wechatPayParams.prepayid,
      (alipayGate.gatePayParams as Json).orderString,
    ]) {
      expect(text).not.toContain(String(secret));
    }
    // The values could be gone while their keys remain, so the key names must be missing too.
    expect(text).not.toMatch(/"sign"|"prepayid"|"orderString"/);
    expect(text).toContain('"appid": "wx5d1f0a9c8b7e6d54"');
  });

  it('reading never throws anything but its read failure', () => {
    for (const json of [null, 1, 'x', [], { gatePayParams: [] }]) {
      expect(() => PayGateResp.fromJson(json)).toThrow(ModelReadError);
    }
  });
});

describe('channel order', () => {
  // The order of the tests decides, not the position inside the code: "ABC_ALIPAY" gives ALIPAY
  // although ABC stands first.
  it.each([
    ['WECHAT_APP', 'WECHAT'],
    ['ALIPAY_APP', 'ALIPAY'],
    ['ABC_EPAY', 'ABC'],
    // WeChat is tested first, then Alipay, then the bank.
    ['WECHAT_ALIPAY_ABC', 'WECHAT'],
    ['ABC_ALIPAY', 'ALIPAY'],
    ['UNIONPAY', null],
    ['', null],
    [null, null],
  ])('%j picks %j', (code, channel) => {
    expect(PayGateResp.channelOf(code)).toBe(channel);
  });
});
