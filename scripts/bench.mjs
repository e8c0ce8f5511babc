// Runs every bench/*.bench.ts file and prints its figures. A bench file default-exports an
// async function returning Figure[] (bench/figure.ts); it is loaded through Vite, so it may
// import app code as the app does.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const dir = resolve(import.meta.dirname, '../bench');
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    const { module } = await runnerImport(resolve(dir, file), { configFile: false, logLevel: 'warn' });
    for (const f of await module.default()) {
      const ratio = f.baseline ? `  (${(f.value / f.baseline.value).toFixed(2)}× ${f.baseline.name})` : '';
      console.log(`${f.name}: ${f.value.toFixed(2)} ${f.unit}${ratio}`);
    }
  } catch (e) {
    failed = true;
    console.log(`✗ ${file}: ${e instanceof Error ? e.stack : e}`);
  }
}
process.exit(failed ? 1 : 0);
