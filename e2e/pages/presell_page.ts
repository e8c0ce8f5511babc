// The presale tab as a shopper sees it: the search box, the tab row with its fold-out chip panel,
// and the grid of presale cards with their prices and order buttons.
import type { Locator, Page } from 'playwright-core';
import { expectNoBrokenImages, poll } from '../harness.ts';
import { profileText, seedStart } from '../splash_seed.ts';
import { seedLoggedIn } from './login_page.ts';
import { startAtMainFrame } from './main_frame.ts';
import { Screen } from './shell.ts';

export interface PresellCard {
  goodsId: string;
  name: string;
  /** The member price's `data-value`. */
  memberPrice: string | null;
  /** The struck price's `data-value`, null when the card has none. */
  sellPrice: string | null;
  arrive: string | null;
  button: string;
  /** The order button is drawn red. */
  active: boolean;
}

/** The cards of a presale grid (the presale tab or the presale search), in list order. */
export function presellCards(root: Locator): Promise<PresellCard[]> {
  return root.getByTestId('presell-card').evaluateAll((els) =>
    els.map((e) => {
      const q = (id: string) => e.querySelector(`[data-testid="${id}"]`);
      const order = q('presell-order');
      return {
        goodsId: e.getAttribute('data-goods') ?? '',
        name: q('presell-name')?.textContent ?? '',
        memberPrice: q('presell-member-price')?.getAttribute('data-value') ?? null,
        sellPrice: q('presell-sell-price')?.getAttribute('data-value') ?? null,
        arrive: q('presell-arrive')?.textContent ?? null,
        button: order?.textContent ?? '',
        active: order?.getAttribute('data-active') === 'true',
      };
    }),
  );
}

/** Waits until every picture of the grid on screen has arrived and none is broken. */
export async function expectPresellPictures(root: Locator): Promise<void> {
  await expectNoBrokenImages(root.page());
  await poll(() =>
    root
      .getByTestId('presell-card')
      .evaluateAll((els) =>
        els.every((e) => [...e.querySelectorAll('img')].every((i) => i.loading === 'lazy' || i.complete)),
      ),
  ).toBe(true);
}

export class PresellScreen extends Screen {
  private get tabs(): Locator {
    return this.root.getByTestId('presell-tab');
  }

  get tabRow(): Locator {
    return this.root.getByTestId('presell-tab-row');
  }

  /** Waits until the tab shows its tabs and the goods area no longer spins (goods, none, or a failure). */
  async expectLoaded(): Promise<void> {
    await poll(() => this.tabs.count()).toBeGreaterThan(0);
    await poll(() => this.state()).not.toBe('loading');
    await this.settled();
  }

  /** What the goods area shows: "zone", "loading", "empty" or "grid". */
  area(): Promise<string | null> {
    return this.root.getByTestId('presell-goods').getAttribute('data-area');
  }

  searchBoxText(): Promise<string> {
    return this.root.getByTestId('presell-search-box').innerText();
  }

  async tapSearchBox(): Promise<void> {
    await this.root.getByTestId('presell-search-box').click();
    await this.settled();
  }

  tabNames(): Promise<string[]> {
    return this.tabs.allInnerTexts();
  }

  async selectedTab(): Promise<string | null> {
    const selected = this.root.locator('[data-testid="presell-tab"][data-selected="true"]');
    return (await selected.count()) === 1 ? selected.innerText() : null;
  }

  async tapTab(name: string): Promise<void> {
    await this.tabs.filter({ hasText: name }).click();
  }

  async toggleFold(): Promise<void> {
    await this.root.getByTestId('presell-fold').click();
  }

  panelShown(): Promise<boolean> {
    return this.root.getByTestId('presell-panel').isVisible();
  }

  /** The chips of the open panel: name and whether it is the selected one. */
  chips(): Promise<Array<[string, boolean]>> {
    return this.root
      .getByTestId('presell-chip')
      .evaluateAll((els) =>
        els.map(
          (e) => [e.textContent ?? '', e.getAttribute('data-selected') === 'true'] as [string, boolean],
        ),
      );
  }

  async tapChip(name: string): Promise<void> {
    await this.root.getByTestId('presell-chip').filter({ hasText: name }).click();
  }

  /** Taps the veil below the chip sheet. */
  async tapVeil(): Promise<void> {
    await this.root.getByTestId('presell-panel').click({ position: { x: 187, y: 400 } });
  }

  /** The tab row's scroll position and the left edges of the row and of tab `name` on screen. */
  tabPlace(
    name: string,
  ): Promise<{ scrollLeft: number; rowLeft: number; tabLeft: number; tabRight: number }> {
    return this.tabRow.evaluate((row, n) => {
      const tab = [...row.querySelectorAll('[data-testid="presell-tab"]')].find((t) => t.textContent === n);
      const r = tab?.getBoundingClientRect();
      return {
        scrollLeft: row.scrollLeft,
        rowLeft: row.getBoundingClientRect().left,
        tabLeft: r?.left ?? Number.NaN,
        tabRight: r?.right ?? Number.NaN,
      };
    }, name);
  }

  /** The tab row's widest scroll position. */
  maxTabScroll(): Promise<number> {
    return this.tabRow.evaluate((row) => row.scrollWidth - row.clientWidth);
  }

  cards(): Promise<PresellCard[]> {
    return presellCards(this.root);
  }

  /** Each card's column and top edge, in list order. */
  cardPlaces(): Promise<Array<{ column: string; top: number; bottom: number }>> {
    return this.root.getByTestId('presell-card').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { column: e.parentElement?.getAttribute('data-column') ?? '', top: r.top, bottom: r.bottom };
      }),
    );
  }

  override async expectPicturesShown(): Promise<void> {
    await expectPresellPictures(this.root);
  }

  async tapOrder(goodsId: string): Promise<void> {
    await this.root
      .locator(`[data-testid="presell-card"][data-goods="${goodsId}"] [data-testid="presell-order"]`)
      .click();
  }

  async tapPicture(goodsId: string): Promise<void> {
    await this.root
      .locator(`[data-testid="presell-card"][data-goods="${goodsId}"] [data-testid="presell-picture"]`)
      .click();
    await this.settled();
  }

  /** Scrolls the goods area by `dy`. */
  async scrollGoods(dy: number): Promise<void> {
    await this.root.getByTestId('presell-goods').evaluate((e, d) => e.scrollBy(0, d), dy);
  }
}

/**
 * Starts the app at the first stub store (no prompt due), logged out, or logged in as the stub's
 * member, and opens the presale tab.
 */
export async function openPresellTab(page: Page, loggedIn = false): Promise<PresellScreen> {
  if (loggedIn) await seedLoggedIn(page);
  else await seedStart(page, { consent: true, profile: profileText(null) });
  const main = await startAtMainFrame(page);
  await main.tapTab(2);
  const presell = new PresellScreen(page);
  await presell.expectLoaded();
  return presell;
}
