// The map drawn by AMap's JS API v2 (on a phone's web view and in `npm run dev`), loaded on first
// use. Its 3D view mode is what gives the camera its tilt and bearing. The API's security code never
// rides in a build: a build names the maker's proxy that adds it (`serviceHost`); only the dev
// server hands over the plain code.
import AMapLoader from '@amap/amap-jsapi-loader';
import { Settings } from '../../config/settings';
import type { MapCamera, MapHandle, MapMarker, MapOptions, MapPosition } from './definitions';
import { infoWindowContent, markersDiff, writeCamera, writeMarker } from './map_dom';

// The few members of the JS API that the map uses.
interface LngLat {
  getLng(): number;
  getLat(): number;
}
/**
 * `off` takes the handler that was given to `on`, so a handler to be removed later must be kept in
 * a variable.
 */
interface AMapEvented {
  on(event: string, handler: () => void): void;
  off(event: string, handler: () => void): void;
}
interface AMapMap extends AMapEvented {
  getCenter(): LngLat;
  getZoom(): number;
  getPitch(): number;
  getRotation(): number;
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean): void;
  setPitch(pitch: number): void;
  setRotation(rotation: number): void;
  add(overlay: unknown): void;
  remove(overlay: unknown): void;
  destroy(): void;
}
interface AMapMarker extends AMapEvented {
  setPosition(p: [number, number]): void;
  setIcon(icon: unknown): void;
  /**
   * Optional, so callers use `?.`; without an element the marker is still drawn and only its data
   * attributes are missing.
   */
  getContentDom?(): HTMLElement | undefined;
  setExtData(data: unknown): void;
}
interface AMapInfoWindow {
  open(map: AMapMap, position: [number, number]): void;
  setContent(content: HTMLElement): void;
  close(): void;
}
interface AMapCircle {
  setCenter(p: [number, number]): void;
}
interface AMapNamespace {
  Map: new (box: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Marker: new (options: Record<string, unknown>) => AMapMarker;
  Icon: new (options: Record<string, unknown>) => unknown;
  Size: new (w: number, h: number) => unknown;
  Pixel: new (x: number, y: number) => unknown;
  InfoWindow: new (options: Record<string, unknown>) => AMapInfoWindow;
  CircleMarker: new (options: Record<string, unknown>) => AMapCircle;
}

/**
 * Shared by all maps of the page, so maps created at the same time wait for one load.
 */
let loading: Promise<AMapNamespace> | null = null;

function loadApi(): Promise<AMapNamespace> {
  if (!loading) {
    // `typeof` keeps this from throwing a ReferenceError in a build where the name is not defined
    // at all.
    const code = typeof __AMAP_SECURITY_CODE__ === 'string' ? __AMAP_SECURITY_CODE__ : '';
    // The proxy wins when both are set; with neither, the global configuration is left untouched.
    const security = Settings.amapServiceHost
      ? { serviceHost: Settings.amapServiceHost }
      : code
        ? { securityJsCode: code }
        : null;
    // Must be set before the loader runs, because the API reads this global while it starts.
    if (security) (window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig = security;
    loading = AMapLoader.load({ key: Settings.amapWebKey, version: '2.0' }).then(
      (api) => api as AMapNamespace,
      (e: unknown) => {
        // The next map tries again.
        loading = null;
        // Callers can rely on getting an Error, whatever the loader rejected with.
        throw e instanceof Error ? e : new Error(String(e));
      },
    );
  }
  return loading;
}

/**
 * The API takes longitude first: latitude 31.2 and longitude 121.4 become [121.4, 31.2].
 */
const lngLat = (p: MapPosition): [number, number] => [p.longitude, p.latitude];

export async function createAMap(box: HTMLElement, options: MapOptions): Promise<MapHandle> {
  const AMap = await loadApi();
  const { camera } = options;
  const map = new AMap.Map(box, {
    viewMode: '3D',
    center: lngLat(camera.target),
    zoom: camera.zoom,
    pitch: camera.tilt,
    rotation: camera.bearing,
  });
  // Guards the callbacks: the zero-delay timer below is not cancelled by `destroy`, so it may
  // still fire afterwards.
  let destroyed = false;
  // Reads the camera back from the map rather than from the last request, so drags and the map's
  // own limits are included.
  const current = (): MapCamera => {
    const c = map.getCenter();
    return {
      target: { latitude: c.getLat(), longitude: c.getLng() },
      zoom: map.getZoom(),
      tilt: map.getPitch(),
      bearing: map.getRotation(),
    };
  };
  // Waiters of pending `moveCamera` calls, released together at the next rest.
  const rested: Array<() => void> = [];
  const onMoveEnd = () => {
    if (destroyed) return;
    const now = current();
    writeCamera(box, now);
    // `splice(0)` empties the list first, so each waiter runs once. The box already holds the new
    // camera by then, so code that awaited the move can read it there.
    for (const done of rested.splice(0)) done();
    options.onMoveEnd(now);
  };
  const onTap = () => {
    if (!destroyed) options.onTap();
  };
  // The rest and tap handlers are attached only after the first drawing, so nothing is reported
  // while the map is still loading.
  await new Promise<void>((resolve) => map.on('complete', () => resolve()));
  map.on('moveend', onMoveEnd);
  map.on('click', onTap);
  // The first rest, after the map has been handed over.
  setTimeout(onMoveEnd, 0);

  // One window serves all markers; a click replaces its content and moves it.
  const info = new AMap.InfoWindow({ isCustom: false, autoMove: true, offset: new AMap.Pixel(0, -36) });
  const markers = new Map<string, { marker: AMapMarker; spec: MapMarker }>();
  const iconOf = (m: MapMarker) =>
    new AMap.Icon({
      image: m.icon.url,
      size: new AMap.Size(m.icon.width, m.icon.height),
      imageSize: new AMap.Size(m.icon.width, m.icon.height),
    });
  let dot: AMapCircle | null = null;

  return {
    setMarkers(next) {
      // The comparison is with the stored specs, not with the map's own state, so each branch
      // below must keep `markers` in step with what is drawn.
      const { added, changed, removed } = markersDiff(
        new Map([...markers].map(([id, v]) => [id, v.spec])),
        next,
      );
      for (const id of removed) {
        const m = markers.get(id);
        if (m) map.remove(m.marker);
        markers.delete(id);
      }
      for (const spec of changed) {
        const m = markers.get(spec.id);
        if (!m) continue;
        m.marker.setPosition(lngLat(spec.position));
        m.marker.setIcon(iconOf(spec));
        // Changes the entry in place. The click handler holds this same object, so the next tap
        // shows the new title and position without a new listener.
        m.spec = spec;
        const el = m.marker.getContentDom?.();
        if (el) writeMarker(el, spec);
      }
      for (const spec of added) {
        const marker = new AMap.Marker({
          position: lngLat(spec.position),
          icon: iconOf(spec),
          anchor: 'bottom-center',
          offset: new AMap.Pixel(0, 0),
        });
        const entry = { marker, spec };
        marker.on('click', () => {
          const s = entry.spec;
          // A marker with neither text opens nothing; a window already open for another marker
          // stays.
          if (s.title === undefined && s.snippet === undefined) return;
          info.setContent(infoWindowContent(s));
          info.open(map, lngLat(s.position));
        });
        map.add(marker);
        markers.set(spec.id, entry);
        const el = marker.getContentDom?.();
        if (el) writeMarker(el, spec);
      }
    },
    setLocation(position) {
      if (position === null) {
        if (dot) map.remove(dot);
        dot = null;
        return;
      }
      // At most one dot exists: the first position creates it, later ones only move it, and null
      // removes it so that the next position makes a new one.
      if (dot) dot.setCenter(lngLat(position));
      else {
        dot = new AMap.CircleMarker({
          center: lngLat(position),
          radius: 7,
          strokeColor: '#ffffff',
          strokeWeight: 2,
          fillColor: '#3d8bff',
          fillOpacity: 1,
          zIndex: 90,
          bubble: true,
        });
        map.add(dot);
      }
    },
    moveCamera(to) {
      if (destroyed) return Promise.resolve();
      return new Promise<void>((resolve) => {
        // A move to where the map already is reports no rest: the wait ends after a while anyway.
        const timer = setTimeout(() => {
          const i = rested.indexOf(done);
          if (i >= 0) rested.splice(i, 1);
          resolve();
        }, 1500);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        // Registered before the camera is touched, so a rest reported during the calls below is
        // not missed.
        rested.push(done);
        map.setPitch(to.tilt);
        map.setRotation(to.bearing);
        map.setZoomAndCenter(to.zoom, lngLat(to.target));
      });
    },
    destroy() {
      // Set first, so that events raised during the teardown no longer reach the page's callbacks.
      destroyed = true;
      // Pending moves resolve now instead of waiting for their timers; each waiter also clears its
      // own timer.
      for (const done of rested.splice(0)) done();
      map.off('moveend', onMoveEnd);
      map.off('click', onTap);
      info.close();
      map.destroy();
    },
  };
}
