// Rewrites replies that are empty or not 200 into the envelope text that the request road decodes.
import type { Interceptor, TextResponse } from './interceptor.ts';
import { netLog } from './net_log.ts';

const emptyBody = JSON.stringify('无返回信息');
const notFound = '未找到查询信息';
const unknownMsg = '未知异常';

function bodyText(data: unknown): string {
  if (data === null || data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function envelope(code: number, msg: string): string {
  return JSON.stringify({ code, msg });
}

/** The server's message in an error body: `message`, else `msg`, else "未知异常". */
function serverMessage(text: string): string {
  let decoded: unknown = JSON.parse(text);
  // Some gateways wrap the JSON in a JSON string: read it once more.
  if (typeof decoded === 'string') decoded = JSON.parse(decoded);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('the error body is not a JSON object');
  }
  const map = decoded as Record<string, unknown>;
  const key = Object.hasOwn(map, 'message') ? 'message' : Object.hasOwn(map, 'msg') ? 'msg' : null;
  if (key === null) return unknownMsg;
  const value = map[key];
  if (value === null) return 'null';
  if (typeof value !== 'string') throw new TypeError(`the error body's ${key} is not text`);
  return value;
}

export class AdapterInterceptor implements Interceptor {
  adapterData(response: TextResponse): TextResponse {
    let text = bodyText(response.data);
    const status = response.status;
    if (status === 200 || status === 204) {
      if (text === '') text = emptyBody;
      response.status = 200;
    } else if (status === 404) {
      text = envelope(404, notFound);
      response.status = 200;
    } else if (text !== '') {
      try {
        text = envelope(status, serverMessage(text));
        if (status !== 401) response.status = 200;
      } catch (e) {
        // The failure's name only: a JSON parser's message quotes the body, which may hold a code.
        netLog('d', `异常信息：${e instanceof Error ? e.name : typeof e}`);
        text = envelope(status, `服务器异常(${status})`);
      }
    }
    response.data = text;
    return response;
  }

  onResponse(response: TextResponse): TextResponse {
    return this.adapterData(response);
  }

  onError(failure: unknown): void {
    const response = (failure as { response?: TextResponse } | null)?.response;
    if (response) this.adapterData(response);
  }
}
