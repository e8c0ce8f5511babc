// The invitation page, the rights detail and the profile page as a shopper sees them.
import type { Locator } from 'playwright-core';
import { poll, settled } from '../harness.ts';
import { Screen } from './shell.ts';

export class SharePlusScreen extends Screen {
  get body(): Locator {
    return this.root.locator('[data-screen="SharePlusPage"]');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.body.isVisible()).toBe(true);
    await settled(this.page);
  }

  /** The rules picture's address. */
  rulesPicture(): Promise<string | null> {
    // The last `img` within the first network picture is read; the result is null when it has no
    // `src`.
    return this.body.getByTestId('network-image').first().locator('img').last().getAttribute('src');
  }

  /**
   * Answers at once without waiting, and an absent block counts as false, so call it after
   * `expectShown`.
   */
  hasShareBlock(): Promise<boolean> {
    return this.body.getByTestId('share-block').isVisible();
  }

  inviteRows(): Promise<string[]> {
    return this.body.getByTestId('invite-row').allInnerTexts();
  }

  ruleLines(): Promise<string[]> {
    return this.body.getByTestId('rule-lines').locator('p').allInnerTexts();
  }

  async tapShare(label: '分享给微信好友' | '分享到微信朋友圈'): Promise<void> {
    await this.body.getByText(label, { exact: true }).click();
  }
}

export class RightsDetailScreen extends Screen {
  get body(): Locator {
    return this.root.getByTestId('rights-detail');
  }

  async expectLoaded(): Promise<void> {
    await poll(() => this.body.isVisible()).toBe(true);
    await settled(this.page);
  }

  cards(): Promise<string[]> {
    return this.body.getByTestId('rights-card').allInnerTexts();
  }

  /**
   * `i` counts from 0, in the order `cards` lists them.
   */
  async tapCard(i: number): Promise<void> {
    await this.body.getByTestId('rights-card').nth(i).click();
  }

  /**
   * Looked up in the whole page, because a dialog need not lie inside the visible page's root.
   */
  get shareDialog(): Locator {
    return this.page.getByTestId('share-img-dialog');
  }
}

export class ProfileScreen extends Screen {
  async expectShown(): Promise<void> {
    await poll(() => this.title()).toBe('个人信息');
    await poll(() => this.root.getByTestId('birth-picker').isVisible()).toBe(true);
    await settled(this.page);
  }

  /** Waits until the page has closed. */
  async expectClosed(): Promise<void> {
    // Counts over the whole document, not `root`: once the page closes, `root` stands for another
    // page. A page merely hidden still counts, so 0 means it has left the DOM.
    await poll(() => this.page.getByTestId('birth-picker').count()).toBe(0);
    await settled(this.page);
  }

  /**
   * Gives the notice 500 ms to appear; a read that fails becomes null.
   */
  notice(): Promise<string | null> {
    return this.root
      .getByTestId('profile-notice')
      .innerText({ timeout: 500 })
      .catch(() => null);
  }

  /**
   * Returns a list so that no choice ([]) and more than one choice both stay visible to the test.
   */
  private chosen(testId: string): Promise<string[]> {
    return this.root.locator(`[data-testid="${testId}"][data-chosen="true"]`).allInnerTexts();
  }

  chosenSex(): Promise<string[]> {
    return this.chosen('sex-chip');
  }

  chosenTag(): Promise<string[]> {
    return this.chosen('profile-tag');
  }

  /** The wheel's value ("1990-05") and its latest month. */
  picker(): Promise<{ value: string; max: string }> {
    return this.root.getByTestId('birth-picker').evaluate((el) => ({
      value: String((el as HTMLIonDatetimeElement).value),
      max: String((el as HTMLIonDatetimeElement).max),
    }));
  }

  /** The year and month the wheel shows as chosen. */
  pickerText(): Promise<string> {
    // The columns live in the picker's shadow root. Their active options are joined without a
    // separator, so "A" and "B" give "AB"; a column with no active option adds nothing.
    return this.root
      .getByTestId('birth-picker')
      .evaluate((el) =>
        [...(el.shadowRoot?.querySelectorAll('ion-picker-column') ?? [])]
          .map((c) => c.querySelector('ion-picker-column-option.option-active')?.textContent?.trim() ?? '')
          .join(''),
      );
  }

  /** Moves the wheel to a month, as a swipe would end (Ionic fires its change event). */
  async pickMonth(month: string): Promise<void> {
    // The callback runs in the browser and can't see `month`, hence the argument `m`. Setting
    // `value` from code doesn't stand in for a user's change, so the event is dispatched by hand,
    // after the value, so that a listener finds the same month in both. It doesn't bubble: only
    // listeners on the picker itself hear it in the bubbling phase.
    await this.root.getByTestId('birth-picker').evaluate((el, m) => {
      const picker = el as HTMLIonDatetimeElement;
      picker.value = m;
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: m } }));
    }, month);
  }

  async tapSex(sex: '男性' | '女性'): Promise<void> {
    await this.root.getByTestId('sex-chip').getByText(sex, { exact: true }).click();
  }

  /**
   * A substring match with no `first()`: a `name` found in two tags makes the click fail instead
   * of picking one.
   */
  async tapTag(name: string): Promise<void> {
    await this.root.getByTestId('profile-tag').filter({ hasText: name }).click();
  }

  async tapConfirm(): Promise<void> {
    await this.root.getByText('确认', { exact: true }).click();
  }
}
