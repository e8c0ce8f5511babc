/*
 * Checks the app's side of the bank e-pay bridge with a fake plugin whose `emit` plays the native
 * answer. The bridge keeps one native listener and a set of app listeners at module level, so a
 * test installs its plugin first, then subscribes, then emits. Sending an order returns no
 * outcome; that comes separately, as an event.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AbcPayPlugin, AbcPayResponseEvent } from './definitions.ts';
import {
  ABCPaymentResponse,
  callBankABC,
  isABCePayAvailable,
  responseFromPayment,
  setAbcPayForTest,
} from './index.ts';
import { AbcPayWeb } from './web.ts';

/**
 * `available` is `unknown` so that a test can give an answer that breaks the declared boolean
 * type.
 */
function fakePlugin(available: unknown = true) {
  let emit: (e: AbcPayResponseEvent) => void = () => undefined;
  const calls: string[] = [];
  const plugin: AbcPayPlugin = {
    isABCePayAvailable: async () => ({ value: available as boolean }),
    callBankABC: async (o) => {
      calls.push(o.param);
    },
    addListener: async (_name, l) => {
      emit = l;
      return { remove: async () => undefined };
    },
  };
  // The wrapper looks up `emit` at call time; handing out the variable itself would give the empty
  // function it holds before a listener is added.
  return { plugin, calls, emit: (e: AbcPayResponseEvent) => emit(e) };
}

// Null puts the registered plugin back and also drops the native listener and the subscribers,
// which would otherwise reach into the next test.
afterEach(() => setAbcPayForTest(null));

describe('bank e-pay bridge', () => {
  test('the web implementation answers as a phone without the bank app', async () => {
    await expect(isABCePayAvailable()).resolves.toBe(false);
    await expect(new AbcPayWeb().callBankABC({ param: 'x' })).rejects.toBeTruthy();
    await expect(callBankABC('TOKEN=1')).resolves.toBeUndefined();
  });

  test('availability passes the native answer; a failure or a non-boolean fails', async () => {
    setAbcPayForTest(fakePlugin(true).plugin);
    await expect(isABCePayAvailable()).resolves.toBe(true);
    setAbcPayForTest(fakePlugin('yes').plugin);
    await expect(isABCePayAvailable()).rejects.toThrow(TypeError);
    const broken = fakePlugin().plugin;
    broken.isABCePayAvailable = () => Promise.reject(new Error('not implemented on android'));
    setAbcPayForTest(broken);
    await expect(isABCePayAvailable()).rejects.toThrow('not implemented on android');
  });

  test('callBankABC sends the order string under "param" and swallows a failure', async () => {
    const f = fakePlugin();
    f.plugin.callBankABC = vi.fn(() => Promise.reject(new Error('no bank app')));
    setAbcPayForTest(f.plugin);
    await expect(callBankABC('TOKEN=ABC1')).resolves.toBeUndefined();
    expect(f.plugin.callBankABC).toHaveBeenCalledWith({ param: 'TOKEN=ABC1' });
  });

  test('responses reach only the listeners present when they arrive', async () => {
    const f = fakePlugin();
    setAbcPayForTest(f.plugin);
    const first: Array<string | null> = [];
    const sub1 = responseFromPayment((r) => first.push(r.statusText));
    await Promise.resolve();
    f.emit({ STT: '0000', other: 1 } as AbcPayResponseEvent);
    // Cancelling removes just this subscriber; the native listener stays, and the next
    // subscription uses it again.
    sub1.cancel();
    const second: ABCPaymentResponse[] = [];
    responseFromPayment((r) => second.push(r));
    f.emit({});
    f.emit({ STT: 7 }); // malformed: dropped
    expect(first).toEqual(['0000']);
    // Only the empty event arrives: the first one came before this subscription, and the numeric
    // STT is refused in `fromMap` and swallowed.
    expect(second.map((r) => [r.statusText, r.paid])).toEqual([[null, false]]);
  });

  test('a listener that throws does not keep the response from the listeners after it', async () => {
    const f = fakePlugin();
    setAbcPayForTest(f.plugin);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard: Array<string | null> = [];
    responseFromPayment(() => {
      throw new Error('page gone');
    });
    // Subscribed after the failing listener, because listeners are called in the order they
    // subscribed and one placed before it would prove nothing.
    responseFromPayment((r) => heard.push(r.statusText));
    await Promise.resolve();
    expect(() => f.emit({ STT: '0000' })).not.toThrow();
    expect(heard).toEqual(['0000']);
    expect(warn).toHaveBeenCalled();
  });

  test('fromMap reads STT and refuses other kinds', () => {
    expect(ABCPaymentResponse.fromMap({ STT: '0000' }).paid).toBe(true);
    expect(ABCPaymentResponse.fromMap({ STT: '1001' }).paid).toBe(false);
    expect(() => ABCPaymentResponse.fromMap('x')).toThrow();
    expect(() => ABCPaymentResponse.fromMap({ STT: 0 })).toThrow();
  });
});
