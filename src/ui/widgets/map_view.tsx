// The one map view of the app (the courier card, its full-screen map, the map search): a map drawn
// by the map bridge into its box, with the camera it was made with (set once: later changes of
// `initialCamera` are ignored, the page moves the camera through the controller), the markers by
// id, the device's location dot, and its rests and taps. A map that can't be drawn says so in its
// box. Whatever lies over the map (a pin at its centre, a chip) comes as children.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  amapMap,
  type MapCamera,
  type MapHandle,
  type MapIcon,
  type MapMarker,
  type MapPosition,
} from '../../bridges/amap_map';
import { Log } from '../../utils/log';
import { Utils } from '../../utils/utils';
import styles from './map_view.module.css';

export type { MapCamera, MapMarker, MapPosition } from '../../bridges/amap_map';

/** The marker pictures of the app (src/res/images), with their sizes. */
const markerIcons = {
  orderAddressIcon: { width: 30, height: 38 },
  rider: { width: 36, height: 40 },
  store_icon: { width: 28, height: 36 },
} as const;

export type MarkerIconName = keyof typeof markerIcons;

export function markerIcon(name: MarkerIconName): MapIcon {
  return { url: Utils.getImgPath(name), ...markerIcons[name] };
}

export interface MapViewController {
  /** Moves the camera; settles once the map has come to rest there. */
  moveCamera(camera: MapCamera): Promise<void>;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  /** The device's location dot, none when absent. */
  myLocation?: MapPosition | null;
  onCreated?: (controller: MapViewController) => void;
  /** Each rest: after a drag, after a camera move and once when first drawn (after `onCreated`). */
  onMoveEnd?: (camera: MapCamera) => void;
  /** A tap on the map; a tap on a marker opens its information window instead. */
  onTap?: () => void;
  /** No map could be drawn. */
  onFailed?: () => void;
  className?: string;
  children?: ReactNode;
}

const noMarkers: readonly MapMarker[] = [];

// The map's code loads while the page that shows a map is still being drawn and slid in.
amapMap().preload?.();

export function MapView({
  initialCamera,
  markers = noMarkers,
  myLocation = null,
  onCreated,
  onMoveEnd,
  onTap,
  onFailed,
  className,
  children,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | null>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const calls = useRef({ onCreated, onMoveEnd, onTap, onFailed });
  calls.current = { onCreated, onMoveEnd, onTap, onFailed };
  const camera = useRef(initialCamera);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let closed = false;
    amapMap()
      .create(el, {
        camera: camera.current,
        onMoveEnd: (c) => {
          if (!closed) calls.current.onMoveEnd?.(c);
        },
        onTap: () => {
          if (!closed) calls.current.onTap?.();
        },
      })
      .then(
        (h) => {
          if (closed) {
            h.destroy();
            return;
          }
          handle.current = h;
          setState('ready');
          calls.current.onCreated?.({ moveCamera: (c) => (closed ? Promise.resolve() : h.moveCamera(c)) });
        },
        (e: unknown) => {
          if (closed) return;
          Log.d(`map: ${e instanceof Error ? e.message : String(e)}`);
          setState('failed');
          calls.current.onFailed?.();
        },
      );
    return () => {
      closed = true;
      handle.current?.destroy();
      handle.current = null;
    };
  }, []);

  useEffect(() => {
    if (state === 'ready') handle.current?.setMarkers(markers);
  }, [state, markers]);

  const dotLat = myLocation?.latitude;
  const dotLng = myLocation?.longitude;
  useEffect(() => {
    if (state !== 'ready') return;
    handle.current?.setLocation(
      dotLat === undefined || dotLng === undefined ? null : { latitude: dotLat, longitude: dotLng },
    );
  }, [state, dotLat, dotLng]);

  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
      <div ref={box} className={styles.map} data-testid="map-view" data-map-state={state} />
      {state === 'failed' && (
        <div className={styles.failed} data-testid="map-failed">
          地图加载失败
        </div>
      )}
      {children}
    </div>
  );
}
