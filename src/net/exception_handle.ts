// Turns whatever was thrown on the request road into an `Error`; never throws itself.
import { AxiosError, isCancel } from 'axios';
import { ApiError, ErrorCode, ErrorMsg } from './error.ts';

// The client is configured to report time-outs as ETIMEDOUT (clarifyTimeoutError), so that
// ECONNABORTED only means an abort that the caller did not ask for.
const timeoutCodes: ReadonlySet<string> = new Set([AxiosError.ETIMEDOUT]);
const rejectedCodes: ReadonlySet<string> = new Set([AxiosError.ERR_BAD_REQUEST, AxiosError.ERR_BAD_RESPONSE]);

function causeCode(cause: unknown): string | undefined {
  if (cause === null || typeof cause !== 'object') return undefined;
  const code = (cause as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** A socket-level failure: a system error of the connection (Node-style codes). */
function isSocketFailure(cause: unknown): boolean {
  const code = causeCode(cause);
  return (
    code !== undefined &&
    (/^(ECONN|EPIPE|ENOTFOUND|EAI_|EHOST|ENET)/.test(code) ||
      (typeof cause === 'object' && cause !== null && 'syscall' in cause))
  );
}

/** An HTTP protocol failure: the reply could not be parsed as HTTP. */
function isHttpFailure(cause: unknown): boolean {
  const code = causeCode(cause);
  return code !== undefined && (code.startsWith('HPE_') || code.startsWith('ERR_HTTP'));
}

export const ExceptionHandle = {
  handleException(failure: unknown): ApiError {
    if (failure instanceof ApiError) return failure;
    if (isCancel(failure)) return new ApiError(ErrorCode.cancel, ErrorMsg.cancel);
    if (failure instanceof AxiosError) {
      const code = failure.code ?? '';
      if (rejectedCodes.has(code) && failure.response) {
        if (isSocketFailure(failure.cause)) return new ApiError(ErrorCode.socket, ErrorMsg.socket);
        if (isHttpFailure(failure.cause)) return new ApiError(ErrorCode.http, ErrorMsg.http);
        return new ApiError(ErrorCode.network, ErrorMsg.network);
      }
      if (timeoutCodes.has(code)) return new ApiError(ErrorCode.timeout, ErrorMsg.timeout);
    }
    return new ApiError(ErrorCode.unknown, ErrorMsg.unknown);
  },
};
