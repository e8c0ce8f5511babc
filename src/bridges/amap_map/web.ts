// Which map this build draws, each loaded on first use: AMap's JS API when the build has its web key
// (a phone, or `npm run dev` with a key); in a build against the stub server without a key the
// stub's own tiles (`MODE` "stub": that branch and its code are gone from every other build); and
// otherwise none, which the map view says in its box.
import { Settings } from '../../config/settings';
import type { MapHandle, MapOptions, MapRenderer } from './definitions';

type Create = (box: HTMLElement, options: MapOptions) => Promise<MapHandle>;

export class MapRendererWeb implements MapRenderer {
  private loading: Promise<Create> | null = null;

  private load(): Promise<Create> {
    if (!this.loading) {
      if (Settings.amapWebKey !== '') this.loading = import('./web_amap').then((m) => m.createAMap);
      else if (import.meta.env.MODE === 'stub')
        this.loading = import('./web_stub_map').then((m) => m.createStubMap);
      else this.loading = Promise.reject(new Error('no map key in this build'));
      // A failed load is tried again by the next map.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  preload(): void {
    this.load().catch(() => {});
  }

  async create(box: HTMLElement, options: MapOptions): Promise<MapHandle> {
    return (await this.load())(box, options);
  }
}
