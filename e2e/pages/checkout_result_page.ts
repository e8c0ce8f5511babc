// The checkout result as a shopper sees it after a payment, and the share offer over it.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { poll } from '../harness.ts';
import { Screen } from './shell.ts';

export type ResultPhase = 'confirming' | 'paid' | 'unpaid' | 'unconfirmed';

export class CheckoutResultScreen extends Screen {
  /** The result page, also while the share offer shows over it. */
  private get resultPage(): Locator {
    return this.page
      .locator('.ion-page:not(.ion-page-hidden)')
      .filter({ has: this.page.getByTestId('checkout-result') })
      .last();
  }

  private get body(): Locator {
    return this.resultPage.getByTestId('checkout-result');
  }

  override title(): Promise<string> {
    return this.resultPage.getByTestId('app-bar-title').first().innerText();
  }

  /** Waits until the result page is the visible page. */
  async expectShown(): Promise<void> {
    await poll(() => this.body.count()).toBe(1);
    await this.settled();
  }

  /** What the page says now: confirming, paid, unpaid or not confirmed. */
  phase(): Promise<string | null> {
    return this.body.getAttribute('data-phase', { timeout: 500 }).catch(() => null);
  }

  /** Waits until the page says `phase`. */
  async expectPhase(phase: ResultPhase, timeout = 15_000): Promise<void> {
    await expect.poll(() => this.phase(), { timeout }).toBe(phase);
    await this.settled();
  }

  /** The page's text under the bar. */
  text(): Promise<string> {
    return this.body.innerText();
  }

  /** The savings card's text and the saved amount's `data-value`, or null without a card. */
  async savings(): Promise<{ text: string; value: string | null } | null> {
    const card = this.body.getByTestId('savings-card');
    if ((await card.count()) === 0) return null;
    return {
      text: (await card.innerText()).replace(/\s+/g, ' ').trim(),
      value: await card.getByTestId('saved-amount').getAttribute('data-value'),
    };
  }

  async tapHome(): Promise<void> {
    await this.body.getByText('返回首页', { exact: true }).click();
  }

  async tapOrder(): Promise<void> {
    await this.body.getByText('查看订单', { exact: true }).click();
  }

  async tapShowOff(): Promise<void> {
    await this.body.getByText('去晒单', { exact: true }).click();
  }
}

/** The membership share offer that a paid order's result may open. */
export class SharePlusDialog extends Screen {
  private get dialog(): Locator {
    return this.page.getByTestId('share-plus-dialog');
  }

  shown(): Promise<boolean> {
    return this.dialog.isVisible();
  }

  text(): Promise<string> {
    return this.dialog.innerText();
  }

  async tapShare(): Promise<void> {
    await this.dialog.getByTestId('share-plus-picture').click();
  }

  async tapClose(): Promise<void> {
    await this.dialog.getByTestId('share-plus-close').click();
  }
}
