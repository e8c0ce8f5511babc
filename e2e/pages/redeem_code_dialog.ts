// The redeem-code dialog as a shopper sees it: the code field and "立即兑换", then the outcome card.
import type { Locator, Page } from 'playwright-core';
import { poll, settled } from '../harness.ts';
import { AccountScreen } from './account_page.ts';
import { Screen } from './shell.ts';

export class RedeemCodeDialogScreen extends Screen {
  private get dialog(): Locator {
    return this.page.getByTestId('dialog').last();
  }

  /** Whether either card of the dialog shows. */
  async isOpen(): Promise<boolean> {
    const cards = this.page.locator(
      '[data-testid="redeem-code-dialog"], [data-testid="redeem-code-result-dialog"]',
    );
    return (await cards.count()) > 0;
  }

  /** Waits until the dialog has closed. */
  async expectClosed(): Promise<void> {
    await poll(() => this.isOpen()).toBe(false);
    await settled(this.page);
  }

  async type(code: string): Promise<void> {
    await this.dialog.getByTestId('redeem-code-field').fill(code);
  }

  async tapRedeem(times = 1): Promise<void> {
    const button = this.dialog.getByText('立即兑换', { exact: true });
    if (times === 1) await button.click();
    else await button.click({ clickCount: times });
  }

  /** Waits for the outcome card and gives its title and text. */
  async outcome(): Promise<{ title: string; text: string; button: string }> {
    const card = this.dialog.getByTestId('redeem-code-result-dialog');
    await poll(() => card.count()).toBe(1);
    await settled(this.page);
    return {
      title: await card.getByText(/^兑换(成功|失败)$/).innerText(),
      text: await card.getByTestId('redeem-result').innerText(),
      button: await card.getByRole('button').innerText(),
    };
  }

  /** The outcome card's button ("去购物", "关闭"). */
  async tapOutcomeButton(): Promise<void> {
    await this.dialog.getByTestId('redeem-code-result-dialog').getByRole('button').click();
    await settled(this.page);
  }
}

/** Opens the dialog from the main frame: 我的, then its redeem-code tile. */
export async function openRedeemCode(page: Page): Promise<RedeemCodeDialogScreen> {
  await new AccountScreen(page).openService('redeem');
  const dialog = new RedeemCodeDialogScreen(page);
  await poll(() => page.getByTestId('redeem-code-dialog').count()).toBe(1);
  await settled(page);
  return dialog;
}
