import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'stub_api/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Every wait in a test is for a state (see src/testing/setup.ts), so the limits are only there
    // to end a test that hangs; on a loaded machine a test can take several times its usual time.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
