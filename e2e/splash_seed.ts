// Browser-test helpers for the start of the app: the stored consent and profile as a browser keeps
// them (the secure store falls back to localStorage under "capacitor-storage_", the preferences
// store under "CapacitorStorage."), and the pictures the page asked the stub for.
import type { Page } from 'playwright-core';
import { Profile } from '../src/model/profile.ts';
import { stores } from '../stub_api/fixtures/stores.ts';
import { appPicture } from './harness.ts';

export const CONSENT_KEY = 'CapacitorStorage.show_privacy';
export const PROFILE_KEY = 'capacitor-storage_profile';

/** Seeds the stored consent (and, when given, the profile) before the app's scripts run. */
export async function seedStart(
  page: Page,
  opts: { consent?: boolean; profile?: string } = {},
): Promise<void> {
  await page.addInitScript(
    ([consentKey, profileKey, consent, profile]) => {
      // The app's own window only: a sandboxed web page's frame has no storage to reach.
      if (window !== window.top) return;
      // Only on the first load: a reload must see what the app stored itself.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (consent) localStorage.setItem(consentKey as string, 'true');
      if (profile) localStorage.setItem(profileKey as string, profile as string);
    },
    [CONSENT_KEY, PROFILE_KEY, opts.consent ?? false, opts.profile ?? null] as const,
  );
}

/** This phone's stored profile as text: the first stub store as its zone unless `fields` say otherwise. */
export function storedProfile(fields: Record<string, unknown> = {}): string {
  return Profile.fromJson({
    uuid: '6f1c2a7e-1b2c-4d3e-8f90-0a1b2c3d4e5f',
    zone: stores[0]!.zone,
    ...fields,
  }).toString();
}

/** The text of a stored profile with the first stub store as its zone and the given launch ads. */
export function profileText(launchAds: Array<Record<string, unknown>> | null): string {
  return storedProfile({ launchAds });
}

/** A local date-time text ("2026-12-01 09:00:00") `ms` from now, as the server writes them. */
export function localTime(ms: number, timeZone = 'Asia/Shanghai'): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(Date.now() + ms));
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}`;
}

const day = 86_400_000;

/** A launch advertisement as the server sends it, current unless its window is given. */
export function launchAd(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    area_id: 310101,
    area_type: 1,
    duration: 3000,
    id: 9001,
    sort: 1,
    create_time: localTime(-2 * day),
    end_time: localTime(day),
    // A stored ad names the address the stub gave it when it was fetched.
    img_url: appPicture('ads/winter_sale.jpg'),
    link_url: 'action=invite',
    name: '冬季鲜果节',
    start_time: localTime(-day),
    update_time: localTime(-day),
    ...over,
  };
}

/** Records the address of every picture the page asks the stub for, in order. */
export function recordPictures(page: Page): string[] {
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/img/')) pictures.push(r.url());
  });
  return pictures;
}
