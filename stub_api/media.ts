// The stub's own pictures and web pages, and the addresses the app reaches them by.
//
// The data names the maker's hosts (https://img.orvane.example/…, https://h5.orvane.example/…,
// https://m.orvane.example/…), as the real server does. Every reply is rewritten on the way out so
// those hosts point at this server's folders img/, h5/ and m/, under the address the asking client
// reached it by: the Host header, and the prefix a forwarding proxy announces in X-Forwarded-Prefix
// (the dev server and the browser tests forward "/api/" and announce "/api"). So the app, built
// with its image host at "/api/img" and its web host at "/api/h5", sees addresses on its own image
// host and resizes them as it would on a phone.
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import { drawPicture, hash, IMAGE_HOST, servedSize } from './pictures.ts';
import { drawTile } from './tiles.ts';
import { MOBILE_HOST, renderPage, WEB_HOST } from './web_pages.ts';

const hosts: ReadonlyArray<readonly [host: string, folder: string]> = [
  [IMAGE_HOST, 'img'],
  [WEB_HOST, 'h5'],
  [MOBILE_HOST, 'm'],
];

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The address under which the asking client reaches this server, ending in "/". */
export function publicBase(req: IncomingMessage): string {
  const host = header(req, 'x-forwarded-host') ?? header(req, 'host') ?? '';
  const proto = header(req, 'x-forwarded-proto') ?? 'http';
  const prefix = (header(req, 'x-forwarded-prefix') ?? '').replace(/\/+$/, '');
  // Only plain values reach the replies (a development server, but a header is still outside input).
  const safeHost = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/.test(host) ? host : '127.0.0.1';
  const safeProto = proto === 'https' ? 'https' : 'http';
  const safePrefix = /^(\/[A-Za-z0-9._~-]+)*$/.test(prefix) ? prefix : '';
  return `${safeProto}://${safeHost}${safePrefix}/`;
}

/** `text` with every address on the maker's hosts moved to this server's folders under `base`. */
export function toPublicAddresses(text: string, base: string): string {
  let out = text;
  for (const [host, folder] of hosts) {
    out = out.split(`${host}/`).join(`${base}${folder}/`);
    // Addresses inside action URLs arrive percent-encoded.
    out = out.split(encodeURIComponent(`${host}/`)).join(encodeURIComponent(`${base}${folder}/`));
  }
  return out;
}

/**
 * The same picture as a flat PNG of the same size in its background colour, for the benches: an
 * SVG with text is laid out and painted on the page's main thread, far dearer than a photo, which
 * is decoded off it. Written with zlib; no text, no decoration.
 */
export function rasterPicture(path: string, width?: number): Buffer {
  const { outW, outH } = servedSize(path, width);
  const [r, g, b] = hslToRgb(hash(path) % 360, 0.7, 0.92);
  const row = Buffer.alloc(1 + outW * 3);
  for (let x = 0; x < outW; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: outH }, () => row));
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(outW, 0);
  header.writeUInt32BE(outH, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hslToRgb(hue: number, sat: number, light: number): [number, number, number] {
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export interface Media {
  type: string;
  body: string | Buffer;
}

// Every video address plays one short clip (3 s, VP8, 30 kB), recorded once from a canvas in
// Chromium; the type travels in Content-Type, whatever the address's extension says.
let video: Buffer | undefined;
const videoClip = () => {
  video ??= readFileSync(new URL('./media_files/goods_video.webm', import.meta.url));
  return video;
};

/** The picture, video or page at `path` (relative to the server's root); undefined for an API path. */
export function mediaAt(path: string, query: URLSearchParams, raster = false): Media | undefined {
  if (path.startsWith('img/')) {
    if (/\.(mp4|webm|mov)$/i.test(path)) return { type: 'video/webm', body: videoClip() };
    // The image server's resize: "x-oss-process=image/resize,w_300".
    const resize = /(?:^|,)w_(\d+)/.exec(query.get('x-oss-process') ?? '');
    const picture = path.slice('img/'.length);
    const width = Number(resize?.[1] ?? 0);
    if (raster) return { type: 'image/png', body: rasterPicture(picture, width) };
    return { type: 'image/svg+xml', body: drawPicture(picture, width) };
  }
  if (path.startsWith('tiles/')) {
    const tile = drawTile(path);
    return tile === undefined ? undefined : { type: 'image/svg+xml', body: tile };
  }
  if (path.startsWith('h5/') || path.startsWith('m/')) {
    return { type: 'text/html; charset=utf-8', body: renderPage(path) };
  }
  return undefined;
}
