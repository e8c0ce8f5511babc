// An axios adapter that sends through the native HTTP client (CapacitorHttp) on a phone:
// no CORS for the app's own origin, and headers such as "cookie" are allowed.
// The reply goes back to axios as text, so the same interceptors and decoding run as in a browser.

import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, { type AxiosAdapter, AxiosError, AxiosHeaders, type AxiosResponse, CanceledError } from 'axios';

// The native clients report their own time-outs in words ("timed out", "timeout").
const nativeTimeout = /time[sd]?[ -]?out/i;

export type HttpSend = (options: HttpOptions) => Promise<HttpResponse>;

/** The native side may hand back a parsed JSON reply; the road wants the text. */
function asText(data: unknown): string {
  if (data === null || data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function headersOf(config: Parameters<AxiosAdapter>[0]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).normalize(false).toJSON())) {
    if (typeof v === 'string') out[k] = v;
    else if (Array.isArray(v)) out[k] = v.join(', ');
    else if (v !== null && v !== undefined && v !== false) out[k] = String(v);
  }
  return out;
}

export function capacitorHttpAdapter(send: HttpSend = (o) => CapacitorHttp.request(o)): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (done: () => void): void => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener?.('abort', onAbort);
        done();
      };
      // The native call cannot be stopped; a cancel or time-out drops its answer.
      const onAbort = (): void => finish(() => reject(new CanceledError(undefined, undefined, config)));
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener?.('abort', onAbort);
      const timeout = config.timeout ?? 0;
      if (timeout > 0) {
        timer = setTimeout(
          () =>
            finish(() =>
              reject(new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ETIMEDOUT, config)),
            ),
          timeout,
        );
      }
      const method = (config.method ?? 'get').toUpperCase();
      const body: unknown = config.data;
      send({
        url: axios.getUri(config),
        method,
        headers: headersOf(config),
        ...(body === undefined || body === null ? {} : { data: body }),
        responseType: 'text',
        ...(timeout > 0 ? { connectTimeout: timeout, readTimeout: timeout } : {}),
      }).then(
        (reply) =>
          finish(() =>
            resolve({
              data: asText(reply.data),
              status: reply.status,
              statusText: '',
              headers: new AxiosHeaders(reply.headers),
              config,
              request: undefined,
            }),
          ),
        (e: unknown) =>
          finish(() =>
            reject(
              new AxiosError(
                e instanceof Error ? e.message : 'native request failed',
                nativeTimeout.test(e instanceof Error ? e.message : '')
                  ? AxiosError.ETIMEDOUT
                  : AxiosError.ERR_NETWORK,
                config,
              ),
            ),
          ),
      );
    });
}
