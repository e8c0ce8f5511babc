/*
 * Checks the shrinking ring of the skip button: first the SVG path for fixed angles, then its run
 * over time. The clock is faked, so a test moves time forward by hand and reads the ring's state
 * from the `data-angle` attribute. `ring` mounts the button with a given duration and returns its
 * callbacks and the view, which one test unmounts early.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colours } from '../../res/colours';
import { ringPath, SkipDownTimeProgress } from './skip_down_time_progress';

beforeEach(() => {
  // The ring redraws on animation frames but measures its progress with `performance.now()`, so
  // both must be faked to advance together.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
});
afterEach(() => {
  // Unmounting cancels the pending frame, so it has to happen while the fake
  // `cancelAnimationFrame` that knows this frame is still installed.
  cleanup();
  vi.useRealTimers();
});

function ring(duration: number) {
  const onTap = vi.fn();
  const onFinish = vi.fn();
  const view = render(
    <SkipDownTimeProgress
      color={Colours.grey}
      radius={22}
      duration={duration}
      size={{ width: 25, height: 25 }}
      skipText="跳过"
      onTap={onTap}
      onFinish={onFinish}
    />,
  );
  return { onTap, onFinish, view };
}

const angle = () => Number(screen.getByTestId('skip-ring-arc').getAttribute('data-angle'));

describe('ringPath', () => {
  // The centre is 26,26 and the radius 22. For 90 degrees the end point lies straight left of the
  // centre, at 26 - 22 = 4. For 270 it lies to the right, at 48, and the large-arc flag turns 1
  // because the angle exceeds 180.
  it.each<[number, string]>([
    [360, 'M 26 4 A 22 22 0 0 0 26 48 A 22 22 0 0 0 26 4'],
    // Half-way: from the top counter-clockwise over the left side to the bottom.
    [180, 'M 26 4 A 22 22 0 0 0 26 48'],
    [90, 'M 26 4 A 22 22 0 0 0 4 26'],
    [270, 'M 26 4 A 22 22 0 1 0 48 26'],
    [0, ''],
  ])('%d degrees', (deg, d) => {
    expect(ringPath(26, 26, 22, deg)).toBe(d);
  });
});

describe('SkipDownTimeProgress', () => {
  it('runs down over its duration and then finishes once; taps never stop it', () => {
    const { onTap, onFinish } = ring(1000);
    expect(screen.getByText('跳过')).toBeTruthy();
    expect(angle()).toBe(360);
    // Half the duration leaves about 180 degrees; the range allows for the last frame falling
    // slightly before the 500 ms mark.
    act(() => vi.advanceTimersByTime(500));
    expect(angle()).toBeGreaterThan(170);
    expect(angle()).toBeLessThan(190);
    fireEvent.click(screen.getByTestId('skip-ring'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(600));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith(true);
    expect(angle()).toBe(0);
    fireEvent.click(screen.getByTestId('skip-ring'));
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(2000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // The effect ends the run itself without asking for a frame, so no time has to pass before
  // `onFinish` is called.
  it('finishes at once for a duration of 0', () => {
    const { onFinish } = ring(0);
    expect(onFinish).toHaveBeenCalledWith(true);
  });

  it('removed before the end, never finishes', () => {
    const { onFinish, view } = ring(1000);
    act(() => vi.advanceTimersByTime(300));
    view.unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
