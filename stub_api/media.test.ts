// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { fixtureMediaPaths } from './fixture_pictures.ts';
import { publicBase, toPublicAddresses } from './media.ts';
import { drawPicture, namedPictures, stubImage } from './pictures.ts';
import { allRoutes } from './routes.ts';
import { type StubServer, startStubServer } from './server.ts';

let server: StubServer;
beforeAll(async () => {
  // No port is given, so the tests build each address from server.url, which already ends in a
  // slash.
  server = await startStubServer({ routes: allRoutes() });
});
afterAll(() => server.close());
// The returned promise makes the runner wait for the reset, so a test does not start while the
// server still holds state from the one before.
beforeEach(() => fetch(`${server.url}__stub/reset`, { method: 'POST' }));

/** A request through the dev server's or the browser tests' "/api/" forward. */
const proxied = { 'x-forwarded-host': 'app.test:5173', 'x-forwarded-prefix': '/api' };

describe('addresses of the maker hosts become the stub server’s own', () => {
  // The same value that publicBase gives for the proxied headers, ending in a slash because folder
  // names are appended directly.
  const base = 'http://app.test:5173/api/';
  test.each([
    ['https://img.orvane.example/goods/g5001.jpg', `${base}img/goods/g5001.jpg`],
    ['https://h5.orvane.example/notice/1201', `${base}h5/notice/1201`],
    ['https://m.orvane.example/invite?code=U5', `${base}m/invite?code=U5`],
    [
      'action=web&url=https%3A%2F%2Fh5.orvane.example%2Fnotice%2F1201',
      `action=web&url=${encodeURIComponent(`${base}h5/`)}notice%2F1201`,
    ],
    // Another host, and the old cleartext image host (the app itself reads that one as its own).
    ['https://download.orvane.example/app.apk', 'https://download.orvane.example/app.apk'],
    ['http://img.orvane.example/goods/old.jpg', 'http://img.orvane.example/goods/old.jpg'],
  ])('%s', (from, to) => {
    // Both sides go through JSON.stringify because the rewriting works on the text of a whole
    // reply, not on single values. In the action URL only the encoded host and its slash are
    // replaced, with an equally encoded base, so the url parameter still decodes to one address.
    expect(toPublicAddresses(JSON.stringify({ a: from }), base)).toBe(JSON.stringify({ a: to }));
  });

  test.each([
    [{ host: '127.0.0.1:4010' }, 'http://127.0.0.1:4010/'],
    [{ host: '127.0.0.1:4010', ...proxied }, 'http://app.test:5173/api/'],
    // Header values that are not plain host names or paths never reach a reply.
    [{ host: 'evil"><script>', 'x-forwarded-prefix': '/a b' }, 'http://127.0.0.1/'],
  ])('the public base of %o is %s', (headers, base) => {
    expect(publicBase({ headers } as unknown as IncomingMessage)).toBe(base);
  });

  test('a reply through the forward names the forward’s addresses', async () => {
    const r = await fetch(`${server.url}launchAds/queryAds?org_id=1001`, { headers: proxied });
    const ads = (await r.json()).data as Array<{ img_url: string }>;
    // The forward's host and "/api" must both appear, or a browser behind the proxy would ask the
    // wrong place for the picture.
    expect(ads[0]?.img_url).toBe('http://app.test:5173/api/img/ads/winter_sale.jpg');
  });
});

/** The text a picture shows, its lines joined. */
const textOf = (svg: string) => svg.replace(/<[^>]*>/g, '').replace(/\s*\n\s*/g, '');

describe('pictures', () => {
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, { headers });

  test('a named picture: an SVG with its name, its folder’s shape, resized as the image server does', async () => {
    const r = await get('img/goods/apple_fuji.jpg');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await r.text();
    expect(textOf(svg)).toBe('烟台红富士苹果');
    expect(svg).toMatch(/^<svg [^>]*width="600" height="600" viewBox="0 0 600 600"/);
    // The banner is 750 by 300, so a width of 375 gives a height of 375 / 750 × 300 = 150. The
    // viewBox keeps the full size, which scales the drawing instead of cropping it.
    const wide = await (await get('img/banner/winter.jpg?&x-oss-process=image/resize,w_375')).text();
    expect(wide).toMatch(/^<svg [^>]*width="375" height="150" viewBox="0 0 750 300"/);
  });

  test('map tiles: an SVG tile by zoom, column and row; a tile outside the world is none', async () => {
    const r = await get('tiles/15/27437/13390.svg');
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(textOf(await r.text())).toBe('15/27437/13390');
    // Zoom 2 has four columns, 0 to 3, so column 4 lies outside the world.
    expect((await get('tiles/2/4/0.svg')).status).not.toBe(200);
  });

  test('an address nobody named is still drawn, with its folder’s word', async () => {
    const svg = await (await get('img/share/unknown_99.png')).text();
    expect(textOf(svg)).toBe('分享 unknown_99');
    // A video address plays the stub's one clip.
    const clip = await get('img/goods/apple_fuji.mp4');
    // The address says mp4 but the clip is WebM, so the player has to go by Content-Type.
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect((await clip.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
  });

  test('the benches’ option serves each picture as a flat PNG of the same size', async () => {
    // The option is fixed when a server starts, so this test needs a second one. The finally
    // closes it even when an expectation fails.
    const raster = await startStubServer({ routes: allRoutes(), rasterPictures: true });
    try {
      for (const [path, w, h] of [
        ['img/goods/apple_fuji.jpg', 600, 600],
        ['img/banner/winter.jpg?&x-oss-process=image/resize,w_375', 375, 150],
      ] as const) {
        const r = await fetch(`${raster.url}${path}`);
        expect(r.headers.get('content-type')).toBe('image/png');
        const png = Buffer.from(await r.arrayBuffer());
        expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
        // After the 8-byte signature come the length and type of IHDR, 4 bytes each, so the width
        // is at 16 and the height at 20. IHDR ends at 33, where the length of IDAT stands, and its
        // data begins at 41.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h]);
        // One colour throughout: the rows of the image data are all the same.
        const data = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
        // Each row is one filter byte plus three bytes a pixel: 600 × (1 + 1800) = 1,080,600 for
        // the first picture.
        expect(data.length).toBe(h * (1 + w * 3));
        expect(data.subarray(0, 1 + w * 3).equals(data.subarray(data.length - 1 - w * 3))).toBe(true);
      }
    } finally {
      await raster.close();
    }
  });

  test('a label is written as text, never as markup', () => {
    stubImage('goods/odd.jpg', '<&>');
    // textOf strips tags but leaves entities alone, so the escaped label comes through. Written
    // unescaped, "<&>" would look like a tag and vanish.
    expect(textOf(drawPicture('goods/odd.jpg'))).toBe('&lt;&amp;&gt;');
  });

  test('pictures are not recorded as requests, and a fail switch can break one', async () => {
    await fetch(`${server.url}__stub/fail`, {
      method: 'POST',
      body: JSON.stringify({ path: 'img/coupon/cherry.png', mode: 'http404', times: 1 }),
    });
    // With times set to 1 the switch is used up by the first request, and the second gets the
    // picture again.
    expect((await get('img/coupon/cherry.png')).status).toBe(404);
    expect((await get('img/coupon/cherry.png')).status).toBe(200);
    const seen = await (await fetch(`${server.url}__stub/requests`, { method: 'POST' })).json();
    // Neither the two picture requests nor the calls to the stub's own controls may appear, so
    // that tests counting API requests are not disturbed by images.
    expect(seen).toEqual([]);
  });

  test('the list of named pictures is given under the asking client’s addresses', async () => {
    const r = await fetch(`${server.url}__stub/pictures`, { method: 'POST', headers: proxied });
    const list = (await r.json()) as string[];
    expect(list).toContain('http://app.test:5173/api/img/goods/apple_fuji.jpg');
  });

  test('every picture address in the fixtures has a name to draw', async () => {
    const found = await fixtureMediaPaths();
    // Videos are left out because they all play the same clip and need no name.
    const pictures = found.filter((p) => !/\.(mp4|webm)$/.test(p));
    // Guards the next check, which would pass with nothing tested if the walk through the fixtures
    // found no addresses.
    expect(pictures.length).toBeGreaterThan(50);
    const named = new Set(namedPictures());
    // Comparing the unnamed paths with an empty list makes a failure print exactly which ones lack
    // a name.
    expect(pictures.filter((p) => !named.has(p))).toEqual([]);
  });
});

describe('web pages', () => {
  // The last row has no page of its own and shows its path without the folder, so an unknown link
  // still opens with status 200.
  test.each([
    ['h5/ruleRegister.html', '青禾湾用户协议'],
    ['h5/ruleRegister2.html', '用户协议（续）'],
    ['h5/rulePrivacy.html', '青禾湾隐私协议'],
    ['m/plus/rights.html', '会员权益说明'],
    ['m/somewhere/else', 'somewhere/else'],
  ])('%s is an HTML page showing %s', async (path, text) => {
    const r = await fetch(`${server.url}${path}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await r.text()).toContain(text);
  });
});
