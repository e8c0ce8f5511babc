// The object-storage service as far as the app's photo uploads reach it: short-lived credentials
// handed out to a logged-in shopper, and a bucket that takes a PUT only when its header signature
// (version 1) was made with an issued, unexpired secret and carries that credential's token, for a
// key under the complaint photos' folder. A refusal is a 403 with the service's XML error. Stored
// objects are served back under "img/<key>", as the static image host serves the bucket.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { StubState } from './state.ts';

/** The bucket the app signs for ("/" + bucket + "/" + key). */
export const STUB_BUCKET = 'orvane';
/** The only folder the issued credentials may write to. */
export const UPLOAD_PREFIX = 'orvane/complaint/';
const lifetimeMs = 15 * 60_000;

export interface IssuedCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  userNo: string;
}

export interface StoredObject {
  type: string;
  body: Buffer;
}

/** New credentials for one shopper, good for a quarter of an hour. */
export function issueCredentials(
  state: StubState,
  userNo: string,
  now = Date.now(),
): Record<string, unknown> {
  const issued: IssuedCredential = {
    accessKeyId: `STS.${randomBytes(9).toString('hex')}`,
    accessKeySecret: randomBytes(20).toString('base64url'),
    securityToken: randomBytes(32).toString('base64'),
    expiresAt: now + lifetimeMs,
    userNo,
  };
  state.ossCredentials.push(issued);
  return {
    accessKeyId: issued.accessKeyId,
    accessKeySecret: issued.accessKeySecret,
    securityToken: issued.securityToken,
    expiration: new Date(issued.expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

/** The signed text of a PUT as the service builds it. */
export function stringToSign(req: IncomingMessage, resource: string): string {
  const ossHeaders = Object.entries(req.headers)
    .filter(([k]) => k.startsWith('x-oss-'))
    .map(([k, v]) => [k, String(Array.isArray(v) ? v[0] : v).trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}`);
  // "x-oss-date" stands in for "Date", which a web view's fetch may not send.
  const date = header(req, 'date') || header(req, 'x-oss-date');
  return ['PUT', header(req, 'content-md5'), header(req, 'content-type'), date, ...ossHeaders, resource].join(
    '\n',
  );
}

export interface BucketReply {
  status: number;
  type: string;
  body: string;
}

function refuse(code: string, message: string): BucketReply {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${code}</Code>\n  <Message>${message}</Message>\n` +
    `  <RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId>\n` +
    `  <HostId>${STUB_BUCKET}.oss-cn-shanghai.aliyuncs.com</HostId>\n</Error>\n`;
  return { status: 403, type: 'application/xml', body };
}

/** A PUT of `key` (the path after "oss/"): stored when every check passes, else refused. */
export function putObject(
  state: StubState,
  req: IncomingMessage,
  key: string,
  body: Buffer,
  now = Date.now(),
): BucketReply {
  if (req.method !== 'PUT') return refuse('MethodNotAllowed', 'The specified method is not allowed.');
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(header(req, 'authorization'));
  if (!auth) return refuse('AccessDenied', 'Authorization header is invalid.');
  const issued = state.ossCredentials.find((c) => c.accessKeyId === auth[1]);
  if (!issued) return refuse('InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
  if (header(req, 'x-oss-security-token') !== issued.securityToken) {
    return refuse('InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  if (now >= issued.expiresAt) return refuse('SecurityTokenExpired', 'The security token has expired.');
  const expected = createHmac('sha1', issued.accessKeySecret)
    .update(stringToSign(req, `/${STUB_BUCKET}/${key}`), 'utf8')
    .digest();
  const given = Buffer.from(auth[2]!, 'base64');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return refuse('SignatureDoesNotMatch', 'The request signature we calculated does not match.');
  }
  if (!key.startsWith(UPLOAD_PREFIX) || key.includes('..')) {
    return refuse('AccessDenied', 'You have no right to access this object because of bucket acl.');
  }
  state.uploads.set(key, { type: header(req, 'content-type') || 'application/octet-stream', body });
  return { status: 200, type: 'text/plain', body: '' };
}
