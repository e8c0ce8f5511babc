/*
 * Checks the pure functions behind the twin new-arrivals and rankings pages through tables of
 * inputs and expected results. The banner and share cases build their image config from the stub
 * server's fixture with single fields replaced. The rows sit mostly at the edges: empty or missing
 * text, the last badge picture, and the limits of clamped or compared numbers.
 */
import { describe, expect, it } from 'vitest';
import { imageConfig } from '../../../../stub_api/fixtures/catalogue';
import { Goods } from '../../../model/goods';
import { QueryImageConfigResp } from '../../../model/query_image_config_resp';
import {
  boardBanner,
  boardShare,
  boardTitle,
  headerOpaque,
  newRowSide,
  rankBadge,
  savingsFill,
} from './new_rank_logic';

const config = (over: Record<string, unknown>) => QueryImageConfigResp.fromJson({ ...imageConfig, ...over });

describe('new arrivals and rankings', () => {
  // Only null or undefined falls back to the default title; an empty title is kept as given, as
  // the last row shows.
  it.each([
    ['new', undefined, '本月新品'],
    ['rank', undefined, '排行榜'],
    ['new', '新品尝鲜', '新品尝鲜'],
    ['rank', '', ''],
  ] as const)('the %s page titled %s shows "%s"', (board, title, shown) => {
    expect(boardTitle(board, title)).toBe(shown);
  });

  // A banner needs a web address, so a relative path, an empty text and null all give null.
  it.each([
    [
      'new',
      'orvaneNewListImage',
      'https://img.orvane.example/skin/new.png',
      'https://img.orvane.example/skin/new.png',
    ],
    [
      'rank',
      'orvaneSavingListImage',
      'http://img.orvane.example/skin/r.png',
      'http://img.orvane.example/skin/r.png',
    ],
    ['new', 'orvaneNewListImage', '/skin/new.png', null],
    ['rank', 'orvaneSavingListImage', '', null],
    ['new', 'orvaneNewListImage', null, null],
  ] as const)('%s page, %s %s: banner %s', (board, field, value, banner) => {
    expect(boardBanner(board, config({ [field]: value }))).toBe(banner);
  });

  it("reads its own banner field, not the twin's", () => {
    const c = config({ orvaneNewListImage: 'https://x/n.png', orvaneSavingListImage: 'https://x/r.png' });
    expect([boardBanner('new', c), boardBanner('rank', c)]).toEqual(['https://x/n.png', 'https://x/r.png']);
  });

  // Unlike the banner, the thumbnail is the field's raw text: '/skin/r.png' passes through, while
  // null or a missing config becomes an empty text.
  it.each([
    [
      'new',
      config({ orvaneNewListImage: 'https://x/n.png' }),
      { path: '/pages/home/home?z=s&t=n', title: '新品上市', thumbnailUrl: 'https://x/n.png' },
    ],
    [
      'rank',
      config({ orvaneSavingListImage: '/skin/r.png' }),
      { path: '/pages/home/home?z=s&t=r', title: '超省排行榜', thumbnailUrl: '/skin/r.png' },
    ],
    [
      'rank',
      config({ orvaneSavingListImage: null }),
      { path: '/pages/home/home?z=s&t=r', title: '超省排行榜', thumbnailUrl: '' },
    ],
    ['new', undefined, { path: '/pages/home/home?z=s&t=n', title: '新品上市', thumbnailUrl: '' }],
  ] as const)('the %s page shares %o', (board, c, share) => {
    expect(boardShare(board, c)).toEqual(share);
  });

  // The side follows the remainder by two: row 7 leaves 1 and gets the right.
  it.each([
    [0, 'left'],
    [1, 'right'],
    [2, 'left'],
    [7, 'right'],
  ])('new row %i has its picture at the %s', (i, side) => {
    expect(newRowSide(i)).toBe(side);
  });

  // The picture number is capped and the shown number is not: index 6 gives min(7, 6) = 6 for the
  // picture but 7 as the number.
  it.each([
    [0, 'rank/rank_1', 1],
    [5, 'rank/rank_6', 6],
    [6, 'rank/rank_6', 7],
    [19, 'rank/rank_6', 20],
  ])('rank entry %i wears %s with the number %i', (i, picture, number) => {
    expect(rankBadge(i)).toEqual({ picture, number });
  });

  // The percentage is divided by 100 and then clamped: 130 gives 1.3 and is cut to 1, -5 is raised
  // to 0, and null counts as 0.
  it.each([
    [35, 0.35],
    [null, 0],
    [100, 1],
    [130, 1],
    [-5, 0],
  ])('progress %s fills %s of the savings bar', (progress, fill) => {
    expect(savingsFill(Goods.create({ progress }))).toBe(fill);
  });

  // The limit itself is excluded: 80 stays transparent and 80.5 is already opaque. Below zero,
  // where the list is pulled past its top, the strip is opaque as well.
  it.each([
    [0, false],
    [80, false],
    [81, true],
    [80.5, true],
    [-1, true],
  ])('scrolled to %s the title strip is opaque: %s', (offset, opaque) => {
    expect(headerOpaque(offset)).toBe(opaque);
  });
});
