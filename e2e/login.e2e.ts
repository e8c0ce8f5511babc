// The login page as a shopper meets it: from the cart tab, the SMS code with its countdown, the
// picture captcha, a wrong code, the button's enable rule, and the bind form after a WeChat login
// that had no mobile number.
import { beforeEach, expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import {
  appUrl,
  expectNoBrokenImages,
  openPhonePage,
  poll,
  screenshot,
  settled,
  setUpPhonePage,
  stub,
} from './harness.ts';
import {
  CaptchaDialog,
  LoginScreen,
  loginBySms,
  SMS_CODE,
  seedLoggedIn,
  toasts,
} from './pages/login_page.ts';
import { MainFrame, startAtMainFrame } from './pages/main_frame.ts';
import { answerPrompts } from './prompt_route.ts';
import { PROFILE_KEY, seedStart } from './splash_seed.ts';
import { playFromStart } from './test_doubles.ts';

const phone = setUpPhonePage();
beforeEach(async () => {
  // No prompt messages over the pages.
  await answerPrompts(phone(), []);
});

/** Starts at the main frame logged out and opens the login page from the cart tab. */
async function openLoginFromCart(): Promise<LoginScreen> {
  const page = phone();
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  await main().expectShown();
  await main().tapTab(3);
  const login = new LoginScreen(page);
  await login.expectShown('login');
  return login;
}

const main = () => new MainFrame(phone());

test('from the cart tab: the code for 13800138000 counts down, 123456 logs in, and a reload is still logged in', async () => {
  const page = phone();
  const login = await openLoginFromCart();
  expect(await login.title()).toBe('登录');
  expect(await login.buttonText()).toBe('登录');
  // A browser has no WeChat app: no WeChat row.
  expect(await login.weChatRowShown()).toBe(false);
  await expectNoBrokenImages(page);
  await screenshot(page, 'login');

  await login.typePhone(testMobiles.member);
  await login.tapGetCode();
  await poll(() => toasts(page)).toContain('验证码已发送，请注意查收');
  await poll(() => login.codeButtonText()).toMatch(/^（(60|59) s）$/);
  expect(await login.codeButtonEnabled()).toBe(false);
  await poll(() => login.codeButtonText()).toMatch(/^（5[6-8] s）$/);
  await screenshot(page, 'login_countdown');

  await login.typeCode(SMS_CODE);
  expect(await login.buttonEnabled()).toBe(true);
  await screenshot(page, 'login_filled');
  await login.tapButton();
  await login.expectClosed();
  // Back on the main frame, on the tab it was on; the cart now opens on a tap.
  expect(await main().selectedTab()).toBe(0);
  await main().tapTab(3);
  await poll(() => main().selectedTab()).toBe(3);
  expect(await login.shownForm()).toBeNull();
  await screenshot(page, 'login_done_cart');

  // The login is kept in the secure store (a browser's falls back to web storage).
  const stored = await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY);
  expect(JSON.parse(stored ?? '{}').loginInfo).toMatchObject({ mobile: testMobiles.member, userNo: 'U5566' });
  await page.reload();
  await main().expectShown();
  await main().tapTab(3);
  await poll(() => main().selectedTab()).toBe(3);
  await page.waitForTimeout(300);
  expect(await login.shownForm()).toBeNull();
});

test('13700137000 asks for the picture captcha: a wrong answer gets the server message, 2468 sends the code, then a login', async () => {
  const page = phone();
  const login = await openLoginFromCart();
  await login.typePhone(testMobiles.captcha);
  await login.tapGetCode();
  const captcha = new CaptchaDialog(page);
  await captcha.expectShown();
  await poll(() => captcha.loadedPicture()).toMatch(/\?captchaKey=OFCaptchaControl[0-9a-f-]{36}$/);
  const first = await captcha.loadedPicture();
  await expectNoBrokenImages(page);
  await screenshot(page, 'login_captcha');
  // A tap on the picture makes a new key and picture.
  await captcha.tapPicture();
  await poll(async () => {
    const now = await captcha.loadedPicture();
    return now !== null && now !== first;
  }).toBe(true);

  // An empty answer is refused by the dialog itself.
  await captcha.confirm();
  await poll(() => toasts(page)).toContain('请输入验证码');
  await captcha.answer('1111');
  await captcha.confirm();
  await captcha.expectClosed();
  await poll(() => toasts(page)).toContain('图形验证码错误');
  expect(await login.codeButtonText()).toBe('获取验证码');
  expect(await login.codeButtonEnabled()).toBe(true);
  await screenshot(page, 'login_captcha_wrong');

  await login.tapGetCode();
  await captcha.expectShown();
  await poll(() => captcha.loadedPicture()).not.toBeNull();
  const key = (await captcha.loadedPicture())?.split('?captchaKey=')[1];
  await captcha.answer('2468');
  await captcha.confirm();
  await captcha.expectClosed();
  await poll(() => toasts(page)).toContain('验证码已发送，请注意查收');
  await poll(() => login.codeButtonText()).toMatch(/^（\d+ s）$/);
  // The key went with the code request alone, as a cookie of that endpoint.
  const sent = await stub.requestsTo('orvane/user/sendCode');
  expect(sent.map((r) => r.cookie)).toEqual([
    expect.stringMatching(/^OFCaptchaControl=OFCaptchaControl/),
    `OFCaptchaControl=${key}`,
  ]);
  expect(await page.evaluate(() => document.cookie)).not.toContain('OFCaptchaControl');

  await login.typeCode(SMS_CODE);
  await login.tapButton();
  await login.expectClosed();
  const others = (await stub.requests()).filter((r) => r.path !== 'orvane/user/sendCode');
  expect(others.length).toBeGreaterThan(0);
  expect(others.filter((r) => (r.cookie ?? '').includes('OFCaptchaControl'))).toEqual([]);
});

test('a wrong SMS code shows the server message and keeps the input', async () => {
  const page = phone();
  const login = await openLoginFromCart();
  await login.typePhone(testMobiles.member);
  await login.tapGetCode();
  await poll(() => login.codeButtonEnabled()).toBe(false);
  await login.typeCode('000000');
  await login.tapButton();
  await poll(() => toasts(page)).toContain('验证码错误或已失效');
  await settled(page);
  expect(await login.shownForm()).toBe('login');
  expect(await login.phone()).toBe(testMobiles.member);
  expect(await login.code()).toBe('000000');
  await screenshot(page, 'login_wrong_code');
  // The page is still usable: the right code logs in.
  await login.clearCode();
  await login.typeCode(SMS_CODE);
  await login.tapButton();
  await login.expectClosed();
});

test('the button is live at 11 digits and 4 code digits; the code needs a whole number', async () => {
  const page = phone();
  const login = await openLoginFromCart();
  await login.typePhone('138abc001380o0');
  expect(await login.phone()).toBe('1380013800');
  await login.typeCode('1234');
  expect(await login.buttonEnabled()).toBe(false);
  await login.tapGetCode();
  await poll(() => toasts(page)).toContain('请输入手机号');
  expect(await stub.requestsTo('orvane/user/needAntiFresh')).toEqual([]);
  await screenshot(page, 'login_disabled');

  await login.typePhone('0');
  expect(await login.buttonEnabled()).toBe(true);
  await login.backspaceCode();
  expect(await login.code()).toBe('123');
  expect(await login.buttonEnabled()).toBe(false);
  await login.typeCode('4');
  expect(await login.buttonEnabled()).toBe(true);
  // A full number takes no twelfth digit.
  await login.typePhone('9');
  expect(await login.phone()).toBe('13800138000');
});

test('WeChat without a mobile opens the bind form; its binding closes both pages', async () => {
  const page = phone();
  await playFromStart(page, { weChat: { installed: true, authCode: 'wx-e2e-bind' } });
  const login = await openLoginFromCart();
  await poll(() => login.weChatRowShown()).toBe(true);
  await screenshot(page, 'login_wechat_row');
  await login.tapWeChat();

  const bind = new LoginScreen(page);
  await bind.expectShown('bind');
  expect(await bind.title()).toBe('绑定手机号');
  expect(await bind.buttonText()).toBe('绑定手机号');
  expect(await bind.weChatRowShown()).toBe(false);
  // Nothing is stored before the binding.
  expect(
    JSON.parse((await page.evaluate((k) => localStorage.getItem(k), PROFILE_KEY)) ?? '{}').loginInfo ?? null,
  ).toBeNull();
  await screenshot(page, 'login_bind');

  await bind.typePhone(testMobiles.newcomer);
  await bind.tapGetCode();
  await poll(() => bind.codeButtonEnabled()).toBe(false);
  await bind.typeCode(SMS_CODE);
  await bind.tapButton();
  await bind.expectClosed();
  // Both the bind form and the login form under it are gone: the main frame shows.
  expect(await main().selectedTab()).toBe(0);
  const [binding] = await stub.requestsTo('orvane/app/bindMobile');
  expect(binding?.rawQuery).toMatch(/^mobile=13900139000&userNo=U\d+&validateCode=123456&/);
  await main().tapTab(3);
  await poll(() => main().selectedTab()).toBe(3);
});

test('the helpers of other screen tests: loginBySms logs in through the page, seedLoggedIn starts logged in', async () => {
  const page = phone();
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  await main().expectShown();
  await loginBySms(page, testMobiles.newcomer);
  await main().tapTab(3);
  await poll(() => main().selectedTab()).toBe(3);

  const other = await openPhonePage(page.context().browser()!);
  const login = await seedLoggedIn(other);
  expect(login.userNo).toBe('U5566');
  const frame = await startAtMainFrame(other);
  await frame.tapTab(3);
  await poll(() => frame.selectedTab()).toBe(3);
  expect(await new LoginScreen(other).shownForm()).toBeNull();
  await other.context().close();
});
