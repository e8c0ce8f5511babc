// A map renderer for tests: each map it draws rests once when made, records its camera moves and
// markers, and the test makes it rest or be tapped.
import {
  type MapCamera,
  type MapHandle,
  type MapMarker,
  type MapOptions,
  type MapPosition,
  type MapRenderer,
  setAMapMapForTest,
} from '../bridges/amap_map';

export interface FakeMap {
  readonly options: MapOptions;
  markers: readonly MapMarker[];
  location: MapPosition | null;
  readonly moves: MapCamera[];
  destroyed: boolean;
  /** The map comes to rest at `camera` (or where it is). */
  rest(camera?: MapCamera): void;
  tap(): void;
}

export function fakeMaps(opts: { fail?: boolean } = {}) {
  const maps: FakeMap[] = [];
  const renderer: MapRenderer = {
    async create(_box, options): Promise<MapHandle> {
      if (opts.fail) throw new Error('no map');
      let camera = options.camera;
      const map: FakeMap = {
        options,
        markers: [],
        location: null,
        moves: [],
        destroyed: false,
        rest(to) {
          if (to) camera = to;
          if (!map.destroyed) options.onMoveEnd(camera);
        },
        tap() {
          if (!map.destroyed) options.onTap();
        },
      };
      maps.push(map);
      // The first rest, after the map has been handed over, as the real maps report it.
      setTimeout(() => map.rest(), 0);
      return {
        setMarkers(m) {
          map.markers = m;
        },
        setLocation(p) {
          map.location = p;
        },
        async moveCamera(to) {
          map.moves.push(to);
          map.rest(to);
        },
        destroy() {
          map.destroyed = true;
        },
      };
    },
  };
  setAMapMapForTest(renderer);
  return { maps, last: () => maps.at(-1), restore: () => setAMapMapForTest(null) };
}
