// The order list "我的订单" and the order detail as a shopper sees them: the cards with their status,
// amount and buttons, the list's end, the pull; the detail's status bar, blocks and buttons.
import type { Locator, Page } from 'playwright-core';
import { poll, settled, stub } from '../harness.ts';
import { AccountScreen } from './account_page.ts';
import { seedLoggedIn } from './login_page.ts';
import { startAtMainFrame } from './main_frame.ts';
import { type MapCameraSeen, type MapMarkerSeen, mapCamera, mapMarkers } from './map_view.ts';
import { Screen } from './shell.ts';

/** An order button as a card or the detail shows it. */
export interface ShownButton {
  key: string;
  label: string;
  tone: string;
}

/** A finger pulling the element down from its top by `distance` and letting go. */
export async function pullDown(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= distance; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', distance);
  await cdp.detach();
}

export class OrderListScreen extends Screen {
  private get body(): Locator {
    return this.root.locator('[data-screen="OrderPage"]');
  }

  get list(): Locator {
    return this.body.getByTestId('refresh-list');
  }

  /** Opens "我的订单" from the account tab's "全部 >" and waits until it shows. */
  async open(): Promise<void> {
    const account = new AccountScreen(this.page);
    await account.open();
    await account.tapAllOrders();
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await poll(() => this.body.isVisible()).toBe(true);
    await settled(this.page);
  }

  /** Waits until the first orders are drawn. */
  async expectLoaded(): Promise<void> {
    await this.expectShown();
    await poll(() => this.cards.count()).toBeGreaterThan(0);
  }

  private get cards(): Locator {
    return this.body.getByTestId('order-card');
  }

  card(orderNo: string): Locator {
    return this.body.locator(`[data-testid="order-card"][data-order="${orderNo}"]`);
  }

  /** The order numbers of the cards drawn now (the list draws those near the screen), top down. */
  drawnOrders(): Promise<string[]> {
    return this.cards.evaluateAll((els) =>
      els
        .map((e) => ({ no: e.getAttribute('data-order') ?? '', top: e.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((e) => e.no),
    );
  }

  /** The cards drawn now by their row's place in the list. */
  private drawnRows(): Promise<Array<[number, string]>> {
    return this.cards.evaluateAll((els) =>
      els.map((e): [number, string] => [
        Number(e.closest('[data-row]')?.getAttribute('data-row') ?? -1),
        e.getAttribute('data-order') ?? '',
      ]),
    );
  }

  /** Every order of the list in its order: scrolls through it once from the top. */
  async allOrders(): Promise<string[]> {
    const seen = new Map<number, string>();
    const add = async () => {
      for (const [i, no] of await this.drawnRows()) seen.set(i, no);
    };
    await this.list.evaluate((el) => el.scrollTo(0, 0));
    await this.page.waitForTimeout(150);
    for (let i = 0; i < 60; i++) {
      await add();
      const atEnd = await this.list.evaluate((el) => {
        el.scrollBy(0, el.clientHeight / 2);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await this.page.waitForTimeout(100);
      if (atEnd) {
        await add();
        break;
      }
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, no]) => no);
  }

  /** Scrolls down until the order's card is drawn (loading more on the way), and brings it into view. */
  async showCard(orderNo: string): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo(0, 0));
    for (let i = 0; i < 60 && (await this.card(orderNo).count()) === 0; i++) {
      await this.list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      await this.page.waitForTimeout(100);
    }
    await this.card(orderNo).scrollIntoViewIfNeeded();
    await this.page.waitForTimeout(100);
  }

  /** How many orders the list holds, as far as its drawn rows tell (the last drawn row's place + 1). */
  async drawnCount(): Promise<number> {
    return Math.max(0, ...(await this.drawnRows()).map(([i]) => i + 1));
  }

  /** A wheel turn over the list (at its end, it asks for more). */
  async wheel(): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no list');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 400);
  }

  async status(orderNo: string): Promise<string> {
    return this.card(orderNo).getByTestId('order-status').innerText();
  }

  /** The amount after "实付", as its data-value. */
  paid(orderNo: string): Promise<string | null> {
    return this.card(orderNo).getByTestId('order-paid').getAttribute('data-value');
  }

  buttons(orderNo: string): Promise<ShownButton[]> {
    return this.card(orderNo)
      .getByTestId('order-button')
      .evaluateAll((els) =>
        els.map((e) => ({
          key: e.getAttribute('data-key') ?? '',
          label: e.textContent ?? '',
          tone: e.getAttribute('data-tone') ?? '',
        })),
      );
  }

  /** The card's button labels with their tone: "去支付:red". */
  async buttonLabels(orderNo: string): Promise<string[]> {
    return (await this.buttons(orderNo)).map((b) => `${b.label}:${b.tone}`);
  }

  async tapButton(orderNo: string, label: string): Promise<void> {
    await this.card(orderNo).getByTestId('order-button').getByText(label, { exact: true }).click();
  }

  async tapCard(orderNo: string): Promise<void> {
    await this.card(orderNo).getByTestId('order-status').click();
    await settled(this.page);
  }

  /** Scrolls the list to its very end (a load-more starts there). */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** The footer's text: "正在加载中...", "没有了呦~" or "". */
  async footer(): Promise<string> {
    const more = this.body.getByTestId('more');
    return (await more.count()) ? more.innerText() : '';
  }

  async pull(): Promise<void> {
    await this.list.evaluate((el) => el.scrollTo(0, 0));
    await pullDown(this.page, this.list);
  }
}

export class OrderDetailScreen extends Screen {
  get body(): Locator {
    return this.root.getByTestId('order-detail');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.body.isVisible()).toBe(true);
    await settled(this.page);
  }

  /** Waits until the detail has arrived with the given status ("WAIT_PAY", …), or any. */
  async expectLoaded(status?: string): Promise<void> {
    await this.expectShown();
    await poll(() => this.body.getAttribute('data-status')).toMatch(status ?? /.+/);
  }

  status(): Promise<string | null> {
    return this.body.getAttribute('data-status');
  }

  /** The status steps' texts (name and remark), and the index of the current one. */
  async steps(): Promise<{ steps: string[]; current: number }> {
    const bar = this.body.getByTestId('status-bar');
    const steps = await bar.getByTestId('stepper-step').allInnerTexts();
    const current = Number(
      (await bar.locator('[data-current-step]').getAttribute('data-current-step')) ?? '-1',
    );
    return { steps: steps.map((t) => t.replace(/\s+/g, ' ').trim()), current };
  }

  /** The status bar's button, or null without one. */
  async statusButton(): Promise<string | null> {
    const b = this.body.getByTestId('status-button');
    return (await b.count()) ? b.innerText() : null;
  }

  async tapStatusButton(): Promise<void> {
    await this.body.getByTestId('status-button').click();
  }

  get courierCard(): Locator {
    return this.body.getByTestId('courier-card');
  }

  /** Whether the courier card stands in the status bar's place. */
  async courierShown(): Promise<boolean> {
    return (await this.courierCard.count()) > 0;
  }

  /** What the courier card says: its ring's filled share, countdown, remark, courier and button. */
  async courier(): Promise<{
    ring: number;
    countdown: string;
    remark: string;
    line: string | null;
    button: string | null;
  }> {
    const card = this.courierCard;
    const text = async (id: string) => {
      const el = card.getByTestId(id);
      return (await el.count()) ? el.innerText() : null;
    };
    return {
      ring: Number(await card.getByTestId('courier-ring').getAttribute('data-value')),
      countdown: (await card.getByTestId('courier-ring').innerText()).replace(/\s+/g, ' ').trim(),
      remark: (await text('courier-remark')) ?? '',
      line: await text('courier-line'),
      button: await text('courier-button'),
    };
  }

  async tapCourierButton(): Promise<void> {
    await this.courierCard.getByTestId('courier-button').click();
  }

  /** The markers of the map on show (the card's or the full-screen one), as the stub's map writes them. */
  mapMarkers(): Promise<MapMarkerSeen[]> {
    return mapMarkers(this.root);
  }

  /** The camera of the map on show. */
  mapCamera(): Promise<MapCameraSeen> {
    return mapCamera(this.root.getByTestId('map-view'));
  }

  async tapMap(): Promise<void> {
    const box = await this.root.getByTestId('map-view').boundingBox();
    if (!box) throw new Error('no map on the screen');
    await this.page.mouse.click(box.x + 20, box.y + 20);
  }

  async fullScreenMapShown(): Promise<boolean> {
    return (await this.root.getByTestId('courier-full-screen').count()) > 0;
  }

  async tapMapBack(): Promise<void> {
    await this.root.getByTestId('courier-map-back').click();
  }

  block(testId: string): Locator {
    return this.body.getByTestId(testId);
  }

  async hasBlock(testId: string): Promise<boolean> {
    return (await this.block(testId).count()) > 0;
  }

  async tapCopy(): Promise<void> {
    await this.body.getByTestId('copy').click();
  }

  orderNo(): Promise<string> {
    return this.body.getByTestId('order-no').innerText();
  }

  /** The 合计 amount's data-value. */
  total(): Promise<string | null> {
    return this.body.getByTestId('total').getAttribute('data-value');
  }

  /** Scrolls the page's content to its end. */
  async scrollToEnd(): Promise<void> {
    await this.root.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await this.page.waitForTimeout(100);
  }
}

// Runs in the page: a `window.open` that keeps what it is handed.
function keepOpened(): void {
  const w = window as unknown as { openedUrls: string[] };
  w.openedUrls = [];
  window.open = (url?: string | URL) => {
    w.openedUrls.push(String(url));
    return null;
  };
}

/**
 * Records what the app opens outside itself (a dial, a map link): a browser's `window.open`, from
 * the app's start, or in the running app from now on with `now`.
 */
export async function recordOpened(page: Page, opts: { now?: boolean } = {}): Promise<void> {
  if (opts.now) await page.evaluate(keepOpened);
  else await page.addInitScript(keepOpened);
}

export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}

/** The "提示" question of a cancel or delete. */
export class ConfirmDialog {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }
  get root(): Locator {
    return this.page.getByTestId('dialog').last();
  }
  async expectShown(): Promise<void> {
    await poll(() => this.root.isVisible()).toBe(true);
    await settled(this.page);
  }
  text(): Promise<string> {
    return this.root.innerText();
  }
  async tap(label: '取消' | '确定'): Promise<void> {
    await this.root.getByText(label, { exact: true }).click();
    await settled(this.page);
  }
}

/**
 * Logged in as the member with orders at the main frame (what the app opens outside itself is
 * recorded), "我的订单" open: the list, the server's orders and the number of one of a status.
 */
export async function atOrderList(page: Page) {
  await recordOpened(page);
  const login = await seedLoggedIn(page);
  await startAtMainFrame(page);
  const orders = await stub.orders(login);
  const of = (statusName: string, pick: (o: Record<string, unknown>) => boolean = () => true) => {
    const o = orders.find((x) => x.statusName === statusName && pick(x));
    if (!o) throw new Error(`no ${statusName} order`);
    return String(o.order_no);
  };
  const list = new OrderListScreen(page);
  await list.open();
  await list.expectLoaded();
  return { list, orders, of, page, login };
}
