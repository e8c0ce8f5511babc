// Scan-to-pay as a shopper meets it: the scanner (played by the browser tests' stand-in, which reads
// whatever text the test hands it), the camera question, and the cashier sheet of a repayment.
import type { Locator, Page } from 'playwright-core';
import { poll, settled } from '../harness.ts';
import { played, playNow } from '../test_doubles.ts';

type CameraState = 'granted' | 'denied' | 'prompt';

/** The scanner's stand-in: what the phone allows and what the next scan reads. */
export const scanner = {
  /** The camera permission the phone has, and the answer a request gets. */
  camera(page: Page, camera: CameraState, onRequest: CameraState = camera): Promise<void> {
    return playNow(page, { scanner: { camera, onRequest } });
  },
  /** The text the next scan reads; undefined: the shopper leaves the scanner. */
  willRead(page: Page, code: string | undefined): Promise<void> {
    return playNow(page, { scanner: { code } });
  },
  /** How many scans were started. */
  async scans(page: Page): Promise<number> {
    return (await played(page, 'scanner'))?.scans ?? 0;
  },
};

/** Scans `code` with the home page's scan control. */
export async function scanAtHome(page: Page, code: string | undefined): Promise<void> {
  await scanner.willRead(page, code);
  await page.getByTestId('member-scan').click();
}

/** A till's code for a quick purchase with this serial number. */
export const tillCode = (serial: string) => `TILL:quickPurchase?quickPurchaseSerialNumber=${serial}`;

/** A dialog or sheet over the page, found by its test id. */
class Overlay {
  readonly page: Page;
  private readonly testId: string;
  constructor(page: Page, testId: string) {
    this.page = page;
    this.testId = testId;
  }
  get root(): Locator {
    return this.page.getByTestId(this.testId);
  }
  async expectShown(): Promise<void> {
    await poll(() => this.root.isVisible()).toBe(true);
    await settled(this.page);
  }
  isShown(): Promise<boolean> {
    return this.root.isVisible();
  }
}

/** The camera question over the page. */
export class CameraAlert extends Overlay {
  constructor(page: Page) {
    super(page, 'camera-permission-alert');
  }
  async tap(label: '取消' | '立即前往'): Promise<void> {
    await this.root.getByText(label).click();
    await settled(this.page);
  }
}

/** The cashier sheet of a repayment. */
export class CashierSheet extends Overlay {
  constructor(page: Page) {
    super(page, 'cashier-sheet');
  }
  /** Each method's name, "✓" after the chosen one. */
  async methods(): Promise<string[]> {
    const rows = this.root.getByTestId('cashier-method');
    const out: string[] = [];
    for (let i = 0; i < (await rows.count()); i++) {
      const row = rows.nth(i);
      const name = await row.getByTestId('cashier-method-name').innerText();
      out.push(`${name}${(await row.getAttribute('data-chosen')) === 'true' ? ' ✓' : ''}`);
    }
    return out;
  }
  /** The line over the button, and the two amounts' `data-value`. */
  async amounts(): Promise<{ text: string; paid: string | null; unpaid: string | null }> {
    return {
      text: await this.root.getByTestId('cashier-amounts').innerText(),
      paid: await this.root.getByTestId('cashier-paid').getAttribute('data-value'),
      unpaid: await this.root.getByTestId('cashier-unpaid').getAttribute('data-value'),
    };
  }
  noMethodText(): Promise<string | null> {
    return this.root
      .getByTestId('cashier-no-method')
      .innerText({ timeout: 500 })
      .catch(() => null);
  }
  async choose(name: string): Promise<void> {
    await this.root.getByTestId('cashier-method').filter({ hasText: name }).click();
  }
  confirmButton(): Locator {
    return this.root.getByText('确认付款');
  }
  async confirm(): Promise<void> {
    await this.confirmButton().click();
    await settled(this.page);
  }
}
