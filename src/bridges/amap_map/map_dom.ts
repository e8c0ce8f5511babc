// What both maps share: the marker changes a new marker set makes, the information window's text
// (always text nodes, never markup: a store's address is the server's text), and the camera and
// markers written into the map's box, where a test or a person can read them.
import type { MapCamera, MapMarker } from './definitions';

export interface MarkersDiff {
  added: MapMarker[];
  changed: MapMarker[];
  removed: string[];
}

const same = (a: MapMarker, b: MapMarker) =>
  a.position.latitude === b.position.latitude &&
  a.position.longitude === b.position.longitude &&
  a.icon.url === b.icon.url &&
  a.icon.width === b.icon.width &&
  a.icon.height === b.icon.height &&
  a.title === b.title &&
  a.snippet === b.snippet;

/** What turns the shown markers into `next`, by id; a later duplicate id wins. */
export function markersDiff(shown: ReadonlyMap<string, MapMarker>, next: readonly MapMarker[]): MarkersDiff {
  const wanted = new Map<string, MapMarker>();
  for (const m of next) wanted.set(m.id, m);
  const added: MapMarker[] = [];
  const changed: MapMarker[] = [];
  for (const m of wanted.values()) {
    const old = shown.get(m.id);
    if (!old) added.push(m);
    else if (!same(old, m)) changed.push(m);
  }
  const removed = [...shown.keys()].filter((id) => !wanted.has(id));
  return { added, changed, removed };
}

/** The information window of a marker: its title above its snippet, as text. */
export function infoWindowContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  box.className = 'orvane-map-info';
  box.dataset.testid = 'map-info-window';
  const line = (kind: 'title' | 'snippet', text: string) => {
    const el = document.createElement('div');
    el.className = `orvane-map-info-${kind}`;
    el.dataset.testid = `map-info-${kind}`;
    el.textContent = text;
    box.append(el);
  };
  if (marker.title !== undefined) line('title', marker.title);
  if (marker.snippet !== undefined) line('snippet', marker.snippet);
  return box;
}

/** The camera at the last rest, on the map's box. */
export function writeCamera(box: HTMLElement, camera: MapCamera): void {
  box.dataset.latitude = String(camera.target.latitude);
  box.dataset.longitude = String(camera.target.longitude);
  box.dataset.zoom = String(camera.zoom);
  box.dataset.tilt = String(camera.tilt);
  box.dataset.bearing = String(camera.bearing);
}

/** A marker's id, position and title, on its element. */
export function writeMarker(el: HTMLElement, marker: MapMarker): void {
  el.dataset.testid = 'map-marker';
  el.dataset.markerId = marker.id;
  el.dataset.latitude = String(marker.position.latitude);
  el.dataset.longitude = String(marker.position.longitude);
  el.dataset.icon = marker.icon.url;
  if (marker.title !== undefined) el.dataset.title = marker.title;
  else delete el.dataset.title;
}
