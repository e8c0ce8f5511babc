// The splash: the consent card of a first start, its refusal question, and the launch ad.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { Screen } from './shell.ts';
import { WebViewScreen } from './web_view_page.ts';

export class SplashScreen extends Screen {
  get consentCard(): Locator {
    return this.page.getByTestId('privacy-dialog');
  }

  get refusal(): Locator {
    return this.page.getByTestId('need-privacy-dialog');
  }

  get skipRing(): Locator {
    return this.page.getByTestId('skip-ring');
  }

  consentShown(): Promise<boolean> {
    return this.consentCard.isVisible();
  }

  async expectConsent(): Promise<void> {
    await poll(() => this.consentShown()).toBe(true);
  }

  async expectRefusal(): Promise<void> {
    await poll(() => this.refusal.isVisible()).toBe(true);
  }

  async agree(): Promise<void> {
    await this.page.getByRole('button', { name: '同意并继续' }).click({ timeout: 5000 });
  }

  async refuse(): Promise<void> {
    await this.page.getByRole('button', { name: '不同意' }).click({ timeout: 5000 });
  }

  /** "继续" of the refusal question: the consent card again. */
  async continueAfterRefusal(): Promise<void> {
    await this.page.getByText('继续', { exact: true }).click({ timeout: 5000 });
  }

  async tapCloseApp(): Promise<void> {
    await this.page.getByText('关闭应用').click();
  }

  /** Taps "《用户协议》" or "《隐私协议》" and gives the agreement page. */
  async openAgreement(link: '《用户协议》' | '《隐私协议》'): Promise<WebViewScreen> {
    await this.page.getByText(link).click({ timeout: 5000 });
    return new WebViewScreen(this.page);
  }

  /** The natural width of the ad picture (0 until it has loaded). */
  adPictureWidth(): Promise<number> {
    return this.page
      .getByTestId('splash-ad')
      .locator('img')
      .evaluate((i) => (i as HTMLImageElement).naturalWidth);
  }

  /** Waits until the ad has faded in (the ring's own countdown goes on). */
  async expectAdFadedIn(): Promise<void> {
    const layer = this.page.getByTestId('splash');
    await poll(() => layer.evaluate((el) => el.getAnimations().every((a) => a.playState !== 'running'))).toBe(
      true,
    );
  }

  adPictureAddress(): Promise<string | null> {
    return this.page.getByTestId('splash-ad').locator('img').getAttribute('src');
  }

  async tapSkip(): Promise<void> {
    await this.skipRing.click();
  }
}
