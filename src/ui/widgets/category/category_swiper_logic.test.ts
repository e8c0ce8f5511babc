/*
 * Pins the strip's pure arithmetic without rendering: how categories are cut into columns, how
 * many dots they earn and which dot a scroll offset lights.
 */
import { describe, expect, test } from 'vitest';
import { dataSourceOperateList, pageDotCount, pageOf } from './category_swiper_logic';

const n = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('columns and dots', () => {
  test.each([
    [0, [], 0],
    [1, [[1]], 1],
    [2, [[1, 2]], 1],
    [3, [[1, 2], [3]], 1],
    [
      10,
      [
        [1, 2],
        [3, 4],
        [5, 6],
        [7, 8],
        [9, 10],
      ],
      1,
    ],
    [11, [[1, 2], [3, 4], [5, 6], [7, 8], [9, 10], [11]], 2],
    [20, null, 2],
    [21, null, 3],
  ])('%s categories', (count, columns, dots) => {
    // A null in the table skips the column check, so 20 and 21 pin only the step from two dots to
    // three.
    if (columns) expect(dataSourceOperateList(n(count))).toEqual(columns);
    expect(pageDotCount(count)).toBe(dots);
  });
});

// For -3 the whole part truncates to zero and the remainder wraps to 372, which counts as a
// started screen and gives 1.
test.each([
  [0, 0],
  [1, 1],
  [374, 1],
  [375, 1],
  [376, 2],
  [750, 2],
  [-3, 1],
])('offset %s lights dot %s', (offset, page) => {
  expect(pageOf(offset, 375)).toBe(page);
});
