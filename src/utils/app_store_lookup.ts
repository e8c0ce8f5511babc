// The App Store lookup of the app's published version (the iOS update check). It is a plain request
// of its own, not one of the app's server calls: none of the app's parameters, interceptors or
// time-outs. Behind one seam for tests.
import { CapacitorHttp } from '@capacitor/core';
import { Settings } from '../config/settings';
import { Platform } from './platform';

/** Fetches the lookup reply's body text; fails on a transport failure or a status other than 200. */
export type AppStoreLookup = (url: string) => Promise<string>;

const platformLookup: AppStoreLookup = async (url) => {
  if (Platform.isNative()) {
    // The native client: no CORS rule of the lookup service is needed.
    const r = await CapacitorHttp.get({ url, responseType: 'text' });
    if (r.status !== 200) throw new Error(`lookup status ${r.status}`);
    return typeof r.data === 'string' ? r.data : JSON.stringify(r.data);
  }
  const r = await fetch(url);
  if (r.status !== 200) throw new Error(`lookup status ${r.status}`);
  return r.text();
};

let current = platformLookup;

export const AppStoreLookup = {
  /** The lookup address of the app: "lookup" with its App Store id, in the Chinese store. */
  url(): string {
    const q = new URLSearchParams({ id: Settings.appStoreId, country: 'cn' });
    return `${Settings.appStoreLookupUrl}lookup?${q.toString()}`;
  },
  fetch(): Promise<string> {
    return current(AppStoreLookup.url());
  },
};

/** Replaces the lookup (tests); undefined restores the platform's. */
export function setAppStoreLookupForTest(l: AppStoreLookup | undefined): void {
  current = l ?? platformLookup;
}
