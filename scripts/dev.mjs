// Development: the stub server on loopback and Vite's dev server, in mode "stub" (.env.stub), which
// forwards "/api/" to it. `node scripts/dev.mjs --preview` serves a production build the same way.
// STUB_PORT sets the stub server's port; any other argument is handed to Vite (`--port N`, `--host`).
import { spawn, spawnSync } from 'node:child_process';

const stubPort = process.env.STUB_PORT ?? '4010';
const env = { ...process.env, STUB_PORT: stubPort };
const vite = 'node_modules/vite/bin/vite.js';
const preview = process.argv.includes('--preview');
// Everything else on the command line goes to Vite (`npm run dev -- --port 5180`).
const viteArgs = process.argv.slice(2).filter((a) => a !== '--preview');
const outDir = 'dist-stub';

if (preview) {
  const built = spawnSync(process.execPath, [vite, 'build', '--mode', 'stub', '--outDir', outDir], {
    stdio: 'inherit',
    env,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const children = [
  spawn(process.execPath, ['stub_api/main.ts', '--port', stubPort], { stdio: 'inherit', env }),
  spawn(
    process.execPath,
    preview
      ? [vite, 'preview', '--mode', 'stub', '--outDir', outDir, ...viteArgs]
      : [vite, '--mode', 'stub', ...viteArgs],
    { stdio: 'inherit', env },
  ),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
