import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { allRoutes } from '../stub_api/routes.ts';
import { startStubServer } from '../stub_api/server.ts';
import { startAppServer } from './app_server.ts';

const outDir = 'node_modules/.cache/dist-e2e';

export default async function setup(project: TestProject) {
  // The production build, with its base URL on the app server's own "/api/" forward.
  await build({
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
    define: {
      'import.meta.env.VITE_BASE_URL': JSON.stringify('/api/'),
    },
  });
  const stub = await startStubServer({ routes: allRoutes() });
  const app = await startAppServer(outDir, stub.url);
  project.provide('appUrl', app.url);
  project.provide('stubUrl', stub.url);
  return async () => {
    await app.close();
    await stub.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    stubUrl: string;
  }
}
