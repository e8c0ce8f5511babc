// The cart tab with 200 lines in the app against the stub server, in Chromium with the CPU throttled
// 4×: the time from the first tap on the cart tab to the first frame with lines, the longest
// main-thread task in that window (a task that starts before the frame with lines is drawn), the
// longest after it until the first screenful's pictures are in, and while three flicks coast down
// the list; against the same with a cart of 3 lines, taken in turns in the same run.
// Goal: no main-thread task over 50 ms from the tap until the first frame with lines (200 lines).
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startAppServer } from '../e2e/app_server.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import { launchBrowser, median, phoneContext } from './browser.ts';
import { fillCart, loggedInProfile } from './cart_setup.ts';
import type { Figure } from './figure.ts';
import {
  buildApp,
  flingThrough,
  longestTask,
  TASK_GOAL,
  THROTTLE as throttle,
  traceCategories,
} from './fling.ts';

const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, 'node_modules/.cache/bench-cart');
const runs = 7;
const LINES = 200;
const list = '[data-tab="3"] [data-testid="refresh-list"]';

interface Sample {
  /** The longest task from the tap until the first frame with lines. */
  openTaskMs: number;
  /** From the tap to the first frame showing a line. */
  openMs: number;
  /** The longest task after that frame, until the pictures are in. */
  settleTaskMs: number;
  scrollTaskMs: number;
}

async function sample(browser: Browser, url: string, profile: string): Promise<Sample> {
  const context = await phoneContext(browser);
  await context.addInitScript((p: string) => {
    localStorage.setItem('CapacitorStorage.show_privacy', 'true');
    localStorage.setItem('capacitor-storage_profile', p);
  }, profile);
  // No server prompt over the main frame.
  await context.route('**/api/clientPrompt/**', (r) =>
    r.fulfill({ contentType: 'application/json', body: '{"code":200,"msg":"成功","data":[],"prompt":[]}' }),
  );
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByTestId('tab-bar').waitFor();
    await page.waitForLoadState('networkidle');
    // A few seconds on the home tab first, as a shopper spends them before the first tap on a tab.
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await browser.startTracing(page, { categories: traceCategories() });
    // The tap, and the first frame that shows a line (marked in the trace).
    const openMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const tapped = performance.now();
          const check = () => {
            if (!document.querySelector('[data-tab="3"] [data-testid="cart-line-body"]')) {
              requestAnimationFrame(check);
              return;
            }
            performance.mark('cart-lines-drawn');
            resolve(performance.now() - tapped);
          };
          document.querySelector<HTMLElement>('[data-testid="tab-3"]')?.click();
          requestAnimationFrame(check);
        }),
    );
    // The first screenful's pictures in, and a moment more, as the shopper sees the cart before
    // scrolling ("networkidle" was reached on the home tab already, so it would not wait).
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-tab="3"] img')].every((i) => {
        const r = i.getBoundingClientRect();
        return i.complete || r.top >= innerHeight || r.bottom <= 0;
      }),
    );
    await page.waitForTimeout(500);
    const trace = await browser.stopTracing();
    const openTaskMs = longestTask(trace, undefined, 'cart-lines-drawn');
    const settleTaskMs = longestTask(trace, 'cart-lines-drawn');
    await browser.startTracing(page, { categories: traceCategories() });
    const scrollTaskMs = (await flingThrough(browser, page, cdp, { list })).longestTaskMs;
    return { openTaskMs, openMs, settleTaskMs, scrollTaskMs };
  } finally {
    await context.close();
  }
}

export default async function (): Promise<Figure[]> {
  process.env.NODE_ENV = 'production';
  rmSync(outDir, { recursive: true, force: true });
  await buildApp(outDir);
  const big = await startStubServer({ routes: allRoutes() });
  const small = await startStubServer({ routes: allRoutes() });
  fillCart(big, LINES);
  fillCart(small, 3);
  const bigApp = await startAppServer(outDir, big.url);
  const smallApp = await startAppServer(outDir, small.url);
  const browser = await launchBrowser();
  try {
    const many: Sample[] = [];
    const few: Sample[] = [];
    const bigProfile = await loggedInProfile(big);
    const smallProfile = await loggedInProfile(small);
    // Taken in turns, so both see the same machine state.
    for (let i = 0; i < runs; i++) {
      few.push(await sample(browser, smallApp.url, smallProfile));
      many.push(await sample(browser, bigApp.url, bigProfile));
    }
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ few, many }));
    const of = (xs: Sample[], k: keyof Sample) => median(xs.map((s) => s[k]));
    return [
      {
        name: `cart of ${LINES} lines, from the tab's tap to the first frame with lines (CPU ${throttle}×)`,
        value: of(many, 'openMs'),
        unit: 'ms',
        baseline: { name: 'a cart of 3 lines', value: of(few, 'openMs') },
      },
      {
        name: `cart of ${LINES} lines, longest main-thread task from the tap to the first frame with lines`,
        value: of(many, 'openTaskMs'),
        unit: 'ms',
        baseline: { name: 'a cart of 3 lines', value: of(few, 'openTaskMs') },
        goal: TASK_GOAL,
      },
      {
        name: `cart of ${LINES} lines, longest main-thread task after the first frame with lines, until its pictures are in`,
        value: of(many, 'settleTaskMs'),
        unit: 'ms',
        baseline: { name: 'a cart of 3 lines', value: of(few, 'settleTaskMs') },
      },
      {
        name: `cart of ${LINES} lines, three flicks down: longest main-thread task`,
        value: of(many, 'scrollTaskMs'),
        unit: 'ms',
        baseline: { name: 'a cart of 3 lines', value: of(few, 'scrollTaskMs') },
      },
    ];
  } finally {
    await browser.close();
    await bigApp.close();
    await smallApp.close();
    await big.close();
    await small.close();
  }
}
