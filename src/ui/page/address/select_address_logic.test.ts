/*
 * Checks the texts and arguments the store pages derive from their data: the header over the
 * nearby stores, the arguments that open the store search at an address, and the two lines of an
 * address row. The missing-value cases matter most, since null and an empty string can give
 * different results.
 */
import { describe, expect, it } from 'vitest';
import { addressHome } from '../../../../stub_api/fixtures/addresses';
import { Address } from '../../../model/address';
import { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import { addressRowTexts, nearStoresHeader, storeSearchAt } from './select_address_logic';

/**
 * Overrides are spread last, so a null in `over` replaces the fixture's value.
 */
const address = (over: Record<string, unknown> = {}) => Address.fromJson({ ...addressHome, ...over });

it.each([
  ['a reply with a distance text', { listDistanceDesc: '3公里内', storeList: [] }, '附近门店(3公里内)'],
  ['a reply without one', { listDistanceDesc: null, storeList: [] }, '附近门店'],
  ['an empty distance text still stands', { listDistanceDesc: '', storeList: [] }, '附近门店()'],
])('the nearby header: %s', (_, json, header) => {
  expect(nearStoresHeader(QueryNearStoreListResp.fromJson(json))).toBe(header);
});

describe('storeSearchAt', () => {
  it('opens the store search at the address, carrying the address', () => {
    const a = address({ latitude: 31.2397, longitude: 121.4998 });
    const args = storeSearchAt(a);
    expect([args.type, args.startPosition?.latitude, args.startPosition?.longitude, args.address]).toEqual([
      'searchStore',
      31.2397,
      121.4998,
      a,
    ]);
  });

  // One missing coordinate is enough to drop the position.
  it.each([
    ['no latitude', { latitude: null }],
    ['no longitude', { longitude: null }],
  ])('an address with %s opens it without a start position', (_, over) => {
    const args = storeSearchAt(address(over));
    // The key itself must be absent; one set to undefined would fail here.
    expect('startPosition' in args).toBe(false);
    expect(args.address).toBeDefined();
  });
});

it('an address row: the place, then the name and the mobile', () => {
  expect(addressRowTexts(address({ place: '人民广场', name: '王小明', mobile: '13800138000' }))).toEqual({
    title: '人民广场',
    subtitle: '王小明 13800138000',
  });
  // The space joining name and mobile stays even when both are null.
  expect(addressRowTexts(address({ place: null, name: null, mobile: null }))).toEqual({
    title: '',
    subtitle: ' ',
  });
});
