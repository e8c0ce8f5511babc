// The location permission, behind one seam for tests.
import { Geolocation } from '@capacitor/geolocation';
import { Platform } from './platform';

/** "granted", "denied", "prompt" or "prompt-with-rationale". */
export type PermissionStatus = string;

export interface LocationPermission {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

const platformPermission: LocationPermission = {
  async check() {
    return (await Geolocation.checkPermissions()).location;
  },
  async request() {
    if (Platform.name() === 'web') {
      // A browser has no request call: it asks when a position is first wanted.
      await Geolocation.getCurrentPosition({ timeout: 30000 }).catch(() => {});
      return (await Geolocation.checkPermissions()).location;
    }
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
  },
};

let current = platformPermission;

export function locationPermission(): LocationPermission {
  return current;
}

/** Replaces the permission service (tests); undefined restores the platform's. */
export function setLocationPermissionForTest(p: LocationPermission | undefined): void {
  current = p ?? platformPermission;
}
