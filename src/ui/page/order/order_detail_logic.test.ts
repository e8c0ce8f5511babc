/*
 * Checks the order detail's decisions as plain functions, mostly through tables of input and
 * expected result, with no page or timer involved. Functions that take a whole reply get one from
 * detail, which lays overrides over the delivering fixture. Functions that take just the
 * information block get one from info, which holds nothing but the fields a row names. So a field
 * left out means the fixture's value in the first case and an absent value in the second.
 */
import { describe, expect, it } from 'vitest';
import { orderDetailDelivering, orderDetailUnpaid } from '../../../../stub_api/fixtures/order_detail';
import { OrderDetailInfoModel } from '../../../model/order_detail_info_model';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { Fen } from '../../../utils/money';
import {
  actionOrder,
  afterOrderChange,
  barAction,
  countdownPlan,
  countdownText,
  deliveryFeeFen,
  goodsCounts,
  isHomeDelivery,
  optionalPriceRows,
  orderFeeSheet,
  prepareDetail,
  showsDeliveryRemark,
  showsWeightFee,
  timeRows,
} from './order_detail_logic';

type Json = Record<string, unknown>;
/**
 * Overrides for info and statusBar are merged field by field, while goodsList replaces the
 * fixture's lines as a whole. Each call clones the fixture, so a function that changes its reply
 * in place cannot affect the next row.
 */
const detail = (over: { info?: Json; statusBar?: Json; goodsList?: unknown[] } = {}) => {
  const base = structuredClone(orderDetailDelivering);
  return QueryOrderDetailResp.fromJson({
    ...base,
    ...(over.goodsList ? { goodsList: over.goodsList } : {}),
    info: { ...(base.info as Json), ...over.info },
    statusBar: { ...(base.statusBar as Json), ...over.statusBar },
  });
};
const info = (over: Json) => OrderDetailInfoModel.fromJson(over);

// Hours appear once there is at least one, and they are not padded. For 36,007 s the hours are 10,
// the minutes 600 % 60 = 0 and the seconds 7, giving "10:00:07".
describe('countdownText', () => {
  it.each([
    [125 - 1, '02:04'],
    [1, '00:01'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3700, '1:01:40'],
    [36_000 + 7, '10:00:07'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

// The status is tested before the button, so the payment rows must override both: with the
// fixture's DELIVERING left in place the button would not be looked at. A payment total of 0 has
// to give "none", because a countdown from 0 would reload at its first tick, and again after each
// reply that still said 0.
describe('countdownPlan', () => {
  it.each([
    [
      'delivering on time counts the delivery down',
      { status: 'DELIVERING', remainingSeconds: 125 },
      { kind: 'delivery', total: 125 },
    ],
    ['delivering with 0 left is late', { status: 'DELIVERING', remainingSeconds: 0 }, { kind: 'late' }],
    [
      'delivering without seconds is late',
      { status: 'DELIVERING', remainingSeconds: null },
      { kind: 'late' },
    ],
    [
      'awaiting payment counts the deadline down',
      { status: 'WAIT_PAY', button: 'pay', expireSeconds: 5 },
      { kind: 'pay', total: 5 },
    ],
    [
      'a deadline of 0 never reloads',
      { status: 'WAIT_PAY', button: 'pay', expireSeconds: 0 },
      { kind: 'none' },
    ],
    [
      'an absent deadline never reloads',
      { status: 'WAIT_PAY', button: 'pay', expireSeconds: null },
      { kind: 'none' },
    ],
    ['any other order runs nothing', { status: 'FINISHED', button: 'buyAgain' }, { kind: 'none' }],
  ])('%s', (_, bar, plan) => {
    expect(countdownPlan(detail({ statusBar: bar }))).toEqual(plan);
  });
});

// The button changes just when both conditions hold: it is exactly "contact" and the manager's
// phone is neither null nor empty.
describe('prepareDetail', () => {
  it.each([
    ['"contact" with a manager to call becomes "contactMaster"', 'contact', '13800138000', 'contactMaster'],
    ['"contact" with an empty phone stays', 'contact', '', 'contact'],
    ['"contact" without a phone stays', 'contact', null, 'contact'],
    ['another button stays', 'remind', '13800138000', 'remind'],
  ])('%s', (_, button, phone, after) => {
    const d = prepareDetail(detail({ statusBar: { button }, info: { masterUserMobile: phone } }));
    expect(d.statusBar?.button).toBe(after);
  });

  it('the one goods line of a presale order takes its presale id; two lines keep theirs', () => {
    const unpaid = structuredClone(orderDetailUnpaid);
    const one = prepareDetail(
      QueryOrderDetailResp.fromJson({ ...unpaid, goodsList: [{ goods_id: 1, goods_nums: 1 }] }),
    );
    expect(one.goodsList?.[0]?.presellId).toBe(301);
    // The delivering fixture has two goods lines, so the order's presale id cannot be assigned to
    // one of them and both stay null.
    const two = prepareDetail(detail({ info: { presellId: 301 } }));
    expect(two.goodsList?.map((l) => l?.presellId)).toEqual([null, null]);
  });
});

// Missing counts add 0: the pieces are 2 + 1 + 4 = 7 and the returns 0 + 0 + 1 = 1. An undefined
// detail gives zeros, so a caller needs no check before the reply arrives.
describe('goodsCounts', () => {
  it('sums the pieces and the returns over the lines: 2, 1 and 4 with one return', () => {
    const lines = [
      { goods_id: 1, goods_nums: 2, refund_nums: 0 },
      { goods_id: 2, goods_nums: 1 },
      { goods_id: 3, goods_nums: 4, refund_nums: 1 },
    ];
    expect(goodsCounts(detail({ goodsList: lines }))).toEqual({ goods: 7, refunds: 1 });
    expect(goodsCounts(undefined)).toEqual({ goods: 0, refunds: 0 });
  });
});

describe('the action button and the order it acts on', () => {
  // The decision reads newButton, whereas countdownPlan and prepareDetail read the older-style
  // field button; overriding the wrong one leaves the result unchanged. Keys other than the two
  // contact ones are handed on as they are.
  it.each([
    ['contact_wly dials the courier', 'contact_wly', { kind: 'dial', number: '13700137000' }],
    ['contact_dz dials the store manager', 'contact_dz', { kind: 'dial', number: '13800138000' }],
    ['an order key goes to the order actions', 'remind', { kind: 'order', key: 'remind' }],
    ['no key still goes there, and does nothing', null, { kind: 'order', key: null }],
  ])('%s', (_, newButton, action) => {
    expect(barAction(detail({ statusBar: { newButton } }))).toEqual(action);
  });

  // An empty phone counts as missing here, so the second row falls back to the detail's manager
  // just as the null order does.
  it.each([
    ['an order from the payment result dials the detail manager', null, '13800138000'],
    ['an order with an empty phone as well', { masterUserMobile: '' }, '13800138000'],
    ['an order of the list keeps its own', { masterUserMobile: '13900139000' }, '13900139000'],
  ])('%s', (_, given, phone) => {
    expect(actionOrder(7, 'OV7', given, detail())).toEqual({
      id: 7,
      order_no: 'OV7',
      masterUserMobile: phone,
    });
  });

  // Just the one delete key closes the page; a missing key falls into the reload branch with all
  // other keys.
  it.each([
    ['a delete closes the page: the order is gone', 'deleteCanceledOrder', 'close'],
    ['a cancel loads the detail again', 'cancel', 'reload'],
    ['a payment loads the detail again', 'pay', 'reload'],
    ['no key: the detail again', null, 'reload'],
  ])('after the action: %s', (_, key, next) => {
    expect(afterOrderChange(key)).toBe(next);
  });

  it('before the detail has arrived the order keeps what it has', () => {
    expect(actionOrder(7, 'OV7', null, undefined).masterUserMobile).toBeNull();
  });
});

describe('information blocks', () => {
  // The sums are made in fen and turned into yuan at the end. Adding 0.1 and 0.2 directly gives
  // 0.30000000000000004 and would fail the exact comparison, while 10 + 20 fen gives 0.3. Freight
  // text that is no number counts 0, which leaves the weight fee of 1.
  it.each([
    [
      'freight "6" and a weight fee of 2.5: 8.5',
      { freight: '6', orderWeightInfo: { totalFee: 2.5, weight: 3.2 } },
      8.5,
    ],
    ['no freight and no weight: 0', {}, 0],
    ['a weight without a fee adds nothing', { freight: '6.00', orderWeightInfo: { weight: 1 } }, 6],
    ['a freight that is no number counts 0', { freight: '免运费', orderWeightInfo: { totalFee: 1 } }, 1],
    ['amounts add in fen: 0.1 + 0.2', { freight: '0.1', orderWeightInfo: { totalFee: 0.2 } }, 0.3],
  ])('the delivery fee: %s', (_, over, yuan) => {
    expect(Fen.toYuan(deliveryFeeFen(info(over)))).toBe(yuan);
  });

  // The two rows are decided independently: the surcharge needs its flag and a name that is not
  // empty, the membership needs just a price that is not empty.
  it.each([
    [
      'flag with an empty name, and no membership: neither',
      { surchargeFlag: true, surchargeName: '', openPlusPrice: '' },
      false,
      false,
    ],
    [
      'flag, name and membership: both',
      { surchargeFlag: true, surchargeName: '夜间配送费', openPlusPrice: '99.00' },
      true,
      true,
    ],
    [
      'a name without the flag: no surcharge',
      { surchargeFlag: false, surchargeName: '夜间配送费' },
      false,
      false,
    ],
  ])('optional price rows: %s', (_, over, surcharge, membership) => {
    expect(optionalPriceRows(info(over))).toEqual({ surcharge, membership });
  });

  // The base leaves out the weight fee, so the first row shows 6.0 and 2.5 separately where
  // deliveryFeeFen gives 8.5. A fee of 0 makes the weight text null even though a weight of 3 is
  // present, and a missing weight is written as 0.0.
  it.each([
    [
      { freight: '6', orderWeightInfo: { totalFee: 2.5, weight: 3.2, ruleDesc: '超重加收' } },
      '6.0元',
      '2.5元（当前重3.2kg)',
      '超重加收',
    ],
    [{ freight: '6.00', orderWeightInfo: { totalFee: 0, weight: 3 } }, '6.0元', null, ''],
    [{ orderWeightInfo: { totalFee: 1 } }, '0.0元', '1.0元（当前重0.0kg)', ''],
    [{}, '0.0元', null, ''],
  ])('the rules sheet of %o: base %s, weight %s, rule %o', (over, base, weight, weightRule) => {
    expect(orderFeeSheet(info(over))).toEqual({ base, baseRule: '', weight, weightRule });
  });

  // The fee decides, not the weight: 3 kg at no charge stays hidden, and a fee of 2.5 without a
  // weight is shown.
  it.each([
    [{ orderWeightInfo: { totalFee: 0, weight: 3 } }, false],
    [{ orderWeightInfo: { totalFee: 2.5 } }, true],
    [{}, false],
  ])('the rules sheet shows the weight fee row for %o: %s', (over, shown) => {
    expect(showsWeightFee(info(over))).toBe(shown);
  });

  // Each row carries a photo, which shows that photos without a remark do not bring up the block.
  // A single space does, since the text is not trimmed.
  it.each([
    [' ', true],
    ['', false],
    [null, false],
    ['放门口即可', true],
  ])('a delivery remark %o shows its block: %s', (deliveryRemark, shown) => {
    expect(showsDeliveryRemark(info({ deliveryRemark, picList: ['a.jpg'] }))).toBe(shown);
  });

  it.each([
    [1, true],
    [null, true],
    [2, false],
  ])('freight mode %o is home delivery: %s', (freight_mode, home) => {
    expect(isHomeDelivery(info({ freight_mode }))).toBe(home);
  });

  // An empty time and an absent one are dropped alike. The order time is exempt and falls back to
  // an empty value when there is no info.
  it('the payment block shows the order time always and the other times only when set', () => {
    expect(
      timeRows(info({ create_time: '2026-12-20 18:32:05', book_time: '', pay_time: '2026-12-20 18:33:10' })),
    ).toEqual([
      ['下单时间：', '2026-12-20 18:32:05'],
      ['支付时间：', '2026-12-20 18:33:10'],
    ]);
    expect(timeRows(undefined)).toEqual([['下单时间：', '']]);
  });
});
