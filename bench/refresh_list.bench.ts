// A fling through 2,000 goods list rows (GoodsLinearItem) in RefreshListView in Chromium with the
// CPU throttled 4×: the longest main-thread task and the share of frames over 16.7 ms, against the
// same fling through the same 2,000 rows drawn once as static HTML (no React, no virtualisation),
// and beside them 2,000 plain text rows, all built and loaded the same way in turns in the same run.
// The stub serves its pictures as flat PNGs of the same sizes, as photos are drawn.
// Goals: no task over 50 ms; slow frames at most 1.5× the static rows' share or 2 %, the larger.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { startAppServer } from '../e2e/app_server.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import { launchBrowser, median } from './browser.ts';
import type { Figure } from './figure.ts';
import {
  againstStatic,
  buildListFixture,
  type FlingSample,
  flingFixture,
  flingSlow,
  flingTask,
  THROTTLE as throttle,
} from './fling.ts';

const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, 'node_modules/.cache/bench-list');
const runs = 9;

export default async function (): Promise<Figure[]> {
  process.env.NODE_ENV = 'production';
  rmSync(outDir, { recursive: true, force: true });
  await buildListFixture(outDir);
  const stub = await startStubServer({ routes: allRoutes(), rasterPictures: true });
  const server = await startAppServer(outDir, stub.url);
  const browser = await launchBrowser();
  try {
    const goods: FlingSample[] = [];
    const fixed: FlingSample[] = [];
    const plain: FlingSample[] = [];
    // Taken in turns, so all see the same machine state.
    for (let i = 0; i < runs; i++) {
      plain.push(await flingFixture(browser, `${server.url}?list=plain`));
      fixed.push(await flingFixture(browser, `${server.url}?list=static`));
      goods.push(await flingFixture(browser, `${server.url}?list=goods`));
    }
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ plain, fixed, goods }));
    return [
      ...againstStatic(goods, fixed, {
        taskName: `fling through 2,000 goods rows of RefreshListView, longest main-thread task (CPU ${throttle}×)`,
        what: 'rows',
      }),
      { name: 'the same fling, 2,000 plain text rows, longest task', value: flingTask(plain), unit: 'ms' },
      {
        name: 'the same fling, 2,000 plain text rows, frames over 16.7 ms',
        value: flingSlow(plain),
        unit: '%',
      },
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
