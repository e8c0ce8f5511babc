// The map search in the app against the stub server (its own map of drawn tiles), in Chromium with
// the CPU throttled 4× and the stub answering at once: from the tap that opens it to the map drawn
// (its first tiles in), from the map's first rest to the list below it, the JavaScript the page
// loads (gzip; none of it is in the start route), the list requests sent while a finger drags the
// map (goal: none before it lets go), and the longest main-thread task of a drag with 500 store
// markers on the map. Goals: the map in 1 s, the list 300 ms after the rest, no drag task over 50 ms.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startAppServer } from '../e2e/app_server.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import { launchBrowser, median, phoneContext } from './browser.ts';
import type { Figure } from './figure.ts';
import { buildApp, longestTask, THROTTLE as throttle, traceCategories } from './fling.ts';

const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, 'node_modules/.cache/bench-map');
const runs = Number(process.env.MAP_BENCH_RUNS ?? 5);
const MARKERS = 500;
/** The map's default centre, where the search starts when the location is refused. */
const centre = { latitude: 31.99226, longitude: 118.7787 };

interface Sample {
  drawnMs: number;
  restToListMs: number;
  jsGzip: number;
  dragRequests: number;
  dragTaskMs: number;
}

async function sample(browser: Browser, url: string, markers: number): Promise<Sample> {
  const context = await phoneContext(browser);
  // No store chosen and the location refused (no permission granted): the home page offers
  // "选择店铺", which opens the store search at the default centre.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.show_privacy', 'true');
    const w = window as unknown as { __rest?: number; __list?: number };
    const observer = new MutationObserver(() => {
      if (w.__rest === undefined && document.querySelector('[data-testid="map-view"][data-zoom]'))
        w.__rest = performance.now();
      if (
        w.__rest !== undefined &&
        w.__list === undefined &&
        document.querySelector('[data-testid="no-store-service"], [data-testid="near-stores"]')
      ) {
        requestAnimationFrame(() => {
          w.__list ??= performance.now();
        });
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  await context.route('**/api/clientPrompt/**', (r) =>
    r.fulfill({ contentType: 'application/json', body: '{"code":200,"msg":"成功","data":[],"prompt":[]}' }),
  );
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByText('选择店铺', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const scripts = new Set<string>();
    let listRequests = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
      if (r.url().includes('orvane/areazone/findStoreList')) listRequests += 1;
    });
    if (process.env.MAP_BENCH_TRACE) await browser.startTracing(page, { categories: traceCategories() });
    const drawnMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const tapped = performance.now();
          const check = () => {
            if (!document.querySelector('[data-map-state="ready"] .leaflet-tile-loaded')) {
              requestAnimationFrame(check);
              return;
            }
            requestAnimationFrame(() => resolve(performance.now() - tapped));
          };
          [...document.querySelectorAll<HTMLElement>('button')]
            .find((b) => b.textContent === '选择店铺')
            ?.click();
          requestAnimationFrame(check);
        }),
    );
    await page.waitForFunction(() => (window as unknown as { __list?: number }).__list !== undefined);
    const restToListMs = await page.evaluate(() => {
      const w = window as unknown as { __rest: number; __list: number };
      return w.__list - w.__rest;
    });
    if (process.env.MAP_BENCH_TRACE)
      writeFileSync(`${process.env.MAP_BENCH_TRACE}.open`, await browser.stopTracing());
    // The markers of the chain's stores are in.
    await page.waitForFunction((n) => document.querySelectorAll('[data-marker-id]').length >= n, markers);
    await page.waitForTimeout(500);

    const map = await page.getByTestId('map-view').boundingBox();
    if (!map) throw new Error('no map on the screen');
    const x = map.x + map.width / 2;
    const y = map.y + map.height / 2;
    await browser.startTracing(page, { categories: traceCategories() });
    const before = listRequests;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(x - i * 10, y + i * 3);
    await page.waitForTimeout(200);
    const dragRequests = listRequests - before;
    await page.mouse.up();
    await page.waitForTimeout(300);
    const trace = await browser.stopTracing();
    if (process.env.MAP_BENCH_TRACE) writeFileSync(process.env.MAP_BENCH_TRACE, trace);
    const dragTaskMs = longestTask(trace);
    let jsGzip = 0;
    for (const path of scripts) jsGzip += gzipSync(readFileSync(resolve(outDir, `.${path}`))).length;
    return { drawnMs, restToListMs, jsGzip, dragRequests, dragTaskMs };
  } finally {
    await context.close();
  }
}

/** `n` stores spread over a few kilometres around the default centre. */
function manyStores(n: number): Array<Record<string, unknown>> {
  return Array.from({ length: n }, (_, i) => ({
    latitude: centre.latitude + (((i * 37) % 100) - 50) * 0.0004,
    longitude: centre.longitude + (((i * 61) % 100) - 50) * 0.0005,
    title: `门店${i}`,
    address: `测试路${i}号`,
  }));
}

export default async function (): Promise<Figure[]> {
  process.env.NODE_ENV = 'production';
  rmSync(outDir, { recursive: true, force: true });
  await buildApp(outDir);
  const routes = allRoutes();
  const stores = manyStores(MARKERS);
  routes.set('orvane/areazone/findAllStoreList', async () => stores);
  const stub = await startStubServer({ routes });
  const app = await startAppServer(outDir, stub.url);
  // The same with the stub's own four stores, in turns, for the drag's baseline.
  const fewStub = await startStubServer({ routes: allRoutes() });
  const few = await startAppServer(outDir, fewStub.url);
  const browser = await launchBrowser();
  try {
    const s: Sample[] = [];
    const f: Sample[] = [];
    for (let i = 0; i < runs; i++) {
      s.push(await sample(browser, app.url, MARKERS));
      f.push(await sample(browser, few.url, 4));
    }
    return [
      {
        name: `map search: tap to the map drawn (CPU ${throttle}×; goal ≤ 1000 ms)`,
        value: median(s.map((x) => x.drawnMs)),
        unit: 'ms',
      },
      {
        name: 'map search: the map’s first rest to the list drawn (goal ≤ 300 ms)',
        value: median(s.map((x) => x.restToListMs)),
        unit: 'ms',
      },
      {
        name: 'map search: JavaScript it loads (gzip; the map code and the coordinate converter, not in the start)',
        value: median(s.map((x) => x.jsGzip)) / 1024,
        unit: 'KiB',
      },
      {
        name: 'map search: list requests sent while a finger drags the map (goal 0)',
        value: Math.max(...s.map((x) => x.dragRequests)),
        unit: '',
      },
      {
        name: `map search: longest main-thread task of a drag over ${MARKERS} store markers (goal ≤ 50 ms)`,
        value: median(s.map((x) => x.dragTaskMs)),
        unit: 'ms',
        baseline: {
          name: 'the same drag over the stub’s 4 stores',
          value: median(f.map((x) => x.dragTaskMs)),
        },
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await few.close();
    await stub.close();
    await fewStub.close();
  }
}
