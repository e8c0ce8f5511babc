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

/**
 * The markers as plain pictures in one box of the marker pane, placed by left and top and moved
 * with the pane: a drag moves one layer, however many markers there are (Leaflet's own markers are
 * each a layer of their own, which makes a drag over hundreds of them slow). A tap on a marker opens
 * its information window and is no tap on the map.
 */
class MarkerLayer {
  private readonly map: L.Map;
  private readonly box = document.createElement('div');
  private readonly shown = new Map<string, { spec: MapMarker; el: HTMLImageElement }>();
  private readonly place = () => {
    for (const m of this.shown.values()) this.position(m.el, m.spec);
  };

  constructor(map: L.Map) {
    this.map = map;
    this.box.className = 'orvane-map-markers';
    map.getPane('markerPane')?.append(this.box);
    map.on('viewreset zoomend', this.place);
    this.box.addEventListener('click', (e) => {
      const id = (e.target as HTMLElement | null)?.dataset?.markerId;
      const m = id === undefined ? undefined : this.shown.get(id);
      if (!m) return;
      // Neither the map's tap nor Leaflet's own click handling sees it.
      e.stopPropagation();
      if (m.spec.title === undefined && m.spec.snippet === undefined) return;
      L.popup({ closeButton: false, autoPan: false, offset: [0, -m.spec.icon.height] })
        .setLatLng(latLng(m.spec.position))
        .setContent(infoWindowContent(m.spec))
        .openOn(this.map);
    });
  }

  set(next: readonly MapMarker[]): void {
    const { added, changed, removed } = markersDiff(
      new Map([...this.shown].map(([id, v]) => [id, v.spec])),
      next,
    );
    for (const id of removed) {
      this.shown.get(id)?.el.remove();
      this.shown.delete(id);
    }
    for (const spec of changed) {
      const m = this.shown.get(spec.id);
      if (!m) continue;
      m.spec = spec;
      this.draw(m.el, spec);
    }
    // New markers go in at once, in one insertion.
    const fragment = document.createDocumentFragment();
    for (const spec of added) {
      const el = document.createElement('img');
      // Not Leaflet's marker classes: the drag's class change on the map restyles every element with
      // them, hundreds of markers at every drag.
      el.className = 'orvane-map-marker';
      el.alt = '';
      el.draggable = false;
      this.draw(el, spec);
      fragment.append(el);
      this.shown.set(spec.id, { spec, el });
    }
    this.box.append(fragment);
  }

  remove(): void {
    this.map.off('viewreset zoomend', this.place);
    this.box.remove();
    this.shown.clear();
  }

  private draw(el: HTMLImageElement, spec: MapMarker): void {
    if (el.getAttribute('src') !== spec.icon.url) el.src = spec.icon.url;
    el.width = spec.icon.width;
    el.height = spec.icon.height;
    writeMarker(el, spec);
    this.position(el, spec);
  }

  private position(el: HTMLImageElement, spec: MapMarker): void {
    const p = this.map.latLngToLayerPoint(latLng(spec.position));
    el.style.left = `${Math.round(p.x - spec.icon.width / 2)}px`;
    el.style.top = `${Math.round(p.y - spec.icon.height)}px`;
  }
}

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

  const markers = new MarkerLayer(map);
  let dot: L.CircleMarker | null = null;

  return {
    setMarkers(next) {
      if (!destroyed) markers.set(next);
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
      markers.remove();
      map.remove();
    },
  };
}
