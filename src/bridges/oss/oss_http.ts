// The object-storage client's own HTTP client: plain fetch, none of the app's request interceptors
// (no global parameters, no login credential), and a log that leaves out the Authorization header
// and the security token.

const connectTimeoutMs = 30000;
const receiveTimeoutMs = 30000;

export interface OssRequest {
  method: 'PUT';
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

export type OssFetch = (url: string, init: RequestInit) => Promise<Response>;

let fetcher: OssFetch = (url, init) => fetch(url, init);

/** Replaces the transport (tests); undefined restores fetch. */
export function setOssFetchForTest(f: OssFetch | undefined): void {
  fetcher = f ?? ((url, init) => fetch(url, init));
}

/** Fails when a reply has a status outside 200 to 299; carries the service's error code only. */
export class OssHttpError extends Error {
  readonly status: number;
  readonly code: string | null;
  constructor(status: number, body: string) {
    const code = /<Code>([^<]*)<\/Code>/.exec(body)?.[1] ?? null;
    super(`object storage replied ${status}${code ? ` ${code}` : ''}`);
    this.name = 'OssHttpError';
    this.status = status;
    this.code = code;
  }
}

// An error reply repeats the key id, the signature and the signed text: they stay out of the log.
const echoed =
  /<(OSSAccessKeyId|AccessKeyId|SignatureProvided|StringToSign|StringToSignBytes|SecurityToken)>[^<]*<\/\1>/g;

function loggableBody(body: string): string {
  return body.replace(echoed, '<$1>***</$1>');
}

// The signature and the security token are bearer values: neither header is logged.
const unlogged = new Set(['authorization', 'x-oss-security-token']);
function loggable(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !unlogged.has(k.toLowerCase())));
}

function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number, what: string): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(new Error(`${what} timed out after ${ms} ms`)), ms);
  return work(ctl.signal).finally(() => clearTimeout(timer));
}

/** Sends the request; resolves once a 2xx reply has been read whole. */
export async function ossSend(req: OssRequest): Promise<void> {
  console.log('oss request', req.method, req.url, loggable(req.headers));
  try {
    const ctl = new AbortController();
    const res = await withTimeout(
      (signal) => {
        signal.addEventListener('abort', () => ctl.abort(signal.reason));
        return fetcher(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body as Uint8Array<ArrayBuffer>,
          signal: ctl.signal,
        });
      },
      connectTimeoutMs,
      'connect',
    );
    const text = await withTimeout(
      (signal) => {
        signal.addEventListener('abort', () => ctl.abort(signal.reason));
        return res.text();
      },
      receiveTimeoutMs,
      'receive',
    );
    console.log('oss response', res.status, Object.fromEntries(res.headers.entries()), loggableBody(text));
    if (res.status < 200 || res.status > 299) throw new OssHttpError(res.status, text);
  } catch (e) {
    console.log('oss error', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    throw e;
  }
}
