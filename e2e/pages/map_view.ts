// What the stub's map writes into its box: the camera of its last rest and each marker's id, title
// and position, read the same way by every screen that shows a map.
import type { Locator } from 'playwright-core';

export interface MapMarkerSeen {
  id: string;
  title: string | null;
  latitude: number;
  longitude: number;
}

export interface MapCameraSeen {
  latitude: number;
  longitude: number;
  zoom: number;
  tilt: number;
  bearing: number;
}

/** The markers inside `scope`. */
export function mapMarkers(scope: Locator): Promise<MapMarkerSeen[]> {
  return scope.locator('[data-marker-id]').evaluateAll((els) =>
    els.map((el) => {
      const d = (el as HTMLElement).dataset;
      return {
        id: d.markerId ?? '',
        title: d.title ?? null,
        latitude: Number(d.latitude),
        longitude: Number(d.longitude),
      };
    }),
  );
}

/** The camera of the map box `map`. */
export async function mapCamera(map: Locator): Promise<MapCameraSeen> {
  const d = await map.evaluate((el) => ({ ...(el as HTMLElement).dataset }));
  return {
    latitude: Number(d.latitude),
    longitude: Number(d.longitude),
    zoom: Number(d.zoom),
    tilt: Number(d.tilt),
    bearing: Number(d.bearing),
  };
}
