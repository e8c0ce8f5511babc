// The store selection "选择门店" and the store detail "门店导航" as a shopper sees them.
import type { Locator } from 'playwright-core';
import { poll, settled } from '../harness.ts';
import { Screen } from './shell.ts';

/** The store rows of a block: their names, top down. */
const storeNames = (block: Locator) => block.getByTestId('store-item-name').allInnerTexts();

/**
 * Reads take the list as it stands at that moment, so `expectShown` belongs before them; the taps
 * here end by waiting for transitions, so calls can follow one another.
 */
export class SelectAddressScreen extends Screen {
  get body(): Locator {
    return this.root.locator('[data-screen="SelectAddress"]');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.body.isVisible()).toBe(true);
    await settled(this.page);
  }

  async tapSearchBar(): Promise<void> {
    await this.root.getByTestId('store-search-bar').click();
    await settled(this.page);
  }

  get addresses(): Locator {
    return this.body.getByTestId('my-addresses');
  }

  /** Each address row's two lines: "place | name mobile". */
  addressRows(): Promise<string[]> {
    // Runs once in the browser over all rows, without waiting for any: no rows gives []. A row
    // whose children read "A", "B", "C" becomes "A | B", since only the first two are kept.
    return this.addresses.getByTestId('address-item').evaluateAll((els) =>
      els.map((e) =>
        [...e.children]
          .slice(0, 2)
          .map((c) => c.textContent ?? '')
          .join(' | '),
      ),
    );
  }

  /**
   * `hasText` matches a substring anywhere in the row, the name and mobile included; the topmost
   * match is tapped.
   */
  async tapAddress(place: string): Promise<void> {
    await this.addresses.getByTestId('address-item').filter({ hasText: place }).first().click();
    await settled(this.page);
  }

  get near(): Locator {
    return this.body.getByTestId('near-stores');
  }

  /**
   * Takes the first `div` inside the block in document order, so the header has to stay ahead of
   * the store rows.
   */
  nearHeader(): Promise<string> {
    return this.near.locator('div').first().innerText();
  }

  nearStores(): Promise<string[]> {
    return storeNames(this.near);
  }

  async tapStore(name: string): Promise<void> {
    await this.near.getByTestId('store-item').filter({ hasText: name }).first().click();
    await settled(this.page);
  }
}

export class StoreDetailScreen extends Screen {
  get body(): Locator {
    return this.root.locator('[data-screen="StoreDetailPage"]');
  }

  /**
   * Without `name`, a detail page of any store passes; with it, the poll also waits for the card
   * to change to that store.
   */
  async expectShown(name?: string): Promise<void> {
    await poll(() => this.body.isVisible()).toBe(true);
    if (name) await poll(() => this.body.getByTestId('store-name').innerText()).toBe(name);
    await settled(this.page);
  }

  /** The card's lines by their test ids, an absent one null. */
  async card(): Promise<Record<string, string | null>> {
    const out: Record<string, string | null> = {};
    for (const id of [
      'store-name',
      'store-distance',
      'store-to',
      'store-address',
      'store-hours',
      'store-service',
    ]) {
      const l = this.body.getByTestId(id);
      // `innerText` would wait for a missing element until it timed out, so `count` is asked first
      // and an absent line becomes null.
      out[id] = (await l.count()) ? (await l.innerText()).trim() : null;
    }
    return out;
  }

  statusLabels(): Promise<string[]> {
    return this.body.getByTestId('store-card').getByTestId('store-status-label').allInnerTexts();
  }

  /**
   * Returns right after the click, unlike `tapStore`; the caller waits for whatever follows.
   */
  async tapNavigate(): Promise<void> {
    await this.body.getByTestId('store-navigate').click();
  }

  get near(): Locator {
    return this.body.getByTestId('near-stores');
  }

  nearStores(): Promise<string[]> {
    return storeNames(this.near);
  }

  async tapStore(name: string): Promise<void> {
    await this.near.getByTestId('store-item').filter({ hasText: name }).first().click();
    await settled(this.page);
  }
}
