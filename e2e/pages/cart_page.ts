// The cart tab as a shopper sees it: the lines with their ticks and counts, "全选", the membership
// bar, the totals and "去结算", the swipe that deletes a line, "清空购物车", the recommendations.
import type { Locator, Page } from 'playwright-core';
import { testMobiles } from '../../stub_api/fixtures/users.ts';
import { poll, settled, stub } from '../harness.ts';
import { seedLoggedIn } from './login_page.ts';
import { MainFrame, startAtMainFrame } from './main_frame.ts';
import { Screen } from './shell.ts';

/** One line as the list shows it. */
export interface ShownLine {
  key: string;
  picked: boolean;
  count: number | null;
}

export class CartScreen extends Screen {
  private get cart(): Locator {
    return this.root.getByTestId('cart-page');
  }

  /** Whether the cart is the page on show. */
  isShown(): Promise<boolean> {
    return this.cart.isVisible();
  }

  async expectShown(): Promise<void> {
    await poll(() => this.cart.isVisible()).toBe(true);
    await settled(this.page);
  }

  /** Waits until the lines have loaded (no placeholder in their place). */
  async expectLoaded(): Promise<void> {
    await this.expectShown();
    await poll(() => this.cart.getByTestId('state-layout').count()).toBe(0);
    await poll(() => this.cart.getByTestId('cart-store').isVisible()).toBe(true);
  }

  private line(key: string): Locator {
    return this.cart.locator(`[data-testid="cart-line-body"][data-key="${key}"]`);
  }

  /** The lines top to bottom. */
  async lines(): Promise<ShownLine[]> {
    // The list draws a screenful in steps: every line in range is in once the last step is.
    await poll(() => this.cart.locator('[data-drawing]').count()).toBe(0);
    return this.cart.getByTestId('cart-line-body').evaluateAll((els) =>
      els.map((el) => {
        const count = el.querySelector('[data-testid="goods-count"]')?.textContent;
        return {
          key: el.getAttribute('data-key') ?? '',
          picked: (el.querySelector('input[type="checkbox"]') as HTMLInputElement | null)?.checked ?? false,
          count: count ? Number(count) : null,
        };
      }),
    );
  }

  async keys(): Promise<string[]> {
    return (await this.lines()).map((l) => l.key);
  }

  async tapTick(key: string): Promise<void> {
    await this.line(key).getByTestId('check-box').click();
  }

  async tapPlus(key: string): Promise<void> {
    await this.line(key).getByTestId('goods-plus').click();
  }

  async tapMinus(key: string): Promise<void> {
    await this.line(key).getByTestId('goods-minus').click();
  }

  /** The over-limit notice above a flash-sale line, or null. */
  async overLimitNotice(key: string): Promise<string | null> {
    const n = this.line(key).getByTestId('over-limit');
    return (await n.count()) ? n.textContent() : null;
  }

  async checkAllTicked(): Promise<boolean> {
    return (await this.cart.getByTestId('cart-check-all').getAttribute('data-checked')) === 'true';
  }

  async tapCheckAll(): Promise<void> {
    await this.cart.getByTestId('cart-check-all').getByTestId('check-box').click();
  }

  /** The total of the bottom bar, from its data-value. */
  async total(): Promise<number> {
    return Number(await this.cart.getByTestId('cart-total').getAttribute('data-value'));
  }

  async totalText(): Promise<string> {
    return this.cart.getByTestId('cart-total').innerText();
  }

  /** "本单节省"'s amount, or null while the line is hidden. */
  async saving(): Promise<number | null> {
    const s = this.cart.getByTestId('cart-saving');
    return (await s.count()) ? Number(await s.getAttribute('data-value')) : null;
  }

  async savingLine(): Promise<string | null> {
    const s = this.cart.getByTestId('cart-saving-line');
    return (await s.count()) ? s.innerText() : null;
  }

  /** The membership bar's tip, or null when no bar shows. */
  async plusBar(): Promise<string | null> {
    const bar = this.cart.getByTestId('plus-message');
    return (await bar.count()) ? bar.innerText() : null;
  }

  async tapPlusTick(): Promise<void> {
    await this.cart.getByTestId('plus-message').getByTestId('check-box').click();
  }

  /** "重试" of a failed first load. */
  async tapRetry(): Promise<void> {
    await this.cart.getByTestId('state-layout').getByText('重试').click();
  }

  async tapCheckout(): Promise<void> {
    await this.cart.getByTestId('cart-checkout').click();
  }

  async tapClear(): Promise<void> {
    await this.cart.getByTestId('cart-clear').click();
    await settled(this.page);
  }

  notice(): Promise<string | null> {
    const n = this.cart.getByTestId('cart-notice');
    return n.count().then((c) => (c ? n.innerText() : null));
  }

  storeName(): Promise<string> {
    return this.cart.getByTestId('cart-store').innerText();
  }

  /** The recommendation tiles' goods names. */
  async recommended(): Promise<string[]> {
    return this.cart
      .getByTestId('goods-grid-item')
      .evaluateAll((els) => els.map((el) => el.querySelector('[class*="name"]')?.textContent ?? ''));
  }

  async tapRecommendedPlus(n: number): Promise<void> {
    await this.cart.getByTestId('goods-grid-item').nth(n).getByTestId('goods-plus').click();
  }

  /** Drags a line sideways by most of its width, as a finger would, and lets go. */
  async swipe(key: string): Promise<void> {
    const box = await this.line(key).boundingBox();
    if (!box) throw new Error(`line ${key} is not on the screen`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + 40, y, { steps: 10 });
    await this.page.mouse.up();
  }
}

/** A line as `stub.cart` puts it into a login's cart: goods id, quantity, promotion. */
export type CartLine = Record<string, unknown>;

/** Taps the cart tab of the main frame and waits for the cart's lines. */
export async function showCartTab(page: Page, { loaded = true } = {}): Promise<CartScreen> {
  await new MainFrame(page).tapTab(3);
  const cart = new CartScreen(page);
  if (loaded) await cart.expectLoaded();
  else await cart.expectShown();
  return cart;
}

/**
 * Starts the app logged in as `mobile`, with no server prompt over the main frame, on the cart tab;
 * with `lines`, the server's cart of the login holds just them first.
 */
export async function openCartTab(
  page: Page,
  mobile: string = testMobiles.member,
  lines?: CartLine[],
  opts: { loaded?: boolean } = {},
): Promise<CartScreen> {
  if (lines) await stub.cart({ mobile, lines });
  await seedLoggedIn(page, mobile);
  await startAtMainFrame(page);
  return showCartTab(page, opts);
}
