// Starts the stub server: `node stub_api/main.ts [--port N]`.
import { allRoutes } from './routes.ts';
import { startStubServer } from './server.ts';

const i = process.argv.indexOf('--port');
/**
 * The flag wins over STUB_PORT, and 4010 is the last resort. An index of 0 is node itself, never
 * the flag.
 */
const port = i > 0 ? Number(process.argv[i + 1]) : Number(process.env.STUB_PORT ?? 4010);
const server = await startStubServer({ port, routes: allRoutes() });
console.log(`stub api listening on ${server.url}`);
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only after the server has closed.
  process.on(sig, () => void server.close().then(() => process.exit(0)));
}
