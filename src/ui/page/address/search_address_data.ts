// The map search's data: the list of the latest rest of the map (nearby places for a new address,
// the stores serving the centre in store search), the chain's stores for the markers (store search,
// once the map exists), and the place search and the store request, which the shopper starts.
import { useCallback } from 'react';
import type { MapPosition } from '../../../bridges/amap_map';
import type { SearchAddressType } from '../../../config/screen_args';
import { usePageAlive, usePageQuery } from '../../../data/page_query';
import type { Zone } from '../../../model/zone';
import { AddressApi } from '../../../net/address_api';
import { Log } from '../../../utils/log';
import { roughPositionText } from '../../../utils/rough_position';
import { listedStores } from './search_address_logic';

/** A rest of the map: each one is a load of its own, so only the latest one's reply is shown. */
export interface MapRest {
  seq: number;
  at: MapPosition;
}

export function useSearchAddressData(opts: {
  mode: SearchAddressType;
  rest: MapRest | null;
  /** The delivery address whose id every listed store carries. */
  addressId: number | null;
  /** The map exists (store search loads the chain's stores then). */
  mapCreated: boolean;
}) {
  const { mode, rest, addressId, mapCreated } = opts;
  const nearby = usePageQuery({
    name: 'address/nearbyList',
    args: [rest?.seq ?? null],
    enabled: mode === 'addNewAddress' && rest !== null,
    load: async (cancel) => {
      const at = rest?.at ?? { longitude: 0, latitude: 0 };
      const list = await AddressApi.findNearbyList(at.longitude, at.latitude, cancel);
      return (list ?? []).filter((z): z is Zone => z != null);
    },
  });
  const stores = usePageQuery({
    name: 'address/nearStoreList',
    args: [rest?.seq ?? null, addressId],
    enabled: mode === 'searchStore' && rest !== null,
    load: async (cancel) => {
      const at = rest?.at ?? { longitude: 0, latitude: 0 };
      const reply = await AddressApi.findNearStoreList(at.longitude, at.latitude, cancel);
      Log.d(`address/nearStoreList: ${roughPositionText(String(reply))}`);
      return listedStores(reply, addressId);
    },
  });
  const allStores = usePageQuery({
    name: 'address/allStoreList',
    enabled: mode === 'searchStore' && mapCreated,
    load: (cancel) => AddressApi.findAllStoreList(cancel),
  });

  const alive = usePageAlive();
  const searchPlace = useCallback((keywords: string) => alive(AddressApi.searchPlace(keywords)), [alive]);
  const igniteStore = useCallback(
    (at: MapPosition) => alive(AddressApi.igniteStore(at.longitude, at.latitude)),
    [alive],
  );

  const list = mode === 'addNewAddress' ? nearby : stores;
  return {
    /** The nearby places (new address); undefined while the latest rest's reply is out. */
    places: nearby.data,
    /** The stores serving the centre (store search); undefined while the latest rest's reply is out. */
    stores: stores.data,
    /** Why the latest rest's list is missing. */
    failure: list.failure,
    allStores: allStores.data,
    searchPlace,
    igniteStore,
  };
}
