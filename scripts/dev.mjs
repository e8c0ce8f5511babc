// Development: the stub server on loopback and Vite pointed at it.
import { spawn } from 'node:child_process';

const stubPort = process.env.STUB_PORT ?? '4010';
const base = process.env.VITE_BASE_URL ?? `http://127.0.0.1:${stubPort}/`;
const env = { ...process.env, STUB_PORT: stubPort, VITE_BASE_URL: base };

const children = [
  spawn(process.execPath, ['stub_api/main.ts', '--port', stubPort], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env,
  }),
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
