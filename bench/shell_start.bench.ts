// Start-up of the app shell in Chromium with the CPU throttled 4×: the time from navigation to the
// main frame's first paint, and the gzip size of the JavaScript the start loads; and the time until
// the home page shows its store card and its first goods section (a stored store, the stub answering
// at once), with the JavaScript loaded by then. Against a blank Ionic React page built with the same
// Vite settings and loaded the same way in the same run.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../e2e/app_server.ts';
import { Profile } from '../src/model/profile.ts';
import { stores } from '../stub_api/fixtures/stores.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import viteConfig from '../vite.config.ts';
import { launchBrowser, median, phoneContext } from './browser.ts';
import type { Figure } from './figure.ts';

const repo = resolve(import.meta.dirname, '..');
const work = resolve(repo, 'node_modules/.cache/bench-shell');
const runs = 7;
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

/** Builds the app, or the blank page, as the browser tests do; gives the output folder. */
async function buildSite(kind: 'app' | 'blank'): Promise<string> {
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
    const root = resolve(work, 'blank');
    mkdirSync(root, { recursive: true });
    writeFileSync(
      resolve(root, 'index.html'),
      '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
    );
    writeFileSync(resolve(root, 'main.tsx'), blankMain);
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

/** The home page with its store card and the first goods tile of the flash sale drawn. */
const homeShown =
  '[data-testid="home-page"]:has([data-testid="home-store-card"]):has([data-testid="goods-seconds-kill-grid-new-item"])';

/** A stored profile with the first stub store chosen. */
const storedStore = Profile.fromJson({
  uuid: '6f1c2a7e-1b2c-4d3e-8f90-0a1b2c3d4e5f',
  zone: stores[0]!.zone,
}).toString();

export default async function (): Promise<Figure[]> {
  process.env.NODE_ENV = 'production';
  rmSync(work, { recursive: true, force: true });
  const appDir = await buildSite('app');
  const blankDir = await buildSite('blank');
  const stub = await startStubServer({ routes: allRoutes() });
  const app = await startAppServer(appDir, stub.url);
  const blank = await startAppServer(blankDir, stub.url);
  const browser = await launchBrowser();
  try {
    const a: Sample[] = [];
    const b: Sample[] = [];
    const h: Sample[] = [];
    // Taken in turns, so both see the same machine state.
    for (let i = 0; i < runs; i++) {
      b.push(await load(browser, blank.url, blankDir, '[data-testid="ready"]'));
      a.push(await load(browser, app.url, appDir, '[data-testid="tab-bar"]'));
      h.push(await load(browser, app.url, appDir, homeShown, storedStore));
    }
    const paintApp = median(a.map((s) => s.paintMs));
    const paintBlank = median(b.map((s) => s.paintMs));
    const jsApp = median(a.map((s) => s.jsGzip)) / 1024;
    const jsBlank = median(b.map((s) => s.jsGzip)) / 1024;
    const paintHome = median(h.map((s) => s.paintMs));
    const jsHome = median(h.map((s) => s.jsGzip)) / 1024;
    return [
      {
        name: `navigation to the home page's store card and first goods section (CPU ${throttle}×)`,
        value: paintHome,
        unit: 'ms',
        baseline: { name: 'blank Ionic React page', value: paintBlank },
      },
      {
        name: 'JavaScript loaded by then (gzip; the banners and lower sections are chunks of their own)',
        value: jsHome,
        unit: 'KiB',
        baseline: { name: 'blank Ionic React page', value: jsBlank },
      },
      {
        name: `navigation to the main frame's first paint (CPU ${throttle}×)`,
        value: paintApp,
        unit: 'ms',
        baseline: { name: 'blank Ionic React page', value: paintBlank },
      },
      { name: 'blank Ionic React page, first paint', value: paintBlank, unit: 'ms' },
      {
        name: 'initial JavaScript of the start (gzip)',
        value: jsApp,
        unit: 'KiB',
        baseline: { name: 'blank Ionic React page', value: jsBlank },
      },
      { name: 'blank Ionic React page, JavaScript (gzip)', value: jsBlank, unit: 'KiB' },
    ];
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await stub.close();
  }
}
