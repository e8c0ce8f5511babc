/*
 * Checks which options the update-checker functions hand to the plugin, and that the start call
 * goes out on Android alone. The function tests swap in a recording plugin, call the functions and
 * compare the recorded name and options pairs in order. The swap is module state, so it is undone
 * after each test. The browser half is built and called directly.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  checkAndroidUpdate,
  initUpdateChecker,
  setUpdateCheckerForTest,
  type UpdateCheckerPlugin,
} from './index';
import { UpdateCheckerWeb } from './web';

// Vitest lifts this call above the imports, so `index.ts` already gets these settings when it
// loads.
vi.mock('../../config/settings', () => ({
  Settings: { updateDescriptorUrl: 'https://oss.example/orvane/version/orvane_c.json', development: false },
}));

/**
 * Installs the recording plugin and returns its live array, so calls made after `fake()` still
 * show up in it.
 */
function fake() {
  const sent: Array<[string, unknown]> = [];
  const plugin: UpdateCheckerPlugin = {
    initXUpdate: async (o) => {
      sent.push(['initXUpdate', o]);
      return { ok: true };
    },
    checkUpdate: async (o) => {
      sent.push(['checkUpdate', o]);
    },
    answerParse: async () => {},
    addListener: async () => ({ remove: async () => {} }),
  };
  setUpdateCheckerForTest(plugin);
  return sent;
}

afterEach(() => setUpdateCheckerForTest(null));

it('outside Android, initUpdateChecker sends nothing and answers null', async () => {
  const sent = fake();
  await expect(initUpdateChecker('ios')).resolves.toBeNull();
  expect(sent).toEqual([]);
});

it('on Android, the checker gets its start settings (debug off outside development) and then the descriptor with custom parsing', async () => {
  const sent = fake();
  await expect(initUpdateChecker('android')).resolves.toEqual({ ok: true });
  await checkAndroidUpdate();
  expect(sent).toEqual([
    [
      'initXUpdate',
      {
        debug: false,
        isGet: true,
        isPostJson: false,
        isWifiOnly: false,
        isAutoMode: false,
        supportSilentInstall: false,
        enableRetry: false,
        retryContent: '',
        retryUrl: '',
        params: null,
      },
    ],
    [
      'checkUpdate',
      {
        url: 'https://oss.example/orvane/version/orvane_c.json',
        params: null,
        supportBackgroundUpdate: false,
        isAutoMode: false,
        isCustomParse: true,
        themeColor: '',
        topImageRes: '',
        widthRatio: null,
        heightRatio: null,
        overrideGlobalRetryStrategy: false,
        enableRetry: false,
        retryContent: '',
        retryUrl: '',
      },
    ],
  ]);
});

it('in a browser every call answers unavailable', async () => {
  const web = new UpdateCheckerWeb();
  // The calls are wrapped in functions so that each starts on its turn; started together, the
  // later ones would reject while nothing handles them yet.
  for (const call of [() => web.initXUpdate(), () => web.checkUpdate(), () => web.answerParse()]) {
    await expect(call()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  }
});
