// The topic aggregation page as a shopper sees it: its grid of topic pictures.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { Screen } from './shell.ts';

export class TopicAggregationScreen extends Screen {
  private get tiles(): Locator {
    return this.root.getByTestId('aggregation-tile');
  }

  /** Waits until the aggregation has arrived and its tiles are drawn. */
  async expectLoaded(): Promise<void> {
    await poll(() => this.root.getByTestId('topic-aggregation').count()).toBe(1);
    await this.settled();
  }

  /** Scrolls the list so that the grid's last row is in view. */
  async scrollToEnd(): Promise<void> {
    await this.root.getByTestId('topic-aggregation').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  }

  /** The topic ids of the tiles, in order. */
  topics(): Promise<string[]> {
    return this.tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-topic') ?? ''));
  }

  async tapTopic(topicId: string): Promise<void> {
    await this.root.locator(`[data-testid="aggregation-tile"][data-topic="${topicId}"]`).click();
    await this.settled();
  }
}
