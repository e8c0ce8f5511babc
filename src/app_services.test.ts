/*
 * Runs the start of the outside services and the opening of notifications against plugin fakes
 * that write their calls to one shared list. `fakes` also puts the plugins in place, so a test
 * calls it before `initThirdParties` and then sends native events through the functions it
 * returned. Console output goes to `lines`, where the tests look for failure lines, masked numbers
 * and keys that must not appear. The code under test keeps its started and main-frame flags at
 * module level, so both are reset before each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  initThirdParties,
  markMainFrameShown,
  openNotification,
  resetAppServicesForTest,
} from './app_services';
import { type AMapLocationPlugin, setAMapLocationForTest } from './bridges/amap';
import { type JMLinkPlugin, setJMLinkForTest } from './bridges/deep_link';
import { type OneClickLoginPlugin, setOneClickLoginForTest } from './bridges/one_click_login';
import { OSSClient } from './bridges/oss/oss_client';
import { type PushMessage, type PushPlugin, setPushForTest } from './bridges/push';
import { setWeChatForTest, type WeChatPlugin } from './bridges/wechat';
import { launchActionURL } from './utils/action_url';

/**
 * Hoisted, because `vi.mock` is moved above the other statements and its factory below needs these
 * values when the settings module is loaded.
 */
const secrets = vi.hoisted(() => ({
  amapAndroidKey: 'AMAP-ANDROID-0123456789abcdef',
  amapIosKey: 'AMAP-IOS-0123456789abcdef',
  weChatAppId: 'WX-APP-ID-SECRETISH',
  weChatUniversalLink: 'https://h5.example/',
  pushAppKey: 'PUSH-KEY-0123456789ab',
  oneClickLoginSecretAndroid: 'SK-ANDROID-base64==',
  oneClickLoginSecretIos: 'SK-IOS-base64==',
  ossAccessKeyId: 'OSS-ID-0123456789',
  ossAccessKeySecret: 'OSS-SECRET-0123456789abcdef',
  ossEndpoint: 'oss.example',
  ossBucket: 'bucket',
}));
vi.mock('./config/settings', () => ({ Settings: secrets }));
vi.mock('./utils/action_url', () => ({ launchActionURL: vi.fn() }));

type Fail = Partial<Record<'map' | 'wechat' | 'pushSetup' | 'pushListen' | 'oneClick' | 'deepLink', boolean>>;

/**
 * Builds and installs the plugin fakes, with `fail` choosing the calls that reject. A call is
 * written to `calls` before it rejects, so a failed step still shows that it was attempted.
 */
function fakes(fail: Fail = {}) {
  const calls: string[] = [];
  const pushListeners = new Map<string, (m: PushMessage) => void>();
  let deepLinkCall: ((call: { method: string; arguments: unknown }) => void) | undefined;
  // A failure that names the key, as a careless native half might.
  const no = (what: string) =>
    Promise.reject(Object.assign(new Error(`${what} ${secrets.pushAppKey}`), { code: 'UNAVAILABLE' }));
  const map: AMapLocationPlugin = {
    updatePrivacyStatement: async (o) => {
      calls.push(`map privacy ${JSON.stringify(o)}`);
      if (fail.map) return no('map');
    },
    setApiKey: async () => {
      calls.push('map keys');
      if (fail.map) return no('map');
    },
    setLocationOption: async () => {},
    startLocation: async () => {},
    stopLocation: async () => {},
    destroy: async () => {},
    addListener: async () => ({ remove: async () => {} }),
  };
  const weChat: WeChatPlugin = {
    registerApp: async () => {
      calls.push('wechat register');
      return fail.wechat ? no('wechat') : { value: true };
    },
    sendAuth: async () => ({ value: false }),
    isWXAppInstalled: async () => ({ value: false }),
    shareMiniProgram: async () => ({ value: false }),
    pay: async () => ({ value: false }),
    shareImage: async () => ({ value: false }),
    shareWebPage: async () => ({ value: false }),
    addListener: async () => ({ remove: async () => {} }),
  };
  const pushPlugin: PushPlugin = {
    setup: async () => {
      calls.push('push setup');
      if (fail.pushSetup) return no('push');
    },
    applyPushAuthority: async () => {
      calls.push('push permission');
    },
    addTags: async () => ({}),
    setAlias: async () => ({}),
    cleanTags: async () => ({}),
    deleteAlias: async () => ({}),
    getLaunchAppNotification: async () => ({}),
    addListener: async (name, l) => {
      calls.push(`push listen ${name}`);
      if (fail.pushListen) return no('listen');
      pushListeners.set(name, l);
      return { remove: async () => {} };
    },
  };
  const oneClick: OneClickLoginPlugin = {
    init: async () => {
      calls.push('one-click init');
      if (fail.oneClick) return no('one-click');
    },
    checkVerifyEnable: async () => ({ value: false }),
    loginDialog: async () => undefined,
    addListener: async () => ({ remove: async () => {} }),
  };
  const deepLink: JMLinkPlugin = {
    setup: async (o) => {
      calls.push(`deep link setup ${JSON.stringify(o)}`);
      if (fail.deepLink) return no('deep link');
    },
    registerJMLinkDefaultHandler: async () => {
      calls.push('deep link register');
    },
    getJMLinkParam: async () => ({ inviter: 'U7' }),
    addListener: async (_name, l) => {
      deepLinkCall = l;
      calls.push('deep link listen');
      return { remove: async () => {} };
    },
  };
  setAMapLocationForTest(map);
  setWeChatForTest(weChat);
  setPushForTest(pushPlugin);
  setOneClickLoginForTest(oneClick);
  setJMLinkForTest(deepLink);
  return {
    calls,
    open: (m: PushMessage) => pushListeners.get('notificationOpened')?.(m),
    pushEvent: (name: string, m: PushMessage) => pushListeners.get(name)?.(m),
    deepLink: (args: unknown) => deepLinkCall?.({ method: 'onReceiveJMLinkDefaultHandler', arguments: args }),
  };
}

let lines: string[];
beforeEach(() => {
  // The started flag outlives a test. Without this reset the next `initThirdParties` would return
  // at once and no fake would be called.
  resetAppServicesForTest();
  OSSClient.resetForTest();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Objects are written as JSON, so a key or number nested in a logged object can be found by a
    // text search; plain string conversion would give `[object Object]`.
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
  vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  vi.mocked(launchActionURL).mockClear();
});
afterEach(() => {
  setAMapLocationForTest(null);
  setWeChatForTest(null);
  setPushForTest(null);
  setOneClickLoginForTest(null);
  setJMLinkForTest(null);
});

describe('initThirdParties', () => {
  it('sends the map privacy, the keys and the registration first, then starts the rest', async () => {
    const f = fakes();
    await initThirdParties();
    // Comparing the whole list fixes both the order and the number of calls. The start begins its
    // steps in turn without waiting for answers, so the order here follows the entries in
    // `initThirdParties`, and moving the map or WeChat entries below the push one would fail.
    expect(f.calls).toEqual([
      'map privacy {"hasContains":true,"hasShow":true}',
      'map privacy {"hasAgree":true}',
      'map keys',
      'wechat register',
      'push setup',
      'push permission',
      'push listen notificationReceived',
      'push listen customMessageReceived',
      'push listen notificationOpened',
      'one-click init',
      'deep link listen',
      `deep link setup {"appKey":"${secrets.pushAppKey}","channel":"devloper-default","useIDFA":false,"isProduction":true,"debug":false,"clipboardEnable":true}`,
      'deep link register',
    ]);
    // The storage step leaves nothing in `calls`; the client holding the configured bucket shows
    // that it ran.
    expect(OSSClient.instance.bucket).toBe('bucket');
  });

  it('runs once per run', async () => {
    const f = fakes();
    await initThirdParties();
    const n = f.calls.length;
    await initThirdParties();
    expect(f.calls).toHaveLength(n);
  });

  // The text in brackets is the error's `code`, used ahead of its name. The `pushListen` row
  // differs because the listeners are not started through `step` and have one fixed line. The
  // `map` row makes both privacy steps fail too, but looks only for the line of the keys.
  it.each<[keyof Fail, string]>([
    ['wechat', 'WeChat registration failed (UNAVAILABLE)'],
    ['map', 'map keys failed (UNAVAILABLE)'],
    ['pushSetup', 'push set-up failed (UNAVAILABLE)'],
    ['pushListen', 'Failed to get platform version.'],
    ['oneClick', 'one-click login failed (UNAVAILABLE)'],
  ])('a failure of %s is logged and every other service still starts', async (which, line) => {
    const f = fakes({ [which]: true });
    await initThirdParties();
    expect(lines).toContain(line);
    for (const call of [
      'wechat register',
      'push setup',
      'push permission',
      'one-click init',
      'deep link register',
    ]) {
      expect(f.calls).toContain(call);
    }
    expect(() => OSSClient.instance).not.toThrow();
  });

  it('never writes a key, id or secret to the console, even when a failure names one', async () => {
    // The rejected errors carry the push key in their message, so printing the message instead of
    // the code would be caught here.
    fakes({ wechat: true, pushSetup: true, oneClick: true, deepLink: true, map: true });
    await initThirdParties();
    // With no output the loops below would check nothing and pass.
    expect(lines.length).toBeGreaterThan(0);
    // Short values, here the 11-character endpoint and the 6-character bucket, are left out of the
    // search.
    const values = Object.values(secrets).filter((v) => v.length > 12);
    for (const line of lines) for (const v of values) expect(line).not.toContain(v);
  });
});

it('a default deep link writes its parameters and then the link parameters it fetches', async () => {
  const f = fakes();
  await initThirdParties();
  f.deepLink({ code: 'X1' });
  // The fetched parameters are logged in a promise callback after the event has returned, so this
  // line has to be waited for; the event's own line is written before it.
  await vi.waitFor(() => expect(lines).toContain('获取到无码邀请参数为： {"inviter":"U7"}'));
  expect(lines).toContain('监听到默认短链的 mLink handler 回调，回调参数为：{"code":"X1"}');
});

describe('opened notifications', () => {
  // On Android the URL sits in a JSON string inside `extras`; on iOS it is a top-level field. That
  // is why the Android payload read as iOS yields no URL in the last row below.
  const android = { extras: { 'cn.jpush.android.EXTRA': '{"url":"action=goodsdetail&actionId=5"}' } };
  const ios = { url: 'action=invite', aps: { alert: 'x' } };

  it.each<[string, PushMessage, string | null]>([
    ['android', android, 'action=goodsdetail&actionId=5'],
    ['ios', ios, 'action=invite'],
    ['android', { extras: {} }, null],
    ['ios', android, null],
  ])('on %s open the action URL of the payload through the action-URL router', (platform, message, url) => {
    // Needed for the rows with a URL: while the flag is false `openNotification` drops the URL,
    // and the reset before each test clears it.
    markMainFrameShown();
    openNotification(message, platform);
    if (url) expect(launchActionURL).toHaveBeenCalledWith(url);
    else expect(launchActionURL).not.toHaveBeenCalled();
  });

  it('arrive through the handler installed at the start', async () => {
    const f = fakes();
    await initThirdParties();
    markMainFrameShown();
    f.open(android);
    expect(launchActionURL).toHaveBeenCalledWith('action=goodsdetail&actionId=5');
  });

  it('are logged with the middle digits of every mobile number masked', async () => {
    const f = fakes();
    await initThirdParties();
    markMainFrameShown();
    // One number sits in a URL query and one in a field, both within a nested JSON string, and a
    // third in running text next to Chinese characters. The mask keeps the first three and last
    // four digits, so 13800138000 becomes 138****8000.
    const extra = JSON.stringify({ url: 'action=invite&mobile=13800138000', receiver: '13912345678' });
    const payload = { alert: '尾号13700137000的订单已发货', extras: { 'cn.jpush.android.EXTRA': extra } };
    for (const name of ['notificationReceived', 'customMessageReceived', 'notificationOpened'])
      f.pushEvent(name, payload);
    const text = lines.filter((l) => l.startsWith('push ')).join('\n');
    expect(text).toContain('push notification received');
    expect(text).toContain('push custom message received');
    expect(text).toContain('138****8000');
    expect(text).toContain('139****5678');
    expect(text).toContain('137****7000');
    expect(text).not.toMatch(/1[3-9]\d{9}/);
    // The action URL itself still opens unmasked.
    expect(launchActionURL).toHaveBeenCalledWith('action=invite&mobile=13800138000');
  });

  it('open nothing while the splash is still the top page', () => {
    // The payload holds a URL that opens in the table above, and the flag has just been reset, so
    // the flag alone stops the launch.
    openNotification(ios, 'ios');
    expect(launchActionURL).not.toHaveBeenCalled();
  });
});
