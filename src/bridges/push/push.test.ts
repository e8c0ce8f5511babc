/*
 * Covers the push bridge without a native SDK: reading an action URL out of differently shaped
 * messages, the options setupPush passes on, and the browser implementation driven by window
 * events. The plugin in use is module-level state, so a fake set by one case is taken out again
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PushPlugin, type PushSetupOptions, pushActionUrl, setPushForTest, setupPush } from './index';
import { PUSH_WEB_EVENTS, PushWeb } from './web';

// Vitest hoists this above the imports, so setupPush reads the stubbed key rather than the real
// settings.
vi.mock('../../config/settings', () => ({ Settings: { pushAppKey: 'push-key' } }));

/**
 * The entry is JSON text, not an object, so the tests can also pass text that fails to parse.
 */
const androidExtra = (json: string) => ({ extras: { 'cn.jpush.android.EXTRA': json } });

describe('pushActionUrl', () => {
  // Malformed input must give null rather than throw. The web rows accept either shape, the iOS
  // one being tried first, while an unknown platform gives null even with a usable url.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['ios url', 'ios', { url: 'action=invite', aps: {} }, 'action=invite'],
    ['ios without url', 'ios', { aps: {} }, null],
    ['ios ignores the android shape', 'ios', androidExtra('{"url":"x"}'), null],
    ['android extra', 'android', androidExtra('{"url":"https://h5.example/a"}'), 'https://h5.example/a'],
    ['android without extras', 'android', { title: 't' }, null],
    ['android without the entry', 'android', { extras: {} }, null],
    ['android entry not json', 'android', androidExtra('{url'), null],
    ['android entry not an object', 'android', androidExtra('"x"'), null],
    ['android url not text', 'android', androidExtra('{"url":5}'), null],
    ['android ignores the ios shape', 'android', { url: 'x' }, null],
    ['browser reads the ios shape', 'web', { url: 'action=invite' }, 'action=invite'],
    ['browser reads the android shape', 'web', androidExtra('{"url":"action=invite"}'), 'action=invite'],
    ['other platform', 'electron', { url: 'x' }, null],
  ])('%s', (_name, platform, message, expected) => {
    expect(pushActionUrl(message, platform)).toBe(expected);
  });
});

// Null puts the registered plugin back.
afterEach(() => setPushForTest(null));

it('setupPush sends the app key with an empty channel, not production, no debug', async () => {
  const calls: PushSetupOptions[] = [];
  const fake: PushPlugin = {
    setup: async (o) => {
      calls.push(o);
    },
    applyPushAuthority: async () => {},
    addTags: async () => ({}),
    setAlias: async () => ({}),
    cleanTags: async () => ({}),
    deleteAlias: async () => ({}),
    getLaunchAppNotification: async () => ({}),
    addListener: async () => ({ remove: async () => {} }),
  };
  setPushForTest(fake);
  await setupPush();
  expect(calls).toEqual([{ appKey: 'push-key', channel: '', production: false, debug: false }]);
});

describe('the browser stand-in', () => {
  it('answers unavailable to set-up and permission', async () => {
    const web = new PushWeb();
    // These methods are async, so the error arrives as a rejected promise and not as a throw at
    // the call.
    await expect(web.setup()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(web.applyPushAuthority()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(web.addTags()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(web.setAlias()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });

  it('hands a window event to the listeners of its kind only', async () => {
    const web = new PushWeb();
    const opened: unknown[] = [];
    const received: unknown[] = [];
    await web.addListener('notificationOpened', (m) => opened.push(m));
    await web.addListener('notificationReceived', (m) => received.push(m));
    window.dispatchEvent(new CustomEvent(PUSH_WEB_EVENTS.notificationOpened, { detail: { url: 'u' } }));
    // A detail that isn't an object is dropped before listeners are notified, so only the first
    // event is recorded.
    window.dispatchEvent(new CustomEvent(PUSH_WEB_EVENTS.notificationOpened, { detail: 'not a map' }));
    expect(opened).toEqual([{ url: 'u' }]);
    // Each window event is tied to one plugin event name, so opening a notification doesn't reach
    // the listener for received ones.
    expect(received).toEqual([]);
  });
});
