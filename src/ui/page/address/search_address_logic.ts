// The map search's decisions: the default centre and the two cameras, what a chosen place does in
// each mode, the markers of the chain's stores, and what the lower half and the search overlay show.
import type { MapCamera, MapMarker, MapPosition } from '../../../bridges/amap_map';
import type { SearchAddressType } from '../../../config/screen_args';
import type { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import type { StoreShortModel } from '../../../model/store_short_model';
import type { Zone } from '../../../model/zone';

/** Where the map starts: no store near it, so store search there offers the store request. */
export const defaultCentre: MapPosition = { longitude: 118.7787, latitude: 31.99226 };

/** The first camera, at the centre. */
export function startCamera(at: MapPosition): MapCamera {
  return { target: at, zoom: 15, tilt: 0, bearing: 0 };
}

/** The camera after a fix, a start position or a chosen search result. */
export function focusCamera(at: MapPosition): MapCamera {
  return { target: at, zoom: 15, tilt: 30, bearing: 30 };
}

export const outOfRangeToast = '位置超出服务范围，请重新选择地址';

/** What choosing a place (a search result or a nearby place) does. */
export type PlaceChoice =
  | { kind: 'refuse'; toast: string }
  /** New address: the page closes with the place. */
  | { kind: 'return'; zone: Zone }
  /** Store search: the map moves there and the stores there are listed. */
  | { kind: 'moveTo'; at: MapPosition };

export function choosePlace(mode: SearchAddressType, zone: Zone): PlaceChoice {
  if (zone.isNotExistZone === 1) return { kind: 'refuse', toast: outOfRangeToast };
  if (mode === 'addNewAddress') return { kind: 'return', zone };
  return { kind: 'moveTo', at: { latitude: zone.latitude ?? 0, longitude: zone.longitude ?? 0 } };
}

/** One marker per store of the chain; a store without a position is left off. */
export function storeMarkers(
  stores: readonly (StoreShortModel | null)[] | undefined,
  icon: MapMarker['icon'],
): MapMarker[] {
  const out: MapMarker[] = [];
  (stores ?? []).forEach((s, i) => {
    if (s?.latitude == null || s.longitude == null) return;
    out.push({
      id: `store-${i}`,
      position: { latitude: s.latitude, longitude: s.longitude },
      icon,
      title: s.title ?? '',
      snippet: s.address ?? '',
    });
  });
  return out;
}

/** The stores of a nearby-store reply, each carrying the page's address id when it was given one. */
export function listedStores(
  reply: QueryNearStoreListResp | null | undefined,
  addressId: number | null,
): Zone[] {
  const stores = (reply?.storeList ?? []).filter((z): z is Zone => z != null);
  if (addressId !== null) for (const z of stores) z.addressId = addressId;
  return stores;
}

/** What the search overlay shows: nothing searched yet, no match, or the matches. */
export type SearchView = { kind: 'none' } | { kind: 'noMatch' } | { kind: 'results'; places: Zone[] };

export function searchView(results: readonly (Zone | null)[] | null): SearchView {
  if (results === null) return { kind: 'none' };
  const places = results.filter((z): z is Zone => z != null);
  return places.length === 0 ? { kind: 'noMatch' } : { kind: 'results', places };
}
