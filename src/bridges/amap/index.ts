import { registerPlugin } from '@capacitor/core';
import { Settings } from '../../config/settings';
import type { AMapLocationPlugin } from './definitions';
import { AMapLocationWeb } from './web';

export * from './definitions';

const registered = registerPlugin<AMapLocationPlugin>('AMapLocation', { web: () => new AMapLocationWeb() });
let current: AMapLocationPlugin = registered;

/** The AMap location plugin in use. Plugins are proxies that can't be spied on, so tests swap it here. */
export function amapLocation(): AMapLocationPlugin {
  return current;
}

/** Puts a fake in place of the plugin; null restores the real one. */
export function setAMapLocationForTest(fake: AMapLocationPlugin | null): void {
  current = fake ?? registered;
}

/** Hands the map SDK the build's keys. */
export function setMapApiKey(): Promise<void> {
  return current.setApiKey({ android: Settings.amapAndroidKey, ios: Settings.amapIosKey });
}
