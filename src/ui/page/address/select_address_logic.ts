// The store pages' decisions: the nearby block's header, and how a delivery address opens the map.
import type { ScreenArgs } from '../../../config/screen_args';
import type { Address } from '../../../model/address';
import { LatLng } from '../../../model/lat_lng';
import type { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';

/** "附近门店", with "(" + the reply's distance text + ")" when it has one. */
export function nearStoresHeader(resp: QueryNearStoreListResp | null | undefined): string {
  const desc = resp?.listDistanceDesc;
  return desc != null ? `附近门店(${desc})` : '附近门店';
}

/**
 * The map's store search at a delivery address, whose id the stores listed there carry. An address
 * without both coordinates opens it without a start position (it locates there), so no store is
 * asked for at a position of "null".
 */
export function storeSearchAt(address: Address): ScreenArgs['searchAddress'] {
  const { latitude, longitude } = address;
  const placed = Number.isFinite(latitude) && Number.isFinite(longitude);
  return {
    type: 'searchStore',
    ...(placed ? { startPosition: LatLng.of(latitude as number, longitude as number) } : {}),
    address,
  };
}

/** An address row: the place above, the name and mobile below. */
export function addressRowTexts(address: Address): { title: string; subtitle: string } {
  return { title: address.place ?? '', subtitle: `${address.name ?? ''} ${address.mobile ?? ''}` };
}
