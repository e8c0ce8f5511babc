import { describe, expect, it } from 'vitest';
import { bindPath, captchaBaseOf, failureLine, failureText, loginEnabled } from './login_logic';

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

it.each<[unknown, string | null]>([
  [null, null],
  ['', null],
  ['{}', null],
  ['https://img.example/captcha.png', 'https://img.example/captcha.png'],
])('the captcha question answered %j means %j', (answer, base) => {
  expect(captchaBaseOf(answer as string | null)).toBe(base);
});

it('the bind path carries the user number, escaped', () => {
  expect(bindPath('U10001')).toBe('/login?userNo=U10001');
  expect(bindPath('U1&x=2')).toBe('/login?userNo=U1%26x%3D2');
  expect(bindPath(null)).toBe('/login?userNo=');
});

it('a failure shows its message, or 未知异常 without one; the log line holds code and message only', () => {
  expect(failureText({ code: 500, msg: '验证码错误或已失效' })).toBe('验证码错误或已失效');
  expect(failureText({ code: 500, msg: null })).toBe('未知异常');
  expect(failureText(new TypeError('x'))).toBe('未知异常');
  expect(failureLine('code login', { code: 500, msg: '验证码错误或已失效' })).toBe(
    'code login failed: 500 验证码错误或已失效',
  );
});
