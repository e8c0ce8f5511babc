// The membership result's decisions: the coupon block of a confirmed opening, and the profile prompt
// that the button may carry.
import type { ResultPhase } from '../../../data/server_confirm';
import type { QueryOpenPlusSuccessInfoResp } from '../../../model/query_open_plus_success_info_resp';
import type { UserAccountInfo } from '../../../model/user_account_info';

/** The hint of a payment the server has not confirmed; the membership holds no order to look at. */
export const UNCONFIRMED_NOTE = '暂未确认到您的付款，如已付款请稍后在会员中心查看';

/** The bold line under the picture. */
export function openPlusWord(phase: ResultPhase): string {
  if (phase === 'paid') return '开通会员成功';
  if (phase === 'confirming') return '开通结果确认中';
  return '开通会员失败';
}

/** The opening result whose coupons the page shows, or null (not paid, no reply, no coupon). */
export function couponOf(
  phase: ResultPhase,
  info: QueryOpenPlusSuccessInfoResp | null | undefined,
): QueryOpenPlusSuccessInfoResp | null {
  return phase === 'paid' && info && info.couponCount != null && info.couponCount !== 0 ? info : null;
}

/**
 * The button of a confirmed opening: the profile prompt when the account offers it (`holdValid`,
 * details not complete, a text to show), else "去购物"; none before the server said paid.
 */
export function resultButton(
  phase: ResultPhase,
  account: UserAccountInfo | null | undefined,
): { label: string; opens: 'profile' | 'home' } | null {
  if (phase !== 'paid') return null;
  const m = account?.wechatInfo?.plusMemberInfo;
  const content = m?.holdContent;
  if (m?.holdValid === true && m.perfectflag !== true && content != null && content !== '')
    return { label: content, opens: 'profile' };
  return { label: '去购物', opens: 'home' };
}
