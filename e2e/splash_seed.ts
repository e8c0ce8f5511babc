// Browser-test helpers for the start of the app: the stored consent and profile as a browser keeps
// them (the secure store falls back to localStorage under "capacitor-storage_", the preferences
// store under "CapacitorStorage."), and pictures for the outside image hosts, which a test browser
// cannot reach.
import type { Page } from 'playwright-core';
import { Profile } from '../src/model/profile.ts';
import { stores } from '../stub_api/fixtures/stores.ts';

export const CONSENT_KEY = 'CapacitorStorage.show_privacy';
export const PROFILE_KEY = 'capacitor-storage_profile';

/** Seeds the stored consent (and, when given, the profile) before the app's scripts run. */
export async function seedStart(
  page: Page,
  opts: { consent?: boolean; profile?: string } = {},
): Promise<void> {
  await page.addInitScript(
    ([consentKey, profileKey, consent, profile]) => {
      // Only on the first load: a reload must see what the app stored itself.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (consent) localStorage.setItem(consentKey as string, 'true');
      if (profile) localStorage.setItem(profileKey as string, profile as string);
    },
    [CONSENT_KEY, PROFILE_KEY, opts.consent ?? false, opts.profile ?? null] as const,
  );
}

/** The text of a stored profile with the first stub store as its zone and the given launch ads. */
export function profileText(launchAds: Array<Record<string, unknown>> | null): string {
  return Profile.fromJson({
    uuid: '6f1c2a7e-1b2c-4d3e-8f90-0a1b2c3d4e5f',
    zone: stores[0]!.zone,
    launchAds,
  }).toString();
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
    img_url: 'https://img.orvane.example/ads/winter_sale.jpg',
    link_url: 'action=invite',
    name: '冬季鲜果节',
    start_time: localTime(-day),
    update_time: localTime(-day),
    ...over,
  };
}

function adPicture(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ff7a6f"/><stop offset="1" stop-color="#c4001b"/></linearGradient></defs>
  <rect width="750" height="1624" fill="url(#g)"/>
  <circle cx="375" cy="640" r="210" fill="#ffd54f"/>
  <text x="375" y="1000" font-size="96" fill="#ffffff" text-anchor="middle" font-family="Noto Sans CJK SC">${title}</text>
  <text x="375" y="1120" font-size="48" fill="#ffffff" text-anchor="middle" font-family="Noto Sans CJK SC">会员专享 · 满99减20</text>
</svg>`;
}

/**
 * Serves the ad pictures and the agreement pages of the outside hosts; returns the picture
 * addresses the page fetched, in order.
 */
export async function serveOutsideHosts(page: Page): Promise<string[]> {
  const pictures: string[] = [];
  await page.route('https://img.orvane.example/**', async (route) => {
    pictures.push(route.request().url());
    await route.fulfill({ contentType: 'image/svg+xml', body: adPicture('冬季鲜果节') });
  });
  await page.route('https://h5.orvane.example/**', async (route) => {
    const url = new URL(route.request().url());
    const name = url.pathname.slice(1);
    const body =
      name === 'ruleRegister.html'
        ? '<h3>青禾湾用户协议</h3><p>第一条 总则</p><a id="next" href="ruleRegister2.html">下一页</a>'
        : name === 'ruleRegister2.html'
          ? '<h3>用户协议（续）</h3><p>第二条 账户</p>'
          : '<h3>青禾湾隐私协议</h3><p>我们如何收集和使用您的个人信息</p>';
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><body style="font-family:sans-serif">${body}</body>`,
    });
  });
  return pictures;
}
