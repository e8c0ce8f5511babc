// The membership purchase and its result as a shopper sees them: the ways, the rights and goods,
// the payments, "立即支付", and the result with its coupon and button.
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { poll } from '../harness.ts';
import { Screen } from './shell.ts';

export class OpenPlusScreen extends Screen {
  private get body(): Locator {
    return this.root.getByTestId('open-plus');
  }

  /** Waits until the ways have arrived and no transition runs. */
  async expectLoaded(): Promise<void> {
    await poll(() => this.body.count()).toBe(1);
    await this.settled();
  }

  /** The ways' tiles: name, price text with its `data-value`, and whether it is the chosen one. */
  async ways(): Promise<Array<{ name: string; price: string; value: string | null; chosen: boolean }>> {
    const tiles = this.body.getByTestId('plus-way');
    const out = [];
    for (let i = 0; i < (await tiles.count()); i++) {
      const t = tiles.nth(i);
      const price = t.getByTestId('way-price');
      out.push({
        name: await t.getByTestId('way-name').innerText(),
        price: await price.innerText(),
        value: await price.getAttribute('data-value'),
        chosen: (await t.getAttribute('data-chosen')) === 'true',
      });
    }
    return out;
  }

  async tapWay(name: string): Promise<void> {
    await this.body.getByTestId('plus-way').filter({ hasText: name }).click();
  }

  /** The payments offered and the chosen one, by channel code. */
  async payments(): Promise<{ offered: string[]; chosen: string | null }> {
    const rows = this.body.getByTestId('plus-payment');
    const offered = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-payment') ?? ''));
    const chosen = await rows.evaluateAll(
      (els) =>
        els.find((e) => e.getAttribute('data-chosen') === 'true')?.getAttribute('data-payment') ?? null,
    );
    return { offered, chosen };
  }

  async tapPayment(code: string): Promise<void> {
    await this.body.locator(`[data-testid="plus-payment"][data-payment="${code}"]`).click();
  }

  /** The bottom bar's button text and the amount's `data-value`. */
  async buyButton(): Promise<{ text: string; value: string | null }> {
    const button = this.root.getByTestId('plus-buy');
    return {
      text: await button.innerText(),
      value: await button.getByTestId('plus-buy-price').getAttribute('data-value'),
    };
  }

  async tapBuy(): Promise<void> {
    await this.root.getByTestId('plus-buy').click();
  }

  async tapAgreement(): Promise<void> {
    await this.root.getByTestId('plus-agreement').click();
  }

  async tapRightsMore(): Promise<void> {
    await this.body.getByTestId('plus-rights-more').click();
  }

  /** The recommended goods columns: how many goods each holds. */
  goodsColumns(): Promise<number[]> {
    return this.body
      .getByTestId('plus-goods-column')
      .evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-testid="plus-goods"]').length));
  }

  /** Each recommended goods' price text and `data-value`. */
  goodsPrices(): Promise<Array<{ text: string; value: string | null }>> {
    return this.body
      .getByTestId('plus-goods-price')
      .evaluateAll((els) =>
        els.map((e) => ({ text: e.textContent ?? '', value: e.getAttribute('data-value') })),
      );
  }

  async tapGoodsPicture(index: number): Promise<void> {
    await this.body.getByTestId('plus-goods-picture').nth(index).click();
  }

  /** Scrolls the body by `y`. */
  async scrollTo(y: number): Promise<void> {
    await this.body.evaluate((e, top) => e.scrollTo({ top }), y);
    await this.page.waitForTimeout(300);
  }

  /** Scrolls the body to its end. */
  async scrollToEnd(): Promise<void> {
    await this.body.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await this.page.waitForTimeout(300);
  }

  /** The text of the body. */
  text(): Promise<string> {
    return this.body.innerText();
  }
}

export type OpenPlusPhase = 'confirming' | 'paid' | 'unpaid' | 'unconfirmed';

export class OpenPlusResultScreen extends Screen {
  private get body(): Locator {
    return this.root.getByTestId('open-plus-result');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.body.count()).toBe(1);
    await this.settled();
  }

  phase(): Promise<string | null> {
    return this.body.getAttribute('data-phase', { timeout: 500 }).catch(() => null);
  }

  async expectPhase(phase: OpenPlusPhase, timeout = 15_000): Promise<void> {
    await expect.poll(() => this.phase(), { timeout }).toBe(phase);
    await this.settled();
  }

  text(): Promise<string> {
    return this.body.innerText();
  }

  /** The coupon card's amount `data-value` and the line under it, or null without a card. */
  async coupon(): Promise<{ text: string; value: string | null; line: string } | null> {
    const card = this.body.getByTestId('open-plus-coupon');
    if ((await card.count()) === 0) return null;
    return {
      text: (await card.innerText()).replace(/\s+/g, ' ').trim(),
      value: await card.getByTestId('open-plus-coupon-amount').getAttribute('data-value'),
      line: await this.body.getByTestId('open-plus-coupon-line').innerText(),
    };
  }

  /** The button's label, or null without one. */
  async button(): Promise<string | null> {
    const b = this.body.getByTestId('open-plus-result-button');
    return (await b.count()) ? b.innerText() : null;
  }

  async tapButton(): Promise<void> {
    await this.body.getByTestId('open-plus-result-button').click();
  }
}
