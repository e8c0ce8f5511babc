/*
 * Runs requests through LoggingInterceptor.onRequest and compares the URL and body lines it writes
 * with their masked form. Mobile numbers must lose their middle four digits, while values under
 * keys such as antiCode and code are replaced entirely. A query, a form map and an already encoded
 * body are covered, since each is masked by a different path.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, test } from 'vitest';
import { LoggingInterceptor } from './logging_interceptor.ts';
import { setNetLogWriterForTest } from './net_log.ts';

afterEach(() => {
  setNetLogWriterForTest(() => {});
});

/**
 * The writer has to be in place before onRequest runs. Method, header and other lines are filtered
 * out, which leaves the URL line followed by the data line.
 */
function logged(request: { params?: unknown; data?: unknown }): string[] {
  const lines: string[] = [];
  setNetLogWriterForTest((_level, msg) => lines.push(msg));
  const config = { headers: new AxiosHeaders(), baseURL: 'https://api.example/', url: 'p', ...request };
  new LoggingInterceptor().onRequest(config as InternalAxiosRequestConfig);
  return lines.filter((l) => l.startsWith('RequestUrl') || l.startsWith('RequestData'));
}

describe('the request log keeps mobile numbers out', () => {
  // The second row also sets the limits: a number inside Chinese text is masked, but the 14-digit
  // orderId stays whole although it is longer than a mobile number.
  test.each<[string, { params?: unknown; data?: unknown }, string[]]>([
    [
      'in the query',
      { params: { mobile: '13800138000', antiCode: 'A1' } },
      ['RequestUrl: https://api.example/p?mobile=138****8000&antiCode=***', 'RequestData: null'],
    ],
    [
      'in a form body',
      { data: { acceptMobile: '13912345678', address: '收货电话13700137000转1', orderId: 12345678901234 } },
      [
        'RequestUrl: https://api.example/p',
        'RequestData: {acceptMobile: 139****5678, address: 收货电话137****7000转1, orderId: 12345678901234}',
      ],
    ],
    [
      'in an encoded form body',
      { data: 'mobile=13600001111&code=654321&note=x' },
      ['RequestUrl: https://api.example/p', 'RequestData: mobile=136****1111&code=***&note=x'],
    ],
  ])('%s', (_where, request, lines) => {
    expect(logged(request)).toEqual(lines);
  });
});
