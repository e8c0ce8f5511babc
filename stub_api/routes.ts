// Every endpoint the stub server answers, by path relative to the base URL.
import { baseRoutes } from './routes/base.ts';
import type { Handler } from './server.ts';

export function allRoutes(): Map<string, Handler> {
  return new Map(Object.entries({ ...baseRoutes }));
}
