/*
 * Checks the pure decisions behind the map search: what a chosen place leads to, which view the
 * search results get, which stores become markers and which id listed stores carry. Models are
 * built with `fromJson` from partial JSON, so absent fields are tested along with set ones.
 */
import { expect, it } from 'vitest';
import { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import { StoreShortModel } from '../../../model/store_short_model';
import { Zone } from '../../../model/zone';
import { choosePlace, listedStores, searchView, storeMarkers } from './search_address_logic';

const zone = (json: Record<string, unknown>) =>
  Zone.fromJson({ name: '人民广场', latitude: 31.23, longitude: 121.47, ...json });

// Only `isNotExistZone` equal to 1 refuses, in both modes. The `{}` row pins that a place without
// the flag counts as served.
it.each([
  ['addNewAddress', { isNotExistZone: 1 }, 'refuse'],
  ['searchStore', { isNotExistZone: 1 }, 'refuse'],
  ['addNewAddress', { isNotExistZone: 0 }, 'return'],
  ['addNewAddress', {}, 'return'],
  ['searchStore', { isNotExistZone: 0 }, 'moveTo'],
] as const)('%s, a place %o: %s', (mode, json, kind) => {
  const choice = choosePlace(mode, zone(json));
  expect(choice.kind).toBe(kind);
  if (choice.kind === 'refuse') expect(choice.toast).toBe('位置超出服务范围，请重新选择地址');
  if (choice.kind === 'moveTo') expect(choice.at).toEqual({ latitude: 31.23, longitude: 121.47 });
});

it.each([
  [null, 'none'],
  [[], 'noMatch'],
  [[null], 'noMatch'],
  [[zone({})], 'results'],
])('search results %j show %s', (results, kind) => {
  expect(searchView(results).kind).toBe(kind);
});

// The marker id keeps the store's index in the unfiltered list: the second store has no position
// and is left off, so the ids run `store-0`, `store-2`.
it('a marker per store with a position, titled by its name with its address', () => {
  const icon = { url: 'store_icon.svg', width: 28, height: 36 };
  const stores = [
    StoreShortModel.fromJson({
      latitude: 31.2,
      longitude: 121.4,
      title: '人民广场店',
      address: '<近人民广场>',
    }),
    StoreShortModel.fromJson({ title: '无坐标' }),
    StoreShortModel.fromJson({ latitude: 31.1, longitude: 121.3 }),
  ];
  expect(storeMarkers(stores, icon)).toEqual([
    {
      id: 'store-0',
      position: { latitude: 31.2, longitude: 121.4 },
      icon,
      title: '人民广场店',
      snippet: '<近人民广场>',
    },
    { id: 'store-2', position: { latitude: 31.1, longitude: 121.3 }, icon, title: '', snippet: '' },
  ]);
});

// The null entry is dropped, so three entries give two stores. With a null id nothing is written
// to them.
it.each([
  [77, [77, 77]],
  [null, [null, null]],
])('listed stores carry the address id %s', (id, ids) => {
  const reply = QueryNearStoreListResp.fromJson({ storeList: [{ orgId: 1 }, null, { orgId: 2 }] });
  expect(listedStores(reply, id).map((z) => z.addressId ?? null)).toEqual(ids);
});
