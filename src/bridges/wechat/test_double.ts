// The WeChat app's stand-in in the builds for the browser tests, and only there: `index.ts` loads it
// when the build sets VITE_TEST_DOUBLES, which a release build never does, so it is not in a
// release bundle. A test tells it what to play through `window.orvaneTestDoubles.weChat` before the
// app starts (or, for a payment, before the payment starts): whether WeChat is installed, the
// authorisation code its login answers with (none: the shopper cancelled in WeChat), and the error
// code a payment answers with (none: the shopper left WeChat without an answer). The cards and
// pictures and web pages it is asked to share land in `shares`, `imageShares` and `webPageShares`; each payment it is handed counts
// in `payments` (its parameters are not kept).
import { WebPlugin } from '@capacitor/core';
import type {
  WeChatBoolResult,
  WeChatImageShareOptions,
  WeChatMiniProgramShareOptions,
  WeChatPlugin,
  WeChatWebPageShareOptions,
} from './definitions';

export interface WeChatDoubleScript {
  installed?: boolean;
  authCode?: string;
  /** Every mini-program card shared so far, oldest first. */
  shares?: WeChatMiniProgramShareOptions[];
  /** Every picture shared so far, oldest first. */
  imageShares?: WeChatImageShareOptions[];
  /** Every web page shared so far, oldest first. */
  webPageShares?: WeChatWebPageShareOptions[];
  /** The error code of a share's answer (0 when absent). */
  shareErrCode?: number;
  /** The error code a payment answers with; absent: no answer comes. */
  payErrCode?: number;
  /** How many payments were handed over. */
  payments?: number;
}

function script(): WeChatDoubleScript {
  const w = window as { orvaneTestDoubles?: { weChat?: WeChatDoubleScript } };
  w.orvaneTestDoubles ??= {};
  w.orvaneTestDoubles.weChat ??= {};
  return w.orvaneTestDoubles.weChat;
}

export class WeChatTestDouble extends WebPlugin implements WeChatPlugin {
  async registerApp(): Promise<WeChatBoolResult> {
    return { value: true };
  }

  async isWXAppInstalled(): Promise<WeChatBoolResult> {
    return { value: script().installed === true };
  }

  /** WeChat answers later, once the shopper is back from its own screen. */
  private answerLater(answer: Record<string, unknown>): void {
    setTimeout(() => this.notifyListeners('onResponse', answer), 100);
  }

  async sendAuth(): Promise<WeChatBoolResult> {
    const code = script().authCode;
    this.answerLater(code ? { type: 'auth', errCode: 0, code } : { type: 'auth', errCode: -2 });
    return { value: true };
  }

  async shareMiniProgram(options: WeChatMiniProgramShareOptions): Promise<WeChatBoolResult> {
    const played = script();
    played.shares = [...(played.shares ?? []), options];
    this.answerLater({ type: 'share', errCode: played.shareErrCode ?? 0 });
    return { value: true };
  }

  async shareImage(options: WeChatImageShareOptions): Promise<WeChatBoolResult> {
    const played = script();
    played.imageShares = [...(played.imageShares ?? []), options];
    this.answerLater({ type: 'share', errCode: played.shareErrCode ?? 0 });
    return { value: true };
  }

  async shareWebPage(options: WeChatWebPageShareOptions): Promise<WeChatBoolResult> {
    const played = script();
    played.webPageShares = [...(played.webPageShares ?? []), options];
    this.answerLater({ type: 'share', errCode: played.shareErrCode ?? 0 });
    return { value: true };
  }

  async pay(): Promise<WeChatBoolResult> {
    const played = script();
    played.payments = (played.payments ?? 0) + 1;
    if (played.payErrCode !== undefined) this.answerLater({ type: 'pay', errCode: played.payErrCode });
    return { value: true };
  }
}
