/*
 * Holds both server-text parsers to the full 32-bit value, alpha included, and checks the opaque
 * and the translucent CSS form.
 */
import { describe, expect, it } from 'vitest';
import { Color, colorFromRGB, hexToColor } from './colours';

const white = 0xffffffff;
const grey = 0xff9e9e9e;

describe('colours from server texts', () => {
  // '#-12345' has the right length and parseInt would accept its minus sign; the hex-digit check
  // is what turns it white.
  it.each([
    ['#ff4343', 0xffff4343],
    ['x00FF00', 0xff00ff00],
    ['ff4343', white],
    ['#gg0000', white],
    ['#-12345', white],
    [null, white],
  ])('hexToColor(%s)', (text, value) => {
    expect(hexToColor(text).value).toBe(value);
  });

  // Channels wrap instead of clamping: 256 becomes 0 and -1 becomes 255.
  it.each([
    ['255,67,67', 0xffff4343],
    [' 255, 67 ,67 ', 0xffff4343],
    ['256,0,0', 0xff000000],
    ['-1,0,0', 0xffff0000],
    ['1,2', grey],
    ['', grey],
    [undefined, grey],
    ['1,2,3,4', grey],
    ['a,b,c', grey],
    ['1.5,2,3', grey],
    ['1,,3', grey],
  ])('colorFromRGB(%s)', (text, value) => {
    expect(colorFromRGB(text).value).toBe(value);
  });

  it('writes CSS', () => {
    expect(new Color(0xffff4343).css).toBe('rgb(255, 67, 67)');
    expect(new Color(0x8a000000).css).toBe('rgba(0, 0, 0, 0.541)');
  });
});
