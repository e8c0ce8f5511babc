// The browser tests alone: `npm run test:e2e [-- file or filter]`. Finds (or installs) Chromium first.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './chromium.mjs';

process.env.CHROMIUM_PATH = ensureBrowser();
const args = [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--config',
  'vitest.e2e.config.ts',
  ...process.argv.slice(2),
];
const r = spawnSync(process.execPath, args, { stdio: 'inherit' });
process.exit(r.status ?? 1);
