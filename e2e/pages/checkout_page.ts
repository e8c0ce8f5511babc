// The checkout page ("订单结算") as a shopper sees it: the delivery tabs, the address or pick-up
// block, the delivery time, the goods, the price rows, the payment methods, the membership bar and
// the amount to pay.
import type { Locator, Page } from 'playwright-core';
import { testMobiles } from '../../stub_api/fixtures/users.ts';
import { poll, stub } from '../harness.ts';
import { type CartLine, openCartTab } from './cart_page.ts';
import { Screen } from './shell.ts';

/** A price row: its label and what its right side shows (with the amount's `data-value`, if any). */
export interface PriceRow {
  title: string;
  text: string;
  value: string | null;
}

export class CheckoutScreen extends Screen {
  private get body(): Locator {
    return this.root.getByTestId('checkout');
  }

  /** Waits until the page is up with its payment methods asked for. */
  async expectShown(): Promise<void> {
    await poll(() => this.body.count()).toBe(1);
    await this.settled();
  }

  /** "付款 ￥…": the amount's text and its `data-value`. */
  async payAmount(): Promise<{ text: string; value: string | null }> {
    const amount = this.root.getByTestId('pay-amount');
    return { text: await amount.innerText(), value: await amount.getAttribute('data-value') };
  }

  /** The bottom bar's whole text ("付款 ￥44.10去支付"). */
  async bottomText(): Promise<string> {
    return (await this.root.getByTestId('pay-amount').locator('xpath=..').textContent()) ?? '';
  }

  /** The two tabs, which of them is chosen; null when there are no tabs. */
  async deliveryTab(): Promise<'home' | 'pickUp' | null> {
    if ((await this.root.getByTestId('delivery-tabs').count()) === 0) return null;
    return (await this.root.getByTestId('tab-home').getAttribute('data-chosen')) === 'true'
      ? 'home'
      : 'pickUp';
  }

  /** The single delivery button's name, or null. */
  async singleDelivery(): Promise<string | null> {
    const single = this.root.getByTestId('delivery-single');
    return (await single.count()) ? single.innerText() : null;
  }

  async tapHomeDelivery(): Promise<void> {
    await this.root.getByTestId('tab-home').click();
  }

  async tapPickUp(): Promise<void> {
    await this.root.getByTestId('tab-pickup').click();
  }

  /** Which blocks show: home delivery, pick-up, the time row, the price rows' labels. */
  async blocks(): Promise<{ home: boolean; pickUp: boolean; timeRow: boolean; rows: string[] }> {
    return {
      home: (await this.root.getByTestId('home-block').count()) === 1,
      pickUp: (await this.root.getByTestId('pickup-block').count()) === 1,
      timeRow: (await this.root.getByTestId('time-row').count()) === 1,
      rows: (await this.priceRows()).map((r) => r.title),
    };
  }

  /** The price block's rows in order. */
  priceRows(): Promise<PriceRow[]> {
    return this.root
      .getByTestId('price-block')
      .getByTestId('checkout-detail')
      .evaluateAll((els) =>
        els.map((e) => {
          const text = (id: string) => e.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
          const amount = e.querySelector('[data-value]');
          return {
            title: text('detail-title'),
            text: [text('detail-center'), text('detail-right')].filter((t) => t !== '').join(' '),
            value: amount?.getAttribute('data-value') ?? null,
          };
        }),
      );
  }

  async tapPriceRow(title: string): Promise<void> {
    await this.root
      .getByTestId('price-block')
      .getByTestId('checkout-detail')
      .filter({ hasText: title })
      .click();
  }

  /** The "合计" amount's `data-value`. */
  total(): Promise<string | null> {
    return this.root.getByTestId('total').getAttribute('data-value');
  }

  /** The address card's two lines, or "添加收货地址". */
  async address(): Promise<string> {
    const item = this.root.getByTestId('home-block').getByTestId('address-item');
    if (await item.count()) return (await item.innerText()).replace(/\n+/g, ' | ');
    return this.root.getByTestId('home-block').getByTestId('checkout-detail').first().innerText();
  }

  async tapAddress(): Promise<void> {
    const item = this.root.getByTestId('home-block').getByTestId('address-item');
    if (await item.count()) await item.click();
    else await this.root.getByTestId('home-block').getByTestId('checkout-detail').first().click();
  }

  /** The time row: which boxes show and are ticked, the row's title and the time. */
  async timeRow(): Promise<{ immediate: boolean | null; booked: boolean; title: string; time: string }> {
    const row = this.root.getByTestId('time-row');
    const immediate = row.getByTestId('tick-immediate');
    return {
      immediate: (await immediate.count()) ? (await immediate.getAttribute('data-ticked')) === 'true' : null,
      booked: (await row.getByTestId('tick-booked').getAttribute('data-ticked')) === 'true',
      title: await row.getByTestId('detail-title').innerText(),
      time: await row.getByTestId('selected-time').innerText(),
    };
  }

  async tickImmediate(): Promise<void> {
    await this.root.getByTestId('tick-immediate').getByTestId('check-box').click();
  }

  async tickBooked(): Promise<void> {
    await this.root.getByTestId('tick-booked').getByTestId('check-box').click();
  }

  async tapTimeRow(): Promise<void> {
    await this.root.getByTestId('time-row').getByTestId('checkout-detail').click();
  }

  /** The slot picker's options, once it shows. */
  async pickerSlots(): Promise<string[]> {
    await poll(() => this.page.getByTestId('slot-picker').count()).toBe(1);
    await this.settled();
    return this.page.getByTestId('slot-option').allInnerTexts();
  }

  /** Picks a slot in the column and confirms, or cancels. */
  async pickSlot(slot: string | null): Promise<void> {
    const picker = this.page.getByTestId('slot-picker');
    if (slot === null) {
      await picker.getByText('取消', { exact: true }).click();
    } else {
      await picker.getByTestId('slot-option').filter({ hasText: slot }).click();
      await poll(() =>
        picker.locator('ion-picker-column').evaluate((c) => (c as HTMLElement & { value?: unknown }).value),
      ).toBe(slot);
      await picker.getByText('确认', { exact: true }).click();
    }
    await poll(() => this.page.getByTestId('slot-picker').count()).toBe(0);
    await this.settled();
  }

  /** The remark field (either block's). */
  get remark(): Locator {
    return this.root.getByTestId('remark');
  }

  get reservedPhone(): Locator {
    return this.root.getByTestId('reserved-phone');
  }

  /** The pick-up point's name. */
  pickUpPlace(): Promise<string> {
    return this.root.getByTestId('pickup-place').innerText();
  }

  async tapNavigate(): Promise<void> {
    await this.root.getByTestId('navigate').click();
  }

  /** The goods strip's count text ("共3件") and picture count. */
  async goods(): Promise<{ count: string; pictures: number }> {
    const strip = this.root.getByTestId('goods-strip');
    return {
      count: await strip.getByTestId('goods-count').innerText(),
      pictures: await strip.getByTestId('network-image').count(),
    };
  }

  async tapGoods(): Promise<void> {
    await this.root.getByTestId('goods-strip').click();
  }

  /** The presale stepper's count. */
  presellCount(): Promise<string> {
    return this.root.getByTestId('goods-strip').getByTestId('goods-count').innerText();
  }

  async tapPresellPlus(): Promise<void> {
    await this.root.getByTestId('goods-strip').getByTestId('goods-plus').click();
  }

  async tapPresellMinus(): Promise<void> {
    await this.root.getByTestId('goods-strip').getByTestId('goods-minus').click();
  }

  /** The payment methods offered, in order, and the chosen one. */
  async payments(): Promise<{ offered: string[]; chosen: string | null }> {
    const rows = this.root.getByTestId('payment-row');
    const offered = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-payment') ?? ''));
    const chosen = await rows.evaluateAll(
      (els) =>
        els.find((e) => e.getAttribute('data-chosen') === 'true')?.getAttribute('data-payment') ?? null,
    );
    return { offered, chosen };
  }

  /** Scrolls the page's column to its end. */
  async scrollToEnd(): Promise<void> {
    await this.body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  }

  /** Scrolls the column by `y` pixels from its top. */
  async scrollBy(y: number): Promise<void> {
    await this.body.evaluate((e, by) => e.scrollTo(0, by), y);
  }

  /**
   * What shows just right of the delivery selector, in its row: "strip" when it is the selector's
   * own strip, else the test id of the nearest part of the column under it ("" for none).
   */
  async besideSelector(): Promise<string> {
    const tabs = await this.root.getByTestId('delivery-tabs').boundingBox();
    if (!tabs) throw new Error('no delivery selector');
    return this.page.evaluate(
      ([x, y]: number[]) => {
        const hit = document.elementFromPoint(x ?? 0, y ?? 0);
        if (hit?.closest('[data-testid="delivery-strip"]')) return 'strip';
        return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      },
      [tabs.x + tabs.width + 40, tabs.y + tabs.height / 2],
    );
  }

  /**
   * How far the payment block's bottom stays above the first bar over the page's foot (the
   * membership bar when it shows, else the bottom bar); below 0 when a bar hides part of it.
   */
  async paymentsClearance(): Promise<number> {
    const block = await this.root.getByTestId('payment-block').boundingBox();
    const plus = this.root.getByTestId('plus-message');
    const bar = (await plus.count()) ? plus : this.root.getByTestId('pay-button');
    const top = (await bar.boundingBox())?.y;
    if (!block || top === undefined) throw new Error('the payment block or the bar is not on the screen');
    return top - (block.y + block.height);
  }

  /** Whether the membership bar shows, and its tick. */
  async plusBar(): Promise<{ shown: boolean; ticked: boolean }> {
    const bar = this.root.getByTestId('plus-message');
    if ((await bar.count()) === 0) return { shown: false, ticked: false };
    return { shown: true, ticked: await bar.locator('input[type=checkbox]').isChecked() };
  }

  async tapPlusTick(): Promise<void> {
    await this.root.getByTestId('plus-message').getByTestId('check-box').click();
  }

  /** The fee sheet's lines, once it shows. */
  async feeSheet(): Promise<string[]> {
    await poll(() => this.page.getByTestId('fee-sheet').count()).toBe(1);
    await this.settled();
    return (await this.page.getByTestId('fee-sheet').innerText()).split('\n').filter((t) => t.trim() !== '');
  }

  /** Taps "去支付" (`force` taps it even while it is disabled). */
  async tapPay(opts: { force?: boolean } = {}): Promise<void> {
    await this.root
      .getByTestId('pay-button')
      .click({ force: opts.force, timeout: opts.force ? 2000 : undefined });
  }

  /** Whether "去支付" takes taps. */
  payEnabled(): Promise<boolean> {
    return this.root.getByTestId('pay-button').isEnabled();
  }

  /** Chooses the payment method with the given code. */
  async choosePayment(code: string): Promise<void> {
    await this.root.locator(`[data-testid="payment-row"][data-payment="${code}"]`).click();
    await poll(async () => (await this.payments()).chosen).toBe(code);
  }

  /** The colour of the booked time in the "本店打烊了" question. */
  bookedTimeColour(): Promise<string> {
    return this.page
      .getByTestId('booked-line')
      .locator('span')
      .evaluate((e) => getComputedStyle(e).color);
  }

  /** The note of an order whose generation went unanswered, or null. */
  async inDoubtText(): Promise<string | null> {
    const note = this.root.getByTestId('order-in-doubt');
    return (await note.count()) ? (await note.innerText()).replace(/\s+/g, '') : null;
  }

  async tapInDoubtOrders(): Promise<void> {
    await this.root.getByTestId('order-in-doubt').getByText('查看订单', { exact: true }).click();
  }
}

/** Logs in, fills the cart with `lines` and taps "去结算" on the cart tab. */
export async function openCartCheckout(
  page: Page,
  lines: CartLine[],
  mobile: string = testMobiles.member,
): Promise<CheckoutScreen> {
  const cart = await openCartTab(page, mobile, lines);
  await cart.tapCheckout();
  const checkout = new CheckoutScreen(page);
  await checkout.expectShown();
  return checkout;
}

/** The business number of the latest pay-gate request, once one has been sent. */
export async function payGateBusinessNo(): Promise<string> {
  await poll(async () => (await stub.requestsTo('pay/gate')).length).toBeGreaterThan(0);
  return new URLSearchParams((await stub.requestsTo('pay/gate')).at(-1)?.rawQuery).get('businessNo') ?? '';
}
