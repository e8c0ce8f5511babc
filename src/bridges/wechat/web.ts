import { WebPlugin } from '@capacitor/core';
import type { WeChatBoolResult, WeChatPlugin } from './definitions';

/** A browser has no WeChat: every call answers "unavailable", never a pretend success. */
export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  async registerApp(): Promise<WeChatBoolResult> {
    throw this.unavailable('WeChat is not available in a browser');
  }

  async sendAuth(): Promise<WeChatBoolResult> {
    throw this.unavailable('WeChat is not available in a browser');
  }
}
