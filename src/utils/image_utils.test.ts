/*
 * Runs one table of addresses through getResizeImage at width 280: the configured host gains the
 * resize parameter, the legacy host is first rewritten to it, a foreign host passes unchanged, and
 * a path, empty text or null gives "".
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../config/settings';
import { getResizeImage } from './image_utils';

const host = Settings.imageHost;
const legacy = Settings.imageHostLegacy;

describe('getResizeImage', () => {
  it.each([
    [`${host}/goods/a.jpg`, `${host}/goods/a.jpg?&x-oss-process=image/resize,w_280`],
    [`${host}/goods/a.jpg?v=2`, `${host}/goods/a.jpg?v=2&x-oss-process=image/resize,w_280`],
    [`${legacy}/goods/a.jpg`, `${host}/goods/a.jpg?&x-oss-process=image/resize,w_280`],
    ['https://cdn.other.example/a.jpg', 'https://cdn.other.example/a.jpg'],
    ['/local/a.jpg', ''],
    ['', ''],
    [null, ''],
  ])('%s', (url, expected) => {
    expect(getResizeImage(url, 280)).toBe(expected);
  });
});
