import { rmSync } from 'node:fs';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

// One build per run; its own folder so two runs side by side don't overwrite each other.
const outDir = `node_modules/.cache/dist-e2e-${process.pid}`;

export default async function setup(project: TestProject) {
  // Vitest sets NODE_ENV=test, which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The production build in mode "stub" (.env.stub): server calls, pictures and web pages all on
    // the app server's own "/api/" forward; with the stand-ins for the phone apps a browser lacks,
    // which no other build has.
    await build({
      logLevel: 'warn',
      mode: 'stub',
      build: { outDir, emptyOutDir: true },
      define: { 'import.meta.env.VITE_TEST_DOUBLES': JSON.stringify('true') },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  project.provide('distDir', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
  }
}
