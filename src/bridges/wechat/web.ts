import { WebPlugin } from '@capacitor/core';
import type { WeChatBoolResult, WeChatPlugin } from './definitions';

/**
 * A browser has no WeChat: it answers as a phone without the WeChat app would. The installed check
 * says no; every call that needs the app answers "unavailable", never a pretend success; no response
 * ever arrives.
 */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async registerApp(): Promise<WeChatBoolResult> {
    throw this.unavailable('WeChat is not available in a browser');
  }

  async sendAuth(): Promise<WeChatBoolResult> {
    throw this.unavailable('WeChat is not available in a browser');
  }

  async isWXAppInstalled(): Promise<WeChatBoolResult> {
    return { value: false };
  }

  async shareMiniProgram(): Promise<WeChatBoolResult> {
    throw this.unavailable('WeChat is not available in a browser');
  }

  async pay(): Promise<WeChatBoolResult> {
    throw this.unavailable('WeChat is not available in a browser');
  }

  async shareImage(): Promise<WeChatBoolResult> {
    throw this.unavailable('WeChat is not available in a browser');
  }

  async shareWebPage(): Promise<WeChatBoolResult> {
    throw this.unavailable('WeChat is not available in a browser');
  }
}
