// The store pages' data: the shopper's delivery addresses (the store selection), and the stores near
// the device's position, asked once the first fix is in (both pages). Failures are logged and leave
// their block hidden.
import { usePageQuery } from '../../../data/page_query';
import type { LatLng } from '../../../model/lat_lng';
import { AddressApi } from '../../../net/address_api';

export function useUserAddresses() {
  return usePageQuery({
    name: 'address/userAddresses',
    load: (c) => AddressApi.queryUserAddressList(c),
  });
}

export function useNearStores(fix: LatLng | null) {
  return usePageQuery({
    name: 'address/nearStores',
    args: [fix?.latitude, fix?.longitude],
    enabled: fix !== null,
    load: (c) => AddressApi.findNearStoreList(fix?.longitude ?? null, fix?.latitude ?? null, c),
  });
}
