// The address and store endpoints as the server sees them: every operation once, then the
// address form and the coordinate texts.
import { describe, expect, test } from 'vitest';
import { Address } from '../model/address.ts';
import { QueryNearStoreListResp } from '../model/query_near_store_list_resp.ts';
import { StoreShortModel } from '../model/store_short_model.ts';
import { Zone } from '../model/zone.ts';
import { type ContractRow, checkContract, enc, setUpApiKit } from '../testing/api_test_kit.ts';
import { AddressApi } from './address_api.ts';
import type { ApiError } from './error.ts';

/**
 * Each row pairs one AddressApi call with the request the server must have received and the model
 * its reply decodes to, and checkContract runs the rows one at a time. The special cases below
 * make their calls directly and then compare the recorded query as text, so key order and number
 * format count as much as the values.
 */
const kit = setUpApiKit();
/**
 * These flags tell which global parameter groups are expected after a row's own keys. storeOnly is
 * for queries that already carry a longitude and latitude, where the stored location must not be
 * added a second time.
 */
const both = { location: true, zone: true };
const storeOnly = { location: false, zone: true };

/**
 * Saves the same address every time except for the fields a test overrides. Without an id the
 * options stay empty, so the query has no "id" key; a null code is left out in the same way.
 */
const save = (o: { id?: number; code?: string | null; mobile?: string } = {}) =>
  AddressApi.saveAddress(
    310101,
    1001,
    '王小明',
    1,
    o.mobile ?? '13800138000',
    '上海市',
    '上海市',
    '黄浦区',
    '上海市黄浦区人民大道200号',
    '人民广场',
    '3号楼1201室',
    121,
    31.2304,
    'gcj02',
    true,
    o.code ?? null,
    o.id === undefined ? {} : { id: o.id },
  );
/**
 * Follows the key order of the query object in saveAddress, not the order of its arguments: orgId
 * comes before areaId. The whole-number longitude 121 must go out as "121.0", while 31.2304 stays
 * as it is.
 */
const saveOwn =
  `orgId=1001&areaId=310101&name=${enc('王小明')}&sex=1&mobile=13800138000&province=${enc('上海市')}` +
  `&city=${enc('上海市')}&district=${enc('黄浦区')}&address=${enc('上海市黄浦区人民大道200号')}` +
  `&place=${enc('人民广场')}&number=${enc('3号楼1201室')}&longitude=121.0&latitude=31.2304&coordtype=gcj02&isDefault=1`;

const rows: ContractRow[] = [
  {
    name: 'deleteAddress',
    call: () => AddressApi.deleteAddress(42),
    method: 'GET',
    path: 'shippingAddress/deleteAddress',
    own: 'id=42',
    ...both,
    result: 'text',
  },
  {
    name: 'igniteStore',
    call: () => AddressApi.igniteStore(121.1925, 31.0966),
    method: 'GET',
    path: 'orvane/areazone/igniteStore',
    own: 'longitude=121.1925&latitude=31.0966',
    ...storeOnly,
    result: 'text',
  },
  {
    name: 'findNearStoreList',
    call: () => AddressApi.findNearStoreList(121.4737, 31.2304),
    method: 'GET',
    path: 'orvane/areazone/findStoreList',
    own: 'longitude=121.4737&latitude=31.2304',
    ...storeOnly,
    result: QueryNearStoreListResp,
  },
  {
    name: 'findAllStoreList',
    // With no keys of its own, the query consists of the global parameters alone.
    call: () => AddressApi.findAllStoreList(),
    method: 'GET',
    path: 'orvane/areazone/findAllStoreList',
    own: '',
    ...both,
    result: [StoreShortModel],
  },
  {
    name: 'changeDefault',
    call: () => AddressApi.changeDefault(43),
    method: 'GET',
    path: 'shippingAddress/changeDefault',
    own: 'id=43',
    ...both,
    result: 'text',
  },
  {
    name: 'saveAddress',
    // Neither group is expected, because the query already holds its own orgId, areaId, longitude
    // and latitude.
    call: () => save(),
    method: 'GET',
    path: 'shippingAddress/saveAddress',
    own: saveOwn,
    location: false,
    zone: false,
    result: Address,
  },
  {
    name: 'searchPlace',
    call: () => AddressApi.searchPlace('人民'),
    method: 'GET',
    path: 'orvane/areazone/searchPlace',
    own: `keywords=${enc('人民')}`,
    ...both,
    result: [Zone],
  },
  {
    name: 'findNearbyList',
    call: () => AddressApi.findNearbyList(121.4737, 31.2304),
    method: 'GET',
    path: 'orvane/areazone/findNearbyList',
    own: 'longitude=121.4737&latitude=31.2304',
    ...storeOnly,
    result: [Zone],
  },
  {
    name: 'queryUserAddressList',
    // The false is itself sent as text, and it keeps the store out while the location still goes
    // along.
    call: () => AddressApi.queryUserAddressList(),
    method: 'GET',
    path: 'shippingAddress/queryUserAddressList',
    own: 'withStoreInfo=false',
    location: true,
    zone: false,
    result: [Address],
  },
];

describe('AddressApi against the server', () => {
  test('the table names every operation', () => {
    // Both sides are sorted, so only the names count. A method added to AddressApi without a row
    // fails here, and so does a row listed twice.
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(AddressApi).sort());
  });

  test.each(rows)('$name', async (r) => {
    await kit.login();
    await checkContract(kit, r);
  });
});

describe('AddressApi special cases', () => {
  test('editing adds "id" after "isDefault", and the SMS code last when there is one', async () => {
    await kit.login();
    const saved = await save({ id: 42, code: '123456', mobile: '13900139000' });
    const q = (await kit.last()).rawQuery;
    expect(q).toBe(
      `${saveOwn.replace('13800138000', '13900139000')}&id=42&code=123456&${kit.globals({ location: false, zone: false })}`,
    );
    expect(saved?.id).toBe(42);
    expect(saved?.mobile).toBe('13900139000');
  });

  test('another mobile without an SMS code is refused by the server', async () => {
    await kit.login();
    // The code is null here, so the query has no "code" key at all rather than an empty one.
    await expect(save({ mobile: '13900139000' })).rejects.toMatchObject({ msg: '请填写验证码' });
  });

  test('a null latitude goes out as the text null and still keeps the stored location out', async () => {
    await kit.login();
    // Only the query matters here, so the outcome of the call is swallowed. The latitude key is
    // present even with a null value, which is enough to keep the stored location from being
    // added.
    await AddressApi.findNearStoreList(121.4737, null).catch(() => undefined);
    expect((await kit.last()).rawQuery).toBe(
      `longitude=121.4737&latitude=null&${kit.globals({ location: false, zone: true })}`,
    );
  });

  test('the store search offers to switch when the chosen store does not deliver there', async () => {
    await kit.login();
    // At this position the reply still names 1001 as the current store but lists only 3001, and
    // the prompt points to 3001. At the second position 1001 is itself in the list, so there is no
    // prompt.
    const near = await AddressApi.findNearStoreList(121.4435, 31.1965);
    expect(near?.currentStoreInfo?.orgId).toBe(1001);
    expect(near?.storeList?.map((z) => z?.orgId)).toEqual([3001]);
    expect(near?.alertInfo?.toOrgId).toBe(3001);
    const home = await AddressApi.findNearStoreList(121.4737, 31.2304);
    expect([home?.storeList?.map((z) => z?.orgId), home?.alertInfo]).toEqual([[1001], null]);
  });

  test('the loads hand their trailing cancel token to the request', async () => {
    // The token is aborted before any call starts, so no request may leave.
    const aborted = new AbortController();
    aborted.abort();
    const calls = [
      AddressApi.findNearStoreList(121.47, 31.23, aborted),
      AddressApi.findAllStoreList(aborted),
      AddressApi.searchPlace('人民广场', aborted),
      AddressApi.findNearbyList(121.47, 31.23, aborted),
      AddressApi.queryUserAddressList(aborted),
    ];
    // A call that succeeds gives null instead of a code, so a method that drops its token shows up
    // at its own position in the array.
    const codes = await Promise.all(
      calls.map((p) =>
        p.then(
          () => null,
          (e: unknown) => (e as ApiError).code,
        ),
      ),
    );
    expect(codes).toEqual([1005, 1005, 1005, 1005, 1005]);
    expect(await kit.seen()).toEqual([]);
  });
});
