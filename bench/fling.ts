// What the list benches share: a finger's flick through the DevTools protocol, the frames seen
// meanwhile, the longest main-thread task of a trace, the baseline pages (plain rows, the static
// goods rows) and the app's build for them, the fling goal and the figures against the static rows.
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import viteConfig from '../vite.config.ts';
import { median, phoneContext } from './browser.ts';
import type { Figure } from './figure.ts';

export const THROTTLE = 4;

/**
 * The fling goal for the share of frames over 16.7 ms, in %: 1.5× that of the same rows drawn as
 * static HTML, or 2 % of frames, whichever is larger.
 */
export function flingGoal(staticShare: number): { limit: number; text: string } {
  const limit = Math.max(1.5 * staticShare, 2);
  return { limit, text: `max(1.5× the static rows, 2 %) = ${limit.toFixed(2)} %` };
}

/** The task goal of every list: no main-thread task over 50 ms. */
export const TASK_GOAL = { limit: 50, text: '50 ms' };
const FRAME_MS = 16.7;

export interface FlingSample {
  longestTaskMs: number;
  slowFrameShare: number;
  frames: number;
}

/** The median longest task of some flings, in ms. */
export const flingTask = (xs: FlingSample[]): number => median(xs.map((s) => s.longestTaskMs));
/** The median share of frames over 16.7 ms of some flings, in %. */
export const flingSlow = (xs: FlingSample[]): number => median(xs.map((s) => s.slowFrameShare)) * 100;

/**
 * A fling's longest task and slow frames against the same flung as static HTML (`fixed`, named
 * "the same `what` as static HTML"), with the goals, then the static one's own two figures.
 */
export function againstStatic(
  flung: FlingSample[],
  fixed: FlingSample[],
  o: { taskName: string; what: string },
): Figure[] {
  const staticTask = { name: `the same ${o.what} as static HTML`, value: flingTask(fixed) };
  const staticSlow = { name: `the same ${o.what} as static HTML`, value: flingSlow(fixed) };
  return [
    { name: o.taskName, value: flingTask(flung), unit: 'ms', baseline: staticTask, goal: TASK_GOAL },
    {
      name: 'the same fling, frames over 16.7 ms',
      value: flingSlow(flung),
      unit: '%',
      baseline: staticSlow,
      goal: flingGoal(staticSlow.value),
    },
    {
      name: `the same fling, the ${o.what} as static HTML, longest task`,
      value: staticTask.value,
      unit: 'ms',
    },
    {
      name: `the same fling, the ${o.what} as static HTML, frames over 16.7 ms`,
      value: staticSlow.value,
      unit: '%',
    },
  ];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task of the page's main thread in a trace, in milliseconds; with `afterMark`, only
 * the tasks that start after that `performance.mark` (traced with "blink.user_timing"); with
 * `untilMark`, only those that start before that one.
 */
export function longestTask(trace: Buffer, afterMark?: string, untilMark?: string): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  let from = Number.NEGATIVE_INFINITY;
  if (afterMark) {
    const mark = events.find((e) => e.name === afterMark);
    if (!mark) throw new Error(`no mark ${afterMark} in the trace`);
    from = mark.ts;
  }
  let until = Number.POSITIVE_INFINITY;
  if (untilMark) {
    const mark = events.find((e) => e.name === untilMark);
    if (!mark) throw new Error(`no mark ${untilMark} in the trace`);
    until = mark.ts;
  }
  let longest = 0;
  for (const e of events) {
    if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur) {
      if (e.ts >= from && e.ts < until) longest = Math.max(longest, e.dur / 1000);
    }
  }
  return longest;
}

/** A finger moving 500 px up in about 100 ms and lifting at `x`: the list coasts on. */
export async function flick(cdp: CDPSession, page: Page, x = 187): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: 700 - step * 50 }],
    });
    await page.waitForTimeout(8);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export function traceCategories(): string[] {
  return ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
}

/**
 * Three quick upward flicks at `x`, each left to coast, until the list (`list`, a selector) is at
 * rest, with the frames counted meanwhile. Tracing runs already; it is stopped here. Gives the
 * sample, whose longest task counts from `afterMark` when given.
 */
export async function flingThrough(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  opts: { list: string; x?: number; afterMark?: string },
): Promise<FlingSample & { rows: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__frames = [];
    w.__recording = true;
    const tick = (t: number) => {
      w.__frames.push(t);
      if (w.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const rowsNow = () =>
    page.evaluate(
      (sel) => document.querySelector(sel)?.querySelectorAll('[data-row]').length ?? 0,
      opts.list,
    );
  let rows = 0;
  for (let i = 0; i < 3; i++) {
    await flick(cdp, page, opts.x);
    await page.waitForTimeout(400);
    rows = Math.max(rows, await rowsNow());
  }
  let last = -1;
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const top = await page.evaluate((sel) => document.querySelector(sel)?.scrollTop ?? 0, opts.list);
    if (top === last) break;
    last = top;
  }
  rows = Math.max(rows, await rowsNow());
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  const trace = await browser.stopTracing();
  if (last <= 0) throw new Error(`the fling did not scroll ${page.url()}`);
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
  // rAF times are frame starts on the display's beat; a little jitter is no missed frame.
  const slow = gaps.filter((g) => g > FRAME_MS + 1).length;
  return {
    longestTaskMs: longestTask(trace, opts.afterMark),
    slowFrameShare: gaps.length ? slow / gaps.length : 0,
    frames: gaps.length,
    rows,
  };
}

/** Waits until every picture on the screen has loaded (or failed). */
export async function firstScreenPictures(page: Page, within = 'body'): Promise<void> {
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((i) => {
        const r = i.getBoundingClientRect();
        return i.complete || r.top >= innerHeight || r.bottom <= 0 || r.width === 0;
      }),
    within,
    { timeout: 60_000 },
  );
}

/** Builds the app as the browser tests do (mode "stub": addresses on the app server's "/api/" forward). */
export async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'stub',
    root: resolve(import.meta.dirname, '..'),
    plugins: viteConfig.plugins,
    build: { ...viteConfig.build, outDir, emptyOutDir: true },
  });
}

/** Builds the list fixture (`?list=plain`, `?list=goods`) into `outDir`. */
export async function buildListFixture(outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    root: resolve(import.meta.dirname, 'list_fixture'),
    plugins: viteConfig.plugins,
    build: { ...viteConfig.build, outDir, emptyOutDir: true },
  });
}

/**
 * One fling down a page of the list fixture (see `bench/list_fixture/main.tsx`), on a phone page of
 * its own; `cateReply` is the category reply that `?list=cate-static` draws, `x` where the finger
 * goes down.
 */
export async function flingFixture(
  browser: Browser,
  url: string,
  opts: { cateReply?: string; x?: number } = {},
): Promise<FlingSample> {
  const context = await phoneContext(browser);
  try {
    if (opts.cateReply !== undefined) {
      await context.addInitScript((text: string) => {
        (window as unknown as { __cateReply: string }).__cateReply = text;
      }, opts.cateReply);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    // The first screenful's pictures in, as a shopper sees the list before flinging it. (Not the
    // network's rest: the static list's 2,000 placeholders hold the load event back for long.)
    await firstScreenPictures(page);
    // One flick first, so the measured ones meet code that has run before, as on a phone in use.
    await flick(cdp, page, opts.x);
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await browser.startTracing(page, { categories: traceCategories() });
    return await flingThrough(browser, page, cdp, { list: '[data-testid="refresh-list"]', x: opts.x });
  } finally {
    await context.close();
  }
}
