// Shared set-up of the service-class contract tests: the stub server on a free port, the request
// road pointed at it, a logged-in profile, and what the server saw.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { allRoutes } from '../../stub_api/routes.ts';
import { type RecordedRequest, type StubServer, startStubServer } from '../../stub_api/server.ts';
import { type AbcPayPlugin, setAbcPayForTest } from '../bridges/abc_pay/index.ts';
import { Application, resetApplicationForTest } from '../config/application.ts';
import { LatLng } from '../model/lat_lng.ts';
import type { Profile } from '../model/profile.ts';
import { WeChatLoginResp } from '../model/we_chat_login_resp.ts';
import { Zone } from '../model/zone.ts';
import { DioUtils } from '../net/dio_utils.ts';
import { setNetLogWriterForTest } from '../net/interceptors/net_log.ts';

export interface Kit {
  server: StubServer;
  profile: Profile;
  /** Logs the member in at the stub and stores the login in the profile. */
  login(mobile?: string): Promise<{ userNo: string; verifyCode: string }>;
  /** Every request the server received since the last reset. */
  seen(): Promise<RecordedRequest[]>;
  /** The one request the server received since the last reset. */
  last(): Promise<RecordedRequest>;
  /** The global parameters as they follow the call's own keys. */
  globals(o: { location: boolean; zone: boolean }): string;
  /** The bank bridge's answer for the next calls (an Error makes it fail). */
  bank(answer: boolean | Error): void;
  stub(op: string, body?: unknown): Promise<unknown>;
}

export const deviceNo = '3f2b8c1e-7d4a-4b6e-9c2d-1a5e8f0b7c93';
export const position = { latitude: 31.2304, longitude: 121.4737 };
export const store = { orgId: 1001, areaId: 310101 };

export function setUpApiKit(): Kit {
  let server: StubServer | undefined;
  let bankAnswer: boolean | Error = true;

  const fake: AbcPayPlugin = {
    isABCePayAvailable: async () => {
      if (bankAnswer instanceof Error) throw bankAnswer;
      return { value: bankAnswer };
    },
    callBankABC: async () => undefined,
    addListener: async () => ({ remove: async () => undefined }),
  };

  const kit: Kit = {
    get server() {
      if (!server) throw new Error('stub server not started');
      return server;
    },
    get profile() {
      return Application.profile;
    },
    async stub(op, body) {
      const r = await fetch(`${kit.server.url}__stub/${op}`, {
        method: 'POST',
        body: JSON.stringify(body ?? {}),
      });
      return r.json();
    },
    async login(mobile = '13800138000') {
      const r = await fetch(`${kit.server.url}orvane/app/codeLoginWithSignup?mobile=${mobile}&code=123456`);
      const body = (await r.json()) as { data: { userNo: string; verifyCode: string } };
      Application.profile.loginInfo = WeChatLoginResp.create({
        userNo: body.data.userNo,
        verifyCode: body.data.verifyCode,
      });
      recordedBefore = ((await kit.stub('requests')) as unknown[]).length;
      return body.data;
    },
    async seen() {
      const all = (await kit.stub('requests')) as RecordedRequest[];
      return all.slice(recordedBefore);
    },
    async last() {
      const all = await kit.seen();
      if (all.length !== 1) throw new Error(`expected one request, the server saw ${all.length}`);
      return all[0]!;
    },
    globals({ location, zone }) {
      const parts = [
        'client=2',
        'systemType=2',
        'supportPrompt=1',
        'appVersion=IOS_5.3.0',
        `qvAV=${Application.appVersion ?? ''}`,
        `deviceNo=${deviceNo}`,
      ];
      const login = Application.profile.loginInfo;
      if (login) parts.push(`userId=${login.userNo}`, `verifyCode=${login.verifyCode}`);
      if (location) parts.push(`latitude=${position.latitude}`, `longitude=${position.longitude}`);
      if (zone) parts.push(`orgId=${store.orgId}`, `areaId=${store.areaId}`);
      return parts.join('&');
    },
    bank(answer) {
      bankAnswer = answer;
    },
  };
  let recordedBefore = 0;

  beforeAll(async () => {
    server = await startStubServer({ routes: allRoutes() });
    setNetLogWriterForTest(() => {});
  });
  afterAll(async () => {
    setAbcPayForTest(null);
    await server?.close();
  });
  beforeEach(async () => {
    await kit.stub('reset');
    DioUtils.dio.defaults.baseURL = kit.server.url;
    DioUtils.dio.defaults.adapter = 'xhr';
    resetApplicationForTest();
    await Application.initAppVersion();
    const p = Application.profile;
    p.uuid = deviceNo;
    p.userLocation = LatLng.create(position);
    p.zone = Zone.create(store);
    bankAnswer = true;
    setAbcPayForTest(fake);
    recordedBefore = 0;
  });
  return kit;
}

/** Joins a call's own keys and the global parameters as the server receives them. */
export function wire(own: string, globals: string): string {
  return own ? `${own}&${globals}` : globals;
}

/** Form-URL encoding of a text as the client writes it. */
export const enc = (s: string): string =>
  encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** Something whose objects can be recognised: a model, or a list of one. */
export type ResultShape =
  'text' | { name: string; is(x: unknown): boolean } | [{ name: string; is(x: unknown): boolean }];

/** One operation of a service class and what the server must see of it. */
export interface ContractRow {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The call's own keys, as encoded on the wire (query of a GET, form of a POST). */
  own: string;
  /** Which of the stored location and store the interceptor adds. */
  location: boolean;
  zone: boolean;
  result: ResultShape;
}

/** Calls the operation and checks the exact request and the decoded reply's type. */
export async function checkContract(kit: Kit, row: ContractRow): Promise<void> {
  const { expect } = await import('vitest');
  const result = await row.call();
  const seen = await kit.last();
  const text = wire(row.own, kit.globals({ location: row.location, zone: row.zone }));
  expect({ method: seen.method, path: seen.path }).toEqual({ method: row.method, path: row.path });
  if (row.method === 'GET') {
    expect(seen.rawQuery).toBe(text);
    expect(seen.rawBody).toBe('');
  } else {
    expect(seen.rawBody).toBe(text);
    expect(seen.rawQuery).toBe('');
    expect(seen.contentType).toBe('application/x-www-form-urlencoded');
  }
  const shape = row.result;
  if (shape === 'text') {
    expect(typeof result === 'string' || result === null).toBe(true);
  } else if (Array.isArray(shape)) {
    expect(Array.isArray(result)).toBe(true);
    const list = result as unknown[];
    expect(list.length).toBeGreaterThan(0);
    for (const x of list) expect(shape[0].is(x), `${shape[0].name} element`).toBe(true);
  } else {
    expect(shape.is(result), shape.name).toBe(true);
  }
}
