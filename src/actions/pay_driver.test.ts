/*
 * Drives the payment driver against fake WeChat, Alipay and bank plugins, and checks the helpers
 * that read answers and choose payment methods. A test starts a payment, lets the asynchronous
 * hand-over finish with `flush`, then sends the payment app's answer itself and reads the outcome
 * that `watch` collected. Many cases are about what must not happen: a promise that stays
 * unsettled, a message not shown, a listener not left behind. The plugins are replaced globally,
 * so they are reset after each test, while the toasts and log lines are collected anew before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abcPayment, alipayPayment, wechatPayment } from '../../stub_api/fixtures/checkout';
import type { Json } from '../../stub_api/fixtures/goods';
import { abcGate, alipayGate, wechatGate, wechatPayParams } from '../../stub_api/fixtures/pay_gate';
import type { AbcPayPlugin, AbcPayResponseEvent } from '../bridges/abc_pay/definitions';
import { setAbcPayForTest } from '../bridges/abc_pay/index';
import { type AlipayPlugin, type AlipayResult, setAlipayForTest } from '../bridges/alipay/index';
import {
  setWeChatForTest,
  type WeChatPayOptions,
  type WeChatPlugin,
  type WeChatResponseEvent,
} from '../bridges/wechat/index';
import { CheckoutPaymentModel } from '../model/checkout_payment_model';
import { PayGateResp } from '../model/pay_gate_resp';
import { type RecordedLine, recordXLog } from '../testing/x_log_recording';
import { Toast } from '../utils/toast';
import { alipayOutcome, PayDriver, paymentAbility, paymentsOf, weChatTimestamp } from './pay_driver';

const gate = (json: Record<string, unknown>) => PayGateResp.fromJson(json);

/** A fake WeChat app: records the payments handed to it and sends answers when the test says. */
function fakeWeChat() {
  // Kept as a set so that a test can count the listeners still attached and see whether a payment
  // stopped listening.
  const listeners = new Set<(e: WeChatResponseEvent) => void>();
  const pays: WeChatPayOptions[] = [];
  const plugin = {
    pay: async (o: WeChatPayOptions) => {
      pays.push(o);
      // This resolves at once and only confirms the hand-over; the outcome of the payment comes
      // separately, through `answer`.
      return { value: true };
    },
    addListener: async (_name: 'onResponse', l: (e: WeChatResponseEvent) => void) => {
      listeners.add(l);
      return { remove: async () => void listeners.delete(l) };
    },
  } as unknown as WeChatPlugin;
  setWeChatForTest(plugin);
  return {
    pays,
    answer: (e: WeChatResponseEvent) => {
      // Goes over a copy, because a listener that ends its payment removes itself from the set
      // during the round.
      for (const l of [...listeners]) l(e);
    },
    listening: () => listeners.size,
  };
}

/** A fake Alipay SDK whose payments wait until the test answers them. */
function fakeAlipay() {
  const calls: Array<{
    orderString: string;
    sandbox: boolean;
    answer: (r: AlipayResult) => void;
    fail: (e: Error) => void;
  }> = [];
  const plugin: AlipayPlugin = {
    pay: (o) =>
      new Promise((answer, fail) => {
        // Stores the promise's own resolve and reject, so a test can settle the payments one by
        // one and in an order it chooses.
        calls.push({ ...o, answer, fail });
      }),
  };
  setAlipayForTest(plugin);
  return calls;
}

function fakeBank() {
  let emit: (e: AbcPayResponseEvent) => void = () => {};
  const orders: string[] = [];
  const plugin: AbcPayPlugin = {
    isABCePayAvailable: async () => ({ value: true }),
    callBankABC: async (o) => void orders.push(o.param),
    addListener: async (_n, l) => {
      emit = l;
      // Removing does nothing here, so the fake itself never holds back a late answer; ignoring it
      // is left to the code under test.
      return { remove: async () => {} };
    },
  };
  setAbcPayForTest(plugin);
  return { orders, answer: (e: AbcPayResponseEvent) => emit(e) };
}

/** The outcome so far: a value once the promise has settled, 'none' while it has not. */
function watch(p: Promise<boolean>) {
  // A separate 'none' is needed because false is a real outcome (not paid), while several cases
  // expect a promise that never settles.
  const seen: { outcome: boolean | 'none'; count: number } = { outcome: 'none', count: 0 };
  void p.then((v) => {
    seen.outcome = v;
    seen.count += 1;
  });
  return seen;
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for the fakes'
 * listener registration and hand-over to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toasts: string[];
let log: { lines: RecordedLine[]; restore: () => void };
beforeEach(() => {
  toasts = [];
  // The mock looks up `toasts` when it is called, so messages land in the array of the running
  // test.
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  log = recordXLog();
});
afterEach(() => {
  setWeChatForTest(null);
  setAlipayForTest(null);
  setAbcPayForTest(null);
  log.restore();
});

describe('WeChat pay', () => {
  it('hands over the parameters with the timestamp as a number; the first payment answer decides', async () => {
    const wx = fakeWeChat();
    const seen = watch(new PayDriver().run('WECHAT_APP', gate(wechatGate)));
    await flush();
    expect(wx.pays).toEqual([
      {
        appId: wechatPayParams.appid,
        partnerId: wechatPayParams.partnerid,
        prepayId: wechatPayParams.prepayid,
        packageValue: 'Sign=WXPay',
        nonceStr: wechatPayParams.noncestr,
        timeStamp: 1766318624,
        sign: wechatPayParams.sign,
      },
    ]);
    // The share answer carries an error code on purpose: it must be skipped for its type, neither
    // failing the payment nor ending the listening.
    wx.answer({ type: 'share', errCode: -2 });
    await flush();
    expect(seen.outcome).toBe('none');
    wx.answer({ type: 'pay', errCode: 0 });
    // Sent before the first answer's promise callbacks can run. The driver has already marked the
    // payment closed, so this -2 neither changes the outcome nor shows a message.
    wx.answer({ type: 'pay', errCode: -2 });
    await flush();
    expect(seen).toEqual({ outcome: true, count: 1 });
    expect(toasts).toEqual([]);
    expect(wx.listening()).toBe(0);
  });

  // Zero is the only code that means paid, so a shopper's cancel (-2) and a refusal (-1) end the
  // same way.
  it.each([
    ['cancelled in WeChat', -2],
    ['refused', -1],
  ])('%s: "支付失败", not paid', async (_name, errCode) => {
    const wx = fakeWeChat();
    const seen = watch(new PayDriver().run('WECHAT', gate(wechatGate)));
    await flush();
    wx.answer({ type: 'pay', errCode });
    await flush();
    expect(seen.outcome).toBe(false);
    expect(toasts).toEqual(['支付失败']);
  });

  // The first three fail the digits-only pattern. The twenty nines pass it, but the number is
  // beyond the safe integer range and would lose digits, so it is turned down as well.
  it.each([['1766318624.5'], ['abc'], [''], ['99999999999999999999']])(
    'a timestamp "%s" starts nothing, says "支付失败" and reports nothing',
    async (timestamp) => {
      const wx = fakeWeChat();
      const driver = new PayDriver();
      const seen = watch(
        driver.run('WECHAT_APP', gate({ gatePayParams: { ...wechatPayParams, timestamp } })),
      );
      await flush();
      expect(wx.pays).toEqual([]);
      expect(wx.listening()).toBe(0);
      // The payment is closed before `run` would store it, so the driver is free for another try
      // although the promise stays unsettled.
      expect(driver.isPending).toBe(false);
      wx.answer({ type: 'pay', errCode: 0 });
      await flush();
      expect(seen.outcome).toBe('none');
      expect(toasts).toEqual(['支付失败']);
    },
  );

  it('a second payment from the same driver ends the first: only the second reports, once', async () => {
    const wx = fakeWeChat();
    const driver = new PayDriver();
    const first = watch(driver.run('WECHAT_APP', gate(wechatGate)));
    await flush();
    const second = watch(driver.run('WECHAT_APP', gate(wechatGate)));
    await flush();
    // One listener, not two: `run` cancels the earlier payment first. Otherwise the single answer
    // below would settle both promises.
    expect(wx.listening()).toBe(1);
    wx.answer({ type: 'pay', errCode: 0 });
    await flush();
    expect(first.outcome).toBe('none');
    expect(second).toEqual({ outcome: true, count: 1 });
  });

  it('an answer after cancel changes nothing', async () => {
    const wx = fakeWeChat();
    const driver = new PayDriver();
    const seen = watch(driver.run('WECHAT_APP', gate(wechatGate)));
    await flush();
    driver.cancel();
    // A refusal is the telling answer here, since a payment still open would show a message and
    // settle with false.
    wx.answer({ type: 'pay', errCode: -2 });
    await flush();
    expect(seen.outcome).toBe('none');
    expect(toasts).toEqual([]);
  });
});

describe('Alipay', () => {
  it('pays the order text in production; "9000" is paid, without a message', async () => {
    const calls = fakeAlipay();
    const seen = watch(new PayDriver().run('ALIPAY_APP', gate(alipayGate)));
    // Read without a flush: the Alipay call is made while `run` is still executing, unlike the
    // WeChat and bank cases, which wait for their hand-over.
    expect(calls.map((c) => [c.orderString, c.sandbox])).toEqual([
      [(alipayGate.gatePayParams as { orderString: string }).orderString, false],
    ]);
    calls[0]!.answer({ resultStatus: '9000', memo: '', result: '{"sign":"x"}' });
    await flush();
    expect(seen.outcome).toBe(true);
    expect(toasts).toEqual([]);
  });

  // The status is compared strictly with the text '9000', so the number 9000 is not paid. A memo
  // is used as the message only when it is a non-empty string.
  it.each<[string, AlipayResult, string]>([
    ['another code with a memo', { resultStatus: '6001', memo: '用户中途取消' }, '用户中途取消'],
    ['another code with an empty memo', { resultStatus: '4000', memo: '' }, '支付失败'],
    ['no status at all', { memo: '' }, '支付失败'],
    ['a numeric 9000', { resultStatus: 9000 }, '支付失败'],
  ])('%s: not paid, "%s"', (_name, result, message) => {
    expect(alipayOutcome(result)).toEqual({ paid: false, message });
  });

  it('a memo is toasted and the payment is not paid', async () => {
    const calls = fakeAlipay();
    const seen = watch(new PayDriver().run('ALIPAY', gate(alipayGate)));
    calls[0]!.answer({ resultStatus: '6001', memo: '用户中途取消' });
    await flush();
    expect(seen.outcome).toBe(false);
    expect(toasts).toEqual(['用户中途取消']);
  });

  it('a failing SDK call is not paid, without a message', async () => {
    const calls = fakeAlipay();
    const seen = watch(new PayDriver().run('ALIPAY', gate(alipayGate)));
    calls[0]!.fail(new Error('no SDK'));
    await flush();
    expect(seen.outcome).toBe(false);
    // This driver was made without `alipayCallFailed`, so the message is empty and no toast
    // appears; a payer that wants one passes its own text.
    expect(toasts).toEqual([]);
  });

  it('the answer of a payment that a newer one replaced changes nothing', async () => {
    const calls = fakeAlipay();
    const driver = new PayDriver();
    const first = watch(driver.run('ALIPAY', gate(alipayGate)));
    const second = watch(driver.run('ALIPAY', gate(alipayGate)));
    // Alipay answers through the promise of its own call, so there is no listener to remove; only
    // the closed mark on the first payment keeps this memo from being shown.
    calls[0]!.answer({ resultStatus: '6001', memo: '用户中途取消' });
    await flush();
    expect(first.outcome).toBe('none');
    expect(second.outcome).toBe('none');
    expect(toasts).toEqual([]);
    calls[1]!.answer({ resultStatus: '9000' });
    await flush();
    expect(second.outcome).toBe(true);
  });
});

describe('the bank', () => {
  it('hands over the order text; the first answer decides, "0000" is paid', async () => {
    const bank = fakeBank();
    const seen = watch(new PayDriver().run('ABC_EPAY', gate(abcGate)));
    // The driver subscribes to the bank's answers before it hands over the order, and both steps
    // have to be done before the test can answer.
    await flush();
    expect(bank.orders).toEqual(['TOKEN=ABC20261221120344&MerchantID=103881']);
    bank.answer({ STT: '0000' });
    bank.answer({ STT: '9999' });
    await flush();
    expect(seen).toEqual({ outcome: true, count: 1 });
    expect(toasts).toEqual([]);
  });

  it('any other status is "支付失败"; an answer for no pending payment does nothing', async () => {
    const bank = fakeBank();
    const seen = watch(new PayDriver().run('ABC', gate(abcGate)));
    await flush();
    bank.answer({ STT: '1001' });
    await flush();
    expect(seen.outcome).toBe(false);
    expect(toasts).toEqual(['支付失败']);
    // No payment is pending any more, so this repeated failure must not add a second toast.
    bank.answer({ STT: '1001' });
    await flush();
    expect(toasts).toEqual(['支付失败']);
  });
});

describe('channels and the log', () => {
  // Codes are matched by a part of their text. 'ABC_ALIPAY' contains two channel names and goes to
  // Alipay, so the order in which the names are tried matters.
  it.each([
    ['WX_WECHAT_H5', 'wechat'],
    ['ABC_ALIPAY', 'alipay'],
    ['UNIONPAY', 'none'],
    ['', 'none'],
  ])('the code %s starts %s', async (code, expected) => {
    const wx = fakeWeChat();
    const ali = fakeAlipay();
    const bank = fakeBank();
    const driver = new PayDriver();
    // The parameters suit WeChat and the order-text channels alike, so the code alone decides what
    // starts. The promise is not awaited, because it never settles for a code without a channel.
    void driver.run(code, gate({ gatePayParams: { ...wechatPayParams, orderString: 'o=1' } }));
    await flush();
    const started = wx.pays.length ? 'wechat' : ali.length ? 'alipay' : bank.orders.length ? 'bank' : 'none';
    expect(started).toBe(expected);
    expect(driver.isPending).toBe(expected !== 'none');
  });

  it('logs the gate reply and the answers, never the payment parameters', async () => {
    const ali = fakeAlipay();
    const wx = fakeWeChat();
    const driver = new PayDriver();
    void driver.run('ALIPAY', gate(alipayGate));
    // The marker text sits in the signed result, the field that the driver leaves out when it logs
    // an Alipay answer.
    ali[0]!.answer({ resultStatus: '9000', result: 'sign=SECRET' });
    await flush();
    void driver.run('WECHAT', gate(wechatGate));
    await flush();
    wx.answer({ type: 'pay', errCode: 0 });
    await flush();
    const text = log.lines.map((l) => l.msg).join('\n');
    expect(text).toContain('payGate: ');
    expect(text).toContain('Alipay: {resultStatus: 9000');
    // Checked against the whole joined log, so a value that slipped into any line, the gate reply
    // included, would fail the test.
    for (const secret of [
      wechatPayParams.sign,
      wechatPayParams.prepayid,
      'SECRET',
      'biz_content',
    ] as string[]) {
      expect(text).not.toContain(secret);
    }
  });
});

// The text is not trimmed, and '1e9' is refused although `Number` would read it as 1000000000: the
// pattern admits nothing but digits. Zero is valid and must not be confused with null.
it.each([
  ['1766318624', 1766318624],
  ['0', 0],
  [' 1', null],
  ['-1', null],
  ['1e9', null],
  [null, null],
])('weChatTimestamp(%s) is %s', (text, expected) => {
  expect(weChatTimestamp(text)).toBe(expected);
});

describe('paymentAbility', () => {
  const bank = (answer: () => Promise<unknown>) =>
    setAbcPayForTest({ isABCePayAvailable: answer } as unknown as AbcPayPlugin);
  const weChat = (installed: boolean) =>
    setWeChatForTest({ isWXAppInstalled: async () => ({ value: installed }) } as unknown as WeChatPlugin);

  // A bank bridge that rejects and one that resolves with null both end as false, so a broken
  // bridge hides one method instead of failing the whole question.
  it.each<[string, boolean, () => Promise<unknown>, { weChatInstalled: boolean; bankAvailable: boolean }]>([
    ['both apps', true, async () => ({ value: true }), { weChatInstalled: true, bankAvailable: true }],
    ['neither app', false, async () => ({ value: false }), { weChatInstalled: false, bankAvailable: false }],
    [
      'a bank bridge that fails',
      true,
      () => Promise.reject(new Error('not implemented')),
      { weChatInstalled: true, bankAvailable: false },
    ],
    [
      'a bank bridge with no answer',
      false,
      async () => null,
      { weChatInstalled: false, bankAvailable: false },
    ],
  ])('%s', async (_name, installed, answer, expected) => {
    weChat(installed);
    bank(answer);
    await expect(paymentAbility()).resolves.toEqual(expected);
    expect(log.lines.map((l) => l.msg)).toContain(`is installed ${installed}`);
  });
});

describe('the payment methods offered', () => {
  const payment = (json: Json) => CheckoutPaymentModel.fromJson(json);
  const wechat = payment(wechatPayment); // marked default
  const alipay = payment(alipayPayment);
  const abc = payment(abcPayment);
  // Reduces a result to the kept codes and the chosen code. With nothing chosen the second item is
  // undefined, not null, because of the optional chaining.
  const codes = (r: ReturnType<typeof paymentsOf>) => [
    r.paymentList.map((m) => m.payment),
    r.selectedPayment?.payment,
  ];
  // Each row gives the list, whether WeChat is installed, whether the bank app can pay, and the
  // expected codes. Filtering comes before the default is looked for: in the first row WeChat is
  // marked but dropped, so the choice falls to Alipay, the first method kept.
  it.each([
    [
      'no WeChat, no bank app: only Alipay, chosen',
      [wechat, alipay, abc],
      false,
      false,
      [['ALIPAY_APP'], 'ALIPAY_APP'],
    ],
    [
      'WeChat installed: its default',
      [wechat, alipay, abc],
      true,
      false,
      [['WECHAT_APP', 'ALIPAY_APP'], 'WECHAT_APP'],
    ],
    [
      'the bank app too',
      [wechat, alipay, abc],
      true,
      true,
      [['WECHAT_APP', 'ALIPAY_APP', 'ABC_EPAY'], 'WECHAT_APP'],
    ],
    [
      'two marked: the later',
      [wechat, payment({ ...alipayPayment, defaultPayment: true })],
      true,
      false,
      [['WECHAT_APP', 'ALIPAY_APP'], 'ALIPAY_APP'],
    ],
    ['none marked: the first kept', [abc, alipay], false, true, [['ABC_EPAY', 'ALIPAY_APP'], 'ABC_EPAY']],
    [
      'codes are matched inside longer ones',
      [payment({ payment: 'X_WECHAT_PAY' })],
      true,
      false,
      [['X_WECHAT_PAY'], 'X_WECHAT_PAY'],
    ],
    [
      'nothing this phone can use: none chosen',
      [wechat, abc, payment({ payment: 'UNION' })],
      false,
      false,
      [[], undefined],
    ],
  ])('%s', (_, list, weChatInstalled, bankAvailable, expected) => {
    expect(codes(paymentsOf(list, { weChatInstalled, bankAvailable }))).toEqual(expected);
  });
});
