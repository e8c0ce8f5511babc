// Runs every bench/*.bench.ts file and prints its figures. A bench file default-exports an
// async function returning Figure[] (bench/figure.ts); it is loaded through Vite, so it may
// import app code as the app does. A figure prints with its ratio to its baseline and its goal.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import { ensureBrowser } from './chromium.mjs';

const dir = resolve(import.meta.dirname, '../bench');
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

// The browser benches draw with the browser tests' Chromium and CJK fonts, installed the same way
// (without the fonts the rows draw fallback glyphs and the figures are not the app's).
if (files.some((f) => readFileSync(resolve(dir, f), 'utf8').includes('launchBrowser'))) {
  try {
    process.env.CHROMIUM_PATH = ensureBrowser();
  } catch (e) {
    console.log(`✗ ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}

let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    const { module } = await runnerImport(resolve(dir, file), { configFile: false, logLevel: 'warn' });
    for (const f of await module.default()) {
      const ratio = f.baseline ? `  (${(f.value / f.baseline.value).toFixed(2)}× ${f.baseline.name})` : '';
      const goal = f.goal ? `  [goal ≤ ${f.goal.text}: ${f.value <= f.goal.limit ? 'met' : 'not met'}]` : '';
      console.log(`${f.name}: ${f.value.toFixed(2)} ${f.unit}${ratio}${goal}`);
    }
  } catch (e) {
    failed = true;
    console.log(`✗ ${file}: ${e instanceof Error ? e.stack : e}`);
  }
}
process.exit(failed ? 1 : 0);
