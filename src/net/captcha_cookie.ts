// How the captcha key of the SMS-code request reaches the server. The phone's native client (and
// Node's, in tests) sends it as a "cookie" header. A browser refuses a script-set cookie header but
// sends the cookies of the page's own origin, so when the server is reached under the app's origin
// (the dev server and the browser tests proxy it under "/api/"), the key is set as a cookie for that
// one endpoint, for a short while, and removed once the reply is in: it never rides on any other
// request. A browser reaching the server on another origin cannot send it at all.
import { DioUtils } from './dio_utils.ts';

export const captchaCookieName = 'OFCaptchaControl';
/** Long enough for one request (the road gives up after 15 s), short enough to expire on its own. */
const lifeSeconds = 20;

export type CookieWriter = (cookie: string) => void;

const documentWriter: CookieWriter = (cookie) => {
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from older WebKit and Firefox
  document.cookie = cookie;
};
let writer: CookieWriter = documentWriter;

/** Replaces where cookies are written (tests record them); undefined restores the document's. */
export function setCookieWriterForTest(next: CookieWriter | undefined): void {
  writer = next ?? documentWriter;
}

export type CaptchaRoad =
  { kind: 'header'; headers: Record<string, string> } | { kind: 'cookie'; path: string } | { kind: 'none' };

/**
 * The road of the captcha key for a request to `endpoint` (relative to the base URL): a header,
 * unless the road is a browser's own XHR, where only a cookie of the page's origin can carry it.
 */
export function captchaRoad(endpoint: string, key: string): CaptchaRoad {
  const defaults = DioUtils.dio.defaults;
  if (defaults.adapter !== 'xhr' || typeof document === 'undefined') {
    return { kind: 'header', headers: { cookie: `${captchaCookieName}=${key}` } };
  }
  const here = new URL(document.location.href);
  const url = new URL(endpoint, new URL(defaults.baseURL ?? '', here));
  return url.origin === here.origin ? { kind: 'cookie', path: url.pathname } : { kind: 'none' };
}

function write(path: string, value: string, maxAge: number): void {
  const secure = document.location.protocol === 'https:' ? '; Secure' : '';
  writer(`${captchaCookieName}=${value}; Path=${path}; Max-Age=${maxAge}; SameSite=Strict${secure}`);
}

// Requests in flight per cookie path: the cookie goes when the last of them has its reply.
const inFlight = new Map<string, number>();

/** Runs the request with the captcha cookie set for its path alone; removes the cookie afterwards. */
export async function withCaptchaCookie<T>(path: string, key: string, send: () => Promise<T>): Promise<T> {
  inFlight.set(path, (inFlight.get(path) ?? 0) + 1);
  write(path, key, lifeSeconds);
  try {
    return await send();
  } finally {
    const left = (inFlight.get(path) ?? 1) - 1;
    if (left > 0) inFlight.set(path, left);
    else {
      inFlight.delete(path);
      write(path, '', 0);
    }
  }
}
