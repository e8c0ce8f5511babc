/*
 * Runs four phases through the three lookups and compares title, picture and note as one array, so
 * a failed case shows all three; the page's own hint must come back for `unconfirmed` and for no
 * other phase.
 */
import { describe, expect, it } from 'vitest';
import type { ResultPhase } from '../../data/server_confirm';
import { resultNote, resultPicture, resultTitle } from './pay_result';

describe('what each phase of a result page shows', () => {
  it.each<[ResultPhase, string, string, string | null]>([
    ['paid', '支付成功', 'notice/successPay', null],
    ['unpaid', '支付失败', 'notice/failedPay', null],
    ['unconfirmed', '支付失败', 'notice/failedPay', '页面自己的提示'],
    ['confirming', '支付结果确认中', 'notice/confirmPay', '正在向服务器确认支付结果，请稍候'],
  ])('%s: "%s", %s, note %s', (phase, title, picture, note) => {
    expect([resultTitle(phase), resultPicture(phase), resultNote(phase, '页面自己的提示')]).toEqual([
      title,
      picture,
      note,
    ]);
  });
});
