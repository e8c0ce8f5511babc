import { WebPlugin } from '@capacitor/core';
import type { JMLinkPlugin } from './definitions';

/** A browser has no deep-link SDK: every call answers "unavailable"; no link ever arrives. */
export class JMLinkWeb extends WebPlugin implements JMLinkPlugin {
  async setup(): Promise<void> {
    throw this.unavailable('Deep links are not available in a browser');
  }

  async registerJMLinkDefaultHandler(): Promise<void> {
    throw this.unavailable('Deep links are not available in a browser');
  }

  async getJMLinkParam(): Promise<unknown> {
    throw this.unavailable('Deep links are not available in a browser');
  }
}
