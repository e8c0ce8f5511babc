import { WebPlugin } from '@capacitor/core';
import type { OneClickLoginBoolResult, OneClickLoginPlugin } from './definitions';

/** A browser has no carrier SDK: every call answers "unavailable"; no event ever arrives. */
export class OneClickLoginWeb extends WebPlugin implements OneClickLoginPlugin {
  async init(): Promise<unknown> {
    throw this.unavailable('One-click login is not available in a browser');
  }

  async checkVerifyEnable(): Promise<OneClickLoginBoolResult> {
    throw this.unavailable('One-click login is not available in a browser');
  }

  async loginDialog(): Promise<unknown> {
    throw this.unavailable('One-click login is not available in a browser');
  }
}
