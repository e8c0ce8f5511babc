// Adds the global request parameters: to the form body of a POST, to the query otherwise.
import type { InternalAxiosRequestConfig } from 'axios';
import { decimalText, type Params } from '../encoding.ts';
import type { Interceptor } from './interceptor.ts';

/** What the global parameters are read from: the application state and its stored profile. */
export interface GlobalSource {
  appVersion: string | null | undefined;
  /** "android", "ios" or "web". */
  platform: string;
  profile: {
    uuid?: string | null;
    loginInfo?: { userNo?: string | null; verifyCode?: string | null } | null;
    userLocation?: { latitude?: number | null; longitude?: number | null } | null;
    zone?: { orgId?: number | null; areaId?: number | null } | null;
  } | null;
}

// Sent as is on every platform: the server keys features on it.
const fixedAppVersion = 'IOS_5.3.0';

/**
 * Lists and dates are objects too, so they are ruled out by name; spreading a list would turn its
 * indexes into parameter names.
 */
function isMap(value: unknown): value is Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * Gives 121 as '121.0'. The typeof test lets a coordinate of 0 through, and a missing one stays
 * null instead of becoming text.
 */
const decimal = (n: number | null | undefined): string | null =>
  typeof n === 'number' ? decimalText(n) : null;

export class AuthInterceptor implements Interceptor {
  /**
   * A function, not a value: it is called again for each request, so a login or a change of store
   * counts from the next request on.
   */
  private readonly source: () => GlobalSource;

  constructor(source: () => GlobalSource) {
    this.source = source;
  }

  /**
   * The flags only hold back the place or the store; they cannot force either in when the profile
   * lacks it. Insertion order matters, as it becomes the order of the appended parameters.
   */
  getGlobalParameters(locationWanted: boolean, zoneWanted: boolean): Params {
    const { appVersion, platform, profile } = this.source();
    const version = appVersion ?? '';
    const qvAV = platform === 'android' ? `AD_${version}` : platform === 'ios' ? `IOS_${version}` : version;
    const map: Params = {
      client: '2',
      systemType: '2',
      supportPrompt: '1',
      appVersion: fixedAppVersion,
      qvAV,
    };
    if (!profile) return map;
    // A missing uuid leaves deviceNo out, unlike the login, place and store fields below, which go
    // in as null once their group exists.
    if (profile.uuid != null) map.deviceNo = profile.uuid;
    const login = profile.loginInfo;
    if (login) {
      map.userId = login.userNo ?? null;
      map.verifyCode = login.verifyCode ?? null;
    }
    const location = profile.userLocation;
    if (locationWanted && location) {
      map.latitude = decimal(location.latitude);
      map.longitude = decimal(location.longitude);
    }
    const zone = profile.zone;
    if (zoneWanted && zone) {
      map.orgId = zone.orgId ?? null;
      map.areaId = zone.areaId ?? null;
    }
    return map;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if ((config.method ?? 'get').toUpperCase() === 'POST') {
      const body: unknown = config.data;
      if (!isMap(body)) throw new TypeError('a POST needs a map as its form body');
      // Presence of the key counts, not its value: a body with latitude: null still keeps both
      // stored coordinates out.
      const globals = this.getGlobalParameters(
        !Object.hasOwn(body, 'latitude'),
        !Object.hasOwn(body, 'orgId'),
      );
      // Globals are spread last so that they win over the caller: { client: '9', page: 1 } gives
      // client '2' and keeps page 1. The new object leaves the caller's map as it was.
      config.data = { ...body, ...globals };
      return config;
    }
    const query: Params = isMap(config.params) ? config.params : {};
    // Only the boolean false holds the store back; the text 'false' does not. withStoreInfo itself
    // stays in the query.
    const zoneWanted = !Object.hasOwn(query, 'orgId') && query.withStoreInfo !== false;
    const globals = this.getGlobalParameters(!Object.hasOwn(query, 'latitude'), zoneWanted);
    config.params = { ...query, ...globals };
    return config;
  }
}
