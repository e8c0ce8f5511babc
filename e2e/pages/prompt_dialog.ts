// The server's prompt messages as dialogs over the main frame.
import type { Locator, Page } from 'playwright-core';
import { appPicture, appUrl, poll, settled } from '../harness.ts';
import { answerPrompts, promptMessage } from '../prompt_route.ts';
import { Screen } from './shell.ts';

export class PromptDialog extends Screen {
  get notice(): Locator {
    return this.page.getByTestId('prompt-notice');
  }

  get coupons(): Locator {
    return this.page.getByTestId('prompt-material');
  }

  /** How many dialogs are open. */
  openDialogs(): Promise<number> {
    return this.page.getByTestId('dialog').count();
  }

  /** The text of the notice on show ("" when none). */
  noticeText(): Promise<string> {
    return this.notice.innerText({ timeout: 500 }).catch(() => '');
  }

  /** Waits until no dialog is open any more. */
  async expectClosed(): Promise<void> {
    await poll(() => this.openDialogs()).toBe(0);
    await settled(this.page);
  }

  /** "我知道了" of a notice. */
  async tapGotIt(): Promise<void> {
    await this.page.getByText('我知道了').click();
    await this.expectClosed();
  }

  /** "立即使用" of a coupon card. */
  async tapUseCoupons(): Promise<void> {
    await this.page.getByText('立即使用').click();
  }

  /** The coupon tiles of a coupon card. */
  couponTiles(): Locator {
    return this.page.getByTestId('prompt-coupon');
  }

  get marketPicture(): Locator {
    return this.page.getByTestId('prompt-market');
  }

  /** Taps the picture of a marketing prompt (it opens the prompt's action URL). */
  async tapMarketPicture(): Promise<void> {
    await poll(() => this.marketPicture.isVisible()).toBe(true);
    await settled(this.page);
    await this.marketPicture.click();
    await this.expectClosed();
  }
}

/**
 * Opens an action URL as a shopper does from a marketing prompt: the app starts (its start seeded
 * by the caller) with one due prompt whose picture opens `url`, and the picture is tapped.
 */
export async function openFromMarketPrompt(page: Page, url: string): Promise<void> {
  await answerPrompts(page, [
    promptMessage('M-open', 'MARKET', { url, img: appPicture('prompt/market_open.png', '限时活动') }),
  ]);
  await page.goto(appUrl());
  await new PromptDialog(page).tapMarketPicture();
}
