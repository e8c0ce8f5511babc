// "我的地址" and the address form "新增地址" as a shopper sees them: the rows with their default box,
// edit and delete; the form's fields, ticks, code row, place row and button.
import type { Locator, Page } from 'playwright-core';
import { poll } from '../harness.ts';
import { AccountScreen } from './account_page.ts';
import { Screen } from './shell.ts';

/** Opens the list to manage addresses from the main frame: 我的, then its "我的地址" tile. */
export async function openAddressList(page: Page): Promise<AddressListScreen> {
  await new AccountScreen(page).openService('address');
  const list = new AddressListScreen(page);
  await list.expectShown();
  return list;
}

export interface AddressRow {
  place: string;
  contact: string;
  /** The default box's tick; null in choose mode, which has none. */
  isDefault: boolean | null;
}

export class AddressListScreen extends Screen {
  private get rowsLocator(): Locator {
    return this.root.getByTestId('address-row');
  }

  private row(place: string): Locator {
    return this.rowsLocator.filter({ hasText: place });
  }

  /** Waits until "我的地址" shows its rows or its empty layout. */
  async expectShown(): Promise<void> {
    await poll(() => this.title().catch(() => null)).toBe('我的地址');
    await poll(async () => (await this.rowsLocator.count()) > 0 || (await this.state()) === 'place').toBe(
      true,
    );
    await this.settled();
  }

  async rows(): Promise<AddressRow[]> {
    return this.rowsLocator.evaluateAll((els) =>
      els.map((e) => {
        const item = e.querySelector('[data-testid="address-item"]');
        const box = e.querySelector<HTMLInputElement>('input[type="checkbox"]');
        return {
          place: item?.children[0]?.textContent ?? '',
          contact: item?.children[1]?.textContent ?? '',
          isDefault: box ? box.checked : null,
        };
      }),
    );
  }

  async places(): Promise<string[]> {
    return (await this.rows()).map((r) => r.place);
  }

  async tapDefault(place: string): Promise<void> {
    await this.row(place).getByText('设为默认', { exact: true }).click();
  }

  async tapEdit(place: string): Promise<void> {
    await this.row(place).getByTestId('address-edit').click();
    await this.settled();
  }

  async tapDelete(place: string): Promise<void> {
    await this.row(place).getByTestId('address-delete').click();
    await this.settled();
  }

  /** Choose mode: taps the row. */
  async tapRow(place: string): Promise<void> {
    await this.row(place).getByTestId('address-item').click();
    await this.settled();
  }

  async tapAdd(): Promise<void> {
    await this.root.getByText('新增收货地址', { exact: true }).click();
    await this.settled();
  }

  /** The empty layout's text and button. */
  emptyText(): Promise<string> {
    return this.root.getByTestId('state-layout').innerText();
  }

  /** "重试" of a failed first load. */
  async tapRetry(): Promise<void> {
    await this.root.getByText('重试', { exact: true }).click();
  }

  async tapGoAdd(): Promise<void> {
    await this.root.getByText('去添加', { exact: true }).click();
    await this.settled();
  }
}

export class AddressFormScreen extends Screen {
  private get form(): Locator {
    return this.root.getByTestId('address-form');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.form.isVisible()).toBe(true);
    await this.settled();
  }

  private input(id: string): Locator {
    return this.form.getByTestId(id);
  }

  value(id: 'address-name' | 'address-mobile' | 'address-number' | 'address-code'): Promise<string> {
    return this.input(id).inputValue();
  }

  async type(id: 'address-name' | 'address-mobile' | 'address-number' | 'address-code', text: string) {
    await this.input(id).fill(text);
  }

  codeRowShown(): Promise<boolean> {
    return this.input('address-code').isVisible();
  }

  codeButton(): Promise<string> {
    return this.form.getByTestId('get-code').innerText();
  }

  async tapGetCode(): Promise<void> {
    await this.form.getByTestId('get-code').click();
  }

  /** Whether the box of a label ("先生", "女士", "设为默认地址") is ticked. */
  ticked(label: string): Promise<boolean> {
    return this.form
      .locator('label')
      .filter({ hasText: label })
      .locator('input[type="checkbox"]')
      .isChecked();
  }

  async tapTick(label: string): Promise<void> {
    await this.form.locator('label').filter({ hasText: label }).click();
  }

  /** The place row's value: the place's name or "点击选择". */
  async place(): Promise<string> {
    return this.form.getByTestId('select-text-item').locator('span').nth(1).innerText();
  }

  async tapPlace(): Promise<void> {
    await this.form.getByTestId('select-text-item').click();
    await this.settled();
  }

  buttonText(): Promise<string> {
    return this.root.getByTestId('address-save').innerText();
  }

  async tapSave(): Promise<void> {
    await this.root.getByTestId('address-save').getByRole('button').click();
  }
}
