// The captcha key on each road: a header for a native client, a cookie of the page's origin for the
// browser's XHR, and one cookie per request that is gone once the reply is in.
import { afterEach, describe, expect, it } from 'vitest';
import { captchaRoad, setCookieWriterForTest, withCaptchaCookie } from './captcha_cookie.ts';
import { DioUtils } from './dio_utils.ts';
import { UserApi } from './user_api.ts';

/**
 * The road depends on two client defaults, the adapter and the base URL, so tests set these and
 * afterEach puts them back. Cookies go to a recorder instead of the document, which lets a test
 * check the exact text and order of the writes around a request.
 */
const defaults = DioUtils.dio.defaults;
const saved = { adapter: defaults.adapter, baseURL: defaults.baseURL };
const origin = document.location.origin;

afterEach(() => {
  defaults.adapter = saved.adapter;
  defaults.baseURL = saved.baseURL;
  setCookieWriterForTest(undefined);
});

/**
 * Returns the live array that the writer keeps filling, so a test can look at it while a request
 * is still running.
 */
function recordCookies(): string[] {
  const written: string[] = [];
  setCookieWriterForTest((c) => written.push(c));
  return written;
}

describe('captchaRoad', () => {
  // The first two rows differ only in the adapter, which alone turns the header into a cookie. In
  // the cookie rows the path is that of the base URL joined with the endpoint, without the origin.
  // A page cannot set a cookie for an unrelated host, so the last row has no road.
  it.each<[string, string | undefined, string, ReturnType<typeof captchaRoad>]>([
    ['a native client', 'http', '/api/', { kind: 'header', headers: { cookie: 'OFCaptchaControl=K1' } }],
    [
      'the browser, server under the app origin',
      'xhr',
      '/api/',
      { kind: 'cookie', path: '/api/orvane/user/sendCode' },
    ],
    [
      'the browser, same origin spelt out',
      'xhr',
      `${origin}/svc/`,
      { kind: 'cookie', path: '/svc/orvane/user/sendCode' },
    ],
    ['the browser, server on another origin', 'xhr', 'https://m.orvane.example/', { kind: 'none' }],
  ])('%s', (_name, adapter, baseURL, road) => {
    defaults.adapter = adapter as typeof defaults.adapter;
    defaults.baseURL = baseURL;
    expect(captchaRoad('orvane/user/sendCode', 'K1')).toEqual(road);
  });
});

describe('withCaptchaCookie', () => {
  // Max-Age lets the cookie lapse after 20 seconds even if the removal never runs.
  const set = (key: string) => `OFCaptchaControl=${key}; Path=/api/x; Max-Age=20; SameSite=Strict`;
  // A browser tells cookies apart by name and path, so the removal must repeat both; Max-Age=0
  // then deletes the cookie.
  const removed = 'OFCaptchaControl=; Path=/api/x; Max-Age=0; SameSite=Strict';

  it('sets the cookie for the path before the request and removes it after the reply', async () => {
    const written = recordCookies();
    const seenDuring: string[] = [];
    await expect(
      withCaptchaCookie('/api/x', 'K1', async () => {
        // Copies what has been written at the moment the request runs, which shows that the cookie
        // was set first.
        seenDuring.push(...written);
        return 'sent';
      }),
    ).resolves.toBe('sent');
    expect(seenDuring).toEqual([set('K1')]);
    expect(written).toEqual([set('K1'), removed]);
  });

  it('removes it after a failed request too, and the failure reaches the caller', async () => {
    const written = recordCookies();
    await expect(withCaptchaCookie('/api/x', 'K1', () => Promise.reject(new Error('down')))).rejects.toThrow(
      'down',
    );
    expect(written).toEqual([set('K1'), removed]);
  });

  it('with two requests in flight removes it only after the later reply', async () => {
    const written = recordCookies();
    let finishFirst: () => void = () => {};
    // Stays pending until finishFirst is called, because the callback hands its resolve function
    // out to the test.
    const first = withCaptchaCookie('/api/x', 'K1', () => new Promise<void>((r) => (finishFirst = r)));
    const second = withCaptchaCookie('/api/x', 'K2', async () => {});
    await second;
    // K2 has replaced K1 under the same name and path. The second request is done, but the first
    // is still running, so no removal may be written yet.
    expect(written).toEqual([set('K1'), set('K2')]);
    finishFirst();
    await first;
    expect(written).toEqual([set('K1'), set('K2'), removed]);
  });
});

describe('UserApi.sendCode on the browser road, server under the app origin', () => {
  it('carries the key as a cookie of that endpoint only while the request runs; no key, no cookie', async () => {
    defaults.adapter = 'xhr';
    defaults.baseURL = '/api/';
    const written = recordCookies();
    // Nothing answers under the test page's origin: the request fails, and the cookie still goes.
    await expect(UserApi.sendCode('13700137000', '2468', 'OFCaptchaControlK1')).rejects.toBeDefined();
    expect(written).toEqual([
      'OFCaptchaControl=OFCaptchaControlK1; Path=/api/orvane/user/sendCode; Max-Age=20; SameSite=Strict',
      'OFCaptchaControl=; Path=/api/orvane/user/sendCode; Max-Age=0; SameSite=Strict',
    ]);
    // Empties the array in place, because the recorder keeps pushing to this same one.
    written.length = 0;
    await expect(UserApi.sendCode('13800138000', '')).rejects.toBeDefined();
    expect(written).toEqual([]);
  });
});
