// Traces the start (navigation to the home page's first section, with a stored store) and the cart
// tab's opening (200 lines) in the benches' Chromium at CPU 4×, and prints where each spends its
// time (`bench/trace_read.ts`). Run with `node scripts/trace.mjs`; the traces are kept in
// node_modules/.cache/bench-trace/ for the DevTools' performance panel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startAppServer } from '../e2e/app_server.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import { launchBrowser, phoneContext } from './browser.ts';
import { fillCart, loggedInProfile } from './cart_setup.ts';
import { buildApp, THROTTLE, traceCategories } from './fling.ts';
import { homeShown, markOnSight, storedStore } from './start_marks.ts';
import { printReading, readTrace } from './trace_read.ts';

const work = resolve(import.meta.dirname, '../node_modules/.cache/bench-trace');

/**
 * Both scenarios share one build, stub, app server and browser, but each opens its own context, so
 * the storage and cache of the first do not reach the second. Each writes its raw trace to disk
 * before reading it, then adds its printed reading to `out`; the two texts come back joined by a
 * blank line.
 */
export default async function (): Promise<string> {
  // Set before `buildApp`, because Vite and React take it into account when the bundle is built.
  process.env.NODE_ENV = 'production';
  mkdirSync(work, { recursive: true });
  const dist = resolve(work, 'dist');
  await buildApp(dist);
  // Flat PNGs, as the benches serve: the stub's SVG pictures with text would each be a document of its own.
  const stub = await startStubServer({ routes: allRoutes(), rasterPictures: true });
  fillCart(stub, 200);
  const app = await startAppServer(dist, stub.url);
  const browser = await launchBrowser();
  const out: string[] = [];
  try {
    // The start.
    {
      const context = await phoneContext(browser);
      // Init scripts run before the page's own scripts, so the profile is already in storage when
      // the app first reads it.
      await context.addInitScript((p: string) => {
        localStorage.setItem('CapacitorStorage.show_privacy', 'true');
        localStorage.setItem('capacitor-storage_profile', p);
      }, storedStore);
      // Playwright sends the function's source to the page, so `markOnSight` can use only its
      // argument and browser globals. The keys here become the mark names: the wait below and the
      // spans given to `readTrace` look them up by the same strings.
      await context.addInitScript(markOnSight, {
        splash: '[data-testid="splash"]',
        'tab-bar': '[data-testid="tab-bar"]',
        'home-mounted': '[data-testid="home-page"]',
        'home-store-card': '[data-testid="home-store-card"]',
        'home-first-section': homeShown,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // Throttling and tracing both start before `goto`, so the trace holds the whole navigation
      // at the slowed rate.
      await browser.startTracing(page, { categories: [...traceCategories(), 'v8', 'loading'] });
      await page.goto(app.url);
      await page.waitForFunction(() => performance.getEntriesByName('home-first-section').length > 0, null, {
        timeout: 60_000,
      });
      await page.waitForTimeout(300);
      const trace = await browser.stopTracing();
      writeFileSync(resolve(work, 'start.json'), trace);
      // Neighbouring spans share a mark, so they meet without a gap. A mark that is absent counts
      // as 0: without `splash`, the first span is 0 to 0 and the second starts at 0.
      const r = readTrace(trace, (m) => [
        { name: 'navigation → splash', from: 0, to: m.splash ?? 0 },
        { name: 'splash → main frame first paint', from: m.splash ?? 0, to: m['tab-bar'] ?? 0 },
        {
          name: 'main frame → home first section',
          from: m['tab-bar'] ?? 0,
          to: m['home-first-section'] ?? 0,
        },
      ]);
      out.push(printReading('start', r));
      await context.close();
    }
    // The cart tab's opening.
    {
      const context = await phoneContext(browser);
      const profile = await loggedInProfile(stub);
      await context.addInitScript((p: string) => {
        localStorage.setItem('CapacitorStorage.show_privacy', 'true');
        localStorage.setItem('capacitor-storage_profile', p);
      }, profile);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(app.url);
      await page.getByTestId('tab-bar').waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(3000);
      // Slowed only after the app has loaded and had 3 s to settle, which keeps start-up work out
      // of the cart's trace.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await browser.startTracing(page, { categories: [...traceCategories(), 'v8', 'loading'] });
      // The click and both marks happen inside the page, so no round trip to the test process is
      // counted between them. The check repeats once per animation frame until a cart line is in
      // the tab's DOM.
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            performance.mark('cart-tap');
            const check = () => {
              if (!document.querySelector('[data-tab="3"] [data-testid="cart-line-body"]')) {
                requestAnimationFrame(check);
                return;
              }
              performance.mark('cart-lines-drawn');
              done();
            };
            document.querySelector<HTMLElement>('[data-testid="tab-3"]')?.click();
            requestAnimationFrame(check);
          }),
      );
      await page.waitForTimeout(1500);
      const trace = await browser.stopTracing();
      writeFileSync(resolve(work, 'cart.json'), trace);
      // The second span has no upper end, so it runs to the end of the recording; its "1.5 s"
      // comes from the wait above, and the two change together.
      const r = readTrace(trace, (m) => [
        { name: 'tap → first frame with lines', from: m['cart-tap'] ?? 0, to: m['cart-lines-drawn'] ?? 0 },
        {
          name: 'first frame with lines → 1.5 s on',
          from: m['cart-lines-drawn'] ?? 0,
          to: Number.POSITIVE_INFINITY,
        },
      ]);
      // Drops requests sent before the tap, so the printed reading lists only those of the
      // opening.
      r.fetched = r.fetched.filter((f) => f.sent >= (r.marks['cart-tap'] ?? 0));
      out.push(printReading('cart tab, 200 lines', r));
      await context.close();
    }
  } finally {
    // The browser goes first, which also ends a context left open by an error, and then the
    // servers its pages talk to.
    await browser.close();
    await app.close();
    await stub.close();
  }
  return out.join('\n\n');
}
