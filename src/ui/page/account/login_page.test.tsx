// What the view decides: the two forms' texts, when the WeChat row shows, when the button is live,
// and which outside services each form asks and listens to, until it closes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type OneClickLoginEvent,
  type OneClickLoginPlugin,
  setOneClickLoginForTest,
} from '../../../bridges/one_click_login';
import { setWeChatForTest, type WeChatPlugin, type WeChatResponseEvent } from '../../../bridges/wechat';
import { UserApi } from '../../../net/user_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { LoginPage } from './login_page';

/**
 * Plugin calls in order. `isWXAppInstalled` is not recorded, so an empty list says nothing about
 * it.
 */
let calls: string[];
let installed: boolean;
/**
 * The callbacks the page has registered with each plugin. Tests call them to play the native side,
 * and an emptied set shows that the page has unsubscribed.
 */
let listeners: {
  weChat: Set<(e: WeChatResponseEvent) => void>;
  oneClick: Set<(e: OneClickLoginEvent) => void>;
};

/**
 * Registers the listener and returns a handle like the plugin's. The page gets it through an async
 * `addListener`, so removal may need a turn to take effect.
 */
function handle<T>(set: Set<T>, l: T) {
  set.add(l);
  return { remove: async () => void set.delete(l) };
}

setUpFakeNavigator();

beforeEach(() => {
  calls = [];
  installed = true;
  listeners = { weChat: new Set(), oneClick: new Set() };
  setWeChatForTest({
    isWXAppInstalled: async () => ({ value: installed }),
    sendAuth: async () => {
      calls.push('sendAuth');
      return { value: true };
    },
    addListener: async (_n: string, l: (e: WeChatResponseEvent) => void) => handle(listeners.weChat, l),
  } as unknown as WeChatPlugin);
  setOneClickLoginForTest({
    checkVerifyEnable: async () => {
      calls.push('checkVerifyEnable');
      return { value: true };
    },
    loginDialog: async () => void calls.push('loginDialog'),
    addListener: async (_n: string, l: (e: OneClickLoginEvent) => void) => handle(listeners.oneClick, l),
  } as unknown as OneClickLoginPlugin);
});
afterEach(() => {
  setWeChatForTest(null);
  setOneClickLoginForTest(null);
});

/**
 * A zero timeout inside `act` lets the plugins' promises resolve and React apply the state updates
 * they cause, such as showing the WeChat row.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * The test id sits on the wrapper, so the real button is looked up inside it, afresh on each call.
 */
const button = () => screen.getByTestId('login-button').querySelector('button')!;
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });

describe('the login form', () => {
  it('is titled 登录, shows the WeChat row when WeChat is installed, and offers one-click login once', async () => {
    // Strict mode runs the effects twice, as in development: still one offer, and the row shows.
    render(
      <StrictMode>
        <LoginPage />
      </StrictMode>,
    );
    await settle();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('登录');
    expect(button().textContent).toBe('登录');
    expect(screen.getByTestId('login-wechat').textContent).toBe('微信登录');
    // One pair of calls despite the doubled effect: the page's `offered` ref stays set between the
    // two runs.
    expect(calls).toEqual(['checkVerifyEnable', 'loginDialog']);
    fireEvent.click(screen.getByTestId('login-wechat'));
    expect(calls).toContain('sendAuth');
  });

  it('hides the WeChat row when WeChat is not installed', async () => {
    // Set before rendering, because the page asks as soon as its effect runs.
    installed = false;
    render(<LoginPage />);
    await settle();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
  });

  it('makes the button live for 11 digits and a code of 4', async () => {
    render(<LoginPage />);
    await settle();
    // Each step breaks or mends one condition: 10 digits with a code of 4 is refused, the eleventh
    // digit makes the button live, and cutting the code to 3 disables it again.
    type('login-phone', '1380013800');
    type('login-code', '1234');
    expect(button().disabled).toBe(true);
    type('login-phone', '13800138000');
    expect(button().disabled).toBe(false);
    type('login-code', '123');
    expect(button().disabled).toBe(true);
  });

  it('hands a WeChat authorisation to the server, and stops listening once it closes', async () => {
    // The promise never settles, so the flow stops at its await and only the arguments of the call
    // matter.
    const wechatLogin = vi.spyOn(UserApi, 'wechatLogin').mockReturnValue(new Promise(() => {}));
    const view = render(<LoginPage />);
    await settle();
    // A share response arrives on the same stream and must not start a login; only the auth
    // response's `C1` reaches the server call.
    for (const l of listeners.weChat) l({ type: 'share', errCode: 0 });
    for (const l of listeners.weChat) l({ type: 'auth', errCode: 0, code: 'C1' });
    expect(wechatLogin.mock.calls).toEqual([['C1']]);
    view.unmount();
    // Gives the removal of both listeners time to finish before the sets are counted.
    await settle();
    expect(listeners.weChat.size).toBe(0);
    expect(listeners.oneClick.size).toBe(0);
  });
});

describe('the bind form', () => {
  it('is titled 绑定手机号, has no WeChat row, tries no one-click login, but still listens for it', async () => {
    const token = vi.spyOn(UserApi, 'tokenLoginWithSignup').mockReturnValue(new Promise(() => {}));
    render(<LoginPage userNo="U10001" />);
    await settle();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('绑定手机号');
    expect(button().textContent).toBe('绑定手机号');
    expect(screen.queryByTestId('login-wechat')).toBeNull();
    // Neither `checkVerifyEnable` nor `loginDialog` was called, as the page offers one-click login
    // only when it has no user number.
    expect(calls).toEqual([]);
    expect(listeners.oneClick.size).toBe(1);
    // The SDK event wraps its result as JSON text in `event`. The listener stays active in the
    // bind form, so the token still starts a one-click login.
    for (const l of listeners.oneClick) l({ event: '{"returnCode":"600000","token":"T1"}' });
    expect(token.mock.calls).toEqual([['T1']]);
  });

  it('binds with the number, its user number and the code', async () => {
    const bind = vi.spyOn(UserApi, 'wechatBindMobile').mockReturnValue(new Promise(() => {}));
    render(<LoginPage userNo="U10001" />);
    await settle();
    type('login-phone', '13900139000');
    type('login-code', '123456');
    fireEvent.click(button());
    // Number, user number, code: all three are strings, so swapped arguments would pass the type
    // check and only show up here.
    expect(bind.mock.calls).toEqual([['13900139000', 'U10001', '123456']]);
  });
});
