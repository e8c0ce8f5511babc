// Which map this build draws, each loaded on first use: AMap's JS API when the build has its web key
// (a phone, or `npm run dev` with a key); in a build against the stub server without a key the
// stub's own tiles (`MODE` "stub": that branch and its code are gone from every other build); and
// otherwise none, which the map view says in its box.
import { Settings } from '../../config/settings';
import type { MapHandle, MapOptions, MapRenderer } from './definitions';

export class MapRendererWeb implements MapRenderer {
  async create(box: HTMLElement, options: MapOptions): Promise<MapHandle> {
    if (Settings.amapWebKey !== '') {
      const { createAMap } = await import('./web_amap');
      return createAMap(box, options);
    }
    if (import.meta.env.MODE === 'stub') {
      const { createStubMap } = await import('./web_stub_map');
      return createStubMap(box, options);
    }
    throw new Error('no map key in this build');
  }
}
