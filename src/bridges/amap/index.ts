import { registerPlugin } from '@capacitor/core';
import { Settings } from '../../config/settings';
import type { AMapLocationPlugin, AMapLocationResult } from './definitions';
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

/** A finite number, or the text of one; anything else is no coordinate. */
function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(v)) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** The position of a location result; null for a failed fix (no longitude or no latitude). */
export function fixOf(result: AMapLocationResult): { longitude: number; latitude: number } | null {
  const longitude = coordinate(result.longitude);
  const latitude = coordinate(result.latitude);
  if (longitude === null || latitude === null) return null;
  return { longitude, latitude };
}
