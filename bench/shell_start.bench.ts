// Start-up of the app shell in Chromium with the CPU throttled 4×: the time from navigation to the
// main frame's first paint, and the gzip size of the JavaScript the start loads, against a blank
// Ionic React page built with the same Vite settings. And the time until the home page shows its
// store card and its first goods section (a stored store), against the floor: the blank page plus
// a script that reads the stored profile, sends the home page's requests (as the app sent them in
// this run: paths, queries, bodies, global parameters from the profile) through `fetch`, in the same
// order, and paints the store name and the first flash-sale goods' price. Both with the stub
// answering at once and with 100 ms of emulated latency; the stub's pictures are flat PNGs of the
// same sizes. All loaded in turns in the same run.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../e2e/app_server.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import viteConfig from '../vite.config.ts';
import { launchBrowser, median, phoneContext } from './browser.ts';
import { type Figure, ratioGoal } from './figure.ts';
import { homeShown, storedStore } from './start_marks.ts';

const repo = resolve(import.meta.dirname, '..');
const work = resolve(repo, 'node_modules/.cache/bench-shell');
const runs = 7;
const LATENCY_MS = 100;
const throttle = 4;

const blankMain = `
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp><IonContent><div data-testid="ready">空白页</div></IonContent></IonApp>,
);
`;

/** A request as the stub recorded it. */
interface Sent {
  method: string;
  path: string;
  rawQuery: string;
  rawBody: string;
  contentType: string | undefined;
}

/**
 * The floor's script: the blank page, and the home page's requests sent as soon as the stored
 * profile is read (the app sends them all before the first reply), the global parameters taken from
 * the profile; the store name drawn at once, the first flash-sale price when its reply is in.
 */
const floorMain = (sent: Sent[]) => `
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
setupIonicReact({ mode: 'md' });
const sent = ${JSON.stringify(sent)};
const profile = JSON.parse(localStorage.getItem('capacitor-storage_profile') ?? '{}');
const own = { deviceNo: profile.uuid, orgId: profile.zone?.orgId, areaId: profile.zone?.areaId };
const withProfile = (query) => {
  const q = new URLSearchParams(query);
  for (const [k, v] of Object.entries(own)) if (q.has(k) && v != null) q.set(k, String(v));
  return q.toString();
};
const replies = sent.map((r) =>
  fetch('/api/' + r.path + (r.rawQuery ? '?' + withProfile(r.rawQuery) : ''), {
    method: r.method,
    body: r.method === 'GET' ? undefined : r.rawBody,
    headers: r.contentType ? { 'content-type': r.contentType } : undefined,
  }).then((res) => res.json()),
);
const flash = replies[sent.findIndex((r) => r.path === 'orvane/goods/queryHspPromotionPage')];
function Floor() {
  const [price, setPrice] = useState(null);
  useEffect(() => {
    flash.then((j) => {
      const g = j.data.goodsList[0];
      setPrice(g.promotionPrice > 0 ? g.promotionPrice : g.plusMemberPrice);
    });
  }, []);
  return (
    <IonApp><IonContent>
      <div>{profile.zone?.name}</div>
      {price !== null && <div data-testid="floor-price">￥{price}</div>}
    </IonContent></IonApp>
  );
}
createRoot(document.getElementById('root')!).render(<Floor />);
`;

/** Builds the app, the blank page or the floor as the browser tests do; gives the output folder. */
async function buildSite(kind: 'app' | 'blank' | 'floor', sent: Sent[] = []): Promise<string> {
  const outDir = resolve(work, `dist-${kind}`);
  const shared = {
    configFile: false as const,
    logLevel: 'warn' as const,
    // Addresses on the app server's "/api/" forward, as the browser tests build (.env.stub).
    mode: 'stub',
    plugins: viteConfig.plugins,
    build: { ...viteConfig.build, outDir, emptyOutDir: true },
  };
  if (kind === 'app') {
    await build({ ...shared, root: repo });
  } else {
    const root = resolve(work, kind);
    mkdirSync(root, { recursive: true });
    writeFileSync(
      resolve(root, 'index.html'),
      '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
    );
    writeFileSync(resolve(root, 'main.tsx'), kind === 'blank' ? blankMain : floorMain(sent));
    await build({ ...shared, root });
  }
  return outDir;
}

interface Sample {
  paintMs: number;
  jsGzip: number;
}

/**
 * One cold load: navigation to the first paint that shows `selector`, and the JS fetched until then.
 * `profile` is the stored profile's text, when the start has one.
 */
async function load(
  browser: Browser,
  url: string,
  dir: string,
  selector: string,
  profile?: string,
  latencyMs = 0,
): Promise<Sample> {
  const context = await phoneContext(browser);
  // The consent is stored, as on every start but the first.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.show_privacy', 'true'));
  if (profile) {
    await context.addInitScript(
      (text: string) => localStorage.setItem('capacitor-storage_profile', text),
      profile,
    );
  }
  await context.addInitScript((sel: string) => {
    const w = window as unknown as { __painted?: number };
    const check = () => {
      if (w.__painted !== undefined) return;
      if (document.querySelector(sel)) {
        // The frame after the one that laid the element out has been painted.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            w.__painted = performance.now();
          }),
        );
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (latencyMs) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  const scripts = new Set<string>();
  let painted = false;
  page.on('request', (r) => {
    if (!painted && r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __painted?: number }).__painted !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  painted = true;
  const paintMs = await page.evaluate(() => (window as unknown as { __painted: number }).__painted);
  await context.close();
  let jsGzip = 0;
  for (const path of scripts) jsGzip += gzipSync(readFileSync(resolve(dir, `.${path}`))).length;
  return { paintMs, jsGzip };
}

/** The home page's own requests in one start of the app: not the splash's ads, not the prompts. */
async function homeRequests(
  browser: Browser,
  appUrl: string,
  appDir: string,
  stubUrl: string,
): Promise<Sent[]> {
  await fetch(`${stubUrl}__stub/reset`, { method: 'POST', body: '{}' });
  await load(browser, appUrl, appDir, homeShown, storedStore);
  const all = (await (await fetch(`${stubUrl}__stub/requests`)).json()) as Sent[];
  return all
    .filter((r) => !r.path.startsWith('launchAds/') && !r.path.startsWith('clientPrompt/'))
    .map(({ method, path, rawQuery, rawBody, contentType }) => ({
      method,
      path,
      rawQuery,
      rawBody,
      contentType,
    }));
}

export default async function (): Promise<Figure[]> {
  process.env.NODE_ENV = 'production';
  rmSync(work, { recursive: true, force: true });
  const appDir = await buildSite('app');
  const blankDir = await buildSite('blank');
  // Photos, as a store's pictures are: the stub's SVGs with text are drawn on the main thread.
  const stub = await startStubServer({ routes: allRoutes(), rasterPictures: true });
  const app = await startAppServer(appDir, stub.url);
  const blank = await startAppServer(blankDir, stub.url);
  const browser = await launchBrowser();
  let floor: Awaited<ReturnType<typeof startAppServer>> | undefined;
  try {
    const sent = await homeRequests(browser, app.url, appDir, stub.url);
    const floorDir = await buildSite('floor', sent);
    floor = await startAppServer(floorDir, stub.url);
    const a: Sample[] = [];
    const b: Sample[] = [];
    const h: Sample[] = [];
    const f: Sample[] = [];
    const hSlow: Sample[] = [];
    const fSlow: Sample[] = [];
    const floorShown = '[data-testid="floor-price"]';
    // Taken in turns, so all see the same machine state.
    for (let i = 0; i < runs; i++) {
      b.push(await load(browser, blank.url, blankDir, '[data-testid="ready"]'));
      a.push(await load(browser, app.url, appDir, '[data-testid="tab-bar"]'));
      f.push(await load(browser, floor.url, floorDir, floorShown, storedStore));
      h.push(await load(browser, app.url, appDir, homeShown, storedStore));
      fSlow.push(await load(browser, floor.url, floorDir, floorShown, storedStore, LATENCY_MS));
      hSlow.push(await load(browser, app.url, appDir, homeShown, storedStore, LATENCY_MS));
    }
    const ms = (xs: Sample[]) => median(xs.map((s) => s.paintMs));
    const kib = (xs: Sample[]) => median(xs.map((s) => s.jsGzip)) / 1024;
    const blankPaint = { name: 'blank Ionic React page', value: ms(b) };
    const blankJs = { name: 'blank Ionic React page', value: kib(b) };
    const floorPaint = { name: 'floor page', value: ms(f) };
    const floorSlow = { name: `floor page at ${LATENCY_MS} ms`, value: ms(fSlow) };
    return [
      {
        name: `navigation to the main frame's first paint (CPU ${throttle}×)`,
        value: ms(a),
        unit: 'ms',
        baseline: blankPaint,
        goal: ratioGoal(1.3, blankPaint),
      },
      {
        name: 'initial JavaScript of the start (gzip)',
        value: kib(a),
        unit: 'KiB',
        baseline: blankJs,
        goal: ratioGoal(1.3, blankJs),
      },
      {
        name: `navigation to the home page's store card and first goods section (CPU ${throttle}×)`,
        value: ms(h),
        unit: 'ms',
        baseline: floorPaint,
        goal: ratioGoal(1.5, floorPaint),
      },
      {
        name: `the same with ${LATENCY_MS} ms of latency`,
        value: ms(hSlow),
        unit: 'ms',
        baseline: floorSlow,
        goal: ratioGoal(1.5, floorSlow),
      },
      {
        name: 'JavaScript loaded by then (gzip; the banners and lower sections are chunks of their own)',
        value: kib(h),
        unit: 'KiB',
        baseline: blankJs,
      },
      { name: 'blank Ionic React page, first paint', value: blankPaint.value, unit: 'ms' },
      { name: 'blank Ionic React page, JavaScript (gzip)', value: blankJs.value, unit: 'KiB' },
      {
        name: `floor page, store name and first flash-sale price (${sent.length} requests)`,
        value: floorPaint.value,
        unit: 'ms',
      },
      { name: `floor page at ${LATENCY_MS} ms of latency`, value: floorSlow.value, unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await floor?.close();
    await stub.close();
  }
}
