// Writes each request and reply to the app log, never a credential or a one-time code, and mobile
// numbers only with their middle digits masked.
import type { InternalAxiosRequestConfig } from 'axios';
import { maskMobiles } from '../../utils/mobile_mask.ts';
import { encodeComponent, encodeParams, type Params, textForm } from '../encoding.ts';
import type { Interceptor, TextResponse } from './interceptor.ts';
import { netLog } from './net_log.ts';

/** Keys whose values are bearer values: the login credential, login, SMS, captcha and recharge codes. */
export const maskedKeys: ReadonlySet<string> = new Set([
  'verifyCode',
  'code',
  'validateCode',
  'token',
  'rechareCode',
  'antiCode',
]);
const mask = '***';

// Each request keeps its own start time, so overlapping requests report their own durations.
const startKey = '__logStartedAt';
type Timed = { [startKey]?: number };

const now = (): number => performance.now();

function isMap(value: unknown): value is Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The query in its wire form with the bearer values replaced. */
function maskedQuery(params: Params): string {
  return Object.entries(params)
    .map(([k, v]) =>
      maskedKeys.has(k) && v != null ? `${encodeComponent(k)}=${mask}` : encodeParams({ [k]: v }),
    )
    .join('&');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function maskedBody(body: unknown): string {
  if (isMap(body)) {
    const masked: Params = {};
    for (const [k, v] of Object.entries(body)) masked[k] = maskedKeys.has(k) && v != null ? mask : v;
    return textForm(masked);
  }
  if (typeof body === 'string') {
    // An already encoded form body.
    return body.replace(/(^|&)([^=&]*)=([^&]*)/g, (whole, lead: string, k: string) =>
      maskedKeys.has(safeDecode(k)) ? `${lead}${k}=${mask}` : whole,
    );
  }
  return textForm(body);
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const raw: Record<string, unknown> = config.headers?.toJSON() ?? {};
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(raw)) {
    // Cookies (the captcha cookie among them) are bearer values as well.
    out[k] = k.toLowerCase() === 'cookie' && typeof v === 'string' ? v.replace(/=[^;]*/g, `=${mask}`) : v;
  }
  return out;
}

export class LoggingInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    (config as Timed)[startKey] = now();
    const query = isMap(config.params) ? maskMobiles(maskedQuery(config.params)) : '';
    const url = `${config.baseURL ?? ''}${config.url ?? ''}${query ? `?${query}` : ''}`;
    netLog('d', '----------Start----------');
    netLog('i', `RequestUrl: ${url}`);
    netLog('d', `RequestMethod: ${(config.method ?? 'get').toUpperCase()}`);
    netLog('d', `RequestHeaders:${textForm(headerMap(config))}`);
    netLog('d', `RequestContentType: ${textForm(config.headers?.get('content-type') ?? null)}`);
    netLog('d', `RequestData: ${maskMobiles(maskedBody(config.data))}`);
    return config;
  }

  onResponse(response: TextResponse): TextResponse {
    const arrived = now();
    const status = response.status;
    netLog(status === 200 ? 'd' : 'e', `ResponseCode: ${status}`);
    const started = (response.config as Timed)[startKey] ?? arrived;
    netLog('d', `----------End: ${Math.floor(arrived - started)} 毫秒----------`);
    return response;
  }

  onError(): void {
    netLog('d', '----------Error-----------');
  }
}
