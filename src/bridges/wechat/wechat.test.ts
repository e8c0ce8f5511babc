/*
 * Covers the path from the app's WeChat functions to the plugin and back: the options sent, how
 * answers and failures are turned into results, and the response stream. Most tests install a
 * plugin through `setWeChatForTest`, either `fake`, which records options and settles as told, or
 * `streaming`, which lets a test emit events and choose when the subscription completes. The
 * installed plugin and the mocked settings are shared by the whole file, so both are put back
 * after each test. Pure helpers and the browser half are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  imageSuffixOf,
  isWeChatInstalled,
  listenWeChatResponses,
  readWeChatResponse,
  registerWeChatApp,
  requestWeChatAuth,
  setWeChatForTest,
  shareMiniProgram,
  shareWeChatImage,
  shareWeChatWebPage,
  type WeChatImageShareOptions,
  type WeChatMiniProgramShareOptions,
  type WeChatPlugin,
  type WeChatRegisterOptions,
  type WeChatResponse,
  type WeChatResponseEvent,
  type WeChatWebPageShareOptions,
} from './index';
import { WeChatWeb } from './web';

/**
 * Created with `vi.hoisted` because the mock factory below is lifted above the imports and would
 * otherwise use this constant before it is set. It is one mutable object that `index.ts` reads at
 * call time, so a test can change the link just before it calls.
 */
const settings = vi.hoisted(() => ({
  weChatAppId: 'wx-test-id',
  weChatUniversalLink: 'https://h5.example/',
  mobileWebSite: 'https://m.example/',
  weChatMiniProgramId: 'gh_test',
}));
vi.mock('../../config/settings', () => ({ Settings: settings }));

/**
 * Installs a plugin whose calls settle as `answer` decides: a value for success, a rejection for a
 * failing SDK. `calls` keeps the options without the method name, and the install check and
 * payment are not recorded.
 */
function fake(answer: () => Promise<{ value: boolean }>) {
  const calls: Array<
    | WeChatRegisterOptions
    | WeChatMiniProgramShareOptions
    | WeChatImageShareOptions
    | WeChatWebPageShareOptions
    | { scope: string; state: string }
  > = [];
  const plugin: WeChatPlugin = {
    registerApp: (o) => {
      calls.push(o);
      return answer();
    },
    sendAuth: (o) => {
      calls.push(o);
      return answer();
    },
    isWXAppInstalled: answer,
    shareMiniProgram: (o) => {
      calls.push(o);
      return answer();
    },
    shareImage: (o) => {
      calls.push(o);
      return answer();
    },
    shareWebPage: (o) => {
      calls.push(o);
      return answer();
    },
    pay: answer,
    addListener: async () => ({ remove: async () => {} }),
  };
  setWeChatForTest(plugin);
  return calls;
}

// The link is restored as well as the plugin, since some registration tests overwrite it and a
// blank one would make later iOS registrations fail.
afterEach(() => {
  setWeChatForTest(null);
  settings.weChatUniversalLink = 'https://h5.example/';
});

describe('registerWeChatApp', () => {
  it('sends the app id and universal link and answers the SDK boolean', async () => {
    // Answering false shows that the SDK's boolean is passed on, not just the fact that the call
    // completed.
    const calls = fake(async () => ({ value: false }));
    await expect(registerWeChatApp('ios')).resolves.toBe(false);
    expect(calls).toEqual([
      { appId: 'wx-test-id', iOS: true, android: true, universalLink: 'https://h5.example/' },
    ]);
  });

  it.each([
    ['blank', '   '],
    ['not secure', 'http://h5.example/'],
  ])('on iOS refuses a %s universal link without sending anything', async (_name, link) => {
    settings.weChatUniversalLink = link;
    const calls = fake(async () => ({ value: true }));
    await expect(registerWeChatApp('ios')).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
  });

  it('on Android sends the link unchecked', async () => {
    settings.weChatUniversalLink = '';
    const calls = fake(async () => ({ value: true }));
    await expect(registerWeChatApp('android')).resolves.toBe(true);
    expect(calls[0]).toMatchObject({ universalLink: '' });
  });

  // Registration has no catch of its own, unlike the share functions, so the SDK's error reaches
  // the caller unchanged.
  it('fails when the SDK call fails', async () => {
    fake(() => Promise.reject(new Error('no SDK')));
    await expect(registerWeChatApp('android')).rejects.toThrow('no SDK');
  });
});

it('requestWeChatAuth always asks for the user-info scope with the same state', async () => {
  const calls = fake(async () => ({ value: true }));
  await expect(requestWeChatAuth()).resolves.toBe(true);
  await requestWeChatAuth();
  expect(calls).toEqual([
    { scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' },
    { scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' },
  ]);
});

it('in a browser answers unavailable, never a success', async () => {
  await expect(new WeChatWeb().registerApp()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  await expect(new WeChatWeb().sendAuth()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  await expect(new WeChatWeb().shareMiniProgram()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  await expect(new WeChatWeb().pay()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  await expect(new WeChatWeb().shareImage()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  await expect(new WeChatWeb().shareWebPage()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
});

describe('shareWeChatWebPage', () => {
  const page = { link: 'https://m.x/invite?c=1', title: 'T', description: 'D' };

  // An empty `thumbnailUrl` spreads an empty object into the options, so the second call carries
  // no thumbnail at all, not one with an empty address.
  it('hands the page with its compressed thumbnail to the scene; an empty picture goes as none', async () => {
    const calls = fake(async () => ({ value: true }));
    expect(await shareWeChatWebPage({ ...page, thumbnailUrl: 'https://img.x/s.png' }, 'session')).toBe(true);
    expect(await shareWeChatWebPage({ ...page, thumbnailUrl: '' }, 'timeline')).toBe(true);
    const sent = { webpageUrl: page.link, title: 'T', description: 'D', compressThumbnail: true };
    expect(calls).toEqual([
      { ...sent, thumbnail: { url: 'https://img.x/s.png', suffix: '.png' }, scene: 'session' },
      { ...sent, scene: 'timeline' },
    ]);
  });

  it('settles false when WeChat refuses the share', async () => {
    fake(() => Promise.reject(new Error('no WeChat')));
    expect(await shareWeChatWebPage({ ...page, thumbnailUrl: '' }, 'session')).toBe(false);
  });
});

describe('shareWeChatImage', () => {
  it('shares the picture to the chosen scene, the same picture as its compressed thumbnail', () => {
    const calls = fake(async () => ({ value: true }));
    // Not awaited: the plugin is called synchronously inside `shareWeChatImage`, so the options
    // are already recorded on the next line.
    shareWeChatImage('https://img.x/share/order_1.png', 'timeline');
    const image = { url: 'https://img.x/share/order_1.png', suffix: '.png' };
    expect(calls).toEqual([{ image, thumbnail: image, compressThumbnail: true, scene: 'timeline' }]);
  });

  // The second `fake` replaces the first, so the same call meets a success and then a rejection,
  // which becomes false and does not reach the caller.
  it('says whether the share was handed over; a refusal fails nobody', async () => {
    fake(async () => ({ value: true }));
    await expect(shareWeChatImage('https://img.x/a.jpg', 'session')).resolves.toBe(true);
    fake(() => Promise.reject(new Error('no WeChat')));
    await expect(shareWeChatImage('https://img.x/a.jpg', 'session')).resolves.toBe(false);
  });
});

describe('shareMiniProgram', () => {
  it('sends the release mini program, the web site, and the thumbnail with its file kind', () => {
    const calls = fake(async () => ({ value: true }));
    // The suffix is worked out from the address without its query: "b.PNG?w=1" becomes "b.PNG",
    // then ".PNG", then ".png". The address itself is sent unchanged, query and capitals included.
    shareMiniProgram({
      path: '/pages/home/home?z=s&t=n',
      title: '新品上市',
      thumbnailUrl: 'https://i.x/a/b.PNG?w=1',
    });
    expect(calls).toEqual([
      {
        webpageUrl: 'https://m.example/',
        miniProgramType: 'release',
        userName: 'gh_test',
        path: '/pages/home/home?z=s&t=n',
        title: '新品上市',
        thumbnail: { url: 'https://i.x/a/b.PNG?w=1', suffix: '.png' },
        compressThumbnail: true,
        withShareTicket: false,
      },
    ]);
  });

  it('a failing share fails nobody', async () => {
    fake(() => Promise.reject(new Error('no WeChat')));
    // `not.toThrow` sees only a synchronous throw. The rejection is handled a microtask later, so
    // the await below lets that handler run before the test ends.
    expect(() => shareMiniProgram({ path: '/p', title: '', thumbnailUrl: '' })).not.toThrow();
    await Promise.resolve();
  });

  // A fragment is cut off first, and only the last path segment counts, so the dot in the folder
  // "a.b" gives no suffix. In ".hidden" the dot is at index 0, which marks a name without a file
  // kind.
  it.each([
    ['https://img.x/topic/1001_share.jpg', '.jpg'],
    ['https://img.x/a.b/pic.webp#top', '.webp'],
    ['https://img.x/a.b/pic', ''],
    ['https://img.x/.hidden', ''],
    ['', ''],
  ])('the file kind of %s is "%s"', (url, suffix) => {
    expect(imageSuffixOf(url)).toBe(suffix);
  });
});

describe('the installed check', () => {
  // A rejected check must read as not installed, so callers get a plain boolean and need no error
  // handling.
  it.each<[string, () => Promise<{ value: boolean }>, boolean]>([
    ['installed', async () => ({ value: true }), true],
    ['not installed', async () => ({ value: false }), false],
    ['a failing check', () => Promise.reject(new Error('no SDK')), false],
  ])('%s', async (_name, answer, expected) => {
    fake(answer);
    await expect(isWeChatInstalled()).resolves.toBe(expected);
  });

  it('in a browser says not installed', async () => {
    await expect(new WeChatWeb().isWXAppInstalled()).resolves.toEqual({ value: false });
  });
});

// A missing code becomes null while the error code is kept, so a refusal still reaches the
// listener. The string "0" is rejected and not converted, and an unknown type gives null even with
// a valid error code.
it.each<[string, unknown, WeChatResponse | null]>([
  ['an authorisation', { type: 'auth', errCode: 0, code: 'C1' }, { kind: 'auth', errCode: 0, code: 'C1' }],
  ['a refused authorisation', { type: 'auth', errCode: -4 }, { kind: 'auth', errCode: -4, code: null }],
  ['a payment', { type: 'pay', errCode: -2 }, { kind: 'pay', errCode: -2 }],
  ['a share', { type: 'share', errCode: 0 }, { kind: 'share', errCode: 0 }],
  ['an unknown kind', { type: 'launch', errCode: 0 }, null],
  ['an error code that is not a whole number', { type: 'auth', errCode: '0', code: 'C1' }, null],
  ['not a map', 'auth', null],
])('readWeChatResponse: %s', (_name, event, expected) => {
  expect(readWeChatResponse(event)).toEqual(expected);
});

describe('listenWeChatResponses', () => {
  // Builds a plugin whose `addListener` keeps the listener at once but hands over its removal
  // handle only after `release` is called. That separates receiving events from having a
  // subscription that can be removed.
  function streaming() {
    let listener: ((e: WeChatResponseEvent) => void) | null = null;
    let release: () => void = () => {};
    const removed: string[] = [];
    const subscribed = new Promise<void>((r) => {
      release = r;
    });
    const plugin = {
      addListener: async (_name: 'onResponse', l: (e: WeChatResponseEvent) => void) => {
        listener = l;
        await subscribed;
        return { remove: async () => void removed.push('removed') };
      },
    } as unknown as WeChatPlugin;
    setWeChatForTest(plugin);
    return { emit: (e: unknown) => listener?.(e as WeChatResponseEvent), release, removed };
  }

  it('hands readable answers on, drops the rest, and hears nothing once cancelled', async () => {
    const s = streaming();
    const seen: WeChatResponse[] = [];
    const cancel = listenWeChatResponses((r) => seen.push(r));
    s.release();
    await Promise.resolve();
    s.emit({ type: 'auth', errCode: 0, code: 'C1' });
    s.emit({ nonsense: true });
    cancel();
    // The fake keeps its listener even after removal, so this event is still emitted; "C2" stays
    // out of `seen` only because cancelling itself stops delivery.
    s.emit({ type: 'auth', errCode: 0, code: 'C2' });
    expect(seen).toEqual([{ kind: 'auth', errCode: 0, code: 'C1' }]);
    // Removal runs asynchronously after `cancel` returns, so the check is retried until it shows.
    // The exact array also proves a single removal.
    await vi.waitFor(() => expect(s.removed).toEqual(['removed']));
  });

  it('cancelled before the subscription is made, removes it when it arrives and hears nothing', async () => {
    const s = streaming();
    const seen: WeChatResponse[] = [];
    const cancel = listenWeChatResponses((r) => seen.push(r));
    // No handle exists yet at this point, so the removal has to wait until `release` lets
    // `addListener` finish. Without that late removal the native subscription would outlive the
    // page that cancelled it.
    cancel();
    s.emit({ type: 'auth', errCode: 0, code: 'C1' });
    s.release();
    await vi.waitFor(() => expect(s.removed).toEqual(['removed']));
    expect(seen).toEqual([]);
  });
});
