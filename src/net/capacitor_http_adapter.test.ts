// The native road: the same client, interceptors and decoding, with CapacitorHttp replaced by a
// fake that sends the native plugin's options over real HTTP to the stub server.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type Handler, type StubServer, startStubServer } from '../../stub_api/server.ts';
import { capacitorHttpAdapter, type HttpSend } from './capacitor_http_adapter.ts';
import { DioUtils, Method } from './dio_utils.ts';
import { ApiError } from './error.ts';
import { setNetLogWriterForTest } from './interceptors/net_log.ts';

/**
 * Each test puts a send function behind the shared DioUtils client, makes an ordinary request and
 * checks the decoded result or the error code. With overHttp the options are recorded in sent and
 * the stub server answers; the failure cases use promises that reject or never settle. The
 * client's defaults are shared state, so the hooks set them before each test and put the adapter
 * and time-out back afterwards.
 */
let server: StubServer;
let xhr: AxiosAdapter | undefined;
let sent: HttpOptions[];

/** A native client as the plugin behaves: it may hand back a JSON reply already parsed. */
const overHttp =
  (parseJson: boolean): HttpSend =>
  async (o) => {
    sent.push(o);
    const r = await fetch(o.url, {
      method: o.method,
      headers: o.headers,
      body: o.data as string | undefined,
    });
    const textBody = await r.text();
    // Truthy only when parsing is asked for, the reply is JSON and the body is not empty;
    // JSON.parse would throw on an empty body.
    const json = parseJson && (r.headers.get('content-type') ?? '').includes('application/json') && textBody;
    const reply: HttpResponse = {
      status: r.status,
      data: json ? JSON.parse(textBody) : textBody,
      headers: Object.fromEntries(r.headers),
      url: r.url,
    };
    return reply;
  };

const use = (send: HttpSend) => {
  DioUtils.dio.defaults.adapter = capacitorHttpAdapter(send);
};

/**
 * A request that succeeds becomes null here and fails the instance check, so an expected error
 * cannot go missing unnoticed.
 */
async function codeOf(p: Promise<unknown>): Promise<[number | null, string | null]> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiError);
  return [(e as ApiError).code, (e as ApiError).msg];
}

const routes = new Map<string, Handler>([['t/zone', () => ({ orgId: 12, name: '浦东店' })]]);

beforeAll(async () => {
  server = await startStubServer({ routes });
  // Read before any test swaps the adapter, so afterEach restores the original one.
  xhr = DioUtils.dio.defaults.adapter as AxiosAdapter | undefined;
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}__stub/reset`, { method: 'POST' });
  DioUtils.dio.defaults.baseURL = server.url;
  sent = [];
  setNetLogWriterForTest(() => {});
});
afterEach(() => {
  DioUtils.dio.defaults.adapter = xhr;
  DioUtils.dio.defaults.timeout = 15_000;
});

describe('requests through CapacitorHttp', () => {
  test.each([
    ['text', false],
    ['pre-parsed JSON', true],
  ])('a reply handed back as %s decodes the same', async (_name, parse) => {
    use(overHttp(parse));
    // A parsed reply is turned back into JSON text by the adapter, so both rows must print the
    // same map.
    expect(
      await DioUtils.requestAsync(Method.get, 't/zone', 'String', { queryParameters: { a: 'x y' } }),
    ).toBe('{orgId: 12, name: 浦东店}');
    // The client's 15-second time-out must reach the native side as both the connect and the read
    // limit.
    expect(sent[0]).toMatchObject({
      method: 'GET',
      responseType: 'text',
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
    // The space in "x y" is sent as "+", and the request's own key comes before the global ones.
    expect(sent[0]?.url).toBe(
      `${server.url}t/zone?a=x+y&client=2&systemType=2&supportPrompt=1&appVersion=IOS_5.3.0&qvAV=`,
    );
  });

  test('a form POST goes out as the encoded body, with the cookie header the browser would drop', async () => {
    use(overHttp(true));
    // The null note goes out as a bare "note" with no equals sign.
    await DioUtils.requestAsync(Method.post, 't/zone', 'String', {
      params: { mobile: '138', note: null },
      options: {
        contentType: 'application/x-www-form-urlencoded',
        headers: { cookie: 'OFCaptchaControl=k1' },
      },
    });
    const seen = (await (await fetch(`${server.url}__stub/requests`, { method: 'POST' })).json()) as Array<
      Record<string, string>
    >;
    expect(seen[0]).toMatchObject({
      method: 'POST',
      rawBody: 'mobile=138&note&client=2&systemType=2&supportPrompt=1&appVersion=IOS_5.3.0&qvAV=',
      contentType: 'application/x-www-form-urlencoded',
      cookie: 'OFCaptchaControl=k1',
    });
  });

  test('a non-200 reply is rewritten as on the browser road', async () => {
    use(overHttp(true));
    // Makes the next request to this path fail once with status 500. The adapter resolves whatever
    // the status is, so the error comes from the client's handling after it.
    await fetch(`${server.url}__stub/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 't/zone', mode: 'http500', msg: '系统繁忙', times: 1 }),
    });
    expect(await codeOf(DioUtils.requestAsync(Method.get, 't/zone', 'String'))).toEqual([500, '系统繁忙']);
  });

  // The adapter tells native failures apart by their message: "timed out" matches its time-out
  // pattern and gives 1004, while the host failure does not and gives 9999. The last promise never
  // settles, so only the adapter's own timer can end that request.
  test.each<[string, HttpSend, number, string]>([
    ['a native failure', () => Promise.reject(new Error('Unable to resolve host')), 9999, '未知异常'],
    ['a native time-out', () => Promise.reject(new Error('The request timed out.')), 1004, '连接超时！'],
    ['no answer within the time-out', () => new Promise<HttpResponse>(() => {}), 1004, '连接超时！'],
  ])('%s', async (_name, send, code, msg) => {
    DioUtils.dio.defaults.timeout = 100;
    use(send);
    expect(await codeOf(DioUtils.requestAsync(Method.get, 't/zone', 'String'))).toEqual([code, msg]);
  });

  test('cancelling drops the native answer and fails with 1005', async () => {
    use(() => new Promise<HttpResponse>(() => {}));
    const c = new AbortController();
    const p = DioUtils.requestAsync(Method.get, 't/zone', 'String', { cancelToken: c });
    // The abort comes while the request is pending, and long before the 15-second time-out could
    // end it instead.
    setTimeout(() => c.abort(), 20);
    expect(await codeOf(p)).toEqual([1005, '取消请求']);
  });
});
