import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // One browser per file; files run in parallel workers.
    fileParallelism: true,
  },
});
