// "我的优惠券" as a shopper sees it: the three tabs (in the list), the coupon cards with their amount,
// stamp, button and rules box; in the checkout's picker "不使用优惠券".
import type { Locator, Page } from 'playwright-core';
import { poll } from '../harness.ts';
import { AccountScreen } from './account_page.ts';
import { Screen } from './shell.ts';

/** One coupon card as shown. */
export interface ShownCoupon {
  id: number;
  title: string;
  /** The amount's data-value, or null when the card shows the coupon's picture. */
  amount: string | null;
  /** Drawn red (true) or grey. */
  active: boolean;
  stamp: boolean;
  /** The goods button's text, or null without one. */
  action: string | null;
  /** The grey line: the validity dates, in the picker its own line. */
  line: string;
}

export class CouponScreen extends Screen {
  private coupon(id: number): Locator {
    return this.root.locator(`[data-testid="coupon"][data-id="${id}"]`);
  }

  /** Waits until the page is on show (its list, its empty state, or its spinner). */
  async expectShown(): Promise<void> {
    await poll(() => this.title().catch(() => '')).toBe('我的优惠券');
    await this.settled();
  }

  /** Waits until the list of a load (or its empty or failed state) is drawn. */
  async expectLoaded(): Promise<void> {
    await poll(async () => (await this.state()) !== 'loading').toBe(true);
  }

  /** Whether the title sits at the start of the bar (not centred). */
  async titleAtStart(): Promise<boolean> {
    return (await this.root.getByTestId('app-bar-title').getAttribute('data-centred')) === 'false';
  }

  hasTabs(): Promise<boolean> {
    return this.root.getByTestId('coupon-tabs').isVisible();
  }

  /** Taps tab `index` (0 "可使用", 1 "已使用", 2 "已过期"). */
  async tapTab(index: number): Promise<void> {
    await this.root.getByTestId(`coupon-tab-${index}`).click();
    // The indicator slides to the tab and the tap's ripple fades (inside the tabs' shadow roots, which
    // `settled` does not see).
    await poll(() =>
      this.root.getByTestId('coupon-tabs').evaluate((bar) =>
        [...bar.querySelectorAll('ion-segment-button')].every((b) => {
          const ripple = b.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot;
          const all = [...(b.shadowRoot?.getAnimations() ?? []), ...(ripple?.getAnimations() ?? [])];
          return all.every((a) => a.playState !== 'running') && !ripple?.querySelector('.ripple-effect');
        }),
      ),
    ).toBe(true);
  }

  async coupons(): Promise<ShownCoupon[]> {
    return this.root.getByTestId('coupon').evaluateAll((els) =>
      els.map((e) => {
        const q = (id: string) => e.querySelector(`[data-testid="${id}"]`);
        return {
          id: Number(e.getAttribute('data-id')),
          title: (q('coupon-title') as HTMLElement | null)?.textContent ?? '',
          amount: q('coupon-amount')?.getAttribute('data-value') ?? null,
          active: e.getAttribute('data-active') === 'true',
          stamp: q('network-image') !== null,
          action: (q('coupon-action') as HTMLElement | null)?.textContent ?? null,
          line: (q('coupon-validity') as HTMLElement | null)?.textContent ?? '',
        };
      }),
    );
  }

  /** The amount text of a coupon ("￥10.5"). */
  amountText(id: number): Promise<string> {
    return this.coupon(id).getByTestId('coupon-amount').innerText();
  }

  async tapAction(id: number): Promise<void> {
    await this.coupon(id).getByTestId('coupon-action').click();
  }

  async tapRules(id: number): Promise<void> {
    await this.coupon(id).getByTestId('coupon-rules-link').click();
  }

  /** The texts of the rules boxes open. */
  openRules(): Promise<string[]> {
    return this.root.getByTestId('coupon-rules').allInnerTexts();
  }

  /** Taps a coupon's card (in the picker: chooses it, or toasts why not). */
  async tapCoupon(id: number): Promise<void> {
    await this.coupon(id).getByTestId('coupon-card').click();
  }

  /** "不使用优惠券". */
  async tapNoCoupon(): Promise<void> {
    await this.root.getByTestId('app-bar-action').click();
    await this.settled();
  }

  /** The text of the state layout on show. */
  stateText(): Promise<string> {
    return this.root.getByTestId('state-layout').innerText();
  }
}

/** Opens the coupons page from the main frame: 我的, then its coupon tile. */
export async function openCoupons(page: Page): Promise<CouponScreen> {
  await new AccountScreen(page).openService('coupon');
  const coupons = new CouponScreen(page);
  await coupons.expectShown();
  return coupons;
}
