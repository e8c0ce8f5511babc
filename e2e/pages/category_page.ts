// The category tab as a shopper sees it: the level-1 column, the level-2 chips, and the goods list
// with its headers, banner and buy controls.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { Screen } from './shell.ts';

export interface Entry {
  kind: 'header' | 'goods';
  name: string;
}

export class CategoryScreen extends Screen {
  get body(): Locator {
    return this.page.getByTestId('cate-page');
  }

  private get list(): Locator {
    return this.body.getByTestId('refresh-list');
  }

  /** Waits until a goods list is drawn for the selected category. */
  async expectLoaded(): Promise<void> {
    await poll(() => this.list.locator('[data-row]').count()).toBeGreaterThan(0);
    await this.settled();
  }

  level1Names(): Promise<string[]> {
    return this.body.getByTestId('cate-level1-row').allInnerTexts();
  }

  /** The text of the selected element of a test id, or null when none is selected. */
  private async selected(testId: string): Promise<string | null> {
    const hit = this.body.locator(`[data-testid="${testId}"][data-selected="true"]`);
    return (await hit.count()) ? hit.innerText() : null;
  }

  selectedLevel1(): Promise<string | null> {
    return this.selected('cate-level1-row');
  }

  async tapLevel1(name: string): Promise<void> {
    await this.body.getByTestId('cate-level1-row').getByText(name, { exact: true }).click();
  }

  chips(): Promise<string[]> {
    return this.body.getByTestId('cate-chip').allInnerTexts();
  }

  selectedChip(): Promise<string | null> {
    return this.selected('cate-chip');
  }

  async tapChip(name: string): Promise<void> {
    await this.body.getByTestId('cate-chip').getByText(name, { exact: true }).click();
  }

  /** The rows drawn now, top to bottom: headers and goods by name. */
  entries(): Promise<Entry[]> {
    return this.list.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-row]')]
        .sort((a, b) => Number(a.dataset.row) - Number(b.dataset.row))
        .map((row) => {
          const header = row.querySelector('[data-testid="cate-header"]');
          if (header) return { kind: 'header' as const, name: header.textContent ?? '' };
          const name = row.querySelector('[data-testid="goods-linear-item"] > div > div');
          return { kind: 'goods' as const, name: name?.textContent ?? '' };
        }),
    );
  }

  /** How many rows the list holds in the document. */
  rowsInDocument(): Promise<number> {
    return this.list.locator('[data-row]').count();
  }

  scrollTop(): Promise<number> {
    return this.list.evaluate((el) => el.scrollTop);
  }

  /** Where a header's top is, measured from the top of the list's box. */
  headerTop(name: string): Promise<number> {
    return this.list.evaluate((el, n) => {
      const header = [...el.querySelectorAll('[data-testid="cate-header"]')].find((h) => h.textContent === n);
      if (!header) return Number.NaN;
      return header.getBoundingClientRect().top - el.getBoundingClientRect().top;
    }, name);
  }

  /** Drags the list with a finger by `dy` (negative: back towards the top), in small moves. */
  async drag(dy: number): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.list.evaluate(
      async (el, [x0, y0, d]) => {
        // Wheel steps of 40 px, one a frame, as a slow scroll of the shopper's.
        const steps = Math.ceil(Math.abs(d) / 40);
        for (let i = 0; i < steps; i++) {
          el.dispatchEvent(new WheelEvent('wheel', { deltaY: Math.sign(d) * 40, clientX: x0, clientY: y0 }));
          el.scrollTop += Math.sign(d) * 40;
          await new Promise((r) => requestAnimationFrame(r));
        }
      },
      [x, y, dy] as const,
    );
  }

  /**
   * Taps a chip and records, every frame for `ms`, the highlighted chip and the list's offset,
   * with the time since the tap.
   */
  tapChipAndSample(
    name: string,
    ms: number,
  ): Promise<Array<{ t: number; chip: string | null; top: number }>> {
    return this.body.evaluate(
      async (body, [chipName, duration]) => {
        const list = body.querySelector<HTMLElement>('[data-testid="refresh-list"]');
        const chip = [...body.querySelectorAll<HTMLElement>('[data-testid="cate-chip"]')].find(
          (c) => c.textContent === chipName,
        );
        if (!list || !chip) throw new Error(`no chip ${chipName}`);
        const samples: Array<{ t: number; chip: string | null; top: number }> = [];
        const start = performance.now();
        chip.click();
        while (performance.now() - start < duration) {
          await new Promise((r) => requestAnimationFrame(r));
          const on = body.querySelector('[data-testid="cate-chip"][data-selected="true"]');
          samples.push({ t: performance.now() - start, chip: on?.textContent ?? null, top: list.scrollTop });
        }
        return samples;
      },
      [name, ms] as const,
    );
  }

  private goodsRow(name: string): Locator {
    return this.list.getByTestId('goods-linear-item').filter({ hasText: name });
  }

  async tapPlus(name: string): Promise<void> {
    await this.goodsRow(name).getByTestId('goods-plus').click();
  }

  /** The count the buy control of a goods row shows; null when it shows none. */
  async count(name: string): Promise<string | null> {
    const count = this.goodsRow(name).getByTestId('goods-count');
    return (await count.count()) ? count.innerText() : null;
  }

  async tapRetry(): Promise<void> {
    await this.body.getByText('重试', { exact: true }).click();
  }

  stateText(): Promise<string> {
    return this.body.getByTestId('state-layout').innerText();
  }

  async tapSearch(): Promise<void> {
    await this.page.getByTestId('cate-search').click();
  }
}
