// The new-arrivals and rankings pages as a shopper sees them: the banner, the rows, the rank cards
// with their badges and savings, and the title strip over the list.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { GoodsPageScreen } from './goods_page.ts';

export class NewRankScreen extends GoodsPageScreen {
  private get list(): Locator {
    return this.root.getByTestId('board-list');
  }

  private get strip(): Locator {
    return this.root.getByTestId('title-strip');
  }

  /** Waits until the goods list has arrived and is drawn. */
  async expectLoaded(): Promise<void> {
    await poll(() => this.list.count()).toBe(1);
    await this.settled();
  }

  /** The title strip's title (the page's own bar has none). */
  override title(): Promise<string> {
    return this.strip.getByTestId('app-bar-title').innerText();
  }

  /** The title strip's back arrow. */
  override async tapBack(): Promise<void> {
    await this.strip.getByTestId('back').click();
    await this.settled();
  }

  /** Whether the title strip is drawn red over the list. */
  async stripOpaque(): Promise<boolean> {
    return (await this.strip.getAttribute('data-opaque')) === 'true';
  }

  /** The strip's colour as drawn. */
  stripColour(): Promise<string> {
    return this.strip.evaluate((e) => getComputedStyle(e).backgroundColor);
  }

  override hasShare(): Promise<boolean> {
    return this.strip.getByTestId('app-bar-action-icon').isVisible();
  }

  override async tapShare(): Promise<void> {
    await this.strip.getByTestId('app-bar-action-icon').click();
  }

  /** Whether the banner picture shows above the rows. */
  hasBanner(): Promise<boolean> {
    return this.list.locator(':scope > [data-testid="network-image"]').isVisible();
  }

  /** The picture side of each new-goods row ("left", "right"), in order. */
  rowSides(): Promise<string[]> {
    return this.root
      .getByTestId('goods-new-row')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-show') ?? ''));
  }

  /** Per rank card: the badge's picture and text, the bar's fill and the savings line. */
  rankCards(): Promise<Array<{ picture: string; badge: string; fill: string; saved: string }>> {
    return this.root.getByTestId('rank-card').evaluateAll((els) =>
      els.map((e) => ({
        picture: e.querySelector('[data-testid="rank-badge"]')?.getAttribute('data-picture') ?? '',
        badge: e.querySelector('[data-testid="rank-badge"]')?.textContent ?? '',
        fill: e.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ?? '',
        saved: e.querySelector('[data-testid="rank-saved"]')?.textContent ?? '',
      })),
    );
  }

  /** The text button of the n-th row that shows one. */
  textButton(n = 0): Locator {
    return this.root.getByTestId('goods-button').nth(n);
  }

  /** Scrolls the list to `y`. */
  async scrollTo(y: number): Promise<void> {
    await this.list.evaluate((e, top) => e.scrollTo(0, top), y);
  }
}
