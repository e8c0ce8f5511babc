// The goods detail page as a shopper sees it: the price block with its carousel, the facts, the
// price-gap card, the numbered pictures and videos, the recommendations and the two bottom bars.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { GoodsPageScreen } from './goods_page.ts';

/** An amount as drawn: its text and the raw amount of its `data-value`. */
export interface Amount {
  text: string;
  value: string;
}

async function amountOf(el: Locator): Promise<Amount> {
  return { text: await el.innerText(), value: (await el.getAttribute('data-value')) ?? '' };
}

export class GoodsDetailScreen extends GoodsPageScreen {
  get detail(): Locator {
    return this.root.getByTestId('goods-detail');
  }

  private get body(): Locator {
    return this.root.getByTestId('goods-detail-body');
  }

  /** Waits until the goods has arrived (its price shows) and no transition runs. */
  async expectLoaded(): Promise<void> {
    await poll(() => this.root.getByTestId('detail-price').count()).toBe(1);
    await this.settled();
  }

  isPresell(): Promise<boolean> {
    return this.detail.getAttribute('data-presell').then((v) => v === 'true');
  }

  name(): Promise<string> {
    return this.root.getByTestId('detail-name').innerText();
  }

  price(): Promise<Amount> {
    return amountOf(this.root.getByTestId('detail-price'));
  }

  sellPrice(): Promise<Amount> {
    return amountOf(this.root.getByTestId('detail-sell-price'));
  }

  /** The colour the big price is drawn in. */
  priceColour(): Promise<string> {
    return this.root.getByTestId('detail-price').evaluate((e) => getComputedStyle(e).color);
  }

  /** Whether the price block shows the red "预售" tag before the name. */
  hasPresellTag(): Promise<boolean> {
    return this.root.getByTestId('price-block').getByText('预售', { exact: true }).isVisible();
  }

  /**
   * How the title bar draws its title: cut or not, and whether it ends with "…" (the text box's own
   * overflow is an ellipsis that ends inside the bar).
   */
  titleDrawn(): Promise<{ cut: boolean; ellipsis: boolean }> {
    return this.page.getByTestId('app-bar-title').evaluate((el) => {
      const text = el.firstElementChild as HTMLElement | null;
      if (!text) return { cut: el.scrollWidth > el.clientWidth, ellipsis: false };
      const style = getComputedStyle(text);
      return {
        cut: text.scrollWidth > text.clientWidth,
        ellipsis:
          style.textOverflow === 'ellipsis' && style.overflow === 'hidden' && style.display !== 'flex',
      };
    });
  }

  /** How far the middle of the tags row is from the middle of the price row, in CSS pixels. */
  async tagsOffCentre(): Promise<number> {
    const tags = await this.root.getByTestId('detail-tags').boundingBox();
    const price = await this.root.getByTestId('price-block').boundingBox();
    if (!tags || !price) throw new Error('no price block or tags row');
    return Math.round(Math.abs(tags.x + tags.width / 2 - (price.x + price.width / 2)));
  }

  tags(): Promise<string> {
    return this.root.getByTestId('detail-tags').innerText();
  }

  /** The facts strip's text, or null when the page has none. */
  async facts(): Promise<string | null> {
    const facts = this.root.getByTestId('detail-facts');
    return (await facts.count()) ? facts.innerText() : null;
  }

  /** The price-gap card: its market and member amounts and its saving line. */
  async priceGap(): Promise<{ market: Amount; member: Amount; saving: string }> {
    const card = this.root.getByTestId('price-gap');
    return {
      market: await amountOf(card.getByTestId('gap-market')),
      member: await amountOf(card.getByTestId('gap-member')),
      saving: await card.getByTestId('gap-saving').innerText(),
    };
  }

  priceGapCount(): Promise<number> {
    return this.root.getByTestId('price-gap').count();
  }

  /** The numbered titles in order, each as "<number> <text>" with whether it runs right to left. */
  numberedTitles(): Promise<Array<{ text: string; mirrored: boolean }>> {
    return this.root.getByTestId('numbered-title').evaluateAll((els) =>
      els.map((e) => ({
        text: [...e.children].map((c) => c.textContent).join(' '),
        mirrored: e.getAttribute('data-mirrored') === 'true',
      })),
    );
  }

  /** The stop-selling strip's text, or null when there is none. */
  async stopReason(): Promise<string | null> {
    const strip = this.root.getByTestId('stop-selling');
    return (await strip.count()) ? strip.innerText() : null;
  }

  /** The body's drawn opacity. */
  bodyOpacity(): Promise<string> {
    return this.body.evaluate((e) => getComputedStyle(e).opacity);
  }

  /** The carousel: how many dots, and which one is lit (-1 without a carousel). */
  async carousel(): Promise<{ dots: number; current: number }> {
    const dots = this.root.getByTestId('carousel').getByTestId('page-dot');
    const flags = await dots.evaluateAll((els) => els.map((e) => e.getAttribute('data-current') === 'true'));
    return { dots: flags.length, current: flags.indexOf(true) };
  }

  /** The names of the recommended goods, in order. */
  recommendations(): Promise<string[]> {
    return this.root.getByTestId('recommendations').getByTestId('goods-grid-item').allInnerTexts();
  }

  async tapRecommendationPicture(index: number): Promise<void> {
    await this.root.getByTestId('recommendations').getByTestId('goods-picture').nth(index).click();
  }

  get addButton(): Locator {
    return this.root.getByTestId('add-to-cart');
  }

  get presellButton(): Locator {
    return this.root.getByTestId('presell-buy');
  }

  /** A bar button's text and whether it is drawn red (else the standard grey). */
  async button(which: Locator): Promise<{ text: string; red: boolean; colour: string }> {
    return {
      text: await which.innerText(),
      red: (await which.getAttribute('data-red')) === 'true',
      colour: await which.evaluate((e) => getComputedStyle(e).backgroundColor),
    };
  }

  cartTotal(): Promise<Amount> {
    return amountOf(this.root.getByTestId('cart-total'));
  }

  /** The count on the cart button, or null without a badge. */
  async cartBadge(): Promise<string | null> {
    const badge = this.root.getByTestId('cart-badge');
    return (await badge.count()) ? badge.innerText() : null;
  }

  async tapCart(): Promise<void> {
    await this.root.getByTestId('cart-button').click();
  }

  get videos(): Locator {
    return this.root.getByTestId('video-box');
  }

  /** Scrolls a video box into the middle of the screen and taps its picture. */
  async tapVideo(index = 0): Promise<void> {
    const overlay = this.videos.nth(index).getByTestId('video-overlay');
    await overlay.scrollIntoViewIfNeeded();
    await overlay.click();
  }

  async scrollTo(testId: string): Promise<void> {
    await this.root.getByTestId(testId).first().scrollIntoViewIfNeeded();
  }

  async scrollToEnd(): Promise<void> {
    await this.body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  }
}
