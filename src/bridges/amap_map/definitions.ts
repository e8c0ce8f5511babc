// The app's side of the map: one map drawn into a box of the page, with its camera, its markers, the
// device's location dot and its taps. Every position is GCJ-02, as the AMap SDK and the server use.

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Where the map looks: target, zoom level, tilt (pitch, degrees) and bearing (rotation, degrees). */
export interface MapCamera {
  target: MapPosition;
  zoom: number;
  tilt: number;
  bearing: number;
}

/** A marker's picture: its address and size in CSS pixels; anchored at its bottom centre. */
export interface MapIcon {
  url: string;
  width: number;
  height: number;
}

/** A marker, kept by its id: a later marker with the same id replaces it in place. */
export interface MapMarker {
  id: string;
  position: MapPosition;
  icon: MapIcon;
  /** The information window's title and snippet, shown on a tap on the marker; always plain text. */
  title?: string;
  snippet?: string;
}

export interface MapEvents {
  /** The map came to rest: after a drag or a camera move, and once when it was first drawn. */
  onMoveEnd(camera: MapCamera): void;
  /** A tap on the map itself; a tap on a marker is none. */
  onTap(): void;
}

export interface MapOptions extends MapEvents {
  camera: MapCamera;
}

/** One map drawn in its box. */
export interface MapHandle {
  /** Shows exactly these markers: new ids are added, known ones changed, missing ones removed. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** The device's location dot; null hides it. */
  setLocation(position: MapPosition | null): void;
  /** Moves the camera; settles once the map is at rest there. */
  moveCamera(camera: MapCamera): Promise<void>;
  /** Frees the map; nothing is reported after it. */
  destroy(): void;
}

export interface MapRenderer {
  /** Starts loading the map's code, so that a map about to be made need not wait for it. */
  preload?(): void;
  /** Draws a map into `box`; fails when no map can be drawn here (no key, no network). */
  create(box: HTMLElement, options: MapOptions): Promise<MapHandle>;
}
