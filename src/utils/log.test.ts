/*
 * Checks Log through a replaced native channel: which method and tag each level uses, that a
 * broken channel does not reach the caller, and that masking happens on the way out. The channel
 * is put back after each test, since it is shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setXLogForTest } from '../bridges/x_log';
import { recordXLog } from '../testing/x_log_recording';
import { Log } from './log';

afterEach(() => setXLogForTest(undefined));

describe('Log', () => {
  it('sends each level to its method with its tag, and prints nothing', () => {
    const rec = recordXLog();
    const consoleLog = vi.spyOn(console, 'log');
    Log.d('a');
    // Only `d` takes a tag of its own; `i` and `e` have fixed ones.
    Log.d('b', { tag: 'CART' });
    Log.i('c');
    Log.e('d');
    expect(rec.lines).toEqual([
      { method: 'logD', tag: 'ORVANE-LOG', msg: 'a' },
      { method: 'logD', tag: 'CART', msg: 'b' },
      { method: 'logI', tag: 'ORVANE-LOG', msg: 'c' },
      { method: 'logE', tag: 'X-LOG', msg: 'd' },
    ]);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('never fails its caller when the channel rejects or throws', async () => {
    setXLogForTest({
      logD: () => Promise.reject(new Error('no handler')),
      // A synchronous throw comes before there is a promise to catch, so it exercises the try
      // block, while the two rejections exercise the `.catch`.
      logI: () => {
        throw new Error('boom');
      },
      logE: () => Promise.reject(new Error('no handler')),
    });
    expect(() => {
      Log.d('x');
      Log.i('y');
      Log.e('z');
    }).not.toThrow();
    // Waits one timer turn so the rejections settle while the test still runs; an uncaught one
    // would surface here.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('masks personal data in every line', () => {
    const rec = recordXLog();
    Log.d('RequestUrl: /api/x?userId=U55667788&latitude=31.230416');
    Log.e('courier 13800138000');
    expect(rec.lines.map((l) => l.msg)).toEqual([
      'RequestUrl: /api/x?userId=***7788&latitude=31.23',
      'courier 138****8000',
    ]);
  });
});
