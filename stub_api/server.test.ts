// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { allRoutes } from './routes.ts';
import { parsePairs, type StubServer, startStubServer } from './server.ts';

let server: StubServer;
beforeAll(async () => {
  // No port is given, so the server listens on port 0 and the system picks a free one; requests
  // must therefore build on `server.url`.
  server = await startStubServer({ routes: allRoutes() });
});
afterAll(() => server.close());
// Reset swaps in new state and empties the switches and the recorded requests, so a switch without
// `times` can't leak into the next test.
beforeEach(() => fetch(`${server.url}__stub/reset`, { method: 'POST' }));

const fail = (sw: Record<string, unknown>) =>
  fetch(`${server.url}__stub/fail`, { method: 'POST', body: JSON.stringify(sw) });

describe('stub server', () => {
  test('parses form and query text as the client writes it', () => {
    // A bare `b` gives null rather than an empty string, `+` turns into a space before
    // percent-decoding, and the repeated `a` keeps both entries in order.
    expect(parsePairs('a=1&b&c=%E4%B8%AD+x&a=2')).toEqual([
      ['a', '1'],
      ['b', null],
      ['c', '中 x'],
      ['a', '2'],
    ]);
    // Splitting an empty string yields one empty part, which would become a pair with an empty key
    // but for the early return.
    expect(parsePairs('')).toEqual([]);
  });

  test('answers launch ads in the envelope and records the request', async () => {
    const r = await fetch(`${server.url}launchAds/queryAds?org_id=12&area_id=3&orgId=12`);
    const body = await r.json();
    expect(body).toMatchObject({ code: 200, prompt: [] });
    expect(body.data[0].name).toBe('冬季鲜果节');
    // Calls under `__stub/` are answered before anything is recorded, so neither the reset nor
    // this call shows up in the list.
    const seen = await (await fetch(`${server.url}__stub/requests`, { method: 'POST' })).json();
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: 'launchAds/queryAds',
        rawQuery: 'org_id=12&area_id=3&orgId=12',
      }),
    ]);
  });

  test.each([
    [{ mode: 'http500', msg: '系统繁忙' }, 500, '{"message":"系统繁忙"}'],
    [{ mode: 'notjson' }, 200, '<html>维护中</html>'],
    [{ mode: 'http404' }, 404, ''],
    [{ mode: 'empty' }, 200, ''],
    [{ mode: 'envelope', value: 3001, msg: '请先登录' }, 200, '{"code":3001,"msg":"请先登录"}'],
  ])('fail switch %o', async (sw, status, text) => {
    await fail({ path: 'launchAds/queryAds', times: 1, ...sw });
    const r = await fetch(`${server.url}launchAds/queryAds?org_id=1`);
    expect([r.status, await r.text()]).toEqual([status, text]);
    // times: 1 wears off after one reply
    expect((await fetch(`${server.url}launchAds/queryAds?org_id=1`)).status).toBe(200);
  });

  test('wrong-kind switch spoils one member of the first element', async () => {
    // Without `times` the switch stays until the next reset.
    await fail({ path: 'launchAds/queryAds', mode: 'wrongkind', field: 'duration', value: '3秒' });
    const body = await (await fetch(`${server.url}launchAds/queryAds?org_id=1`)).json();
    expect(body.data[0].duration).toBe('3秒');
    expect(body.data[1].duration).toBe(5000);
  });

  test('slow switch holds the reply back', async () => {
    await fail({ path: 'launchAds/queryAds', mode: 'slow', delayMs: 300, times: 1 });
    const t0 = Date.now();
    await fetch(`${server.url}launchAds/queryAds?org_id=1`);
    // The 20 ms below the delay allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  test('unknown paths get 404', async () => {
    expect((await fetch(`${server.url}orvane/nothing`)).status).toBe(404);
  });
});
