// The category tab's list of 2,000 goods ("整箱囤货" of the stub, ten sub-categories with their
// headers) in the app as built for the browser tests, in Chromium with the CPU throttled 4×:
// opening it (the tap on its level-1 row to the first frame that shows its rows), then three flings
// through it: the longest main-thread task after that first frame, the share of frames over 16.7 ms
// and the most rows the list held in the document. Against the same fling through the same list
// drawn once as static HTML (its reply's banner, headers and rows at the goods side's width; no
// React, no virtualisation), and beside them the list benches' plain box of 2,000 text rows, in
// turns in the same run. The stub serves its pictures as flat PNGs of the same sizes.
// Goals: no task over 50 ms after the list's first frame; slow frames at most 1.5× the static
// list's share or 2 %, the larger; a few screens of rows in the document.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../e2e/app_server.ts';
import { Profile } from '../src/model/profile.ts';
import { stores } from '../stub_api/fixtures/stores.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import { launchBrowser, median, phoneContext } from './browser.ts';
import type { Figure } from './figure.ts';
import {
  againstStatic,
  buildApp,
  buildListFixture,
  type FlingSample,
  flick,
  flingFixture,
  flingSlow,
  flingThrough,
  THROTTLE,
  traceCategories,
} from './fling.ts';

const repo = resolve(import.meta.dirname, '..');
const work = resolve(repo, 'node_modules/.cache/bench-category');
const runs = 9;
const LONG = '整箱囤货';
const LONG_ID = 111;
/** A chip only the long category has. */
const LONG_CHIP = '饮用水';
const LIST = '[data-testid="cate-page"] [data-testid="refresh-list"]';
/** Over the goods side, right of the level-1 column. */
const GOODS_X = 240;
/** Rows of a screen: the list is about 620 high, a goods row 130. */
const SCREEN_ROWS = 5;

interface CategorySample extends FlingSample {
  openMs: number;
  rows: number;
  /** The long category's reply as the app received it. */
  reply: string;
}

/**
 * Taps a level-1 row and waits for the first frame that shows its rows (marked in the trace);
 * gives the time from the tap to that frame.
 */
async function tapLevel1(page: Page, name: string): Promise<number> {
  return page.evaluate(
    ([rowName, long, chip, list]) =>
      new Promise<number>((resolveOpen) => {
        const row = [...document.querySelectorAll<HTMLElement>('[data-testid="cate-level1-row"]')].find(
          (r) => r.textContent === rowName,
        );
        if (!row) throw new Error(`no level-1 row ${rowName}`);
        const tapped = performance.now();
        const drawn = () => {
          const chips = [...document.querySelectorAll('[data-testid="cate-chip"]')].map((c) => c.textContent);
          const rows = document.querySelector(list)?.querySelectorAll('[data-row]').length ?? 0;
          const ready = rowName === long ? chips.includes(chip) : !chips.includes(chip);
          return ready && rows > 0;
        };
        const check = () => {
          if (!drawn()) {
            requestAnimationFrame(check);
            return;
          }
          // This frame is the first to show the list.
          performance.mark('category-list-drawn');
          resolveOpen(performance.now() - tapped);
        };
        row.click();
        requestAnimationFrame(check);
      }),
    [name, LONG, LONG_CHIP, LIST] as const,
  );
}

async function categoryFling(browser: Browser, url: string): Promise<CategorySample> {
  const context = await phoneContext(browser);
  try {
    // A store chosen and the consent given, as on every start but the first; no prompt due.
    const profile = Profile.fromJson({ uuid: '6f1c2a7e-1b2c-4d3e-8f90-0a1b2c3d4e5f', zone: stores[0]?.zone });
    await context.addInitScript((text) => {
      localStorage.setItem('CapacitorStorage.show_privacy', 'true');
      localStorage.setItem('capacitor-storage_profile', text);
    }, profile.toString());
    await context.route('**/api/clientPrompt/getMessageList**', (r) =>
      r.fulfill({ contentType: 'application/json', body: '{"code":200,"msg":"成功","data":[],"prompt":[]}' }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let reply = '';
    page.on('response', (r) => {
      if (r.url().includes('/queryGoodsList?') && r.url().includes(`categoryId=${LONG_ID}`)) {
        void r.text().then((t) => {
          reply = t;
        });
      }
    });
    await page.goto(url);
    await page.getByTestId('tab-1').click();
    await page.locator(`${LIST} [data-row]`).first().waitFor();
    // The long list once and a flick through it, so the measured run meets code that has run before.
    await tapLevel1(page, LONG);
    await page.waitForLoadState('networkidle');
    await flick(cdp, page, GOODS_X);
    await page.waitForTimeout(1000);
    await tapLevel1(page, '日用百货');
    await page.waitForLoadState('networkidle');

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await browser.startTracing(page, { categories: traceCategories() });
    const openMs = await tapLevel1(page, LONG);
    // Its first screenful's pictures in, as a shopper sees the list before flinging it.
    await page.waitForLoadState('networkidle');
    const sample = await flingThrough(browser, page, cdp, {
      list: LIST,
      x: GOODS_X,
      afterMark: 'category-list-drawn',
    });
    return { ...sample, openMs, reply };
  } finally {
    await context.close();
  }
}

export default async function (): Promise<Figure[]> {
  process.env.NODE_ENV = 'production';
  rmSync(work, { recursive: true, force: true });
  const appDir = resolve(work, 'app');
  const fixtureDir = resolve(work, 'fixture');
  await buildApp(appDir);
  await buildListFixture(fixtureDir);
  const stub = await startStubServer({ routes: allRoutes(), rasterPictures: true });
  const app = await startAppServer(appDir, stub.url);
  const fixture = await startAppServer(fixtureDir, stub.url);
  const browser = await launchBrowser();
  try {
    const category: CategorySample[] = [];
    const fixed: FlingSample[] = [];
    const plain: FlingSample[] = [];
    // Taken in turns, so all see the same machine state; the static list draws the app's reply.
    for (let i = 0; i < runs; i++) {
      plain.push(await flingFixture(browser, `${fixture.url}?list=plain`));
      category.push(await categoryFling(browser, app.url));
      const cateReply = category[category.length - 1]!.reply;
      if (!cateReply) throw new Error('the long category reply was not seen');
      fixed.push(await flingFixture(browser, `${fixture.url}?list=cate-static`, { cateReply, x: GOODS_X }));
    }
    if (process.env.BENCH_VERBOSE) {
      console.log(JSON.stringify({ plain, fixed, category: category.map(({ reply: _, ...s }) => s) }));
    }
    return [
      {
        name: `category tab, opening its 2,000 goods: tap to the first frame of the list (CPU ${THROTTLE}×)`,
        value: median(category.map((s) => s.openMs)),
        unit: 'ms',
      },
      ...againstStatic(category, fixed, {
        taskName: 'the same list flung through, longest main-thread task after its first frame',
        what: 'list',
      }),
      {
        name: 'the same fling, 2,000 plain text rows, frames over 16.7 ms',
        value: flingSlow(plain),
        unit: '%',
      },
      {
        name: `the most rows of the list in the document (a screen holds about ${SCREEN_ROWS})`,
        value: Math.max(...category.map((s) => s.rows)),
        unit: 'rows',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await fixture.close();
    await stub.close();
  }
}
