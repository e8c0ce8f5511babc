import { WebPlugin } from '@capacitor/core';
import type { AMapLocationPlugin } from './definitions';

/** A browser has no map SDK: every call answers "unavailable", as a phone without it would. */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  async updatePrivacyStatement(): Promise<void> {
    throw this.unavailable('AMap location is not available in a browser');
  }

  async setApiKey(): Promise<void> {
    throw this.unavailable('AMap location is not available in a browser');
  }
}
