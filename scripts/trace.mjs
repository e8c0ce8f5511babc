// Traces the start and the cart tab's opening and prints where the time goes (bench/trace.ts).
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import { ensureBrowser } from './chromium.mjs';

process.env.CHROMIUM_PATH = ensureBrowser();
const { module } = await runnerImport(resolve(import.meta.dirname, '../bench/trace.ts'), {
  configFile: false,
  logLevel: 'warn',
});
console.log(await module.default());
