// @vitest-environment node
// The stub's bucket takes a photo only when it was signed with issued, unexpired credentials and
// their token, under the complaint folder, and serves it back on the image host.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { Credentials } from '../src/bridges/oss/credentials.ts';
import { Signer } from '../src/bridges/oss/signer.ts';
import { allRoutes } from './routes.ts';
import { type StubServer, startStubServer } from './server.ts';

let server: StubServer;
beforeAll(async () => {
  server = await startStubServer({ routes: allRoutes() });
});
afterAll(() => server.close());
// The tests share one server, and the refusal cases expect an empty uploads map, which the photo
// stored by the test before them would spoil without this reset.
beforeEach(() => fetch(`${server.url}__stub/reset`, { method: 'POST' }));

type Issued = { accessKeyId: string; accessKeySecret: string; securityToken: string; expiration: string };

/**
 * Skips the login request by writing the session straight into the server's state, so 'VC-test'
 * passes as the first user's verifyCode.
 */
async function credentials(): Promise<Issued> {
  const user = server.state.users[0]!;
  server.state.sessions.set('VC-test', user.userNo);
  const r = await fetch(`${server.url}orvane/oss/credentials?userId=${user.userNo}&verifyCode=VC-test`);
  return ((await r.json()) as { data: Issued }).data;
}

async function put(c: Issued, key: string, opts: { secret?: string; token?: string | null } = {}) {
  const signer = new Signer(new Credentials(c.accessKeyId, opts.secret ?? c.accessKeySecret));
  const headers: Record<string, string> = { 'content-type': 'image/jpg' };
  // Null means send no token and undefined means send the issued one; with ?? the null case would
  // fall back to the issued token.
  const token = opts.token === undefined ? c.securityToken : opts.token;
  if (token) headers['x-oss-security-token'] = token;
  // The token joins the headers before signing because the bucket's signed text covers every
  // x-oss- header it receives. The resource starts with the bucket name, so
  // 'orvane/complaint/a.jpg' is signed as '/orvane/orvane/complaint/a.jpg'.
  const signed = await signer.sign(headers, `/orvane/${key}`, { ossDate: true });
  const r = await fetch(`${server.url}oss/${key}`, {
    method: 'PUT',
    headers: { ...headers, ...signed.toHeaders() },
    body: new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x80]),
  });
  const text = await r.text();
  return { status: r.status, code: /<Code>([^<]*)<\/Code>/.exec(text)?.[1] ?? null };
}

describe('stub bucket', () => {
  test('issues credentials only to a login', async () => {
    const r = await fetch(`${server.url}orvane/oss/credentials`);
    expect(((await r.json()) as { code: number }).code).toBe(401);
    const c = await credentials();
    expect(Date.parse(c.expiration) - Date.now()).toBeGreaterThan(10 * 60_000);
  });

  test('stores a signed photo and serves its bytes on the image host', async () => {
    const c = await credentials();
    expect(await put(c, 'orvane/complaint/a.jpg')).toEqual({ status: 200, code: null });
    const img = await fetch(`${server.url}img/orvane/complaint/a.jpg?x-oss-process=image/resize,w_200`);
    expect(img.headers.get('content-type')).toBe('image/jpg');
    // 0xff and 0x80 are not valid UTF-8 here, so a body turned into a string on the way in or out
    // would come back with other bytes.
    expect([...new Uint8Array(await img.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x80]);
    const seen = (await (await fetch(`${server.url}__stub/requests`, { method: 'POST' })).json()) as Array<
      Record<string, unknown>
    >;
    expect(seen.filter((r) => r.path === 'oss/orvane/complaint/a.jpg').map((r) => r.status)).toEqual([200]);
  });

  // Each row fails a different check of putObject. The token is compared before the signature, so
  // a missing one is reported as InvalidSecurityToken; the key outside the folder is properly
  // signed and therefore gets as far as the folder check.
  test.each([
    ['another secret', { secret: 'guessed' }, 'orvane/complaint/a.jpg', 'SignatureDoesNotMatch'],
    ['no token', { token: null }, 'orvane/complaint/a.jpg', 'InvalidSecurityToken'],
    ['a key outside the folder', {}, 'orvane/editInfo/a.jpg', 'AccessDenied'],
  ])('refuses %s with a 403', async (_, opts, key, code) => {
    expect(await put(await credentials(), key, opts)).toEqual({ status: 403, code });
    expect(server.state.uploads.size).toBe(0);
  });

  test('refuses expired credentials and every key on the switch "oss"', async () => {
    const c = await credentials();
    // The bucket refuses once now >= expiresAt, so one millisecond in the past is enough.
    // Credentials issued after this loop keep their full lifetime.
    for (const issued of server.state.ossCredentials) issued.expiresAt = Date.now() - 1;
    expect(await put(c, 'orvane/complaint/a.jpg')).toEqual({ status: 403, code: 'SecurityTokenExpired' });
    const fresh = await credentials();
    await fetch(`${server.url}__stub/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 'oss', mode: 'http500', times: 1 }),
    });
    // The switch is set for one request, so the same key and credentials fail here and pass on the
    // next try.
    expect((await put(fresh, 'orvane/complaint/b.jpg')).status).toBe(500);
    expect((await put(fresh, 'orvane/complaint/b.jpg')).status).toBe(200);
  });
});
