// The order's goods page ("订单商品") as a shopper sees it: one row per goods with its count.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { Screen } from './shell.ts';

export class OrderGoodsScreen extends Screen {
  private get rows(): Locator {
    return this.root.getByTestId('order-goods-list').getByTestId('goods-linear-item');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.root.getByTestId('order-goods-list').count()).toBe(1);
    await this.settled();
  }

  /** Each row's name and count ("✖️2" read as "2"). */
  lines(): Promise<Array<{ name: string; count: string }>> {
    return this.rows.evaluateAll((els) =>
      els.map((e) => ({
        name: e.querySelector('[data-testid="goods-name"]')?.textContent ?? '',
        count: (e.querySelector('[data-testid="goods-count"]')?.textContent ?? '').replace(/\D/g, ''),
      })),
    );
  }

  async tapPicture(n: number): Promise<void> {
    await this.rows.nth(n).locator('img').first().click();
  }
}
