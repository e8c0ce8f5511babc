/*
 * Drives checkAppUpdate from its call to its visible effects on both paths, with the settings,
 * navigator, App Store lookup, URL launcher and update checker replaced. The iOS tests feed a
 * lookup answer, read the dialog from the fake navigator's stack and answer it by popping. The
 * Android tests play the native checker, sending descriptor texts to the registered listener and
 * reading the answers. Because checkAppUpdate awaits nothing, the tests let timer ticks pass
 * before they look at results.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateDescriptor } from '../../../../stub_api/fixtures/catalogue.ts';
import {
  setUpdateCheckerForTest,
  type UpdateCheckerPlugin,
  type UpdateParseRequest,
  type UpdateRecord,
} from '../../../bridges/update_checker';
import { Application } from '../../../config/application';
import { setNavigator } from '../../../config/navigator';
import { Settings } from '../../../config/settings';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { recordXLog } from '../../../testing/x_log_recording';
import { setAppStoreLookupForTest } from '../../../utils/app_store_lookup';
import { setUrlLauncherForTest } from '../../../utils/url_launcher';
import { DAY_MS } from './update_check_logic';

// Vitest lifts this call above the imports, so the test and the update check share one replaced
// Settings object. The appStoreId must not be empty, or checkByLookup would return before asking.
vi.mock('../../../config/settings', async (original) => {
  const real = (await original()) as { Settings: Record<string, unknown> };
  return {
    Settings: {
      ...real.Settings,
      appStoreId: '1500000001',
      appStoreLookupUrl: 'https://itunes.example/',
      updateApkHosts: ['download.orvane.example'],
      updateDescriptorUrl: 'https://oss.example/orvane/version/orvane_c.json',
      development: false,
    },
  };
});

const { checkAppUpdate } = await import('./update_check');

let nav: FakeNavigator;
const now = 1_800_000_000_000;
/**
 * A zero timeout fires only after the pending promise callbacks have run, so one tick carries a
 * chain of resolved awaits forward.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

// 1.6.4 is the installed version that the published versions below are measured against.
beforeEach(async () => {
  await freshApp({ version: '1.6.4' });
  nav = new FakeNavigator();
  setNavigator(nav);
});
// These replacements are module-wide, so one left in place would reach the next test.
afterEach(() => {
  cleanup();
  setNavigator(undefined);
  setAppStoreLookupForTest(undefined);
  setUrlLauncherForTest(undefined);
  setUpdateCheckerForTest(null);
  restoreAppSeams();
});

describe('iOS', () => {
  function lookup(version: string) {
    // The caller gets this live array, so lookups made after a later run show up in it too.
    const asked: string[] = [];
    setAppStoreLookupForTest(async (url) => {
      asked.push(url);
      return JSON.stringify({
        resultCount: 1,
        results: [
          { version, trackViewUrl: 'https://apps.apple.com/cn/app/id1500000001', releaseNotes: '新增预售' },
        ],
      });
    });
    return asked;
  }

  async function run(platform = 'ios') {
    checkAppUpdate(platform, () => now);
    // Several ticks cover the awaited lookup, the installed version and the dialog's opening,
    // which follow one another.
    for (let i = 0; i < 4; i++) await tick();
  }

  const dialogText = () => {
    const top = nav.stack[nav.stack.length - 1];
    if (!top?.page) return null;
    // Removes an earlier rendering, so that getByTestId finds a single dialog.
    cleanup();
    render(top.page());
    return screen.getByTestId('update-dialog').textContent;
  };

  // Equal versions give no offer, and 1.5.9 stays older although its last part, 9, exceeds 4.
  it.each([
    ['1.6.4', false],
    ['1.6.3', false],
    ['1.5.9', false],
    ['1.7.0', true],
  ])('published %s over installed 1.6.4: offer %s', async (version, offered) => {
    const asked = lookup(version);
    await run();
    // The lookup is made in every row; only the comparison afterwards decides about the dialog.
    expect(asked).toEqual(['https://itunes.example/lookup?id=1500000001&country=cn']);
    expect(nav.stack.length).toBe(offered ? 1 : 0);
  });

  it('the offer names the version and its notes; 稍后再说 stores the time, and a day passes before the next lookup', async () => {
    const asked = lookup('1.7.0');
    await run();
    expect(dialogText()).toBe('青禾湾更新版本发现新版本(1.7.0):\n新增预售稍后再说立即更新');
    expect(nav.calls).toEqual(['pushPage transparent']);
    // Popping with first stands for the 稍后再说 button, whose answer makes showNewVersionAppDialog
    // store the time.
    await nav.pop('first');
    await tick();
    expect(Application.profile.lastCheckUpdateTime).toBe(now);
    // One millisecond short of a full day: the second run must stop at lookupDue, so the count of
    // lookups stays at 1.
    Application.profile.lastCheckUpdateTime = now - (DAY_MS - 1);
    await run();
    expect(asked).toHaveLength(1);
  });

  it('立即更新 opens the store page when it can be opened, and stores nothing', async () => {
    lookup('1.7.0');
    const opened: string[] = [];
    setUrlLauncherForTest({ canOpen: async () => true, open: async (u) => void opened.push(u) });
    await run();
    await nav.pop('second');
    await tick();
    expect(opened).toEqual(['https://apps.apple.com/cn/app/id1500000001']);
    // With no time stored, the daily limit does not hold back the next start's lookup.
    expect(Application.profile.lastCheckUpdateTime).toBeNull();
  });

  it('a failed lookup shows and stores nothing', async () => {
    // This is not JSON; whether reading it throws or gives null, checkByLookup returns before any
    // dialog.
    setAppStoreLookupForTest(async () => '<html>');
    await run();
    expect(nav.stack).toEqual([]);
    expect(Application.profile.lastCheckUpdateTime).toBeNull();
  });

  it('a browser looks up too but offers nothing', async () => {
    const asked = lookup('9.0.0');
    // 9.0.0 is newer than 1.6.4, so the platform condition alone holds the offer back.
    await run('web');
    expect(asked).toHaveLength(1);
    expect(nav.stack).toEqual([]);
  });
});

describe('Android', () => {
  // Fakes the native plugin: sent keeps the calls in order, answers keeps the records given back,
  // and parse hands a text to the customParse listener as the checker would.
  function checker() {
    const sent: Array<[string, unknown]> = [];
    const answers: Array<UpdateRecord | null> = [];
    let parse: ((r: UpdateParseRequest) => void) | null = null;
    const plugin: UpdateCheckerPlugin = {
      initXUpdate: async (o) => {
        sent.push(['init', o.debug]);
        return {};
      },
      checkUpdate: async (o) => {
        sent.push(['check', o.url]);
      },
      answerParse: async (o) => {
        answers.push(o.record);
      },
      addListener: (async (event: string, l: (r: UpdateParseRequest) => void) => {
        sent.push(['listen', event]);
        if (event === 'customParse') parse = l;
        return { remove: async () => {} };
      }) as UpdateCheckerPlugin['addListener'],
    };
    setUpdateCheckerForTest(plugin);
    return { sent, answers, parse: (text: string) => parse?.({ id: '1', text }) };
  }

  it('asks the checker without a daily limit and answers by the version name', async () => {
    // A time one second ago would stop the App Store lookup; the Android path does not read it.
    Application.profile.lastCheckUpdateTime = now - 1000;
    const c = checker();
    checkAppUpdate('android', () => now);
    await tick();
    // The order counts: both listeners are requested before the check, so its parse request finds
    // someone to answer.
    expect(c.sent).toEqual([
      ['init', false],
      ['listen', 'customParse'],
      ['listen', 'updateError'],
      ['check', 'https://oss.example/orvane/version/orvane_c.json'],
    ]);
    c.parse(updateDescriptor);
    // Only the version name changes, to the installed 1.6.4, and that alone turns hasUpdate to
    // false.
    c.parse(JSON.stringify({ ...JSON.parse(updateDescriptor), versionName: '1.6.4' }));
    // Cut-off JSON cannot be decoded, yet the request is still answered, with null.
    c.parse('{"versionName":');
    await tick();
    expect(c.answers.map((a) => a && [a.hasUpdate, a.downloadUrl])).toEqual([
      [true, 'https://download.orvane.example/app/orvane-3.1.2.apk'],
      [false, 'https://download.orvane.example/app/orvane-3.1.2.apk'],
      null,
    ]);
  });

  // The http address parses but has the wrong protocol, while the one without a scheme makes the
  // URL constructor throw; isHttps gives false for both.
  it.each(['http://oss.example/orvane/version/orvane_c.json', '', 'oss.example/orvane_c.json'])(
    'a descriptor address that is not https (%s) starts no check and logs one line',
    async (url) => {
      const settings = Settings as { updateDescriptorUrl: string };
      const before = settings.updateDescriptorUrl;
      settings.updateDescriptorUrl = url;
      try {
        const rec = recordXLog();
        const c = checker();
        // The returned clean-up is called at once, showing that it can be called even when no
        // check was started.
        checkAppUpdate('android', () => now)();
        await tick();
        expect(c.sent).toEqual([]);
        expect(rec.lines.map((l) => l.msg)).toEqual([
          'update check not started: the descriptor address is not https',
        ]);
      } finally {
        // Settings is shared by the whole file, so the https address must return even if an
        // expectation fails.
        settings.updateDescriptorUrl = before;
      }
    },
  );

  it('a package on another host or over http is never offered', async () => {
    const c = checker();
    checkAppUpdate('android', () => now);
    await tick();
    // The host is the permitted one and only the scheme differs, so http alone empties the
    // download address and withdraws the offer.
    c.parse(
      JSON.stringify({ ...JSON.parse(updateDescriptor), apkUrl: 'http://download.orvane.example/a.apk' }),
    );
    await tick();
    expect(c.answers[0]).toMatchObject({ hasUpdate: false, downloadUrl: '' });
  });
});
