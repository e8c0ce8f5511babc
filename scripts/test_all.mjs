// Runs every check and ends with one line "N passed, N failed" summing all test runners.
// A check that is not a test runner (type-check, lint, build) counts as one test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureBrowser } from './chromium.mjs';

const node = process.execPath;
const out = 'node_modules/.cache/test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(title, cmd, args) {
  if (run(title, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${title} failed`);
  }
}

function vitest(title, config, file) {
  const okRun = run(title, node, [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    // A suite that fails to load has no failed test of its own.
    if (!okRun && r.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
    console.log(`✗ ${title}: no results were written`);
  }
}

check('type-check', node, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', node, ['node_modules/@biomejs/biome/bin/biome', 'check', '.']);
vitest('unit tests', 'vitest.config.ts', `${out}/unit.json`);
check('production build', node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);

let browserReady = false;
try {
  const chromium = ensureBrowser();
  process.env.CHROMIUM_PATH = chromium;
  browserReady = true;
} catch (e) {
  console.log(`\n✗ ${e instanceof Error ? e.message : e}`);
  failed += 1;
}
if (browserReady) vitest('browser tests', 'vitest.e2e.config.ts', `${out}/e2e.json`);

const tail = skipped ? `, ${skipped} skipped` : '';
console.log(`\n${passed} passed, ${failed} failed${tail}`);
process.exit(failed === 0 ? 0 : 1);
