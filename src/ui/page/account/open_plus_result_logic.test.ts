/*
 * Runs the result page's decisions as tables of phases and parsed replies: the bold word, whether
 * a coupon block appears, and the button's label and target. Two small builders make the models
 * through fromJson, so each row states only the fields that matter to it. Nothing is rendered or
 * requested.
 */
import { describe, expect, it } from 'vitest';
import { openPlusSuccessInfo } from '../../../../stub_api/fixtures/membership';
import type { ResultPhase } from '../../../data/server_confirm';
import { QueryOpenPlusSuccessInfoResp } from '../../../model/query_open_plus_success_info_resp';
import { UserAccountInfo } from '../../../model/user_account_info';
import { couponOf, openPlusWord, resultButton } from './open_plus_result_logic';

/**
 * Lays the overrides on the shared fixture. The bare info() has to carry a nonzero couponCount,
 * since the first coupon row expects a block from it.
 */
const info = (over: Record<string, unknown> = {}) =>
  QueryOpenPlusSuccessInfoResp.fromJson({ ...openPlusSuccessInfo, ...over });
const account = (plusMemberInfo: Record<string, unknown> | null) =>
  UserAccountInfo.fromJson({ wechatInfo: { plusMemberInfo } });

describe('the membership result', () => {
  it.each<[ResultPhase, string]>([
    ['paid', '开通会员成功'],
    ['confirming', '开通结果确认中'],
    ['unpaid', '开通会员失败'],
    ['unconfirmed', '开通会员失败'],
  ])('%s says "%s"', (phase, word) => {
    expect(openPlusWord(phase)).toBe(word);
  });

  // The block needs the paid phase, a reply and a nonzero count together. The rows after the first
  // each break one of these; a null count is treated like 0.
  it.each<[string, ResultPhase, QueryOpenPlusSuccessInfoResp | null, boolean]>([
    ['paid with coupons', 'paid', info(), true],
    ['paid, no coupon', 'paid', info({ couponCount: 0 }), false],
    ['paid, no count', 'paid', info({ couponCount: null }), false],
    ['paid, no reply', 'paid', null, false],
    ['not confirmed', 'unconfirmed', info(), false],
  ])('%s: coupon block %s', (_name, phase, i, shown) => {
    expect(couponOf(phase, i) !== null).toBe(shown);
  });

  // The prompt wins only if holdValid is true, perfectflag is not true and the text is not empty.
  // A missing perfectflag therefore still prompts, and a null account falls back to shopping once
  // paid. Outside the paid phase there is no button, whatever the account says.
  it.each<[string, ResultPhase, UserAccountInfo | null, string | null]>([
    [
      'the prompt holds',
      'paid',
      account({ holdValid: true, holdContent: '完善资料', perfectflag: false }),
      '完善资料',
    ],
    ['no completeness flag', 'paid', account({ holdValid: true, holdContent: '完善资料' }), '完善资料'],
    [
      'details complete',
      'paid',
      account({ holdValid: true, holdContent: '完善资料', perfectflag: true }),
      '去购物',
    ],
    ['an empty text', 'paid', account({ holdValid: true, holdContent: '' }), '去购物'],
    ['no offer', 'paid', account({ holdValid: false, holdContent: '完善资料' }), '去购物'],
    ['before the account answers', 'paid', null, '去购物'],
    [
      'not paid, though the prompt would hold',
      'unpaid',
      account({ holdValid: true, holdContent: '完善资料' }),
      null,
    ],
    ['still confirming', 'confirming', null, null],
    ['not confirmed', 'unconfirmed', null, null],
  ])('%s: %s', (_name, phase, acc, label) => {
    const b = resultButton(phase, acc);
    expect(b?.label ?? null).toBe(label);
    // The target follows from the label: the shopping text goes home, and a label taken from the
    // account opens the profile.
    if (b) expect(b.opens).toBe(label === '去购物' ? 'home' : 'profile');
  });
});
