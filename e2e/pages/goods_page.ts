// What the goods pages share as a shopper sees them: the buy controls of their tiles, the floating
// cart pill, and the share action of the title bar.
import type { Locator } from 'playwright-core';
import type { WeChatMiniProgramShareOptions } from '../../src/bridges/wechat/definitions.ts';
import { played } from '../test_doubles.ts';
import { Screen } from './shell.ts';

export class GoodsPageScreen extends Screen {
  /** The plus (or cart circle) of the n-th stepper on the page, from 0. */
  plus(n = 0): Locator {
    return this.root.getByTestId('goods-plus').nth(n);
  }

  async tapPlus(n = 0): Promise<void> {
    await this.plus(n).click();
  }

  /** The count beside the n-th stepper that shows one, or null when it shows none. */
  count(n = 0): Promise<string | null> {
    return this.root
      .getByTestId('goods-count')
      .nth(n)
      .innerText({ timeout: 500 })
      .catch(() => null);
  }

  get cartPill(): Locator {
    return this.root.getByTestId('cart-pill');
  }

  /** The pill's badge ("" when it shows none) and the total's amount. */
  async cartSummary(): Promise<{ count: string; total: string | null }> {
    const count = await this.cartPill
      .getByTestId('cart-pill-count')
      .innerText({ timeout: 500 })
      .catch(() => '');
    const total = await this.cartPill.getByTestId('cart-pill-total').getAttribute('data-value');
    return { count, total };
  }

  async tapCartPill(): Promise<void> {
    await this.cartPill.click();
    await this.settled();
  }

  /** Whether the title bar offers the share. */
  hasShare(): Promise<boolean> {
    return this.root.getByTestId('app-bar-action-icon').isVisible();
  }

  async tapShare(): Promise<void> {
    await this.root.getByTestId('app-bar-action-icon').click();
  }

  /** The mini-program cards the WeChat stand-in was asked to share. */
  async shares(): Promise<WeChatMiniProgramShareOptions[]> {
    return (await played(this.page, 'weChat'))?.shares ?? [];
  }
}
