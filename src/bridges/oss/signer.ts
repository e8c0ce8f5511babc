// The storage service's header signature, version 1: base64 of HMAC-SHA1 over the canonical string.
import type { Credentials } from './credentials';
import { SignedInfo } from './signed_info';

/** The HTTP date form (RFC 1123) of a time, always in GMT. */
export function httpDate(d: Date): string {
  return d.toUTCString(); // "Thu, 17 Nov 2005 18:49:58 GMT": English names, zero-padded, GMT
}

function base64(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s);
}

async function hmacSha1(key: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const k = await crypto.subtle.importKey('raw', enc.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return base64(await crypto.subtle.sign('HMAC', k, enc.encode(text)));
}

/** The lines that are signed for a PUT of the given headers and canonical resource. */
export function stringToSign(headers: Record<string, string>, resource: string, date: string): string {
  const entries = Object.entries(headers)
    .map(([k, v]) => [k.toLowerCase().trim(), String(v).trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const value = (key: string) => entries.find(([k]) => k === key)?.[1] ?? '';
  const ossHeaders = entries
    .filter(([k]) => k.startsWith('x-oss-'))
    .map(([k, v]) => `${k}:${v}`)
    .join('\n');
  // Uploads send no content digest, so its line is empty unless a caller gives one.
  const lines = ['PUT', value('content-md5'), value('content-type'), date];
  if (ossHeaders) lines.push(ossHeaders);
  lines.push(resource);
  return lines.join('\n');
}

export class Signer {
  readonly credentials: Credentials;
  private readonly now: () => Date;

  constructor(credentials: Credentials, now: () => Date = () => new Date()) {
    this.credentials = credentials;
    this.now = now;
  }

  /**
   * Signs a PUT of the given headers to the canonical resource ("/bucket/key"). With `ossDate` the
   * date also travels as the signed header "x-oss-date", for transports that cannot set "Date".
   */
  async sign(
    headers: Record<string, string>,
    resource: string,
    opts?: { ossDate?: boolean },
  ): Promise<SignedInfo> {
    const date = httpDate(this.now());
    const signed = opts?.ossDate ? { ...headers, 'x-oss-date': date } : headers;
    const signature = await hmacSha1(this.credentials.accessKeySecret, stringToSign(signed, resource, date));
    return new SignedInfo(date, this.credentials.accessKeyId, signature, opts?.ossDate ?? false);
  }
}
