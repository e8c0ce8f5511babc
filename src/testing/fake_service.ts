// Test helper: a service call whose replies the test hands out one by one, aborted as the request
// road aborts (1005 "取消请求", and only then).
import type { CancelToken } from '../net/dio_utils';
import { ApiError } from '../net/error';

export class FakeService {
  readonly calls: Array<{
    arg: string;
    signal: AbortSignal;
    resolve: (v: string) => void;
    reject: (e: unknown) => void;
  }> = [];
  load = (arg: string, cancel: CancelToken): Promise<string> =>
    new Promise((resolve, reject) => {
      cancel.signal.addEventListener('abort', () => reject(new ApiError(1005, '取消请求')));
      this.calls.push({ arg, signal: cancel.signal, resolve, reject });
    });
  call(i: number) {
    const c = this.calls[i];
    if (!c) throw new Error(`no call ${i}`);
    return c;
  }
}
