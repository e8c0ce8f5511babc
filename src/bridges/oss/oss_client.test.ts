/*
 * Drives uploads from a fake local file through to the outgoing PUT, with a replaced transport
 * standing in for the network. A file becomes an OSSImageObject, the client asks its provider for
 * credentials, signs, and hands the request to the function installed by setOssFetchForTest. That
 * transport and the shared client are module-level state, so each uploading case installs its own
 * transport first and a hook resets both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../config/settings';
import { Credentials } from './credentials';
import { OSSClient } from './oss_client';
import { setOssFetchForTest } from './oss_http';
import { fileExtension, OSSImageObject } from './oss_image_object';
import { stringToSign } from './signer';

/**
 * Just enough to satisfy LocalFile; the three default bytes are what the length and body
 * assertions below count on.
 */
const file = (name: string, bytes = [1, 2, 3]) => ({
  name,
  arrayBuffer: async () => new Uint8Array(bytes).buffer,
});

afterEach(() => {
  setOssFetchForTest(undefined);
  // The case expecting the instance getter to throw holds only if clients made by earlier init
  // calls are forgotten here.
  OSSClient.resetForTest();
});

describe('OSSImageObject.fromFile', () => {
  // The query is cut first, then the directories, then the last dot is sought. So "/cache.d/noext"
  // is reduced to "noext", which has no dot, and ".hidden" has its dot at index 0, which doesn't
  // count as starting an extension.
  it.each([
    ['/cache/IMG_01.JPG', 'jpg'],
    ['photo.png', 'png'],
    ['/cache/noext', '*'],
    ['/cache.d/noext', '*'],
    ['/cache/.hidden', '*'],
    ['blob.jpeg?x=1', 'jpeg'],
  ])('%s has the subtype %s', (path, ext) => {
    expect(fileExtension(path)).toBe(ext);
  });

  it('names the object and its key by the given name and the extension', async () => {
    const o = await OSSImageObject.fromFile(file('/cache/IMG_01.JPG'), 'u1');
    expect([o.contentType, o.name, o.resourcePath, o.length]).toEqual([
      'image/jpg',
      'u1.jpg',
      'orvane/complaint/u1.jpg',
      3,
    ]);
    // The subtype feeds both the media type and the name suffix, so a file without an extension
    // shows "*" in both.
    const none = await OSSImageObject.fromFile(file('noext'), 'u2');
    expect([none.contentType, none.name]).toEqual(['image/*', 'u2.*']);
  });
});

describe('OSSClient.putObject', () => {
  // A function, so the expiry is counted from the moment of the call; an hour is far beyond the
  // client's 60,000 ms refresh margin.
  const inAnHour = () => new Date(Date.now() + 3_600_000);

  it('PUTs the bytes signed with the token to the bucket address, and reuses fresh credentials', async () => {
    const provider = vi.fn(async () => new Credentials('STS.ID', 'SECRET', 'tok', inAnHour()));
    const fetches: Array<{ url: string; init: RequestInit }> = [];
    setOssFetchForTest(async (url, init) => {
      fetches.push({ url, init });
      return new Response('', { status: 200 });
    });
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(JSON.stringify(a)));
    const client = OSSClient.init(provider);
    const obj = await OSSImageObject.fromFile(file('a.JPG'), 'u1');
    expect(await client.putObject(obj)).toBe(obj);
    await client.putObject(await OSSImageObject.fromFile(file('b.png'), 'u2'));
    // The second upload finds a signer whose credentials are still good, so the provider isn't
    // asked again.
    expect(provider).toHaveBeenCalledTimes(1);
    const first = fetches[0]!;
    expect(first.url).toBe(`${client.uploadUrl}/orvane/complaint/u1.jpg`);
    expect(first.init.method).toBe('PUT');
    expect([...(first.init.body as Uint8Array)]).toEqual([1, 2, 3]);
    const h = first.init.headers as Record<string, string>;
    expect(h['content-type']).toBe('image/jpg');
    expect(h['content-length']).toBe('3');
    // Both headers come from one formatted date; two clock readings could differ and break the
    // signature.
    expect(h['x-oss-date']).toBe(h.Date);
    expect(h['x-oss-security-token']).toBe('tok');
    // The signature covers the date and the token lines, keyed with the secret.
    const key = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode('SECRET'),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['verify'],
    );
    const canonical = stringToSign(
      { 'content-type': 'image/jpg', 'x-oss-date': h.Date!, 'x-oss-security-token': 'tok' },
      `/${Settings.ossBucket}/orvane/complaint/u1.jpg`,
      h.Date!,
    );
    // Seven lines: PUT, the empty digest, the content type, the date, two x-oss- headers and the
    // resource.
    expect(canonical.split('\n')).toHaveLength(7);
    const [scheme, cred] = h.Authorization!.split(' ');
    const [id, sig] = cred!.split(':');
    expect([scheme, id]).toEqual(['OSS', 'STS.ID']);
    const sigBytes = Uint8Array.from(atob(sig!), (c) => c.charCodeAt(0));
    expect(await crypto.subtle.verify('HMAC', key, sigBytes, new TextEncoder().encode(canonical))).toBe(true);
    expect(logs.join('\n')).not.toMatch(/tok"|SECRET|Authorization/);
  });

  it('by default PUTs to the bucket on its endpoint', () => {
    expect(new OSSClient('oss.example', 'b', async () => new Credentials('a', 'b')).uploadUrl).toBe(
      'https://b.oss.example',
    );
    // The trailing slash is stripped because the key is joined on with a slash of its own.
    expect(new OSSClient('oss.example', 'b', async () => new Credentials('a', 'b'), '/x/').uploadUrl).toBe(
      '/x',
    );
  });

  // An expiry 30 seconds away lies inside the one-minute margin and a null expiry counts as
  // expired, so in both rows each of the two uploads asks the provider.
  it.each([
    ['expire within a minute', () => new Date(Date.now() + 30_000), 2],
    ['have no expiry', () => null, 2],
    ['are good for longer', inAnHour, 1],
  ])('asks for new credentials when the held ones %s', async (_, expiry, asks) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setOssFetchForTest(async () => new Response('', { status: 200 }));
    const provider = vi.fn(async () => new Credentials('ID', 'S', 'tok', expiry()));
    const client = OSSClient.init(provider);
    const obj = await OSSImageObject.fromFile(file('a.jpg'), 'u1');
    await client.putObject(obj);
    await client.putObject(obj);
    expect(provider).toHaveBeenCalledTimes(asks);
  });

  it('asks again after a failed ask', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setOssFetchForTest(async () => new Response('', { status: 200 }));
    const provider = vi
      .fn<() => Promise<Credentials>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Credentials('ID', 'S', 'tok', inAnHour()));
    const client = OSSClient.init(provider);
    const obj = await OSSImageObject.fromFile(file('a.jpg'), 'u1');
    // The rejection must also clear the pending promise, or the next upload would be given the
    // same failure instead of asking again.
    await expect(client.putObject(obj)).rejects.toThrow('offline');
    await expect(client.putObject(obj)).resolves.toBe(obj);
  });

  it('fails on a reply outside 2xx and when the provider fails, logging no Authorization', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(JSON.stringify(a)));
    // Imitates an error reply that repeats the key id, signature and signed text, which the log
    // has to mask while keeping the error code.
    const reply =
      '<Error><Code>SignatureDoesNotMatch</Code><OSSAccessKeyId>AKID</OSSAccessKeyId>' +
      '<SignatureProvided>c2lnbg==</SignatureProvided><StringToSign>PUT\n\nimage/jpg</StringToSign></Error>';
    setOssFetchForTest(async () => new Response(reply, { status: 403 }));
    const obj = await OSSImageObject.fromFile(file('a.jpg'), 'u1');
    await expect(
      OSSClient.init(
        async () => new Credentials('AKID', 'SECRET', 'tok', new Date(Date.now() + 3_600_000)),
      ).putObject(obj),
    ).rejects.toThrow(/403/);
    // Here the failure comes while getting the signer, before any request is sent, and reaches the
    // caller unchanged.
    await expect(OSSClient.init(() => Promise.reject(new Error('no key'))).putObject(obj)).rejects.toThrow(
      'no key',
    );
    expect(logs.join('\n')).toContain('SignatureDoesNotMatch');
    // The "<" after image/jpg matters: the content type is logged legitimately as a request
    // header, and only the copy inside StringToSign must be gone.
    expect(logs.join('\n')).not.toMatch(/Authorization|SECRET|AKID|c2lnbg|image\/jpg</);
  });

  it('has no shared client before it is set up', () => {
    expect(() => OSSClient.instance).toThrow();
  });
});
