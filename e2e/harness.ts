// Browser-test helpers: a phone-sized page in Debian's Chromium, stub-server control, screenshots.
import { mkdirSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { stubImage } from '../stub_api/pictures.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { type StubServer, startStubServer } from '../stub_api/server.ts';
import { startAppServer } from './app_server.ts';
import { launchBrowser, phoneContext } from './phone_browser.ts';

// Each test file gets its own stub server and app server, so one file's state resets and
// fail switches never reach the pages of another file running at the same time.
let servers: { app: { url: string; close(): Promise<void> }; stub: StubServer } | undefined;

beforeAll(async () => {
  const stubServer = await startStubServer({ routes: allRoutes() });
  servers = { stub: stubServer, app: await startAppServer(inject('distDir'), stubServer.url) };
});
afterAll(async () => {
  await servers?.app.close();
  await servers?.stub.close();
  servers = undefined;
});

function running(): NonNullable<typeof servers> {
  if (!servers) throw new Error('servers are started in beforeAll');
  return servers;
}

export const appUrl = (): string => running().app.url;
export const stubUrl = (): string => running().stub.url;
/**
 * A stub picture ("goods/g5001.jpg") as the app reaches it: on its own origin, under "/api/img/".
 * With a label the file's stub server draws that name on it (it runs in the test's own process).
 */
export function appPicture(path: string, label?: string): string {
  if (label) stubImage(path, label);
  return `${appUrl()}api/img/${path}`;
}

/**
 * A phone-sized page in a context of its own (its own storage): page errors printed, browser dialogs
 * dismissed. The test's page comes from `setUpPhonePage()`; a test that wants a second phone opens
 * it with `openPhonePage(phone().context().browser()!)` and closes its context itself.
 */
export async function openPhonePage(browser: Browser): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('dialog', (d) => void d.dismiss());
  return page;
}

/**
 * The set-up of a screen's browser test file: one browser for the file, and before each test the
 * stub's state reset and a fresh phone-sized page (page errors printed, browser dialogs dismissed),
 * closed after it. Gives the current test's page: `const phone = setUpPhonePage();` at the top of
 * the file, then `phone()` in a test.
 */
export function setUpPhonePage(): () => Page {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await stub.reset();
    if (!browser) throw new Error('the browser is launched in beforeAll');
    page = await openPhonePage(browser);
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });
  return () => {
    if (!page) throw new Error('the page is opened in beforeEach');
    return page;
  };
}

/** The page Ionic is showing; hidden pages stay in the DOM. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

async function control(op: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${stubUrl()}__stub/${op}`, {
    method: 'POST',
    body: body ? JSON.stringify(body) : '',
  });
  return r.json();
}

/** A request the stub recorded: its `path` (without "/api/"), `method`, `rawQuery` and `rawBody`. */
export type StubRequest = Record<string, string>;

export const stub = {
  reset: () => control('reset'),
  fail: (sw: Record<string, unknown>) => control('fail', sw),
  patch: (values: Record<string, unknown>) => control('state', values),
  /** Every request since the test began, oldest first. */
  requests: () => control('requests') as Promise<StubRequest[]>,
  /** The requests to `path`, oldest first. */
  requestsTo: async (path: string): Promise<StubRequest[]> =>
    (await stub.requests()).filter((r) => r.path === path),
  /** Puts a login's cart of a store (the first one unless `orgId` is given) into the given lines. */
  cart: (body: { mobile: string; orgId?: number; lines: Array<Record<string, unknown>> }) =>
    control('cart', body),
  /** A login's member details (birthday, sex, family tag), or none. */
  member: (body: { mobile: string; memberInfo: Record<string, string> | null }) => control('member', body),
  /** Puts an order where a test wants it: its status, or seconds left to pay or to deliver. */
  order: (values: {
    orderNo: string;
    status?: string;
    payLeftSeconds?: number;
    deliveryLeftSeconds?: number;
  }) => control('order', values),
  /** A login's orders as the server lists them, newest first. */
  orders: async (login: { userNo: string; verifyCode: string }): Promise<Array<Record<string, unknown>>> => {
    const q = new URLSearchParams({
      start: '0',
      limit: '100',
      qType: '1001',
      qStatus: '1',
      userId: login.userNo,
      verifyCode: login.verifyCode,
    });
    const r = await fetch(`${stubUrl()}order/query/listOrder?${q}`);
    return ((await r.json()) as { data: Array<Record<string, unknown>> }).data;
  },
  /** The payment provider's notice to the server that the order was paid. */
  notifyPaid: async (businessNo: string): Promise<void> => {
    const r = await fetch(`${stubUrl()}pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `businessNo=${encodeURIComponent(businessNo)}`,
    });
    expect(((await r.json()) as { code: number }).code).toBe(200);
  },
};

/**
 * Fails when a picture on the page is broken: an `<img>` that finished without an image, or a network
 * image that fell back to the empty-image picture after its address failed. Call it once a screen
 * is reached; it waits for the pictures on the screen to finish first (lazy ones below the fold
 * are not asked for).
 */
export async function expectNoBrokenImages(page: Page): Promise<void> {
  await poll(() =>
    page.evaluate(
      () =>
        [...document.images].filter((i) => {
          if (i.complete) return false;
          const r = i.getBoundingClientRect();
          const onScreen = r.bottom > 0 && r.top < innerHeight && r.width > 0;
          return i.loading !== 'lazy' || onScreen;
        }).length,
    ),
  ).toBe(0);
  const broken = await page.evaluate(() => [
    ...[...document.images]
      .filter((i) => i.complete && i.naturalWidth === 0 && i.getAttribute('src'))
      .map((i) => i.getAttribute('src')),
    ...[...document.querySelectorAll('[data-failed]')].map((e) => e.getAttribute('data-failed')),
  ]);
  expect(broken, `broken pictures: ${broken.join(', ')}`).toEqual([]);
}

/** Polls with room for a slow machine (tests run in parallel). */
export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 8000 });

/**
 * Waits until no page transition runs (a page in transition takes no taps), no finite animation
 * of the pages is still playing (a screenshot mid-fade shows a washed-out page) and no list is still
 * drawing its rows in steps.
 */
export async function settled(p: Page): Promise<void> {
  await poll(() =>
    p.evaluate(() => {
      if (document.querySelector('ion-nav > .ion-page[style*="pointer-events: none"]')) return false;
      // A list that draws a screenful in steps has more rows to come.
      if (document.querySelector('[data-drawing]')) return false;
      const nav = document.querySelector('ion-nav');
      return !document.getAnimations().some((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const finite = a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY;
        return a.playState === 'running' && finite && target instanceof Element && !!nav?.contains(target);
      });
    }),
  ).toBe(true);
}
