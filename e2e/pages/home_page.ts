// The home tab: its top bar, store and member cards, category strip, flash sale, small topics and
// recommendation, and the store dialogs it opens.
import gcoord from 'gcoord';
import type { Locator, Page } from 'playwright-core';
import { appUrl, poll, settled } from '../harness.ts';
import { answerPrompts } from '../prompt_route.ts';
import { Screen } from './shell.ts';

/** Stub positions (the stub's stores deliver within a few kilometres of themselves). */
export const positions = {
  /** Served by the People's Square store alone. */
  peoplesSquare: { latitude: 31.2304, longitude: 121.4737 },
  /** Between the People's Square and Lujiazui stores: served by both. */
  bund: { latitude: 31.2375, longitude: 121.4925 },
  /** At the pick-up point, which is only shown (served by it alone). */
  hongqiao: { latitude: 31.1925, longitude: 121.3168 },
  /** Far from every store. */
  sheshan: { latitude: 31.0966, longitude: 121.1925 },
};

/**
 * Lets the page locate the shopper at `at` (a stub position, GCJ-02 as the server's), as the phone's
 * location service would: the browser is given its WGS-84 position, which the app turns back.
 */
export async function locateAt(page: Page, at: { latitude: number; longitude: number }): Promise<void> {
  const [longitude, latitude] = gcoord.transform([at.longitude, at.latitude], gcoord.GCJ02, gcoord.WGS84);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude, longitude });
}

/** Metres between two positions (close ones). */
export function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const r = Math.PI / 180;
  const x = (b.longitude - a.longitude) * r * Math.cos(((a.latitude + b.latitude) / 2) * r);
  const y = (b.latitude - a.latitude) * r;
  return Math.hypot(x, y) * 6_371_000;
}

/** The position a request sent as its `longitude` and `latitude`. */
export function sentPosition(rawQuery: string | undefined): { latitude: number; longitude: number } {
  const q = new URLSearchParams(rawQuery ?? '');
  return { latitude: Number(q.get('latitude')), longitude: Number(q.get('longitude')) };
}

export class HomeScreen extends Screen {
  get home(): Locator {
    return this.page.getByTestId('home-page');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.home.isVisible()).toBe(true);
    await settled(this.page);
  }

  /**
   * The banner carousel's slide on show (its place among the slides, pictures repeated included) and
   * the page its dot names (-1 for none).
   */
  bannerShown(): Promise<[string | null, number]> {
    return this.home
      .getByTestId('home-banner')
      .evaluate((el) => [
        el.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index') ?? null,
        [...el.querySelectorAll('[data-testid="page-dot"]')].findIndex(
          (d) => d.getAttribute('data-current') === 'true',
        ),
      ]);
  }

  /** The store card's store name, or null without a store card. */
  storeName(): Promise<string | null> {
    return this.home
      .getByTestId('home-store-name')
      .innerText({ timeout: 500 })
      .catch(() => null);
  }

  /** What the top bar's left shows: "logo" or the badge asset ("30min", "1hour", "2hour"). */
  topLeft(): Promise<string | null> {
    return this.home.getByTestId('home-top-left').getAttribute('data-left');
  }

  /** The number of goods in each column of the flash-sale strip. */
  async flashSaleColumns(): Promise<number[]> {
    const columns = this.home.getByTestId('flash-sale-column');
    const n = await columns.count();
    const out: number[] = [];
    for (let i = 0; i < n; i++)
      out.push(await columns.nth(i).getByTestId('goods-seconds-kill-grid-new-item').count());
    return out;
  }

  categoryNames(): Promise<string[]> {
    return this.home.getByTestId('category-button').allInnerTexts();
  }

  /** The drawn size of the first category button's icon, in CSS pixels. */
  async categoryIconSize(): Promise<{ width: number; height: number }> {
    const box = await this.home
      .getByTestId('category-button')
      .first()
      .getByTestId('network-image')
      .boundingBox();
    if (!box) throw new Error('no category icon');
    return { width: Math.round(box.width), height: Math.round(box.height) };
  }

  async tapCategory(name: string): Promise<void> {
    await this.home.getByTestId('category-button').filter({ hasText: name }).first().click();
  }

  /** The recommendation tabs: name and whether it is the current one, with its name's colour. */
  async recommendTabs(): Promise<Array<{ text: string; current: boolean; colour: string }>> {
    const tabs = this.home.getByTestId('recommend-tab');
    const n = await tabs.count();
    const out = [];
    for (let i = 0; i < n; i++) {
      const tab = tabs.nth(i);
      out.push({
        text: (await tab.innerText()).replace(/\s+/g, ' '),
        current: (await tab.getAttribute('data-current')) === 'true',
        colour: await tab
          .locator('span')
          .first()
          .evaluate((e) => getComputedStyle(e).color),
      });
    }
    return out;
  }

  recommendGoods(): Locator {
    return this.home.getByTestId('recommend-grid').getByTestId('goods-grid-item');
  }

  memberCard(): Locator {
    return this.home.getByTestId('home-member-card');
  }

  /** The no-store placeholder's kind, or null when it is not shown. */
  noStoreState(): Promise<string | null> {
    return this.home
      .getByTestId('state-layout')
      .getAttribute('data-state', { timeout: 500 })
      .catch(() => null);
  }

  /** Scrolls the content to `y` and waits for the frame. */
  async scrollTo(y: number): Promise<void> {
    await this.home.getByTestId('home-scroll').evaluate((el, top) => el.scrollTo({ top }), y);
    await this.page.waitForTimeout(300);
  }

  scrollHeight(): Promise<number> {
    return this.home.getByTestId('home-scroll').evaluate((el) => el.scrollHeight);
  }
}

/**
 * Starts the app with no prompt due, the shopper located at `at` (served by the People's Square
 * store unless given), and waits for the home page. The caller seeds the stored start first.
 */
export async function startAtHome(page: Page, at = positions.peoplesSquare): Promise<HomeScreen> {
  await answerPrompts(page, []);
  await locateAt(page, at);
  await page.goto(appUrl());
  const home = new HomeScreen(page);
  await home.expectShown();
  return home;
}

/** The store dialog showing ("温馨提示"), read and answered as the shopper would. */
export class StoreDialog extends Screen {
  private get card(): Locator {
    return this.page.locator('[role="alertdialog"]');
  }

  /** The dialog's test id ("store-dialog-multiStores", …), or null when none shows. */
  shown(): Promise<string | null> {
    return this.card.getAttribute('data-testid', { timeout: 500 }).catch(() => null);
  }

  async expectShown(id: string): Promise<void> {
    await poll(() => this.shown()).toBe(id);
    await settled(this.page);
  }

  text(): Promise<string> {
    return this.card.getByTestId('alert-text').innerText();
  }

  /** The two buttons' texts, in order. */
  async buttons(): Promise<string[]> {
    return [
      await this.card.getByTestId('alert-first').innerText(),
      await this.card.getByTestId('alert-second').innerText(),
    ];
  }

  async tap(which: 'first' | 'second'): Promise<void> {
    await this.card.getByTestId(`alert-${which}`).click();
    await settled(this.page);
  }

  async expectNone(): Promise<void> {
    await poll(() => this.page.getByTestId('dialog').count()).toBe(0);
  }
}
