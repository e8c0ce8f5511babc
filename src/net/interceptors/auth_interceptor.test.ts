/*
 * Checks which global parameters AuthInterceptor produces from a given application state, and how
 * they are merged into a query or a form body. The first group calls getGlobalParameters directly;
 * the others send a config through onRequest by way of run. Expected results are built from base
 * and full, and pairs turns both sides into ordered lists, so a key that moves fails a test even
 * when its value is right.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test } from 'vitest';
import { AuthInterceptor, type GlobalSource } from './auth_interceptor.ts';

/**
 * The longitude is a whole number on purpose of the format check: it has to come out as '121.0',
 * while 31.5 stays '31.5'. orgId and areaId remain numbers.
 */
const profile: NonNullable<GlobalSource['profile']> = {
  uuid: 'dev-1',
  loginInfo: { userNo: 'U1', verifyCode: 'V1' },
  userLocation: { latitude: 31.5, longitude: 121 },
  zone: { orgId: 12, areaId: 3 },
};
const source = (over: Partial<GlobalSource> = {}): GlobalSource => ({
  appVersion: '5.3.1',
  platform: 'web',
  profile,
  ...over,
});
const base = { client: '2', systemType: '2', supportPrompt: '1', appVersion: 'IOS_5.3.0', qvAV: '5.3.1' };
/**
 * The keys stand in the order in which getGlobalParameters inserts them. Because pairs compares
 * order, a key added there needs the same place here.
 */
const full = {
  ...base,
  deviceNo: 'dev-1',
  userId: 'U1',
  verifyCode: 'V1',
  latitude: '31.5',
  longitude: '121.0',
  orgId: 12,
  areaId: 3,
};

/**
 * Returns only the bag that the method should have filled: data for a POST, params for everything
 * else. The method is given in lower case, so the interceptor's upper-casing is exercised too.
 */
function run(method: string, input: { params?: unknown; data?: unknown }, src = source()) {
  const config = { method, headers: new AxiosHeaders(), ...input } as InternalAxiosRequestConfig;
  const out = new AuthInterceptor(() => src).onRequest(config);
  return method === 'post' ? out.data : out.params;
}
/** Keys and values in order, so the order is compared too. */
const pairs = (m: unknown) => Object.entries(m as Record<string, unknown>);

describe('global parameters', () => {
  test.each<[string, Partial<GlobalSource>, string]>([
    ['android', { platform: 'android' }, 'AD_5.3.1'],
    ['ios', { platform: 'ios' }, 'IOS_5.3.1'],
    ['web', { platform: 'web' }, '5.3.1'],
    ['android without a version', { platform: 'android', appVersion: undefined }, 'AD_'],
  ])('qvAV on %s', (_name, over, qvAV) => {
    expect(new AuthInterceptor(() => source(over)).getGlobalParameters(true, true).qvAV).toBe(qvAV);
  });

  // Both flags are true in each call, so the shorter result comes from the missing profile alone.
  test('without a profile only the fixed five; with one all of them in order', () => {
    const auth = (p: GlobalSource['profile']) => new AuthInterceptor(() => source({ profile: p }));
    expect(pairs(auth(null).getGlobalParameters(true, true))).toEqual(pairs(base));
    expect(pairs(auth(profile).getGlobalParameters(true, true))).toEqual(pairs(full));
  });

  // Two kinds of absence are kept apart: a null loginInfo leaves both keys out, while a login with
  // a null verifyCode keeps the key with a null value.
  test('no login: no userId and no verifyCode; a null verifyCode goes out as null', () => {
    const a = new AuthInterceptor(() => source({ profile: { ...profile, loginInfo: null } }));
    expect(a.getGlobalParameters(true, true)).not.toHaveProperty('userId');
    expect(a.getGlobalParameters(true, true)).not.toHaveProperty('verifyCode');
    const b = new AuthInterceptor(() =>
      source({ profile: { ...profile, loginInfo: { userNo: 'U1', verifyCode: null } } }),
    );
    expect(b.getGlobalParameters(true, true).verifyCode).toBeNull();
  });
});

describe('merge into the query (GET and every method but POST)', () => {
  // Expected lists begin with the caller's keys, because a spread keeps a key at its first
  // position and takes its last value. With { areaId: 8 }, areaId stays first but becomes 3, and
  // orgId: 12 follows among the appended globals. Only orgId and latitude decide whether the store
  // or the place is added; areaId or longitude alone does not.
  test.each<[string, Record<string, unknown>, Array<[string, unknown]>]>([
    [
      'withStoreInfo false: no store, still the place',
      { withStoreInfo: false },
      [['withStoreInfo', false], ...pairs(full).filter(([k]) => k !== 'orgId' && k !== 'areaId')],
    ],
    [
      'withStoreInfo "false" (text) does not count',
      { withStoreInfo: 'false' },
      [['withStoreInfo', 'false'], ...pairs(full)],
    ],
    [
      'orgId given: neither orgId nor areaId from the profile',
      { orgId: 7, areaId: 8 },
      [['orgId', 7], ['areaId', 8], ...pairs(full).filter(([k]) => k !== 'orgId' && k !== 'areaId')],
    ],
    [
      'areaId alone is replaced in place, orgId appended',
      { areaId: 8 },
      [['areaId', 3], ...pairs(full).filter(([k]) => k !== 'areaId')],
    ],
    [
      'longitude without latitude is replaced in place',
      { longitude: 1 },
      [['longitude', '121.0'], ...pairs(full).filter(([k]) => k !== 'longitude')],
    ],
    [
      'latitude given: no place from the profile',
      { latitude: 1 },
      [['latitude', 1], ...pairs(full).filter(([k]) => k !== 'latitude' && k !== 'longitude')],
    ],
    [
      'the fixed keys win over the caller, keeping the caller position',
      { userId: 'mine', client: '9', page: 1 },
      [
        ['userId', 'U1'],
        ['client', '2'],
        ['page', 1],
        ...pairs(full).filter(([k]) => k !== 'userId' && k !== 'client'),
      ],
    ],
  ])('%s', (_name, query, expected) => {
    expect(pairs(run('get', { params: query }))).toEqual(expected);
    // PUT takes the same branch as GET, so the same table must hold for it.
    expect(pairs(run('put', { params: query }))).toEqual(expected);
  });

  test('a request without a query gets one', () => {
    expect(pairs(run('get', {}))).toEqual(pairs(full));
  });
});

describe('merge into the form body (POST)', () => {
  test('orgId and latitude in the body keep the stored store and place out', () => {
    expect(pairs(run('post', { data: { orgId: 5, latitude: 1 } }))).toEqual([
      ['orgId', 5],
      ['latitude', 1],
      ...pairs(full).filter(([k]) => !['latitude', 'longitude', 'orgId', 'areaId'].includes(k)),
    ]);
  });

  // None of these passes isMap, so onRequest throws before it reads the global parameters. A GET
  // differs: without a query it starts from an empty one.
  test.each([
    ['no body', undefined],
    ['a text body', 'a=1'],
    ['a list body', [1]],
  ])('%s fails', (_name, data) => {
    expect(() => run('post', { data })).toThrow();
  });

  // The merge has to build a new object, since a caller may use its map again for another request.
  test("the caller's map is not changed", () => {
    const body = { a: 1 };
    run('post', { data: body });
    expect(body).toEqual({ a: 1 });
  });
});
