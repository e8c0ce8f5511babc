// The request road end to end: real HTTP to the stub server on loopback, through the browser's
// XHR road (jsdom), the three interceptors and the envelope decoding.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { type Handler, type StubServer, startStubServer } from '../../stub_api/server.ts';
import { Application, resetApplicationForTest } from '../config/application.ts';
import { Settings } from '../config/settings.ts';
import { defineModel, int, text } from '../model/engine.ts';
import { LatLng } from '../model/lat_lng.ts';
import { WeChatLoginResp } from '../model/we_chat_login_resp.ts';
import { Zone } from '../model/zone.ts';
import { setVersionReaderForTest } from '../utils/package_info.ts';
import { DioUtils, LARGE_REPLY, Method } from './dio_utils.ts';
import { ApiError } from './error.ts';
import { type NetLogLevel, setNetLogWriterForTest } from './interceptors/net_log.ts';

/**
 * Sends requests through the shared DioUtils client to a stub server and checks both ends. A test
 * sets `reply`, or arms a failure with fail(), then sends and compares the delivered value, or the
 * code and message that failure() extracts. What went out is read back with seen(), and log output
 * is collected in `lines`. The client and the Application state outlive a single test, so
 * beforeEach resets the stub, the state, the base URL and the time-out first.
 */
const Shop = defineModel('Shop', { fields: { id: int(), name: text() }, text: ['id', 'name'] });

/** What the test route answers as `data` (undefined: no `data` member at all). */
let reply: unknown;
/**
 * The handler reads `reply` when the request arrives, so a test must assign it before sending.
 */
const routes = new Map<string, Handler>([
  ['t/reply', () => reply],
  ['t/echo', () => 'ok'],
]);

let server: StubServer;
let lines: Array<[NetLogLevel, string]>;

/**
 * Uses plain fetch, not the client under test, so control calls pass through none of its
 * interceptors and add nothing to `lines`.
 */
async function stub(op: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${server.url}__stub/${op}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
  return r.json();
}
/**
 * Arms one failure for t/reply; a test that needs two calls it again. The spread comes last, so a
 * caller can override the path or the count.
 */
const fail = (sw: Record<string, unknown>) => stub('fail', { path: 't/reply', times: 1, ...sw });
const seen = async () => (await stub('requests')) as Array<{ rawQuery: string; rawBody: string }>;

/** The rejection of a request, as code and msg. */
async function failure(p: Promise<unknown>): Promise<[number | null, string | null]> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    const err = e as ApiError;
    return [err.code, err.msg];
  }
  // Stands outside the try: thrown inside, this Error would land in the catch and be reported as a
  // wrong error type instead of a missing failure.
  throw new Error('the request did not fail');
}

const get = (type: Parameters<typeof DioUtils.requestAsync>[2], query?: Record<string, unknown>) =>
  DioUtils.requestAsync(Method.get, 't/reply', type, { queryParameters: query });

let initial: Record<string, unknown>;
beforeAll(async () => {
  const d = DioUtils.dio.defaults;
  // Taken before the first beforeEach points the client at the stub; later the original base URL
  // could no longer be checked.
  initial = { adapter: d.adapter, timeout: d.timeout, baseURL: d.baseURL };
  server = await startStubServer({ routes });
  // This version shows up as qvAV=5.3.1 in the expected queries and bodies below.
  setVersionReaderForTest(async () => '5.3.1');
});
afterAll(async () => {
  setVersionReaderForTest(undefined);
  await server.close();
});
beforeEach(async () => {
  await stub('reset');
  DioUtils.dio.defaults.baseURL = server.url;
  DioUtils.dio.defaults.timeout = 15_000;
  reply = undefined;
  lines = [];
  resetApplicationForTest();
  // Must follow the reset, or the version just read could be lost with the old state.
  await Application.initAppVersion();
  setNetLogWriterForTest((level, msg) => lines.push([level, msg]));
});
afterEach(() => {
  DioUtils.dio.defaults.baseURL = server.url;
});

test('in a browser the client sends through XHR, with a 15 s time-out and the base URL setting', () => {
  expect(initial).toEqual({ adapter: 'xhr', timeout: 15_000, baseURL: Settings.baseUrl });
  expect(DioUtils.instance).toBe(DioUtils.instance);
});

describe('failures reach the caller as an Error', () => {
  // Each row holds a title, the arrangement, and the expected code and message. The client's
  // validateStatus accepts every status, so axios itself rejects none of these replies, not even
  // the 404 or 502. An envelope without a code keeps null as its code: null is not 200, so the
  // request still fails, with the server's own message.
  test.each<[string, () => Promise<unknown>, number | null, string]>([
    ['200 with an empty body', () => fail({ mode: 'empty' }), 1001, '数据解析错误'],
    ['404', () => fail({ mode: 'http404' }), 404, '未找到查询信息'],
    [
      '500 with a JSON message',
      () => fail({ mode: 'http500', msg: '系统繁忙，请稍后' }),
      500,
      '系统繁忙，请稍后',
    ],
    ['502 with an HTML page', () => fail({ mode: 'http502' }), 502, '服务器异常(502)'],
    [
      'envelope code other than 200',
      () => fail({ mode: 'envelope', value: 3001, msg: '请先登录' }),
      3001,
      '请先登录',
    ],
    [
      'envelope without a code',
      () => fail({ mode: 'envelope', value: 'none', msg: '缺少代码' }),
      null,
      '缺少代码',
    ],
    ['a body that is not JSON', () => fail({ mode: 'notjson' }), 1001, '数据解析错误'],
    [
      'data member of the wrong kind for the reader',
      async () => {
        // The data fits Shop until the switch puts a text into id, so it is the int() reader that
        // fails, inside a well-formed envelope with code 200.
        reply = { id: 1, name: '店' };
        await fail({ mode: 'wrongkind', field: 'id', value: 'one' });
      },
      1001,
      '数据解析错误',
    ],
  ])('%s', async (_name, arrange, code, msg) => {
    await arrange();
    expect(await failure(get(Shop.fromJson))).toEqual([code, msg]);
  });

  test('time-out gives 1004, a network error', async () => {
    // Far below the 1000 ms delay of the reply, so the time-out always comes first; beforeEach
    // puts 15 s back.
    DioUtils.dio.defaults.timeout = 150;
    await fail({ mode: 'slow', delayMs: 1000 });
    // Keeps the error itself, since failure() would drop isNetworkError.
    const e = await get('String').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect([(e as ApiError).code, (e as ApiError).msg, (e as ApiError).isNetworkError]).toEqual([
      1004,
      '连接超时！',
      true,
    ]);
  });

  test('cancelling gives 1005, before or during the request', async () => {
    await fail({ mode: 'slow', delayMs: 1000 });
    const during = new AbortController();
    const p = DioUtils.requestAsync(Method.get, 't/reply', 'String', { cancelToken: during });
    // 50 ms leaves time for the request to go out and is well short of the 1000 ms the reply
    // takes.
    setTimeout(() => during.abort(), 50);
    expect(await failure(p)).toEqual([1005, '取消请求']);

    const before = new AbortController();
    before.abort();
    expect(
      await failure(DioUtils.requestAsync(Method.get, 't/reply', 'String', { cancelToken: before })),
    ).toEqual([1005, '取消请求']);
  });

  test('a refused connection gives 9999', async () => {
    // Starting and closing a server yields a URL whose port has just stopped listening, so the
    // connection is refused without guessing a free port.
    const closed = await startStubServer({ routes: new Map() });
    await closed.close();
    DioUtils.dio.defaults.baseURL = closed.url;
    expect(await failure(get('String'))).toEqual([9999, '未知异常']);
  });

  test('a garbled login reply fails with 1001 and its credential stays out of the console', async () => {
    const adapter = DioUtils.dio.defaults.adapter;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The verifyCode value has no quotes, so JSON.parse throws a SyntaxError. Such a message can
    // quote the body, which is why decode logs only the error's name.
    DioUtils.dio.defaults.adapter = async (config) => ({
      data: '{"code":200,"data":{"userNo":"U1","verifyCode":V-secret-1234}}',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    try {
      expect(await failure(get('WeChatLoginResp'))).toEqual([1001, '数据解析错误']);
      // Without this check the next one would also pass if nothing had been logged at all.
      expect(warn).toHaveBeenCalled();
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret/);
    } finally {
      // The client is shared and beforeEach does not reset the adapter, so leaving this one in
      // place would feed its canned reply to the tests that follow.
      DioUtils.dio.defaults.adapter = adapter;
      warn.mockRestore();
    }
  });

  test('a POST without a map body fails in the request stage with 9999 and is not sent', async () => {
    expect(await failure(DioUtils.requestAsync(Method.post, 't/reply', 'String'))).toEqual([
      9999,
      '未知异常',
    ]);
    expect(await seen()).toEqual([]);
    // An error thrown by a request interceptor still travels down axios's promise chain to the
    // response error handler, so the log closes with the error line although nothing was sent.
    expect(lines.at(-1)).toEqual(['d', '----------Error-----------']);
  });
});

describe('single road', () => {
  // A missing data member and a null one differ: without the member decode never calls a reader
  // and delivers null, while a null member asked for as 'String' becomes the text "null". Text
  // nested in a list or map loses its quotes, and a text that happens to be JSON is passed on as
  // it came.
  test.each<[string, unknown, Parameters<typeof DioUtils.requestAsync>[2], unknown]>([
    ['no data member, model', undefined, Shop.fromJson, null],
    ['no data member, text', undefined, 'String', null],
    ['data null, text', null, 'String', 'null'],
    ['empty object, text', {}, 'String', '{}'],
    ['a JSON text, text', '{"a":1}', 'String', '{"a":1}'],
    ['a plain text', '验证码已发送', 'String', '验证码已发送'],
    [
      'nested value, text',
      { a: 1, b: [true, null, 'x'], c: 0.5 },
      'String',
      '{a: 1, b: [true, null, x], c: 0.5}',
    ],
    ['a name the factory does not know', { id: 1 }, 'NoSuchModel' as 'String', null],
  ])('%s', async (_name, data, type, expected) => {
    reply = data;
    expect(await get(type)).toEqual(expected);
  });

  test('a model is read by its reader', async () => {
    reply = { id: 7, name: '浦东店' };
    const shop = await get(Shop.fromJson);
    // Proves that a Shop was built, not just that the raw JSON object was passed through.
    expect(Shop.is(shop)).toBe(true);
    expect(String(shop)).toBe('{"id": 7,"name": "浦东店"}');
  });

  // The data member is present here, so its null does reach the reader, which refuses it.
  test('data null for a reader that needs an object fails with 1001', async () => {
    reply = null;
    expect(await failure(get(Shop.fromJson))).toEqual([1001, '数据解析错误']);
  });
});

describe('list road', () => {
  const list = (type: Parameters<typeof DioUtils.requestListAsync>[1]) =>
    DioUtils.requestListAsync('t/reply', type, { page: 1 });

  test('reads each element in order; no data member gives an empty list', async () => {
    reply = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ];
    // Called directly because the list() helper widens the type, and the elements would no longer
    // be known to have an id.
    expect((await DioUtils.requestListAsync('t/reply', Shop.fromJson)).map((s) => s.id)).toEqual([1, 2]);
    reply = undefined;
    expect(await list(Shop.fromJson)).toEqual([]);
  });

  test('a reply too large to read in the task that received it reads the same, and fails the same', async () => {
    const shops: unknown[] = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `门店${i}` }));
    reply = shops;
    // The array alone comes to 81,781 characters against a limit of 65,536, and the envelope adds
    // more, so send() waits for nextTask() before decoding.
    expect(JSON.stringify(reply).length).toBeGreaterThan(LARGE_REPLY);
    expect((await DioUtils.requestListAsync('t/reply', Shop.fromJson)).map((s) => s.id)).toEqual(
      shops.map((_, i) => i),
    );
    // `reply` refers to this same array, so the next request gets 3001 elements; the null at the
    // end fails the list after 3000 good ones.
    shops.push(null);
    expect(await failure(list(Shop.fromJson))).toEqual([1001, '数据解析错误']);
  });

  test('a name the factory does not know gives one null per element', async () => {
    reply = [{ id: 1 }, { id: 2 }];
    expect(await list('NoSuchModel' as never)).toEqual([null, null]);
  });

  // Nothing partial is delivered: one unreadable element discards those already read. Null data is
  // refused as not being a list, unlike an absent member, which gives an empty list.
  test.each([
    ['a null element', [{ id: 1, name: 'a' }, null]],
    ['data null', null],
    ['data an object', { id: 1 }],
  ])('%s fails the whole list with 1001', async (_name, data) => {
    reply = data;
    expect(await failure(list(Shop.fromJson))).toEqual([1001, '数据解析错误']);
  });
});

describe('the wire, as the server received it', () => {
  /** A logged-in profile with a store and a place, as the app keeps it. */
  function logIn(verifyCode: string | null = 'V-secret'): void {
    // Writes straight into the shared profile; the reset in beforeEach undoes it for the next
    // test.
    const p = Application.profile;
    p.uuid = 'a1b2c3d4-0000-4000-8000-000000000001';
    p.loginInfo = WeChatLoginResp.create({ userNo: 'U100', verifyCode });
    p.userLocation = LatLng.create({ latitude: 31, longitude: 121.4737 });
    p.zone = Zone.create({ orgId: 12, areaId: 310101 });
  }

  test('a GET query: caller keys first, then the global parameters in their order', async () => {
    logIn();
    await DioUtils.requestAsync(Method.get, 't/echo', 'String', {
      queryParameters: {
        keyword: '鲜奶 1L',
        page: 2,
        hot: true,
        price: 0.5,
        couponId: null,
        mark: "a&b=c!'",
      },
    });
    // A null value leaves the bare key, as in couponId, and a space becomes "+". The whole
    // latitude 31 goes out as 31.0, whereas the caller's page stays 2.
    expect((await seen())[0]?.rawQuery).toBe(
      'keyword=%E9%B2%9C%E5%A5%B6+1L&page=2&hot=true&price=0.5&couponId&mark=a%26b%3Dc%21%27' +
        '&client=2&systemType=2&supportPrompt=1&appVersion=IOS_5.3.0&qvAV=5.3.1' +
        '&deviceNo=a1b2c3d4-0000-4000-8000-000000000001&userId=U100&verifyCode=V-secret' +
        '&latitude=31.0&longitude=121.4737&orgId=12&areaId=310101',
    );
  });

  test('a POST form whose body names the store and the place gets neither from the profile', async () => {
    logIn(null);
    // Only one key of each pair is given, yet longitude and areaId are missing from the expected
    // body too: naming either half keeps the profile's whole pair out.
    await DioUtils.requestAsync(Method.post, 't/echo', 'String', {
      params: { orgId: 99, latitude: 30.5, note: 'x y' },
      options: { contentType: 'application/x-www-form-urlencoded' },
    });
    const [req] = await seen();
    // For a POST the global parameters go into the body, so the query stays empty.
    expect(req?.rawQuery).toBe('');
    expect(req?.rawBody).toBe(
      'orgId=99&latitude=30.5&note=x+y&client=2&systemType=2&supportPrompt=1&appVersion=IOS_5.3.0' +
        '&qvAV=5.3.1&deviceNo=a1b2c3d4-0000-4000-8000-000000000001&userId=U100&verifyCode',
    );
  });

  // Absent state leaves its parameters out entirely, unlike the null verifyCode of a logged-in
  // profile above, which still sends its bare key.
  test('before login and without a device id only the fixed parameters go out', async () => {
    await DioUtils.requestAsync(Method.get, 't/echo', 'String', { queryParameters: { a: 1 } });
    expect((await seen())[0]?.rawQuery).toBe(
      'a=1&client=2&systemType=2&supportPrompt=1&appVersion=IOS_5.3.0&qvAV=5.3.1',
    );
  });
});

describe('prompt messages', () => {
  // msgBody is itself a JSON text inside a string; the malformed message below breaks exactly
  // that.
  const notice = (msgKey: string) => ({
    msgKey,
    promptType: 'NOTICE',
    msgBody: '{"title":"公告","msg":"今日闭店"}',
  });
  // Null means no list was ever stored, which the tests keep apart from an empty one.
  const cachedKeys = () => Application.profile.messageList?.map((m) => m?.msgKey) ?? null;

  test('a 200 reply hands its prompt list over, an empty one when it has none', async () => {
    server.state.pendingPrompts.push({ path: 't/echo', message: notice('k1') });
    server.state.pendingPrompts.push({ path: 't/echo', message: notice('k2') });
    await DioUtils.requestAsync(Method.get, 't/echo', 'String');
    expect(cachedKeys()).toEqual(['k1', 'k2']);
    // An empty list still merges: the stored messages come back in reverse order.
    await DioUtils.requestAsync(Method.get, 't/echo', 'String');
    // With no prompts decode still delivers an empty list, and only a null list is skipped, so
    // cacheMessageList runs again with [].
    expect(cachedKeys()).toEqual(['k2', 'k1']);
  });

  test('a malformed message is dropped and the reply still succeeds', async () => {
    server.state.pendingPrompts.push({ path: 't/echo', message: notice('k1') });
    server.state.pendingPrompts.push({ path: 't/echo', message: { msgKey: 'k2', msgBody: 'not JSON' } });
    server.state.pendingPrompts.push({ path: 't/echo', message: notice('k3') });
    expect(await DioUtils.requestAsync(Method.get, 't/echo', 'String')).toBe('ok');
    // Each prompt is read in its own try, so k2 drops out alone and the order of the others holds.
    expect(cachedKeys()).toEqual(['k1', 'k3']);
  });

  // Covers both ways to a code other than 200: an envelope that says so under a normal reply, and
  // an HTTP error status. decode returns before it looks at the prompts in either case.
  test('a reply whose code is not 200 hands nothing over', async () => {
    const cache = vi.spyOn(Application, 'cacheMessageList');
    await fail({ mode: 'envelope', value: 500, msg: '失败' });
    await failure(get('String'));
    await fail({ mode: 'http500' });
    await failure(get('String'));
    expect(cache).not.toHaveBeenCalled();
    expect(cachedKeys()).toBeNull();
  });

  test('a failure while caching never reaches the caller', async () => {
    // This reply carries no prompts, but the empty list is handed over all the same, so the throw
    // does happen and has to be caught inside the client.
    vi.spyOn(Application, 'cacheMessageList').mockImplementation(() => {
      throw new TypeError('store is gone');
    });
    expect(await DioUtils.requestAsync(Method.get, 't/echo', 'String')).toBe('ok');
  });
});

describe('the request log', () => {
  test('masks bearer values in the URL, the body and the cookie; logs the status as it arrived', async () => {
    Application.profile.uuid = 'd1';
    Application.profile.loginInfo = WeChatLoginResp.create({ userNo: 'U100', verifyCode: 'V-secret' });
    await fail({ mode: 'http500' });
    await failure(get('String', { mobile: '13800000000', antiCode: 'A-secret' }));
    await DioUtils.requestAsync(Method.post, 't/echo', 'String', {
      params: { rechareCode: 'R-secret', code: 'S-secret' },
      options: {
        contentType: 'application/x-www-form-urlencoded',
        headers: { cookie: 'OFCaptchaControl=C-secret' },
      },
    });
    // Searches the whole log at once, so a value leaking into any line fails, not just in the
    // lines compared below.
    const text = lines.map(([, m]) => m).join('\n');
    expect(text).not.toMatch(/secret/);
    const base = server.url;
    // Eight lines belong to the failed GET and the ninth opens the POST. The status reads 500
    // because LoggingInterceptor sees the reply before AdapterInterceptor does. The duration
    // varies, so it is matched by pattern.
    expect(lines.slice(0, 9)).toEqual([
      ['d', '----------Start----------'],
      [
        'i',
        `RequestUrl: ${base}t/reply?mobile=138****0000&antiCode=***&client=2&systemType=2&supportPrompt=1` +
          '&appVersion=IOS_5.3.0&qvAV=5.3.1&deviceNo=d1&userId=U100&verifyCode=***',
      ],
      ['d', 'RequestMethod: GET'],
      ['d', 'RequestHeaders:{}'],
      ['d', 'RequestContentType: null'],
      ['d', 'RequestData: null'],
      ['e', 'ResponseCode: 500'],
      ['d', expect.stringMatching(/^----------End: \d+ 毫秒----------$/)],
      ['d', '----------Start----------'],
    ]);
    // The cookie comes first because the client copies the caller's headers before adding the
    // content type.
    expect(lines).toContainEqual([
      'd',
      'RequestHeaders:{cookie: OFCaptchaControl=***, content-type: application/x-www-form-urlencoded}',
    ]);
    expect(lines).toContainEqual([
      'd',
      'RequestData: {rechareCode: ***, code: ***, client: 2, systemType: 2, supportPrompt: 1, ' +
        'appVersion: IOS_5.3.0, qvAV: 5.3.1, deviceNo: d1, userId: U100, verifyCode: ***}',
    ]);
  });

  test('each reply measures its time from its own start', async () => {
    await fail({ mode: 'slow', delayMs: 400 });
    const slow = get('String');
    // The second request starts 200 ms into the first and finishes before it. Were the start time
    // shared, the slow reply would measure about 200 ms instead of 400.
    await new Promise((r) => setTimeout(r, 200));
    await DioUtils.requestAsync(Method.get, 't/echo', 'String');
    await slow;
    const times = lines
      .map(([, m]) => /^----------End: (\d+) 毫秒/.exec(m)?.[1])
      .filter((t): t is string => t !== undefined)
      .map(Number);
    expect(times).toHaveLength(2);
    // 20 ms below the delay, to allow for timer inaccuracy, and still far above what a shared
    // start would give.
    expect(Math.max(...times)).toBeGreaterThanOrEqual(380);
  });
});
