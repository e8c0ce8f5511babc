// The WeChat app's stand-in in the builds for the browser tests, and only there: `index.ts` loads it
// when the build sets VITE_TEST_DOUBLES, which a release build never does, so it is not in a
// release bundle. A test tells it what to play through `window.orvaneTestDoubles.weChat` before the
// app starts: whether WeChat is installed, and the authorisation code its login answers with (none:
// the shopper cancelled in WeChat).
import { WebPlugin } from '@capacitor/core';
import type { WeChatBoolResult, WeChatPlugin } from './definitions';

export interface WeChatDoubleScript {
  installed?: boolean;
  authCode?: string;
}

function script(): WeChatDoubleScript {
  const doubles = (window as { orvaneTestDoubles?: { weChat?: WeChatDoubleScript } }).orvaneTestDoubles;
  return doubles?.weChat ?? {};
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
}
