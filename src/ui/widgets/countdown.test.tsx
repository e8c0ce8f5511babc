/*
 * Tests the countdown in two layers: the pure split of seconds into fields, then the component
 * driven by fake timers. Time moves only when a test calls `tick`, so each displayed value belongs
 * to an exact number of elapsed milliseconds. The count of pending timers shows whether the
 * interval was started or cleared.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, countdownFields, formatNum } from './countdown';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first because the component clears its interval then, and that interval belongs
// to the fake clock, which must still be installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** What the countdown shows: "1天 01:01:00", or "00:59:59" without a day. */
function shown(): string {
  // The day element is missing when the day is "0", hence the query that may return null instead
  // of one that throws.
  const day = screen.queryByTestId('countdown-day')?.textContent;
  const nums = screen.getAllByTestId('countdown-num').map((n) => n.textContent);
  return `${day ? `${day} ` : ''}${nums.join(':')}`;
}

/**
 * `act` applies the state updates made by the interval before the test reads the screen.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('countdownFields', () => {
  // The first row is 90060 seconds: one day leaves 3660, which is one hour and one minute. The
  // rows 86399 and 86400 sit on either side of the day boundary.
  it.each([
    [86400 + 3600 + 60 + 1 - 1, { day: '1', hour: '01', minute: '01', second: '00' }],
    [86399, { day: '0', hour: '23', minute: '59', second: '59' }],
    [86400, { day: '1', hour: '00', minute: '00', second: '00' }],
    [12 * 86400 + 5, { day: '12', hour: '00', minute: '00', second: '05' }],
    [3 * 86400 + 5 * 3600 + 9 * 60 + 33, { day: '3', hour: '05', minute: '09', second: '33' }],
    [0, { day: '0', hour: '00', minute: '00', second: '00' }],
    [-5, { day: '0', hour: '00', minute: '00', second: '00' }],
  ])('%i seconds left show %o', (remaining, fields) => {
    expect(countdownFields(remaining)).toEqual(fields);
  });

  it.each([
    [5, true, '05'],
    [5, false, '5'],
    [10, true, '10'],
    [123, true, '123'],
  ])('formatNum(%i, %s) is %s', (n, fill, text) => {
    expect(formatNum(n, fill)).toBe(text);
  });
});

describe('Countdown', () => {
  it('shows zeros and no day until its first tick, then counts a second each tick', () => {
    // It starts at 90061 seconds, and the interval first fires after a full 1000 ms with one
    // second already subtracted, so the first time shown is 90060.
    render(<Countdown seconds={86400 + 3600 + 60 + 1} />);
    expect(shown()).toBe('00:00:00');
    tick(999);
    expect(shown()).toBe('00:00:00');
    tick(1);
    expect(shown()).toBe('1天 01:01:00');
    tick();
    expect(shown()).toBe('1天 01:00:59');
  });

  it('a day and a second: 1天 00:00:00 after the first tick, then no day', () => {
    render(<Countdown seconds={86401} />);
    tick();
    expect(shown()).toBe('1天 00:00:00');
    tick();
    expect(shown()).toBe('23:59:59');
  });

  it('stops at zero after `seconds` ticks and changes nothing more', () => {
    render(<Countdown seconds={3} />);
    tick();
    tick();
    expect(shown()).toBe('00:00:01');
    tick();
    expect(shown()).toBe('00:00:00');
    // The third tick reaches the limit and clears the interval itself, without an unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -10])('%i seconds never tick', (seconds) => {
    render(<Countdown seconds={seconds} />);
    // The effect returns before creating an interval, so there is nothing to clear.
    expect(vi.getTimerCount()).toBe(0);
    tick(5000);
    expect(shown()).toBe('00:00:00');
  });

  it('a rebuild with other seconds goes on counting: the ticks so far count against the new value', () => {
    const { rerender } = render(<Countdown seconds={3600} />);
    tick();
    tick();
    expect(shown()).toBe('00:59:58');
    // Two ticks are already counted; the third gives 7200 - 3 = 7197 seconds, shown as 01:59:57.
    rerender(<Countdown seconds={7200} />);
    tick();
    expect(shown()).toBe('01:59:57');
    // The number of ticks is still the first value's: 3600 in all.
    tick(3597 * 1000);
    // After 3600 ticks the new value still has 7200 - 3600 = 3600 seconds left, yet the interval
    // is cleared, so the display rests at one hour instead of zero.
    expect(shown()).toBe('01:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops ticking when it leaves the screen', () => {
    const { unmount } = render(<Countdown seconds={3600} />);
    tick();
    unmount();
    // 3599 ticks were still due; the effect's cleanup cancels them.
    expect(vi.getTimerCount()).toBe(0);
  });
});
