// "续费记录" as a shopper sees it: one card of rows, each the way of opening, the amount, the times.
import type { Page } from 'playwright-core';
import { poll } from '../harness.ts';
import { AccountScreen } from './account_page.ts';
import { Screen } from './shell.ts';

export interface ShownRecord {
  text: string;
  cost: string;
  /** The cost's data-value. */
  value: string;
  validTo: string;
  /** The row's computed corner radii: top-left, top-right, bottom-right, bottom-left. */
  radii: string[];
}

export class OpenPlusRecordScreen extends Screen {
  async expectShown(): Promise<void> {
    await poll(() => this.title().catch(() => '')).toBe('续费记录');
    await this.settled();
  }

  async expectLoaded(): Promise<void> {
    await poll(async () => (await this.state()) !== 'loading').toBe(true);
  }

  rows(): Promise<ShownRecord[]> {
    return this.root.getByTestId('record-row').evaluateAll((els) =>
      els.map((e) => {
        const s = getComputedStyle(e);
        const cost = e.querySelector('[data-testid="record-cost"]');
        return {
          // The type and the cost, then the two grey lines.
          text: [...(e.firstElementChild?.children ?? []), ...[...e.children].slice(1)]
            .map((x) => x.textContent)
            .join(' '),
          cost: cost?.textContent ?? '',
          value: cost?.getAttribute('data-value') ?? '',
          validTo: e.querySelector('[data-testid="record-valid-to"]')?.textContent ?? '',
          radii: [
            s.borderTopLeftRadius,
            s.borderTopRightRadius,
            s.borderBottomRightRadius,
            s.borderBottomLeftRadius,
          ],
        };
      }),
    );
  }

  /** How far the card starts below the title bar. */
  async gapBelowBar(): Promise<number> {
    const bar = await this.root.getByTestId('app-bar').boundingBox();
    const first = await this.root.getByTestId('record-row').first().boundingBox();
    return Math.round((first?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)));
  }

  stateText(): Promise<string> {
    return this.root.getByTestId('state-layout').innerText();
  }
}

/** Opens the renewal record from the main frame: 我的, then its record tile. */
export async function openRecord(page: Page): Promise<OpenPlusRecordScreen> {
  await new AccountScreen(page).openService('record');
  const record = new OpenPlusRecordScreen(page);
  await record.expectShown();
  return record;
}
