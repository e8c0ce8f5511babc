// The login page as a shopper sees it: the number and code fields, the get-code button with its
// countdown, the picture captcha, the login button and the WeChat row; and `loginBySms`, which
// later screen tests use to log in through the real page.
import type { Locator, Page } from 'playwright-core';
import { testMobiles } from '../../stub_api/fixtures/users.ts';
import { poll, settled, stubUrl } from '../harness.ts';
import { seedStart, storedProfile } from '../splash_seed.ts';
import { MainFrame } from './main_frame.ts';
import { Screen } from './shell.ts';

/** The SMS code the stub's test mobiles take. */
export const SMS_CODE = '123456';

export class LoginScreen extends Screen {
  private get form(): Locator {
    return this.root.getByTestId('login-page');
  }

  /** Which form is showing: "login", "bind", or null when the visible page is no login page. */
  shownForm(): Promise<string | null> {
    return this.form.getAttribute('data-form', { timeout: 500 }).catch(() => null);
  }

  async expectShown(form: 'login' | 'bind' = 'login'): Promise<void> {
    await poll(() => this.shownForm()).toBe(form);
    await this.settled();
  }

  /** Waits until the visible page is no longer a login page. */
  async expectClosed(): Promise<void> {
    await poll(() => this.shownForm()).toBe(null);
    await this.settled();
  }

  /** Types at the end of the phone field, key by key, as a shopper does. */
  async typePhone(text: string): Promise<void> {
    await this.typeAtEnd('login-phone', text);
  }

  async typeCode(text: string): Promise<void> {
    await this.typeAtEnd('login-code', text);
  }

  private async typeAtEnd(id: string, text: string): Promise<void> {
    const field = this.field(id);
    await field.click();
    await field.press('End');
    await field.pressSequentially(text);
  }

  async clearCode(): Promise<void> {
    await this.root.getByTestId('login-code-clear').click();
  }

  /** Deletes the last character of the code field. */
  async backspaceCode(): Promise<void> {
    await this.field('login-code').press('End');
    await this.field('login-code').press('Backspace');
  }

  phone(): Promise<string> {
    return this.field('login-phone').inputValue();
  }

  code(): Promise<string> {
    return this.field('login-code').inputValue();
  }

  private field(id: string): Locator {
    return this.root.getByTestId(id);
  }

  private get codeButton(): Locator {
    return this.root.getByTestId('get-code');
  }

  codeButtonText(): Promise<string> {
    return this.codeButton.innerText();
  }

  codeButtonEnabled(): Promise<boolean> {
    return this.codeButton.isEnabled();
  }

  async tapGetCode(): Promise<void> {
    await this.codeButton.click();
  }

  /** The main button: "登录", or "绑定手机号" in the bind form. */
  get button(): Locator {
    return this.root.getByTestId('login-button').locator('button');
  }

  buttonText(): Promise<string> {
    return this.button.innerText();
  }

  buttonEnabled(): Promise<boolean> {
    return this.button.isEnabled();
  }

  async tapButton(): Promise<void> {
    await this.button.click();
  }

  async tapWeChat(): Promise<void> {
    await this.root.getByTestId('login-wechat').click();
  }

  weChatRowShown(): Promise<boolean> {
    return this.root.getByTestId('login-wechat').isVisible();
  }
}

/** The picture captcha over the login page. */
export class CaptchaDialog {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  private get dialog(): Locator {
    return this.page.getByTestId('verify-dialog');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.dialog.isVisible()).toBe(true);
    await settled(this.page);
  }

  async expectClosed(): Promise<void> {
    await poll(() => this.dialog.count()).toBe(0);
    await settled(this.page);
  }

  private get picture(): Locator {
    return this.dialog.locator('[data-testid="captcha-picture"] img:not([aria-hidden])');
  }

  /**
   * The address of the captcha picture once it has loaded; null while it loads or when it failed
   * (a failed picture shows the empty-image stand-in instead).
   */
  async loadedPicture(): Promise<string | null> {
    return this.picture.evaluate((el) => {
      const img = el as HTMLImageElement;
      return img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:') ? img.src : null;
    });
  }

  async tapPicture(): Promise<void> {
    await this.dialog.getByTestId('captcha-picture').click();
  }

  async answer(text: string): Promise<void> {
    await this.dialog.getByTestId('captcha-answer').fill(text);
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('dialog').getByText('确定', { exact: true }).click();
  }
}

/** The toasts showing now, oldest first. */
export function toasts(page: Page): Promise<string[]> {
  return page.getByTestId('toast').allInnerTexts();
}

/**
 * Logs in through the real login page with a stub test mobile and its SMS code: opens the page
 * from the cart tab unless a login page shows already, asks for the code, logs in, and waits until
 * the page has closed. The mobile must need no picture captcha.
 */
export async function loginBySms(page: Page, mobile: string = testMobiles.member): Promise<void> {
  const login = new LoginScreen(page);
  if ((await login.shownForm()) === null) {
    await settled(page);
    await new MainFrame(page).tapTab(3);
    await login.expectShown();
  }
  await login.typePhone(mobile);
  await login.tapGetCode();
  await poll(() => login.codeButtonEnabled()).toBe(false);
  await login.typeCode(SMS_CODE);
  await login.tapButton();
  await login.expectClosed();
}

/**
 * Starts the app already logged in, without the login page: the consent given and the stored
 * profile holding a fresh stub session of `mobile` and the first stub store. Returns the login.
 */
export async function seedLoggedIn(
  page: Page,
  mobile: string = testMobiles.member,
): Promise<{ userNo: string; verifyCode: string }> {
  const r = await fetch(`${stubUrl()}orvane/app/codeLoginWithSignup?mobile=${mobile}&code=${SMS_CODE}`);
  const login = (
    (await r.json()) as { data: Record<string, unknown> & { userNo: string; verifyCode: string } }
  ).data;
  await seedStart(page, { consent: true, profile: storedProfile({ loginInfo: login }) });
  return login;
}
