// The home category strip's columns and page dots.

/** The columns the strip draws: the categories cut into twos, an odd last one alone. */
export function dataSourceOperateList<T>(data: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < data.length; i += 2) columns.push(data.slice(i, i + 2));
  return columns;
}

/** One dot per ten categories started: 0 for none, 1 for 1 to 10, 2 for 11 to 20. */
export function pageDotCount(categories: number): number {
  return Math.ceil(categories / 10);
}

/**
 * The dot a scroll offset lights: the whole screens scrolled, plus one for any part of a screen
 * (the remainder taken as non-negative, so a bounce past the left edge lights the second dot).
 */
export function pageOf(offset: number, width: number): number {
  if (!(width > 0)) return 0;
  const whole = Math.trunc(offset / width);
  const rest = ((offset % width) + width) % width;
  return whole + (rest > 0 ? 1 : 0);
}
