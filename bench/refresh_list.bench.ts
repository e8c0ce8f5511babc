// A fling through 2,000 goods list rows (GoodsLinearItem) in RefreshListView in Chromium with the CPU throttled 4×: the
// longest main-thread task and the share of frames over 16.7 ms, against the same fling through a
// plain box of 2,000 fixed-height text rows built and loaded the same way in the same run.
// Goals: the longest task under 50 ms, the share of slow frames within 1.5× of the plain list.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { startAppServer } from '../e2e/app_server.ts';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import { launchBrowser, median } from './browser.ts';
import type { Figure } from './figure.ts';
import { buildListFixture, type FlingSample, flingFixture, THROTTLE as throttle } from './fling.ts';

const repo = resolve(import.meta.dirname, '..');
const outDir = resolve(repo, 'node_modules/.cache/bench-list');
const runs = 9;

export default async function (): Promise<Figure[]> {
  process.env.NODE_ENV = 'production';
  rmSync(outDir, { recursive: true, force: true });
  await buildListFixture(outDir);
  const stub = await startStubServer({ routes: allRoutes() });
  const server = await startAppServer(outDir, stub.url);
  const browser = await launchBrowser();
  try {
    const goods: FlingSample[] = [];
    const plain: FlingSample[] = [];
    // Taken in turns, so both see the same machine state.
    for (let i = 0; i < runs; i++) {
      plain.push(await flingFixture(browser, `${server.url}?list=plain`));
      goods.push(await flingFixture(browser, `${server.url}?list=goods`));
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
