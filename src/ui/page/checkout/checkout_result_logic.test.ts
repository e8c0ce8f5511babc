/*
 * Checks the decisions of the payment result without rendering the page. Order details and success
 * replies are built by laying overrides on stub fixtures and parsing them through the models'
 * fromJson, so the functions receive the same kind of objects the page does. The first group
 * settles when an order counts as paid; the second takes each phase to its title, picture, saving,
 * prompt and share offer.
 */
import { describe, expect, it } from 'vitest';
import { paySuccessInfo } from '../../../../stub_api/fixtures/account';
import { orderDetailDelivering, orderDetailUnpaid } from '../../../../stub_api/fixtures/order_detail';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { QueryUserPaySuccessInfoResp } from '../../../model/query_user_pay_success_info_resp';
import {
  offersShare,
  paidByServer,
  promptOf,
  type ResultPhase,
  resultPicture,
  resultTitle,
  savingsOf,
} from './checkout_result_logic';

type Json = Record<string, unknown>;
/**
 * Overrides are merged inside the info and statusBar blocks, so changing pay_time keeps the
 * block's other fields. Cases that need a whole block gone call fromJson directly.
 */
const detail = (base: Json, info: Json = {}, bar: Json = {}) =>
  QueryOrderDetailResp.fromJson({
    ...base,
    info: { ...(base.info as Json), ...info },
    statusBar: { ...(base.statusBar as Json), ...bar },
  });
const info = (over: Json = {}) => QueryUserPaySuccessInfoResp.fromJson({ ...paySuccessInfo, ...over });

// Paid needs two things together: a payment time that is not blank, and a status other than
// waiting or cancelled. Each false case breaks one of them, such as a time of one space, which is
// empty once trimmed, or a real time beside a cancelled status.
describe('paidByServer', () => {
  it.each<[string, QueryOrderDetailResp | null, boolean]>([
    ['a paid order on its way', detail(orderDetailDelivering), true],
    ['an order waiting for payment', detail(orderDetailUnpaid), false],
    [
      'a payment time while the bar still waits for payment',
      detail(orderDetailUnpaid, { pay_time: '2026-12-20 18:33:10' }),
      false,
    ],
    ['no payment time', detail(orderDetailDelivering, { pay_time: null }), false],
    ['a blank payment time', detail(orderDetailDelivering, { pay_time: ' ' }), false],
    ['no information block', QueryOrderDetailResp.fromJson({ statusBar: { status: 'DELIVERING' } }), false],
    [
      'a payment time without a status bar',
      QueryOrderDetailResp.fromJson({ ...orderDetailDelivering, statusBar: null }),
      false,
    ],
    [
      'a cancelled order with a payment time',
      detail(orderDetailDelivering, {}, { status: 'CANCELED' }),
      false,
    ],
    ['a status bar without a status', detail(orderDetailDelivering, {}, { status: null }), false],
    ['no reply', null, false],
  ])('%s: %s', (_name, d, expected) => {
    expect(paidByServer(d)).toBe(expected);
  });
});

describe('what each state shows', () => {
  // The unpaid and unconfirmed phases share a title and a picture.
  it.each<[ResultPhase, string, string]>([
    ['paid', '支付成功', 'notice/successPay'],
    ['unpaid', '支付失败', 'notice/failedPay'],
    ['unconfirmed', '支付失败', 'notice/failedPay'],
    ['confirming', '支付结果确认中', 'notice/confirmPay'],
  ])('%s: "%s" and %s', (phase, title, picture) => {
    expect([resultTitle(phase), resultPicture(phase)]).toEqual([title, picture]);
  });

  // The saving and the prompt are independent: a null discount hides the card while the prompt
  // stays. A discount of 0 counts as none, and in any phase but paid both are null even when the
  // reply carries them.
  it.each<[string, ResultPhase, QueryUserPaySuccessInfoResp | null, number | null, string | null]>([
    ['paid with a saving and a prompt', 'paid', info(), 20, '支付成功，预计30分钟送达'],
    ['paid, nothing saved', 'paid', info({ vipDiscount: 0, prompt: null }), null, null],
    ['paid, no saving sent', 'paid', info({ vipDiscount: null }), null, '支付成功，预计30分钟送达'],
    ['paid, no reply', 'paid', null, null, null],
    ['not confirmed', 'unconfirmed', info(), null, null],
    ['still confirming', 'confirming', info(), null, null],
  ])('%s: savings %s, prompt %s', (_name, phase, i, savings, prompt) => {
    expect([savingsOf(phase, i), promptOf(phase, i)]).toEqual([savings, prompt]);
  });

  // The flag must be exactly 1; a truthy test would wrongly accept 2.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('hasSharePromotion %s offers the share: %s', (v, expected) => {
    expect(offersShare(info({ hasSharePromotion: v }))).toBe(expected);
  });
});
