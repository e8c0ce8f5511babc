import { WebPlugin } from '@capacitor/core';
import type { AbcPayPlugin } from './definitions.ts';

/** A browser is a phone without the bank's app: it cannot pay, and no payment answer ever comes. */
export class AbcPayWeb extends WebPlugin implements AbcPayPlugin {
  async isABCePayAvailable(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async callBankABC(_options: { param: string }): Promise<void> {
    throw this.unavailable('农行掌银不可用');
  }
}
