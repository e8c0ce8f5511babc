/*
 * Feeds handleException the kinds of failure a request can end in and compares the code and
 * message of the resulting ApiError. The second group checks how ApiError itself sorts codes into
 * network errors and gives its text.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, test } from 'vitest';
import { ApiError, Error as ServerError } from './error.ts';
import { ExceptionHandle } from './exception_handle.ts';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const response = { data: '', status: 500, statusText: '', headers: {}, config };

/**
 * Sets both the bad-response code and a response, since the handler looks at the cause only when
 * it finds the two together. Without the response, each of these cases would end as 9999.
 */
function rejected(cause?: unknown): AxiosError {
  const e = new AxiosError('rejected', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
  // The causes are plain objects with a code, as the handler reads only their properties; the cast
  // is there for the type alone.
  if (cause !== undefined) e.cause = cause as Error;
  return e;
}

describe('ExceptionHandle.handleException', () => {
  test.each<[string, unknown, number, string]>([
    ['time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT, config), 1004, '连接超时！'],
    ['cancelled', new CanceledError(undefined, undefined, config), 1005, '取消请求'],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), 9999, '未知异常'],
    [
      'an abort nobody asked for',
      new AxiosError('aborted', AxiosError.ECONNABORTED, config),
      9999,
      '未知异常',
    ],
    [
      'rejected, socket cause',
      rejected({ code: 'ECONNRESET', syscall: 'read' }),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['rejected, HTTP protocol cause', rejected({ code: 'HPE_INVALID_CONSTANT' }), 1003, '服务器异常！'],
    ['rejected, no cause', rejected(), 1000, '网络异常，请检查你的网络！'],
    ['a plain text', 'boom', 9999, '未知异常'],
    ['a number', 42, 9999, '未知异常'],
    ['a language error', new TypeError('x is undefined'), 9999, '未知异常'],
    ['nothing', undefined, 9999, '未知异常'],
  ])('%s', (_name, failure, code, msg) => {
    const e = ExceptionHandle.handleException(failure);
    expect([e.code, e.msg]).toEqual([code, msg]);
  });

  test('an Error passes unchanged', () => {
    // ServerError is the same class as ApiError under its other exported name, so the instanceof
    // check catches it first and a server's own code and message survive.
    const e = new ServerError(1001, '数据解析错误');
    expect(ExceptionHandle.handleException(e)).toBe(e);
  });
});

describe('Error', () => {
  test.each([
    [1000, true],
    [1002, true],
    [1003, true],
    [1004, true],
    [1001, false],
    [1005, false],
    [9999, false],
    [500, false],
    [null, false],
  ])('isNetworkError of %s is %s', (code, expected) => {
    // The set holds only client codes, so an HTTP status such as 500 is not a network error.
    expect(new ApiError(code, 'm').isNetworkError).toBe(expected);
  });

  test('its text form is its message alone, null when there is none', () => {
    expect(new ApiError(3001, '请先登录').toString()).toBe('请先登录');
    // toString is called directly because String() would turn the null into the text "null".
    expect(new ApiError(3001, null).toString()).toBeNull();
  });
});
