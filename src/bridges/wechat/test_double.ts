// The WeChat app's stand-in in the builds for the browser tests, and only there: `index.ts` loads it
// when the build sets VITE_TEST_DOUBLES, which a release build never does, so it is not in a
// release bundle. A test tells it what to play through `window.orvaneTestDoubles.weChat` before the
// app starts: whether WeChat is installed, and the authorisation code its login answers with (none:
// the shopper cancelled in WeChat). The cards it is asked to share land in its `shares` list.
import { WebPlugin } from '@capacitor/core';
import type { WeChatBoolResult, WeChatMiniProgramShareOptions, WeChatPlugin } from './definitions';

export interface WeChatDoubleScript {
  installed?: boolean;
  authCode?: string;
  /** Every mini-program card shared so far, oldest first. */
  shares?: WeChatMiniProgramShareOptions[];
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

  async sendAuth(): Promise<WeChatBoolResult> {
    const code = script().authCode;
    // WeChat answers later, after the shopper has agreed in its own screen.
    setTimeout(() => {
      this.notifyListeners(
        'onResponse',
        code ? { type: 'auth', errCode: 0, code } : { type: 'auth', errCode: -2 },
      );
    }, 100);
    return { value: true };
  }

  async shareMiniProgram(options: WeChatMiniProgramShareOptions): Promise<WeChatBoolResult> {
    const played = script();
    played.shares = [...(played.shares ?? []), options];
    setTimeout(() => this.notifyListeners('onResponse', { type: 'share', errCode: 0 }), 100);
    return { value: true };
  }
}
