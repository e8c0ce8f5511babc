import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../config/settings';
import { Credentials } from './credentials';
import { OSSClient } from './oss_client';
import { setOssFetchForTest } from './oss_http';
import { fileExtension, OSSImageObject } from './oss_image_object';
import { stringToSign } from './signer';

const file = (name: string, bytes = [1, 2, 3]) => ({
  name,
  arrayBuffer: async () => new Uint8Array(bytes).buffer,
});

afterEach(() => {
  setOssFetchForTest(undefined);
  OSSClient.resetForTest();
});

describe('OSSImageObject.fromFile', () => {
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
    const none = await OSSImageObject.fromFile(file('noext'), 'u2');
    expect([none.contentType, none.name]).toEqual(['image/*', 'u2.*']);
  });
});

describe('OSSClient.putObject', () => {
  it('PUTs the bytes signed to the bucket address, and asks for the credentials once', async () => {
    const provider = vi.fn(async () => new Credentials('AKID', 'SECRET', 'tok', new Date()));
    const fetches: Array<{ url: string; init: RequestInit }> = [];
    setOssFetchForTest(async (url, init) => {
      fetches.push({ url, init });
      return new Response('', { status: 200 });
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const client = OSSClient.init(provider);
    const obj = await OSSImageObject.fromFile(file('a.JPG'), 'u1');
    expect(await client.putObject(obj)).toBe(obj);
    await client.putObject(await OSSImageObject.fromFile(file('b.png'), 'u2'));

    expect(provider).toHaveBeenCalledTimes(1);
    const first = fetches[0]!;
    expect(first.url).toBe(`https://${Settings.ossBucket}.${Settings.ossEndpoint}/orvane/complaint/u1.jpg`);
    expect(first.init.method).toBe('PUT');
    expect([...(first.init.body as Uint8Array)]).toEqual([1, 2, 3]);
    const h = first.init.headers as Record<string, string>;
    expect(h['content-type']).toBe('image/jpg');
    expect(h['content-length']).toBe('3');
    expect(h['x-oss-date']).toBe(h.Date);
    // The signature is over the date line and the x-oss-date header, keyed with the secret.
    const key = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode('SECRET'),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['verify'],
    );
    const canonical = stringToSign(
      { 'content-type': 'image/jpg', 'x-oss-date': h.Date! },
      `/${Settings.ossBucket}/orvane/complaint/u1.jpg`,
      h.Date!,
    );
    const [scheme, cred] = h.Authorization!.split(' ');
    const [id, sig] = cred!.split(':');
    expect([scheme, id]).toEqual(['OSS', 'AKID']);
    const sigBytes = Uint8Array.from(atob(sig!), (c) => c.charCodeAt(0));
    expect(await crypto.subtle.verify('HMAC', key, sigBytes, new TextEncoder().encode(canonical))).toBe(true);
  });

  it('fails on a reply outside 2xx and when the provider fails, logging no Authorization', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(JSON.stringify(a)));
    const reply =
      '<Error><Code>SignatureDoesNotMatch</Code><OSSAccessKeyId>AKID</OSSAccessKeyId>' +
      '<SignatureProvided>c2lnbg==</SignatureProvided><StringToSign>PUT\n\nimage/jpg</StringToSign></Error>';
    setOssFetchForTest(async () => new Response(reply, { status: 403 }));
    const obj = await OSSImageObject.fromFile(file('a.jpg'), 'u1');
    await expect(
      OSSClient.init(async () => new Credentials('AKID', 'SECRET')).putObject(obj),
    ).rejects.toThrow(/403/);
    await expect(OSSClient.init(() => Promise.reject(new Error('no key'))).putObject(obj)).rejects.toThrow(
      'no key',
    );
    expect(logs.join('\n')).toContain('SignatureDoesNotMatch');
    expect(logs.join('\n')).not.toMatch(/Authorization|SECRET|AKID|c2lnbg|image\/jpg</);
  });

  it('has no shared client before it is set up', () => {
    expect(() => OSSClient.instance).toThrow();
  });
});
