// Navigation to a store in the phone's map app: the checkout's pick-up point and an order's store.
// The links are written by hand in the exact forms the map apps read (`saddr=Current+Location`, the
// "lat,lon" comma): a query builder would escape what they expect literally. Only the place name is
// outside text, so it alone is percent-encoded; a name with "&" or "#" can't add keys or cut the
// link. Coordinates go in only as numbers within their range, written in plain decimal digits.
import { Settings } from '../config/settings';
import { decimalText } from '../model/engine';
import { Log } from './log';
import { Platform } from './platform';
import { urlLauncher } from './url_launcher';
import { wellFormed } from './well_formed';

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

/** A coordinate within ±`bound` degrees, or null. */
function degrees(value: number | null | undefined, bound: number): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > bound) return null;
  return value;
}

/** A coordinate as the number it is (31 as "31.0"), in plain decimal digits: never "1e-7". */
function degreesText(value: number): string {
  const text = decimalText(value === 0 ? 0 : value);
  if (!text.includes('e')) return text;
  // Only a tiny magnitude gets an exponent within ±180; 20 places hold every digit a map reads.
  const fixed = value.toFixed(20).replace(/0+$/, '');
  return /^-?0\.$/.test(fixed) ? '0.0' : fixed;
}

function position(p: MapPlace): Position | null {
  const latitude = degrees(p.latitude, 90);
  const longitude = degrees(p.longitude, 180);
  if (latitude === null || longitude === null) return null;
  // A lone surrogate (valid in JSON) would make the encoding throw: it goes out as U+FFFD.
  return {
    lat: degreesText(latitude),
    lon: degreesText(longitude),
    name: encodeURIComponent(wellFormed(p.place ?? '')),
  };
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
