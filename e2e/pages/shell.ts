// Page objects of the shell: what every screen shares (the visible page, its title bar, the back key,
// the "建设中" stand-in of a screen without its own page). Screen page objects build on these.
import type { Locator, Page } from 'playwright-core';
import { expectNoBrokenImages, poll, settled, visiblePage } from '../harness.ts';

/** The page a shopper is looking at (Ionic keeps hidden pages in the DOM). */
export class Screen {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }

  get root(): Locator {
    return visiblePage(this.page);
  }

  /** The title in the bar of the visible page. */
  title(): Promise<string> {
    return this.root.getByTestId('app-bar-title').first().innerText();
  }

  /** Taps the bar's back arrow. */
  async tapBack(): Promise<void> {
    await this.root.getByTestId('back').click();
    await settled(this.page);
  }

  /** The phone's back key, as Ionic hears it from Capacitor. */
  async backKey(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await settled(this.page);
  }

  /** The kind of the state layout shown ("loading", "network", …), or null when content shows. */
  state(): Promise<string | null> {
    return this.root
      .getByTestId('state-layout')
      .getAttribute('data-state', { timeout: 500 })
      .catch(() => null);
  }

  /** Waits for transitions to end, so the next tap lands. */
  settled(): Promise<void> {
    return settled(this.page);
  }

  /** The text of the dialog on top, or null when none shows. */
  async dialogText(): Promise<string | null> {
    const d = this.page.getByTestId('dialog').last();
    return (await d.count()) ? d.innerText() : null;
  }

  /** Taps a button of the dialog on top. */
  async tapDialog(text: string): Promise<void> {
    await this.page.getByTestId('dialog').last().getByText(text, { exact: true }).click();
    await settled(this.page);
  }

  /** Taps the dimmed ground around the dialog. */
  async tapOutsideDialog(): Promise<void> {
    await this.page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await settled(this.page);
  }

  /**
   * Waits until every network picture in view has arrived and faded in, and none is broken. Pictures
   * below the fold load lazily, so they are left to a later call once scrolled into view.
   */
  async expectPicturesShown(): Promise<void> {
    await expectNoBrokenImages(this.page);
    await poll(() =>
      this.root.getByTestId('network-image').evaluateAll((els) =>
        els
          .filter((e) => {
            const r = e.getBoundingClientRect();
            return r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
          })
          .every((e) => [...e.querySelectorAll('img')].every((i) => getComputedStyle(i).opacity === '1')),
      ),
    ).toBe(true);
  }
}

/** The "建设中" page that stands in for a screen without its own page (also a tab page of the main frame). */
export class PlaceholderScreen extends Screen {
  private get placeholder(): Locator {
    return this.root.getByTestId('placeholder');
  }

  /**
   * The class name of the screen it stands in for, or of a real screen that names itself the same
   * way (the home tab); null when the visible page is neither.
   */
  name(): Promise<string | null> {
    return this.root
      .locator('[data-screen]')
      .first()
      .getAttribute('data-screen', { timeout: 500 })
      .catch(() => null);
  }

  /** The arguments the screen was opened with. */
  async args(): Promise<Record<string, unknown>> {
    return JSON.parse((await this.placeholder.getAttribute('data-args')) ?? '{}');
  }

  /** Waits until the stand-in of `name` is the visible page. */
  async expectShown(name: string): Promise<void> {
    await poll(() => this.name()).toBe(name);
    await settled(this.page);
  }
}
