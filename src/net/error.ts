// The one failure type that the request road hands to callers: a code and a Chinese message
// that a screen shows unchanged. It is thrown as a plain value and derives from nothing.

/** Codes the client itself sets; every other code is the server's or an HTTP status. */
export const ErrorCode = {
  network: 1000,
  parse: 1001,
  socket: 1002,
  http: 1003,
  timeout: 1004,
  cancel: 1005,
  unknown: 9999,
} as const;

export const ErrorMsg = {
  network: '网络异常，请检查你的网络！',
  parse: '数据解析错误',
  socket: '网络异常，请检查你的网络！',
  http: '服务器异常！',
  timeout: '连接超时！',
  cancel: '取消请求',
  unknown: '未知异常',
} as const;

const networkCodes: ReadonlySet<number> = new Set([
  ErrorCode.network,
  ErrorCode.socket,
  ErrorCode.http,
  ErrorCode.timeout,
]);

export class ApiError {
  readonly code: number | null;
  readonly msg: string | null;

  constructor(code: number | null, msg: string | null) {
    this.code = code;
    this.msg = msg;
  }

  /** A lost or broken connection (not a cancel, not a server answer). */
  get isNetworkError(): boolean {
    return this.code !== null && networkCodes.has(this.code);
  }

  /** The message alone, as screens show it; null when there is none. */
  toString(): string | null {
    return this.msg;
  }
}

export { ApiError as Error };
