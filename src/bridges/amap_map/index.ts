import type { MapRenderer } from './definitions';
import { MapRendererWeb } from './web';

export * from './definitions';

const web: MapRenderer = new MapRendererWeb();
let current: MapRenderer = web;

/** The map renderer in use; tests put a fake in its place. */
export function amapMap(): MapRenderer {
  return current;
}

/** Puts a fake in place of the renderer; null restores the real one. */
export function setAMapMapForTest(fake: MapRenderer | null): void {
  current = fake ?? web;
}
