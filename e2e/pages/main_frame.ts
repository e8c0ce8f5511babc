// The main frame: the five tabs and the tab page on show.
import type { Locator, Page } from 'playwright-core';
import { appUrl, poll } from '../harness.ts';
import { answerPrompts } from '../prompt_route.ts';
import { PlaceholderScreen } from './shell.ts';

export class MainFrame extends PlaceholderScreen {
  get tabBar(): Locator {
    return this.page.getByTestId('tab-bar');
  }

  isShown(): Promise<boolean> {
    return this.tabBar.isVisible();
  }

  override async expectShown(name = 'HomePage'): Promise<void> {
    await poll(() => this.isShown()).toBe(true);
    await super.expectShown(name);
  }

  /** The tab labels, in order. */
  tabLabels(): Promise<string> {
    return this.tabBar.innerText();
  }

  /** Taps tab `index` (0 home, 1 category, 2 presale, 3 cart, 4 account). */
  async tapTab(index: number): Promise<void> {
    await this.page.getByTestId(`tab-${index}`).click();
  }

  /** The index of the selected tab. */
  async selectedTab(): Promise<number> {
    const id = await this.page
      .locator('[data-testid^="tab-"][aria-selected="true"]')
      .getAttribute('data-testid');
    return Number(id?.slice('tab-'.length));
  }

  /** How many tab pages are mounted (each stays once shown). */
  mountedTabs(): Promise<number> {
    return this.page.locator('[data-tab]').count();
  }
}

/**
 * Starts the app with no prompt due and waits for the main frame on its home tab. The caller seeds
 * the stored start first.
 */
export async function startAtMainFrame(page: Page): Promise<MainFrame> {
  await answerPrompts(page, []);
  await page.goto(appUrl());
  const main = new MainFrame(page);
  await main.expectShown();
  return main;
}
