/*
 * Covers the pure helpers of the SMS-code request: reading the captcha answer, and turning a
 * failure into the page's message and the log's line.
 */
import { expect, it } from 'vitest';
import { captchaBaseOf, failureLine, failureText } from './code_request';

it.each<[unknown, string | null]>([
  [null, null],
  ['', null],
  ['{}', null],
  ['https://img.example/captcha.png', 'https://img.example/captcha.png'],
])('the captcha question answered %j means %j', (answer, base) => {
  expect(captchaBaseOf(answer as string | null)).toBe(base);
});

it('a failure shows its message, or 未知异常 without one; the log line holds code and message only', () => {
  expect(failureText({ code: 500, msg: '验证码错误或已失效' })).toBe('验证码错误或已失效');
  expect(failureText({ code: 500, msg: null })).toBe('未知异常');
  // Only `msg` is read, so an ordinary error's own `message`, here "x", does not reach the page.
  expect(failureText(new TypeError('x'))).toBe('未知异常');
  expect(failureLine('code login', { code: 500, msg: '验证码错误或已失效' })).toBe(
    'code login failed: 500 验证码错误或已失效',
  );
});
