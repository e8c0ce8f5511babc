// The app's log: every line goes to the native "x_log" channel and nowhere else, with its personal
// data masked (mobiles, names and addresses, the device and user ids, exact positions). Callers never
// pass a verify code, password, token, key or the profile's text.
import { type XLogLine, xLog } from '../bridges/x_log';
import { redactLogLine } from './mobile_mask';

const defaultTag = 'ORVANE-LOG';
const errorTag = 'X-LOG';

type Method = 'logD' | 'logI' | 'logE';

function send(method: Method, line: XLogLine): void {
  // Fire and forget: logging never fails its caller.
  try {
    xLog()
      [method]({ ...line, msg: redactLogLine(line.msg) })
      .catch(() => {});
  } catch {
    // a channel that throws synchronously is ignored as well
  }
}

export const Log = {
  d(msg: string, opts?: { tag?: string }): void {
    send('logD', { tag: opts?.tag ?? defaultTag, msg });
  },
  i(msg: string): void {
    send('logI', { tag: defaultTag, msg });
  },
  e(msg: string): void {
    send('logE', { tag: errorTag, msg });
  },
};
