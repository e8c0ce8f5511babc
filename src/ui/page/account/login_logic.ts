// The login page's decisions: when the button is live, what the captcha question's answer means,
// and how each way of logging in ends.
import type { WeChatLoginResp } from '../../../model/we_chat_login_resp';

/** The button is live for a number of at least 11 characters and a code of at least 4. */
export function loginEnabled(phone: string, code: string): boolean {
  return phone.length >= 11 && code.length >= 4;
}

export type LoginWay = 'code' | 'bind' | 'wechat' | 'oneClick';

/** How a successful login of each way ends: the pages it closes and the toast it shows. */
export const loginEnds: Readonly<Record<LoginWay, { pagesClosed: number; toast: string | null }>> = {
  code: { pagesClosed: 1, toast: null },
  // The bind page and the login page under it.
  bind: { pagesClosed: 2, toast: null },
  wechat: { pagesClosed: 1, toast: '登录成功' },
  oneClick: { pagesClosed: 1, toast: null },
};

/** Whether a login reply has a mobile number bound. */
export function hasMobile(resp: WeChatLoginResp | null | undefined): boolean {
  return resp?.mobile != null && resp.mobile !== '';
}

/** The bind form's path for a WeChat login without a mobile number. */
export function bindPath(userNo: string | null | undefined): string {
  return `/login?userNo=${encodeURIComponent(userNo ?? '')}`;
}
