// The SMS-code request of every code field (the login page, the address form): a complete number,
// the server's captcha question, the picture captcha when it asks one, then the code; once the server
// has sent it, `GetCodeEvent` starts the countdown of the asking field (its own key) and no other.
import { eventBus, GetCodeEvent } from '../../config/event_bus';
import { UserApi } from '../../net/user_api';
import { Log } from '../../utils/log';
import type { BasePageState } from '../page/base/base_page_state';
import { showVerifyDialog } from './verify_dialog';

/** The get-code button asks only for a complete number. */
export function phoneComplete(phone: string): boolean {
  return phone.length >= 11;
}

/**
 * The captcha question's answer: the base address of the captcha picture, or null when no captcha
 * is needed (no answer, "" or "{}").
 */
export function captchaBaseOf(answer: string | null | undefined): string | null {
  return answer == null || answer === '' || answer === '{}' ? null : answer;
}

/** A failure's message as a page shows it. */
export function failureText(error: unknown): string {
  const msg = (error as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : '未知异常';
}

/** A failure as the log keeps it: its code and message, never the request behind it. */
export function failureLine(what: string, error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return `${what} failed: ${typeof code === 'number' ? code : '-'} ${failureText(error)}`;
}

/** A failed step: logged by name, the progress dialog closed, the message toasted. */
export function failStep(base: BasePageState, what: string, error: unknown): void {
  Log.d(failureLine(what, error));
  base.closeProgress();
  base.showToast(failureText(error));
}

export interface CodeRequestHandle {
  base: BasePageState;
  /** The text of the mobile field now. */
  mobile(): string;
  /** The code field's key, which `GetCodeEvent` carries to start its countdown. */
  codeKey: string;
  /** The page's alive wrapper (`usePageAlive`): nothing runs after an answer for a closed page. */
  alive<R>(work: Promise<R>): Promise<R>;
}

export function createCodeRequest(page: CodeRequestHandle) {
  const { base } = page;
  const request = {
    /** Asks the server for the SMS code; its countdown starts once the server has sent it. */
    async sendCode(antiCode = '', captchaKey?: string): Promise<void> {
      let text: string | null;
      try {
        text = await page.alive(UserApi.sendCode(page.mobile(), antiCode, captchaKey));
      } catch (e) {
        failStep(base, 'send code', e);
        return;
      }
      if (text) base.showToast(text);
      eventBus.fire(new GetCodeEvent(page.codeKey));
    },

    /** "获取验证码": a complete number, then the captcha question, then the captcha or the code. */
    async needAntiFresh(): Promise<void> {
      const phone = page.mobile();
      if (!phoneComplete(phone)) {
        base.showToast('请输入手机号');
        return;
      }
      base.showProgress();
      let answer: string | null;
      try {
        answer = await page.alive(UserApi.needAntiFresh(phone));
      } catch (e) {
        failStep(base, 'captcha question', e);
        return;
      }
      const codeUrl = captchaBaseOf(answer);
      base.closeProgress();
      if (codeUrl === null) {
        void request.sendCode();
        return;
      }
      showVerifyDialog(codeUrl, (typed, key) => void request.sendCode(typed, key));
    },
  };
  return request;
}
