// Navigation to a store in the phone's map app: the checkout's pick-up point and an order's store.
// The links are written by hand in the exact forms the map apps read (`saddr=Current+Location`, the
// "lat,lon" comma): a query builder would escape what they expect literally. Only the place name is
// outside text, so it alone is percent-encoded; a name with "&" or "#" can't add keys or cut the
// link. Coordinates go in only as finite numbers.
import { Settings } from '../config/settings';
import { decimalText } from '../model/engine';
import { Log } from './log';
import { Platform } from './platform';
import { urlLauncher } from './url_launcher';

/** A place to navigate to: its position and the name the map shows. */
export interface MapPlace {
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  place: string | null | undefined;
}

interface Position {
  lat: string;
  lon: string;
  name: string;
}

function position(p: MapPlace): Position | null {
  const { latitude, longitude } = p;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  // Written as the number it is (31 as "31.0"), never as text from outside.
  return { lat: decimalText(latitude), lon: decimalText(longitude), name: encodeURIComponent(p.place ?? '') };
}

/**
 * Android: the AMap app's map view, the Baidu Map app's marker and a geo URI, in the order they are
 * tried; none for a place without a usable position.
 */
export function androidMapLinks(p: MapPlace): string[] {
  const at = position(p);
  if (!at) return [];
  return [
    `androidamap://viewMap?sourceApplication=&poiname=${at.name}&lat=${at.lat}&lon=${at.lon}&dev=0`,
    `bdapp://map/marker?location=${at.lat},${at.lon}&coord_type=gcj02&title=${at.name}&content=&src=`,
    `geo:${at.lat},${at.lon}`,
  ];
}

/** iOS: Apple Maps' directions from where the phone is; null for a place without a usable position. */
export function appleMapsLink(p: MapPlace): string | null {
  const at = position(p);
  if (!at) return null;
  return `${Settings.appleMapsUrl}?daddr=${at.lat},${at.lon}&saddr=Current+Location`;
}

/**
 * Opens the place in a map app. On Android the first of the three links the phone can open is
 * launched, and nothing happens when it can open none. Elsewhere (iOS, and a browser, which opens the
 * web address) Apple Maps' link, and a link that can't be opened is only logged.
 */
export async function openMapNavigation(p: MapPlace, platform: string = Platform.name()): Promise<void> {
  const launcher = urlLauncher();
  const links = platform === 'android' ? androidMapLinks(p) : [appleMapsLink(p)].filter((l) => l !== null);
  for (const link of links) {
    try {
      if (await launcher.canOpen(link)) {
        await launcher.open(link);
        return;
      }
      if (platform !== 'android') Log.d(`Could not launch ${link}`);
    } catch (e) {
      // The launcher itself failed (no such plugin): as for a link that can't be opened.
      Log.d(`Could not launch ${link}: ${e instanceof Error ? e.name : typeof e}`);
    }
  }
}
