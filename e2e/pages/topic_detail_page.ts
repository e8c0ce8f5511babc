// The topic page as a shopper sees it: its banner, countdown row and sections of goods.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { GoodsPageScreen } from './goods_page.ts';

export class TopicDetailScreen extends GoodsPageScreen {
  private get body(): Locator {
    return this.root.getByTestId('topic-detail');
  }

  /** Waits until the topic has arrived and is drawn. */
  async expectLoaded(): Promise<void> {
    await poll(() => this.body.count()).toBe(1);
    await this.settled();
  }

  /** How its sections lay out their goods: "rows", "grid" or "cards". */
  layout(): Promise<string | null> {
    return this.body.getAttribute('data-layout');
  }

  /** The countdown row as it reads ("倒计时 05 : 29 : 59 开始"), or null when there is none. */
  countdown(): Promise<string | null> {
    return this.root
      .getByTestId('topic-countdown')
      .evaluate(
        (e) => {
          const day = e.querySelector('[data-testid="countdown-day"]')?.textContent;
          const nums = [...e.querySelectorAll('[data-testid="countdown-num"]')].map((n) => n.textContent);
          const [before, , after] = [...e.children].map((c) => c.textContent);
          return [before, ...(day ? [day] : []), nums.join(' : '), after].join(' ');
        },
        undefined,
        { timeout: 500 },
      )
      .catch(() => null);
  }

  /** Whether the topic's own banner shows above the sections. */
  hasBanner(): Promise<boolean> {
    return this.body.locator(':scope > [data-testid="network-image"]').isVisible();
  }

  /** Per section: its ground colour, whether it shows a banner, and how many tiles of each kind. */
  sections(): Promise<Array<{ background: string; banner: boolean; tiles: Record<string, number> }>> {
    return this.root.getByTestId('topic-section').evaluateAll((els) =>
      els.map((s) => {
        const tiles: Record<string, number> = {};
        for (const t of s.querySelectorAll('[data-testid^="goods-"][data-testid$="item"]')) {
          const kind = t.getAttribute('data-testid') ?? '';
          tiles[kind] = (tiles[kind] ?? 0) + 1;
        }
        return {
          background: s.getAttribute('data-background') ?? '',
          banner: s.querySelector(':scope > [data-testid="network-image"]') !== null,
          tiles,
        };
      }),
    );
  }

  /** Scrolls the topic by `y` pixels. */
  async scrollBy(y: number): Promise<void> {
    await this.body.evaluate((e, dy) => e.scrollBy(0, dy), y);
  }
}
