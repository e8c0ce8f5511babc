// The map of the builds against the stub server without an AMap key (the browser tests, `npm run
// preview`): Leaflet over the stub's drawn tiles ("tiles/{z}/{x}/{y}.svg" under the server's
// address), without animations, so a camera move or a drag comes to rest at once. Leaflet has no
// tilt or bearing: they are kept and reported as given. The camera and the markers are readable in
// the map's box. No release build holds this file.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Settings } from '../../config/settings';
import type { MapCamera, MapHandle, MapMarker, MapOptions, MapPosition } from './definitions';
import { infoWindowContent, markersDiff, writeCamera, writeMarker } from './map_dom';

const latLng = (p: MapPosition): L.LatLngTuple => [p.latitude, p.longitude];

export async function createStubMap(box: HTMLElement, options: MapOptions): Promise<MapHandle> {
  const { camera } = options;
  let tilt = camera.tilt;
  let bearing = camera.bearing;
  let destroyed = false;
  const map = L.map(box, {
    center: latLng(camera.target),
    zoom: camera.zoom,
    zoomControl: false,
    attributionControl: false,
    zoomAnimation: false,
    fadeAnimation: false,
    markerZoomAnimation: false,
    inertia: false,
  });
  L.tileLayer(`${Settings.baseUrl}tiles/{z}/{x}/{y}.svg`, { tileSize: 256, maxZoom: 19 }).addTo(map);
  box.dataset.map = 'stub';

  const current = (): MapCamera => {
    const c = map.getCenter();
    return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), tilt, bearing };
  };
  const onMoveEnd = () => {
    if (destroyed) return;
    const now = current();
    writeCamera(box, now);
    options.onMoveEnd(now);
  };
  map.on('moveend', onMoveEnd);
  map.on('click', () => {
    if (!destroyed) options.onTap();
  });
  // The box may get its size after the map was made (a page sliding in).
  const resize = new ResizeObserver(() => {
    if (!destroyed) map.invalidateSize({ animate: false, pan: false });
  });
  resize.observe(box);
  // The first rest, after the map has been handed over.
  setTimeout(onMoveEnd, 0);

  const markers = new Map<string, { marker: L.Marker; spec: MapMarker }>();
  const iconOf = (m: MapMarker) =>
    L.icon({
      iconUrl: m.icon.url,
      iconSize: [m.icon.width, m.icon.height],
      iconAnchor: [m.icon.width / 2, m.icon.height],
      popupAnchor: [0, -m.icon.height],
    });
  const mark = (entry: { marker: L.Marker; spec: MapMarker }) => {
    const el = entry.marker.getElement();
    if (el) writeMarker(el, entry.spec);
  };
  let dot: L.CircleMarker | null = null;

  return {
    setMarkers(next) {
      if (destroyed) return;
      const shown = new Map([...markers].map(([id, v]) => [id, v.spec]));
      const { added, changed, removed } = markersDiff(shown, next);
      for (const id of removed) {
        markers.get(id)?.marker.remove();
        markers.delete(id);
      }
      for (const spec of changed) {
        const entry = markers.get(spec.id);
        if (!entry) continue;
        entry.spec = spec;
        entry.marker.setLatLng(latLng(spec.position));
        entry.marker.setIcon(iconOf(spec));
        mark(entry);
      }
      for (const spec of added) {
        const marker = L.marker(latLng(spec.position), { icon: iconOf(spec), keyboard: false });
        const entry = { marker, spec };
        if (spec.title !== undefined || spec.snippet !== undefined)
          marker.bindPopup(() => infoWindowContent(entry.spec), { closeButton: false, autoPan: false });
        marker.addTo(map);
        markers.set(spec.id, entry);
        mark(entry);
      }
    },
    setLocation(position) {
      if (destroyed) return;
      if (position === null) {
        dot?.remove();
        dot = null;
        return;
      }
      if (dot) dot.setLatLng(latLng(position));
      else {
        dot = L.circleMarker(latLng(position), {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#3d8bff',
          fillOpacity: 1,
          interactive: false,
        }).addTo(map);
        dot.getElement()?.setAttribute('data-testid', 'map-location');
      }
    },
    async moveCamera(to) {
      if (destroyed) return;
      tilt = to.tilt;
      bearing = to.bearing;
      // Unanimated: the rest (and its report) comes before this returns.
      map.setView(latLng(to.target), to.zoom, { animate: false });
    },
    destroy() {
      destroyed = true;
      resize.disconnect();
      map.remove();
    },
  };
}
