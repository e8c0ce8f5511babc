// The goods search as a shopper sees it: the search bar, and the one layer under it (the results,
// the no-result state, the suggestions or the history and hot keys), with the cart pill.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { GoodsPageScreen } from './goods_page.ts';
import { type PresellCard, presellCards } from './presell_page.ts';

export class SearchGoodsScreen extends GoodsPageScreen {
  get field(): Locator {
    return this.root.getByTestId('search-field');
  }

  /** Waits until the search page is on top and its keys have answered. */
  async expectShown(): Promise<void> {
    await poll(() => this.root.getByTestId('search-goods').count()).toBe(1);
    await this.settled();
  }

  /** The layer on show: "results", "noResult", "suggestions" or "keys". */
  layer(): Promise<string | null> {
    return this.root.getByTestId('search-goods').getAttribute('data-layer');
  }

  hint(): Promise<string | null> {
    return this.field.getAttribute('placeholder');
  }

  text(): Promise<string> {
    return this.field.inputValue();
  }

  /** Types at the end of the field, key by key. */
  async type(text: string): Promise<void> {
    await this.field.press('End');
    await this.field.pressSequentially(text);
  }

  async tapSearch(): Promise<void> {
    await this.root.getByTestId('search-button').click();
  }

  async submitByKeyboard(): Promise<void> {
    await this.field.press('Enter');
  }

  async tapClear(): Promise<void> {
    await this.root.getByTestId('search-clear').click();
  }

  /** The chips of the history ("" heading hidden: null) and of the hot keys. */
  async keys(): Promise<{ history: string[] | null; hot: string[] }> {
    const history = this.root.getByTestId('search-history');
    return {
      history: (await history.count()) ? await history.getByTestId('search-chip').allInnerTexts() : null,
      hot: await this.root.getByTestId('search-hot').getByTestId('search-chip').allInnerTexts(),
    };
  }

  async tapChip(text: string): Promise<void> {
    await this.root.getByTestId('search-chip').filter({ hasText: text }).first().click();
  }

  suggestions(): Promise<string[]> {
    return this.root.getByTestId('search-suggestion').allInnerTexts();
  }

  async tapSuggestion(text: string): Promise<void> {
    await this.root.getByTestId('search-suggestion').filter({ hasText: text }).first().click();
  }

  /** The names of the goods rows of the store's search. */
  resultNames(): Promise<string[]> {
    return this.root
      .getByTestId('search-results')
      .getByTestId('goods-linear-item')
      .evaluateAll((els) => els.map((e) => e.querySelector('[data-testid="goods-name"]')?.textContent ?? ''));
  }

  presellResults(): Promise<PresellCard[]> {
    return presellCards(this.root.getByTestId('search-results'));
  }

  noResultText(): Promise<string> {
    return this.root.getByTestId('state-layout').innerText();
  }

  async tapClearHistory(): Promise<void> {
    await this.root.getByTestId('search-clear-history').click();
    await this.settled();
  }

  /** Taps a button of the dialog on show ("取消" or "确认"). */
  async answerDialog(text: '取消' | '确认'): Promise<void> {
    await this.page.getByTestId('dialog').getByText(text, { exact: true }).click();
    await this.settled();
  }
}
