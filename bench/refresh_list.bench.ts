// A fling through 2,000 goods list rows (GoodsLinearItem) in RefreshListView in Chromium with the CPU throttled 4×: the
// longest main-thread task and the share of frames over 16.7 ms, against the same fling through a
// plain box of 2,000 fixed-height text rows built and loaded the same way in the same run.
// Goals: the longest task under 50 ms, the share of slow frames within 1.5× of the plain list.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../e2e/app_server.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import viteConfig from '../vite.config.ts';
import { launchChromium, median, phoneContext } from './browser.ts';
import type { Figure } from './figure.ts';

const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, 'node_modules/.cache/bench-list');
const runs = 9;
const throttle = 4;
const FRAME_MS = 16.7;

interface Sample {
  longestTaskMs: number;
  slowFrameShare: number;
  frames: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task of the page's main thread in a trace, in milliseconds. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  let longest = 0;
  for (const e of events) {
    if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur) {
      longest = Math.max(longest, e.dur / 1000);
    }
  }
  return longest;
}

/** A finger moving 500 px up in about 100 ms and lifting: the list coasts on. */
async function flick(cdp: CDPSession, page: Page): Promise<void> {
  const x = 187;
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

async function fling(browser: Browser, url: string): Promise<Sample> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
    // The first screenful's pictures in, as a shopper sees the list before flinging it.
    await page.waitForLoadState('networkidle');
    // One flick first, so the measured ones meet code that has run before, as on a phone in use.
    await flick(cdp, page);
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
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
    // Three quick upward flicks, each left to coast, as a shopper flings down a long list.
    for (let i = 0; i < 3; i++) {
      await flick(cdp, page);
      await page.waitForTimeout(400);
    }
    // Until the scroll has come to rest.
    let last = -1;
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(150);
      const top = await page.evaluate(
        () => document.querySelector('[data-testid="refresh-list"]')?.scrollTop ?? 0,
      );
      if (top === last) break;
      last = top;
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __recording: boolean };
      w.__recording = false;
      return w.__frames;
    });
    const trace = await browser.stopTracing();
    if (last <= 0) throw new Error(`the fling did not scroll ${url}`);
    const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
    // rAF times are frame starts on the display's beat; a little jitter is no missed frame.
    const slow = gaps.filter((g) => g > FRAME_MS + 1).length;
    return {
      longestTaskMs: longestTask(trace),
      slowFrameShare: gaps.length ? slow / gaps.length : 0,
      frames: gaps.length,
    };
  } finally {
    await context.close();
  }
}

export default async function (): Promise<Figure[]> {
  process.env.NODE_ENV = 'production';
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    root: resolve(repo, 'bench/list_fixture'),
    plugins: viteConfig.plugins,
    build: { ...viteConfig.build, outDir, emptyOutDir: true },
  });
  const stub = await startStubServer({ routes: allRoutes() });
  const server = await startAppServer(outDir, stub.url);
  const browser = await launchChromium();
  try {
    const goods: Sample[] = [];
    const plain: Sample[] = [];
    // Taken in turns, so both see the same machine state.
    for (let i = 0; i < runs; i++) {
      plain.push(await fling(browser, `${server.url}?list=plain`));
      goods.push(await fling(browser, `${server.url}?list=goods`));
    }
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ plain, goods }));
    const plainTask = median(plain.map((s) => s.longestTaskMs));
    const plainSlow = median(plain.map((s) => s.slowFrameShare)) * 100;
    return [
      {
        name: `fling through 2,000 goods rows of RefreshListView, longest main-thread task (CPU ${throttle}×; goal < 50)`,
        value: median(goods.map((s) => s.longestTaskMs)),
        unit: 'ms',
        baseline: { name: '2,000 plain text rows', value: plainTask },
      },
      { name: 'the same fling, 2,000 plain text rows, longest task', value: plainTask, unit: 'ms' },
      {
        name: 'the same fling, frames over 16.7 ms (goal ≤ 1.5× the plain rows)',
        value: median(goods.map((s) => s.slowFrameShare)) * 100,
        unit: '%',
        baseline: { name: '2,000 plain text rows', value: plainSlow },
      },
      { name: 'the same fling, 2,000 plain text rows, frames over 16.7 ms', value: plainSlow, unit: '%' },
      {
        name: 'frames seen per fling (goods rows)',
        value: median(goods.map((s) => s.frames)),
        unit: 'frames',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    await stub.close();
  }
}
