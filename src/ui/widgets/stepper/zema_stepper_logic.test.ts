/*
 * Checks `halfLine` without rendering: `line` asks it for both halves of each step and joins the
 * answers into one code per step.
 */
import { describe, expect, test } from 'vitest';
import { halfLine } from './zema_stepper_logic';

/** Each step's two halves as "tone/hidden" pairs: r red, g grey, lowercase when hidden. */
function line(count: number, current: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    (['left', 'right'] as const)
      .map((side) => {
        const h = halfLine(i, side, current, count);
        const c = h.tone === 'red' ? 'R' : 'G';
        return h.hidden ? c.toLowerCase() : c;
      })
      .join(''),
  );
}

describe('halfLine', () => {
  // In the last case index 5 exceeds both steps, so `index < currentStep` holds throughout and
  // even the hidden right end is red. With one step, index 0 is both first and last, which hides
  // both halves.
  test.each([
    ['three steps at the middle: red up to its left half', 3, 1, ['rR', 'RG', 'Gg']],
    ['at the first: only the hidden left half is red, the visible line grey', 3, 0, ['rG', 'GG', 'Gg']],
    ['at the last: every visible half red, the last right half hidden', 3, 2, ['rR', 'RR', 'Rg']],
    ['one step: both halves hidden', 1, 0, ['rg']],
    ['beyond the last (a current index the list lacks): all red', 2, 5, ['rR', 'Rr']],
  ])('%s', (_, count, current, expected) => {
    expect(line(count, current)).toEqual(expected);
  });
});
