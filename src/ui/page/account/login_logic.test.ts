/*
 * Checks the button rule on both sides of its limits of 11 and 4 characters, and the bind path's
 * escaping.
 */
import { describe, expect, it } from 'vitest';
import { bindPath, loginEnabled } from './login_logic';

describe('loginEnabled', () => {
  it.each([
    ['10 digits and a full code', '1380013800', '123456', false],
    ['11 digits and 3 code digits', '13800138000', '123', false],
    ['11 digits and 4 code digits', '13800138000', '1234', true],
    ['11 digits and 6 code digits', '13800138000', '123456', true],
    ['nothing typed', '', '', false],
  ])('%s', (_name, phone, code, enabled) => {
    expect(loginEnabled(phone, code)).toBe(enabled);
  });
});

it('the bind path carries the user number, escaped', () => {
  expect(bindPath('U10001')).toBe('/login?userNo=U10001');
  // Unescaped, `&x=2` would be read as a second query parameter and the user number would be cut
  // to `U1`.
  expect(bindPath('U1&x=2')).toBe('/login?userNo=U1%26x%3D2');
  expect(bindPath(null)).toBe('/login?userNo=');
});
