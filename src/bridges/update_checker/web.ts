/*
 * Serves as the plugin's web half: the methods are async, so the thrown error reaches callers as a
 * rejected promise and not as a synchronous throw.
 */
import { WebPlugin } from '@capacitor/core';
import type { UpdateCheckerPlugin } from './definitions';

/** A browser has no update checker: every call answers "unavailable". */
export class UpdateCheckerWeb extends WebPlugin implements UpdateCheckerPlugin {
  async initXUpdate(): Promise<Record<string, unknown>> {
    throw this.unavailable('The update checker is not available in a browser');
  }

  async checkUpdate(): Promise<void> {
    throw this.unavailable('The update checker is not available in a browser');
  }

  async answerParse(): Promise<void> {
    throw this.unavailable('The update checker is not available in a browser');
  }
}
