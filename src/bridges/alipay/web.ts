import { WebPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './definitions';

/** A browser has no Alipay SDK: a payment answers "unavailable", never a pretend result. */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async pay(): Promise<AlipayResult> {
    throw this.unavailable('Alipay is not available in a browser');
  }
}
