// The login page's flows against the stub server: the code request with its captcha question, the
// ways of logging in, their common end, failures, late replies, and what never reaches a log.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OneClickLoginPlugin, setOneClickLoginForTest } from '../../../bridges/one_click_login';
import { type PushPlugin, setPushForTest } from '../../../bridges/push';
import { setWeChatForTest, type WeChatPlugin } from '../../../bridges/wechat';
import { Application } from '../../../config/application';
import { eventBus, GetCodeEvent, LoginEvent } from '../../../config/event_bus';
import { setStorageBackendForTest } from '../../../config/storage';
import { DioUtils } from '../../../net/dio_utils';
import { setNetLogWriterForTest } from '../../../net/interceptors/net_log';
import { setUpApiKit } from '../../../testing/api_test_kit';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { type MemoryBackend, memoryBackend } from '../../../testing/memory_storage';
import { type RecordedLine, recordXLog } from '../../../testing/x_log_recording';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { createLoginFlow, type LoginPageHandle } from './login_data';

/**
 * The kit stands for the server: `seen()` lists the requests that reached it, and `stub('fail',
 * …)` makes one path misbehave in a chosen mode.
 */
const kit = setUpApiKit();
/**
 * A function, so each assertion calls it to read the navigator in use at that moment. In this
 * module the name hides the browser's global `navigator`.
 */
const navigator = setUpFakeNavigator();

let backend: MemoryBackend;
let log: { lines: RecordedLine[]; restore: () => void };
/**
 * Toasts, progress changes and bus events share this one list, so a single `toEqual` checks both
 * what happened and in which order.
 */
let events: string[];
let pushCalls: string[];
/**
 * An `Error` in `enabled` makes the availability check reject; `dialogs` counts how often the SDK
 * page was opened.
 */
let oneClick: { enabled: boolean | Error; dialogs: number };
/**
 * Read by the page's `alive` wrapper when a call settles, not when it starts, so a test can close
 * the page while a request is under way.
 */
let open: boolean;

beforeEach(async () => {
  backend = memoryBackend();
  // The memory backend is in place before `Application.init()`, so whatever init reads or writes
  // in storage stays within this test.
  setStorageBackendForTest(backend);
  await Application.init();
  log = recordXLog();
  // The request log goes to the log channel as in the app, so the test sees it.
  setNetLogWriterForTest(undefined);
  events = [];
  pushCalls = [];
  open = true;
  setPushForTest({
    addTags: async (o) => {
      pushCalls.push(`addTags ${o.tags.join(',')}`);
      return {};
    },
    setAlias: async (o) => {
      pushCalls.push(`setAlias ${o.alias}`);
      return {};
    },
  } as PushPlugin);
  oneClick = { enabled: true, dialogs: 0 };
  setOneClickLoginForTest({
    checkVerifyEnable: async () => {
      // Evaluated at call time, so a test may change `oneClick.enabled` after this setup has run.
      if (oneClick.enabled instanceof Error) throw oneClick.enabled;
      return { value: oneClick.enabled };
    },
    loginDialog: async () => {
      oneClick.dialogs += 1;
    },
  } as OneClickLoginPlugin);
  setWeChatForTest({ sendAuth: async () => ({ value: true }) } as unknown as WeChatPlugin);
  // `offs` is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  offs.push(
    eventBus.on(LoginEvent, () => events.push('LoginEvent')),
    eventBus.on(GetCodeEvent, (e) => events.push(`GetCodeEvent ${e.key}`)),
  );
});
const offs: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the array while handing back its items, so a later test never calls an
  // earlier test's unsubscribe functions again.
  for (const off of offs.splice(0)) off();
  setStorageBackendForTest(undefined);
  setPushForTest(null);
  setOneClickLoginForTest(null);
  setWeChatForTest(null);
  log.restore();
});

/**
 * Builds the handle that `createLoginFlow` expects, recording into `events`. Leaving out `userNo`
 * gives the login form, so `login()` takes the code way; passing one gives the bind form. A
 * missing `code` reads as the empty string.
 */
function page(fields: { phone: string; code?: string; userNo?: string }): LoginPageHandle {
  // As the page base: one progress dialog at a time, closed only when one shows.
  let showing = false;
  return {
    base: {
      showToast: (m) => events.push(`toast ${m}`),
      showProgress: () => {
        if (showing) return;
        showing = true;
        events.push('progress');
      },
      closeProgress: () => {
        // `wechatLogin` closes the dialog itself and then calls `end`, which closes it again. This
        // guard keeps the second call out of the list, so the WeChat tests expect one 'close
        // progress'.
        if (!showing) return;
        showing = false;
        events.push('close progress');
      },
    },
    phone: () => fields.phone,
    code: () => fields.code ?? '',
    codeKey: 'code-field-1',
    userNo: fields.userNo,
    // As usePageAlive: once the page has closed, an answer never arrives.
    alive: <R,>(work: Promise<R>) =>
      new Promise<R>((resolve, reject) =>
        work.then(
          (v) => open && resolve(v),
          (e: unknown) => open && reject(e),
        ),
      ),
  };
}

/** Lets the bus deliver and the background calls answer. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The raw text saved under `profile` in the secure store, or null when nothing was saved there.
 */
const stored = () => backend.secure.entries.get('profile') ?? null;

describe('the code request', () => {
  // 1380013800 has 10 digits. The exact list and the empty request log show that the flow stops
  // before the progress dialog opens and before the server is asked.
  it('a number shorter than 11 digits only toasts 请输入手机号', async () => {
    await createLoginFlow(page({ phone: '1380013800' })).needAntiFresh();
    expect(events).toEqual(['toast 请输入手机号']);
    expect(await kit.seen()).toEqual([]);
  });

  it('no captcha: the code is asked for at once and the countdown of that field starts', async () => {
    const flow = createLoginFlow(page({ phone: '13800138000' }));
    await flow.needAntiFresh();
    // The countdown event is waited for, because the bus may deliver it after `needAntiFresh` has
    // resolved.
    await vi.waitFor(() => expect(events).toContain('GetCodeEvent code-field-1'));
    // The dialog covers only the captcha question: it is closed before the toast that confirms the
    // code was sent.
    expect(events).toEqual([
      'progress',
      'close progress',
      'toast 验证码已发送，请注意查收',
      'GetCodeEvent code-field-1',
    ]);
    expect(navigator().calls).toEqual([]);
    expect((await kit.seen()).map((r) => r.path)).toEqual([
      'orvane/user/needAntiFresh',
      'orvane/user/sendCode',
    ]);
  });

  it('a failed code request toasts the server message and starts no countdown', async () => {
    // An envelope failure carries the server's own `msg`, and that text is what the toast must
    // show.
    await kit.stub('fail', {
      path: 'orvane/user/sendCode',
      mode: 'envelope',
      value: 500,
      msg: '发送太频繁，请稍后再试',
    });
    // Calling `sendCode` directly skips the captcha question, so no progress entries appear in the
    // expected list.
    await createLoginFlow(page({ phone: '13800138000' })).sendCode();
    expect(events).toEqual(['toast 发送太频繁，请稍后再试']);
  });

  it('a failed captcha question closes the progress dialog and toasts', async () => {
    // A plain HTTP 500 brings no message for the user, so the toast is a general one, unlike the
    // envelope failure above.
    await kit.stub('fail', { path: 'orvane/user/needAntiFresh', mode: 'http500' });
    await createLoginFlow(page({ phone: '13800138000' })).needAntiFresh();
    expect(events).toEqual(['progress', 'close progress', 'toast 服务器开小差了']);
  });

  describe('with the picture captcha', () => {
    beforeEach(() => {
      // The key travels as a cookie header, as the phone's native client sends it.
      DioUtils.dio.defaults.adapter = 'http';
    });

    // Runs the captcha flow up to the pressed confirm button and returns the key found in the
    // picture's address. The stub server asks for a captcha for 13700137000, while 13800138000 in
    // the other tests gets its code at once.
    async function answerCaptcha(answer: string): Promise<string> {
      await createLoginFlow(page({ phone: '13700137000' })).needAntiFresh();
      expect(events).toEqual(['progress', 'close progress']);
      expect(navigator().calls).toEqual(['pushPage transparent']);
      // The fake navigator only holds the pushed page's builder, so the test renders the dialog
      // itself.
      render(navigator().stack[0]!.page!());
      const src = screen
        .getByTestId('captcha-picture')
        .querySelector('img:not([aria-hidden])')!
        .getAttribute('src')!;
      // The dialog's key is everything after `?captchaKey=`; the tests compare it with the cookie
      // that goes out.
      const key = src.split('?captchaKey=')[1]!;
      fireEvent.change(screen.getByTestId('captcha-answer'), { target: { value: answer } });
      fireEvent.click(screen.getByText('确定'));
      await settle();
      return key;
    }

    it('the right answer sends the code with the answer and the dialog key, and the countdown starts', async () => {
      const key = await answerCaptcha('2468');
      await vi.waitFor(() => expect(events).toContain('GetCodeEvent code-field-1'));
      const sent = (await kit.seen()).find((r) => r.path === 'orvane/user/sendCode')!;
      // Only the start of the query is compared, because further parameters follow the trailing
      // `&`.
      expect(sent.rawQuery.startsWith('mobile=13700137000&antiCode=2468&')).toBe(true);
      // The cookie's name is also the prefix of its value, so the header reads
      // `OFCaptchaControl=OFCaptchaControl` followed by the 36 characters matched below.
      expect(sent.cookie).toBe(`OFCaptchaControl=${key}`);
      expect(key).toMatch(/^OFCaptchaControl[0-9a-f-]{36}$/);
    });

    it('a wrong answer gets the server message and no countdown', async () => {
      // The stub server accepts 2468 and refuses 1111. The returned key is of no interest here.
      await answerCaptcha('1111');
      await vi.waitFor(() => expect(events).toContain('toast 图形验证码错误'));
      expect(events.some((e) => e.startsWith('GetCodeEvent'))).toBe(false);
    });
  });
});

describe('logging in with number and code', () => {
  it('stores the reply in the secure store, registers push, tells the app and closes the page', async () => {
    await createLoginFlow(page({ phone: '13800138000', code: '123456' })).login();
    // Push registration and bus delivery are not awaited by `login()`, so they need this extra
    // turn.
    await settle();
    // `end` calls `completeLogin` before `closeProgress`, yet 'LoginEvent' comes last, because the
    // bus delivers later than the synchronous steps. No toast appears, since `loginEnds.code` has
    // none.
    expect(events).toEqual(['progress', 'close progress', 'LoginEvent']);
    expect(navigator().calls).toEqual(['pop']);
    expect(pushCalls).toEqual(['addTags U5566', 'setAlias U5566']);
    expect(Application.profile.loginInfo).toMatchObject({ mobile: '13800138000', userNo: 'U5566' });
    expect(NavigatorUtils.checkLogin()).toBe(true);
    expect(stored()).toMatch(/"verifyCode": ?"vc/);
    // The profile holds the login credential, so its key must not turn up in the plain store.
    expect([...backend.plain.entries.keys()]).not.toContain('profile');
  });

  it('an unreachable push service changes nothing but a log line', async () => {
    const down = () => Promise.reject(new Error('no push'));
    setPushForTest({ addTags: down, setAlias: down } as unknown as PushPlugin);
    await createLoginFlow(page({ phone: '13800138000', code: '123456' })).login();
    await settle();
    expect(navigator().calls).toEqual(['pop']);
    expect(NavigatorUtils.checkLogin()).toBe(true);
    // The log lines carry the error's name, `Error`, and not its message 'no push'.
    // `arrayContaining` leaves room for other lines, such as those of the request log.
    expect(log.lines.map((l) => l.msg)).toEqual(
      expect.arrayContaining(['addTags error: Error', 'setAlias error: Error']),
    );
  });

  it('a wrong code toasts the server message, stores nothing and closes nothing', async () => {
    await createLoginFlow(page({ phone: '13800138000', code: '000000' })).login();
    // The dialog closes before the toast, and the missing 'LoginEvent' shows that `end` was not
    // reached.
    expect(events).toEqual(['progress', 'close progress', 'toast 验证码错误或已失效']);
    expect(navigator().calls).toEqual([]);
    expect(Application.profile.loginInfo).toBeNull();
  });

  it('a reply without a mobile is stored all the same, and the app still counts as logged out', async () => {
    // The reply succeeds but its `mobile` is replaced by an empty string. `loginWith` checks only
    // that there is a reply, so `end` runs as usual; `hasMobile` is consulted in the WeChat way
    // alone.
    await kit.stub('fail', {
      path: 'orvane/app/codeLoginWithSignup',
      mode: 'wrongkind',
      field: 'mobile',
      value: '',
    });
    await createLoginFlow(page({ phone: '13800138000', code: '123456' })).login();
    await settle();
    expect(Application.profile.loginInfo).toMatchObject({ mobile: '', userNo: 'U5566' });
    expect(NavigatorUtils.checkLogin()).toBe(false);
    expect(navigator().calls).toEqual(['pop']);
  });

  it('a reply after the page closed writes nothing, toasts nothing and closes nothing', async () => {
    await kit.stub('fail', { path: 'orvane/app/codeLoginWithSignup', mode: 'slow', delayMs: 100, times: 1 });
    // Not awaited: once the page has closed, the promise from `alive` never settles, so an await
    // here would hang until the test timed out.
    void createLoginFlow(page({ phone: '13800138000', code: '123456' })).login();
    open = false;
    await vi.waitFor(async () =>
      expect((await kit.seen()).map((r) => r.path)).toEqual(['orvane/app/codeLoginWithSignup']),
    );
    // The slow reply has long arrived by now.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    // Even 'close progress' is missing, because nothing after the flow's await runs once the page
    // has closed.
    expect(events).toEqual(['progress']);
    expect(navigator().calls).toEqual([]);
    expect(Application.profile.loginInfo).toBeNull();
  });

  it('the bind form binds the number to its user number and closes two pages', async () => {
    // A WeChat user without a mobile yet.
    const wx = await fetch(`${kit.server.url}orvane/app/login?code=wx-new-1`).then((r) => r.json());
    // The direct request makes the stub server create the user, so the number bound below is one
    // it knows.
    const userNo = (wx as { data: { userNo: string } }).data.userNo;
    await createLoginFlow(page({ phone: '13900139000', code: '123456', userNo })).login();
    await settle();
    const bind = (await kit.seen()).find((r) => r.path === 'orvane/app/bindMobile')!;
    expect(bind.rawQuery.startsWith(`mobile=13900139000&userNo=${userNo}&validateCode=123456&`)).toBe(true);
    // One pop for the bind page and one for the login page under it, from `pagesClosed: 2`.
    expect(navigator().calls).toEqual(['pop', 'pop']);
    expect(events).toEqual(['progress', 'close progress', 'LoginEvent']);
    expect(Application.profile.loginInfo?.mobile).toBe('13900139000');
  });
});

describe('WeChat', () => {
  it('a reply with a mobile logs in, closes the page and toasts 登录成功', async () => {
    await createLoginFlow(page({ phone: '' })).wechatLogin('wx-member');
    await settle();
    // The toast comes before 'LoginEvent' although the login is announced first in `end`, again
    // because the bus delivers later.
    expect(events).toEqual(['progress', 'close progress', 'toast 登录成功', 'LoginEvent']);
    expect(navigator().calls).toEqual(['pop']);
    expect(NavigatorUtils.checkLogin()).toBe(true);
  });

  it('a reply without a mobile opens the bind form with its user number and stores nothing', async () => {
    await createLoginFlow(page({ phone: '' })).wechatLogin('wx-new-2');
    await settle();
    expect(events).toEqual(['progress', 'close progress']);
    expect(navigator().calls).toHaveLength(1);
    // The server picks the user number, so only its shape is checked.
    expect(navigator().calls[0]).toMatch(/^pushPath \/login\?userNo=U\d+$/);
    expect(Application.profile.loginInfo).toBeNull();
    expect(pushCalls).toEqual([]);
  });

  it('a refused authorisation still asks the server, which decides', async () => {
    // The null code is sent as an empty string, and the toast shows the server's refusal.
    await createLoginFlow(page({ phone: '' })).wechatLogin(null);
    expect(events).toEqual(['progress', 'close progress', 'toast 微信授权失败']);
  });
});

describe('one-click login', () => {
  it.each([
    ['a map', { returnCode: '600000', token: 'tok-1' }],
    ['its JSON text', '{"returnCode":"600000","token":"tok-1"}'],
  ])('a success event as %s logs in with its token', async (_name, event) => {
    // `onOneClickEvent` returns nothing to await, so the test waits for the page to close instead.
    createLoginFlow(page({ phone: '' })).onOneClickEvent(event);
    await vi.waitFor(() => expect(navigator().calls).toEqual(['pop']));
    expect(events).toEqual(['progress', 'close progress', 'LoginEvent']);
    const sent = (await kit.seen()).find((r) => r.path === 'orvane/app/tokenLoginWithSignup')!;
    // The one-click way knows no phone number: `mobile` goes out empty and the token travels as
    // `code`.
    expect(sent.rawQuery.startsWith('mobile=&code=tok-1&')).toBe(true);
  });

  it('any other code does nothing', async () => {
    // The token is present on purpose: the return code alone decides that no login starts.
    createLoginFlow(page({ phone: '' })).onOneClickEvent({ returnCode: '700000', token: 'tok-1' });
    await settle();
    expect(events).toEqual([]);
    expect(await kit.seen()).toEqual([]);
  });

  it.each<[string, boolean | Error, number]>([
    ['available: the SDK page opens', true, 1],
    ['not available: it does not', false, 0],
    ['a failing check ends the attempt silently', new Error('no SDK'), 0],
  ])('%s', async (_name, enabled, dialogs) => {
    oneClick.enabled = enabled;
    await createLoginFlow(page({ phone: '' })).offerOneClick();
    expect(oneClick.dialogs).toBe(dialogs);
    // Holds for the rejecting check as well: `offerOneClick` swallows the error without a toast.
    expect(events).toEqual([]);
  });
});

it('neither a code, the credential, a token nor a login reply reaches the log or the console', async () => {
  const printed: string[] = [];
  // Each console method is replaced by a recorder, so output that bypasses the log channel is
  // searched too.
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
  }
  DioUtils.dio.defaults.adapter = 'http';
  const flow = createLoginFlow(page({ phone: '13800138000', code: '123456' }));
  await flow.needAntiFresh();
  await flow.login();
  flow.onOneClickEvent({ returnCode: '600000', token: 'secret-token-9' });
  // Two pops, one for the code login and one for the one-click login, show that both secrets
  // really went through a full login.
  await vi.waitFor(() => expect(navigator().calls).toEqual(['pop', 'pop']));
  // A refused code takes the failure path, whose logging and toast must not repeat what was typed
  // either.
  await createLoginFlow(page({ phone: '13800138000', code: '999999' })).login();
  await settle();
  const verifyCode = Application.profile.loginInfo?.verifyCode;
  expect(verifyCode).toMatch(/^vc/);
  const text = [...log.lines.map((l) => l.msg), ...printed, ...events].join('\n');
  // Without this check an empty log would let every `not.toContain` below pass without proving
  // anything.
  expect(log.lines.length).toBeGreaterThan(0);
  // The quoted field name catches a reply body written out as JSON, whatever credential value it
  // holds.
  for (const secret of ['123456', '999999', 'secret-token-9', verifyCode!, '"verifyCode"']) {
    expect(text).not.toContain(secret);
  }
});
