/*
 * Tests the one-click login wrapper without a carrier SDK: reading a token from an event, choosing
 * the secret by platform, and subscribing until cancelled. `fake` puts a plugin in place that
 * records the secrets it gets and keeps the last listener, so `emit` can play the SDK's part. The
 * real plugin is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  initOneClickLogin,
  loginListen,
  type OneClickLoginEvent,
  type OneClickLoginPlugin,
  oneClickLoginToken,
  setOneClickLoginForTest,
} from './index';
import { OneClickLoginWeb } from './web';

// Vitest hoists this above the imports, so './index' already sees these secrets when it loads.
vi.mock('../../config/settings', () => ({
  Settings: { oneClickLoginSecretAndroid: 'sk-android', oneClickLoginSecretIos: 'sk-ios' },
}));

describe('oneClickLoginToken', () => {
  // The code must be text made of digits: the number 600000 fails the type check, and '600000.5'
  // fails the digit pattern before it is compared.
  it.each<[string, unknown, string | null]>([
    ['a map with the success code', { returnCode: '600000', token: 'T1' }, 'T1'],
    ['the JSON text of the same map', '{"returnCode":"600000","token":"T1"}', 'T1'],
    ['another code', { returnCode: '700000', token: 'T1' }, null],
    ['a code that is a number, not text', { returnCode: 600000, token: 'T1' }, null],
    ['a code that is not a whole number', { returnCode: '600000.5', token: 'T1' }, null],
    ['no code', { token: 'T1' }, null],
    ['no token', { returnCode: '600000' }, null],
    ['text that is not JSON', '{returnCode', null],
    ['JSON that is not a map', '[1]', null],
    ['nothing', null, null],
  ])('%s', (_name, event, token) => {
    expect(oneClickLoginToken(event)).toBe(token);
  });
});

/**
 * `overrides` are spread last and so win; with `addListener` replaced, `emit` reaches nobody
 * because `listener` stays null.
 */
function fake(overrides: Partial<OneClickLoginPlugin> = {}) {
  const inits: string[] = [];
  let listener: ((e: OneClickLoginEvent) => void) | null = null;
  const plugin: OneClickLoginPlugin = {
    init: async (o) => {
      inits.push(o.sk);
    },
    checkVerifyEnable: async () => ({ value: true }),
    loginDialog: async () => undefined,
    addListener: async (_name, l) => {
      listener = l;
      return { remove: async () => {} };
    },
    ...overrides,
  };
  setOneClickLoginForTest(plugin);
  return { inits, emit: (e: unknown) => listener?.({ event: e }) };
}

afterEach(() => setOneClickLoginForTest(null));

// The 'web' row pins the fallback: whatever isn't 'android' gets the iOS secret.
it.each([
  ['android', 'sk-android'],
  ['ios', 'sk-ios'],
  ['web', 'sk-ios'],
])('initOneClickLogin on %s uses that secret', async (platform, sk) => {
  const f = fake();
  await initOneClickLogin(platform);
  expect(f.inits).toEqual([sk]);
});

describe('loginListen', () => {
  it('hands each raw event to the callback, in order', async () => {
    const f = fake();
    const seen: unknown[] = [];
    loginListen(
      (v) => seen.push(v),
      () => {},
    );
    await Promise.resolve();
    f.emit('{"returnCode":"600000"}');
    // `loginListen` doesn't look at the code, so an event without the success code comes through
    // as well, in its raw form.
    f.emit({ returnCode: '600001' });
    expect(seen).toEqual(['{"returnCode":"600000"}', { returnCode: '600001' }]);
  });

  it('reports a failed subscription to the error callback', async () => {
    fake({ addListener: () => Promise.reject(new Error('no channel')) });
    const errors: unknown[] = [];
    loginListen(
      () => {},
      (e) => errors.push(e),
    );
    // The rejection is handled in a later microtask, after `loginListen` has returned, hence the
    // wait.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
  });

  it('hears nothing once cancelled, and removes the subscription', async () => {
    const removed: string[] = [];
    let listener: ((e: OneClickLoginEvent) => void) | null = null;
    // `loginListen` uses nothing but `addListener`, so the other methods can stay absent.
    setOneClickLoginForTest({
      ...({} as OneClickLoginPlugin),
      addListener: async (_name, l) => {
        listener = l;
        return { remove: async () => void removed.push('removed') };
      },
    });
    const seen: unknown[] = [];
    const cancel = loginListen(
      (v) => seen.push(v),
      () => {},
    );
    // Lets the handle arrive first, so `cancel` removes a handle already stored and not one that
    // comes late.
    await Promise.resolve();
    cancel();
    // The captured listener can still be called after the cancel; it is the `active` flag in
    // `listenUntilCancelled` that keeps the event from `seen`.
    listener!({ event: { returnCode: '600000', token: 'T1' } });
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(removed).toEqual(['removed']));
  });
});

it('in a browser every call answers unavailable', async () => {
  const web = new OneClickLoginWeb();
  // Each call is made only on its turn, so its rejection is awaited at once.
  for (const call of [() => web.init(), () => web.checkVerifyEnable(), () => web.loginDialog()]) {
    await expect(call()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  }
});
