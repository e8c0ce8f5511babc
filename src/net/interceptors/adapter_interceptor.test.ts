/*
 * Checks how adapterData turns a status and a body into the pair that is decoded later, and what
 * it logs when it cannot read an error body. Each row goes through rewrite, which builds a fresh
 * reply and a fresh interceptor, so rows share only the config. Bodies are compared as text, which
 * makes the key order and the escaping of the envelope part of what is tested.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, test } from 'vitest';
import { AdapterInterceptor } from './adapter_interceptor.ts';
import type { TextResponse } from './interceptor.ts';
import { setNetLogWriterForTest } from './net_log.ts';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * adapterData changes the reply it is given and returns that same object, so a new one is built
 * for each call.
 */
const rewrite = (status: number, data: unknown): [number, unknown] => {
  const r: TextResponse = { data, status, statusText: '', headers: {}, config };
  const out = new AdapterInterceptor().adapterData(r);
  return [out.status, out.data];
};
/**
 * code has to come before msg, as in the interceptor's own envelope, because the bodies are
 * compared as strings.
 */
const env = (code: number, msg: string) => JSON.stringify({ code, msg });

// The writer set by one test stays in place after it, so it is replaced with one that drops every
// line.
afterEach(() => {
  setNetLogWriterForTest(() => {});
});

describe('AdapterInterceptor.adapterData', () => {
  test.each<[string, number, unknown, number, string]>([
    ['200 empty', 200, '', 200, '"无返回信息"'],
    ['204 without a body', 204, undefined, 200, '"无返回信息"'],
    ['204 with an envelope', 204, '{"code":200,"msg":"ok"}', 200, '{"code":200,"msg":"ok"}'],
    ['200 body kept as it is', 200, '{"code":3001}', 200, '{"code":3001}'],
    ['404, whatever the body', 404, '{"message":"no"}', 200, env(404, '未找到查询信息')],
    ['other status, empty body left alone', 500, '', 500, ''],
    ['message first', 500, '{"msg":"b","message":"a"}', 200, env(500, 'a')],
    ['then msg', 503, '{"msg":"稍后再试"}', 200, env(503, '稍后再试')],
    ['neither', 500, '{"error":"x"}', 200, env(500, '未知异常')],
    ['a null message as the word null', 500, '{"message":null}', 200, env(500, 'null')],
    ['401 keeps its status', 401, '{"msg":"登录失效"}', 401, env(401, '登录失效')],
    ['\\u escapes decoded', 500, '{"message":"\\u7cfb\\u7edf\\u7e41\\u5fd9"}', 200, env(500, '系统繁忙')],
    [
      'quotes and backslashes in the message',
      500,
      '{"message":"路径 C:\\\\tmp \\"x\\""}',
      200,
      env(500, '路径 C:\\tmp "x"'),
    ],
    ['JSON wrapped in a JSON string', 500, JSON.stringify('{"message":"维护中"}'), 200, env(500, '维护中')],
    ['HTML page', 502, '<html>Bad Gateway</html>', 502, env(502, '服务器异常(502)')],
    ['a list', 500, '[1,2]', 500, env(500, '服务器异常(500)')],
    ['a message that is not text', 500, '{"message":5}', 500, env(500, '服务器异常(500)')],
  ])('%s', (_name, status, body, outStatus, outBody) => {
    expect(rewrite(status, body)).toEqual([outStatus, outBody]);
  });

  // A parser's message quotes the start of the body, and an error page may echo the request.
  test.each<[number, string]>([
    [401, 'verifyCode=V-secret-9321&userId=U100'],
    [500, '<html>code 845120 verifyCode V-secret-9321</html>'],
    [500, '{"message": 5, "verifyCode": "V-secret-9321"}'],
    [502, JSON.stringify('verifyCode=V-secret-9321')],
  ])('a %i body it cannot read is noted by the failure name only', (status, body) => {
    const lines: string[] = [];
    setNetLogWriterForTest((level, msg) => lines.push(`${level} ${msg}`));
    rewrite(status, body);
    // Exactly one line is allowed, and the anchors leave no room for text after the failure name.
    // The body whose message is 5 parses and then fails as a TypeError. The other three end in a
    // SyntaxError, the last of them only at the second parse, once its JSON string has been
    // unwrapped.
    expect(lines).toEqual([expect.stringMatching(/^d 异常信息：(SyntaxError|TypeError)$/)]);
  });
});
