/*
 * Checks how a cashier reply is read, refused and logged, and how a payment method is picked from
 * it. The stub fixtures pass through a JSON round trip before the models read them, while the
 * refused inputs are small objects written in place. The choice tests chain two calls: kept
 * filters the methods by what the device can pay with, and defaultIndex then gives a position in
 * that filtered list, not in the reply's own list.
 */
import { describe, expect, it } from 'vitest';
import { cashier, cashierNoMethods, payBank } from '../../stub_api/fixtures/cashier.ts';
import { CashierPaymentModel } from './cashier_payment_model';
import { ModelReadError } from './engine';
import { QueryCashierResp } from './query_cashier_resp';

/**
 * The round trip drops undefined keys as a real transfer would, and hands each test its own copy,
 * so changing a model cannot reach the shared fixture.
 */
const wire = (o: unknown): unknown => JSON.parse(JSON.stringify(o));

describe('QueryCashierResp', () => {
  const replies: Array<[string, unknown, Partial<QueryCashierResp>, Array<string | null> | null]> = [
    [
      'an unpaid order',
      cashier,
      { paidAmount: 0, balance: 12.5, totalAmount: 86.4, unPayAmount: 30, collapsible: true },
      ['ALIPAY_APP', 'WECHAT_APP', 'ABC_EPAY', 'BALANCE', null],
    ],
    [
      'a cashier without methods',
      cashierNoMethods,
      { balance: null, unPayAmount: 0, collapsible: false },
      null,
    ],
  ];
  // A null entry and a method without a code both count as null here, and a null list stays null
  // instead of becoming an empty one.
  it.each(replies)('reads %s', (_label, json, fields, payments) => {
    const r = QueryCashierResp.fromJson(wire(json));
    expect(r).toMatchObject(fields);
    expect(r.paymentList?.map((m) => m?.payment ?? null) ?? null).toEqual(payments);
  });

  it('keeps "refundDesc" of any kind as it comes, and starts every method unselected', () => {
    const list = QueryCashierResp.fromJson(wire(cashier)).paymentList!;
    expect(list.map((m) => m?.refundDesc ?? null)).toEqual([
      '退款将原路返回支付宝',
      3,
      { days: 7, text: '7个工作日内退回' },
      ['退回余额'],
      null,
    ]);
    // The null check comes first because the list may hold null entries, which have no selected
    // flag.
    expect(list.every((m) => m === null || m.selected === false)).toBe(true);
  });

  const refused: Array<[string, Record<string, unknown>, string]> = [
    ['a text amount', { unPayAmount: '30' }, 'unPayAmount'],
    ['a text collapsible', { collapsible: 'true' }, 'collapsible'],
    ['a paymentList that is not an array', { paymentList: {} }, 'paymentList'],
    ['a method with a text sort', { paymentList: [{ sort: '1' }] }, 'paymentList[0].sort'],
  ];
  it.each(refused)('fails on %s', (_label, json, path) => {
    try {
      QueryCashierResp.fromJson(json);
      // This throws inside the try, so the catch below receives it too; the class check there is
      // what fails the test when nothing was refused.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ModelReadError);
      expect((e as ModelReadError).path).toBe(path);
    }
  });

  it('writes its log form with "refundDesc" as it is', () => {
    const m = CashierPaymentModel.fromJson(wire(payBank));
    // The object is written without quotes around its keys and texts, so this form is for reading
    // by eye and does not parse as JSON.
    expect(
      m.toString().startsWith('{"refundDesc": {days: 7, text: 7个工作日内退回},"payValue": 1,"sort": 3,'),
    ).toBe(true);
    expect(m.toString().endsWith('"serveTypeSwitch": "DELIVERY","selected": false}')).toBe(true);
    // A decimal that is whole gets a trailing ".0": an unpaid amount of 0 appears as 0.0, while
    // 86.4 stays as it is.
    expect(QueryCashierResp.fromJson(wire(cashierNoMethods)).toString()).toBe(
      '{"paidAmount": 86.4,"balance": null,"totalAmount": 86.4,"unPayAmount": 0.0,"collapsible": false,"balanceStrategy": null,"clientType": "APP","name": "已支付","orderType": "NORMAL","serveType": "PICKUP","paymentList": null}',
    );
  });
});

describe('the payment sheet choice', () => {
  const methods = () => QueryCashierResp.fromJson(wire(cashier)).paymentList!;
  const cases: Array<
    [string, { weChatInstalled: boolean; bankAppCanPay: boolean }, string[], string | null]
  > = [
    [
      'everything available',
      { weChatInstalled: true, bankAppCanPay: true },
      ['ALIPAY_APP', 'WECHAT_APP', 'ABC_EPAY'],
      'WECHAT_APP',
    ],
    ['no WeChat', { weChatInstalled: false, bankAppCanPay: true }, ['ALIPAY_APP', 'ABC_EPAY'], 'ALIPAY_APP'],
    ['neither', { weChatInstalled: false, bankAppCanPay: false }, ['ALIPAY_APP'], 'ALIPAY_APP'],
  ];
  it.each(cases)('%s', (_label, can, kept, chosen) => {
    const k = CashierPaymentModel.kept(methods(), can);
    expect(k.map((m) => m.payment)).toEqual(kept);
    // An index of -1 finds no entry, so "nothing chosen" compares as null.
    expect(k[CashierPaymentModel.defaultIndex(k)]?.payment ?? null).toBe(chosen);
  });
  it('of several default methods the last is chosen; of none, no index', () => {
    const list = methods().filter((m) => m !== null);
    // With every method marked as default, the last position wins: four methods would give index
    // 3.
    for (const m of list) m.defaultPayment = true;
    expect(CashierPaymentModel.defaultIndex(list)).toBe(list.length - 1);
    expect(CashierPaymentModel.defaultIndex([])).toBe(-1);
  });
});
