// The account tab "我的" and the pages behind it as a shopper sees them: the login or membership
// card, the rights banner, the order card, the share offer and the services; settings with the
// sign-out, about, account cancellation and the membership code.
import type { Locator } from 'playwright-core';
import { poll, settled } from '../harness.ts';
import { MainFrame } from './main_frame.ts';
import { Screen } from './shell.ts';

type ServiceKey = 'coupon' | 'address' | 'redeem' | 'contact' | 'record' | 'editInfo';

export class AccountScreen extends Screen {
  private get body(): Locator {
    return this.page.locator('[data-tab="4"] [data-testid="account-page"]');
  }

  /** Taps the account tab and waits until the tab shows. */
  async open(): Promise<void> {
    await settled(this.page);
    await new MainFrame(this.page).tapTab(4);
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await poll(() => this.body.isVisible()).toBe(true);
    await settled(this.page);
  }

  /** "login" (the login card, also while loading or failed) or "member"/"guest" (the membership card). */
  async card(): Promise<string> {
    if (await this.body.getByTestId('account-login-card').isVisible()) return 'login';
    const member = await this.body
      .getByTestId('account-plus-card')
      .getAttribute('data-member', { timeout: 500 });
    return member === 'true' ? 'member' : 'guest';
  }

  loginCardText(): Promise<string> {
    return this.body.getByTestId('account-login-card').innerText();
  }

  async tapLoginCard(): Promise<void> {
    await this.body.getByTestId('account-login-card').click();
  }

  private get userRow(): Locator {
    return this.body.getByTestId('user-row');
  }

  userName(): Promise<string> {
    return this.userRow.getByTestId('user-name').innerText();
  }

  secondLine(): Promise<string> {
    return this.userRow.getByTestId('user-second-line').innerText();
  }

  /** The badge: "pictures" (the member badge and its type), "tag-active" or "tag-grey". */
  async badge(): Promise<string> {
    const tag = this.userRow.getByTestId('plus-tag');
    if (await tag.count())
      return (await tag.getAttribute('data-active')) === 'true' ? 'tag-active' : 'tag-grey';
    return `pictures:${await this.userRow.getByTestId('user-badges').locator('img').count()}`;
  }

  saved(): Promise<string | null> {
    return this.body.getByTestId('account-saved').getAttribute('data-value');
  }

  savedText(): Promise<string> {
    return this.body.getByTestId('account-saved').innerText();
  }

  pillText(): Promise<string> {
    return this.body.getByTestId('account-open-plus').innerText();
  }

  async tapPill(): Promise<void> {
    await this.body.getByTestId('account-open-plus').click();
  }

  codeButtonShown(): Promise<boolean> {
    return this.body.getByTestId('account-code-button').isVisible();
  }

  async tapCodeButton(): Promise<void> {
    await this.body.getByTestId('account-code-button').click();
  }

  rightsShown(): Promise<boolean> {
    return this.body.getByTestId('account-rights').isVisible();
  }

  async tapRights(): Promise<void> {
    await this.body.getByTestId('account-rights').click();
  }

  /** The order number of the order card, or null for the empty state. */
  async shownOrder(): Promise<string | null> {
    const card = this.body.getByTestId('order-card');
    return (await card.count()) ? card.getAttribute('data-order') : null;
  }

  orderCard(): Locator {
    return this.body.getByTestId('order-card');
  }

  noOrderText(): Promise<string> {
    return this.body.getByTestId('account-no-order').innerText();
  }

  async tapAllOrders(): Promise<void> {
    await this.body.getByTestId('account-all-orders').click();
  }

  shareShown(): Promise<boolean> {
    return this.body.getByTestId('share-banner').isVisible();
  }

  async tapShare(): Promise<void> {
    await this.body.getByTestId('share-banner').click();
  }

  async tapService(key: ServiceKey): Promise<void> {
    await this.body.getByTestId(`account-service-${key}`).click();
  }

  /** From the main frame: taps 我的, then the service tile. */
  async openService(key: ServiceKey): Promise<void> {
    await this.open();
    await this.tapService(key);
  }

  /** From the main frame: taps 我的, then the rights banner once it has come. */
  async openRights(): Promise<void> {
    await this.open();
    await poll(() => this.rightsShown()).toBe(true);
    await this.tapRights();
  }

  /** From the main frame: taps 我的, then the share offer once it has come. */
  async openShare(): Promise<void> {
    await this.open();
    await poll(() => this.shareShown()).toBe(true);
    await this.tapShare();
  }

  newDotShown(): Promise<boolean> {
    return this.body.getByTestId('account-new-dot').isVisible();
  }

  async tapSettings(): Promise<void> {
    await this.page.locator('[data-tab="4"]').getByText('设置', { exact: true }).click();
  }

  async scrollToEnd(): Promise<void> {
    await this.page
      .locator('[data-tab="4"] ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(d: number): Promise<void> }).scrollToBottom(0));
    await settled(this.page);
  }
}

export class SettingScreen extends Screen {
  async expectShown(): Promise<void> {
    await poll(() => this.root.locator('[data-screen="SettingPage"]').isVisible()).toBe(true);
    await settled(this.page);
  }

  rows(): Promise<string[]> {
    return this.root.getByTestId('click-item').allInnerTexts();
  }

  async tapRow(title: string): Promise<void> {
    await this.root.getByTestId('click-item').filter({ hasText: title }).click();
    await settled(this.page);
  }

  signOutShown(): Promise<boolean> {
    return this.root.getByTestId('sign-out').isVisible();
  }

  async tapSignOut(): Promise<void> {
    await this.root.getByTestId('sign-out').locator('button').click();
    await settled(this.page);
  }
}

export class AboutScreen extends Screen {
  async expectShown(): Promise<void> {
    await poll(() => this.root.locator('[data-screen="AboutUs"]').isVisible()).toBe(true);
    await settled(this.page);
  }

  version(): Promise<string> {
    return this.root.getByTestId('about-version').innerText();
  }

  company(): Promise<string> {
    return this.root.getByTestId('about-company').innerText();
  }
}

export class LogoutAccountScreen extends Screen {
  async expectShown(): Promise<void> {
    await poll(() => this.root.locator('[data-screen="LogoutAccoutPage"]').isVisible()).toBe(true);
    await settled(this.page);
  }

  texts(): Promise<string> {
    return this.root.getByTestId('logout-texts').innerText();
  }

  async tapApply(): Promise<void> {
    await this.root.getByText('申请注销', { exact: true }).click();
  }
}

export class PlusCodeScreen extends Screen {
  async expectShown(): Promise<void> {
    await poll(() => this.root.locator('[data-screen="PlusCodePage"]').isVisible()).toBe(true);
    await settled(this.page);
  }

  /** The code each symbol draws: [barcode, QR code]; null where a symbol is left out. */
  async codes(): Promise<[string | null, string | null]> {
    const value = async (id: string) => {
      const el = this.root.getByTestId(id);
      return (await el.count()) ? el.getAttribute('data-value') : null;
    };
    return [await value('member-barcode'), await value('member-qr')];
  }

  userName(): Promise<string> {
    return this.root.getByTestId('user-name').innerText();
  }

  secondLine(): Promise<string> {
    return this.root.getByTestId('user-second-line').innerText();
  }

  async tapRefresh(): Promise<void> {
    await this.root.getByTestId('plus-code-refresh').click();
  }
}
