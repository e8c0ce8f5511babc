/*
 * Checks that scaling follows the shared instance's design width and the last measured window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen_util';

const first = ScreenUtil.instance;
afterEach(() => {
  ScreenUtil.instance = first;
});

describe('ScreenUtil', () => {
  it('scales by the shared instance design width, whichever instance is asked', () => {
    expect(new ScreenUtil().L(10)).toBe(10); // nothing known yet: no scaling
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 414 });
    const s = new ScreenUtil(375);
    s.init();
    ScreenUtil.instance = s;
    // This instance has no design width of its own; 10 × 414 / 375 = 11.04 comes from the shared
    // one.
    expect(new ScreenUtil().L(10)).toBeCloseTo(11.04, 10);
    expect(ScreenUtil.screenWidth).toBe(414);
  });
});
