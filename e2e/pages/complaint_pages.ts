// Page objects of the complaint form (with its goods picker and photo grid), the complaint result,
// the photo preview and the customer centre.
import type { Locator, Page } from 'playwright-core';
import { poll, settled } from '../harness.ts';
import { Screen } from './shell.ts';

/** A picture to hand to the photo picker's file chooser. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A picture drawn in the page's own canvas: a gradient with noise when `noisy`, as JPEG bytes. */
export async function drawnPhoto(
  page: Page,
  width: number,
  height: number,
  opts: { noisy?: boolean; name?: string } = {},
): Promise<PickedFile> {
  // evaluate can only hand back serializable values, so the JPEG bytes leave the page as base64
  // text and become a Buffer again on the Node side.
  const base64 = await page.evaluate(
    async ([w, h, noisy]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#f7b267');
      g.addColorStop(1, '#4f6d7a');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff';
      // A 100 by 100 white square in the centre: on a 400 by 300 canvas it covers x 150 to 250 and
      // y 100 to 200. The noise, when asked for, overwrites it.
      ctx.fillRect(w / 2 - 50, h / 2 - 50, 100, 100);
      if (noisy) {
        const img = ctx.getImageData(0, 0, w, h);
        // Each pixel takes four bytes. The fourth, alpha, is left alone, so the picture stays
        // opaque. Random pixels compress badly, which makes the JPEG much larger than the plain
        // gradient.
        for (let i = 0; i < img.data.length; i += 4) {
          img.data[i] = Math.random() * 255;
          img.data[i + 1] = Math.random() * 255;
          img.data[i + 2] = Math.random() * 255;
        }
        ctx.putImageData(img, 0, 0);
      }
      // toBlob reports through a callback, hence the promise. Width and height must be above zero,
      // because an empty canvas yields null instead of a blob.
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b as Blob), 'image/jpeg', 0.97));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // The spread passes every byte as its own argument and engines limit how many a call may
      // take, so the bytes go in blocks of 32768. For 70000 bytes the blocks are 32768, 32768 and
      // 4464; subarray clamps the last one.
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [width, height, opts.noisy ?? false] as const,
  );
  return { name: opts.name ?? 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** A 1×1 GIF. */
export const gifPhoto: PickedFile = {
  name: 'anim.gif',
  mimeType: 'image/gif',
  buffer: Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
};

/** The photo grid of a page (editable on the complaint form, view only on the result). */
export class PhotoGrid {
  readonly page: Page;
  /**
   * Cells and the add tile are looked up under this element, while the source sheet, the crop page
   * and the progress dialog are looked up on the whole page.
   */
  readonly root: Locator;
  constructor(page: Page, root: Locator) {
    this.page = page;
    this.root = root;
  }

  /** The addresses of the pictures shown, in order. */
  urls(): Promise<string[]> {
    // Reads the cells as they are now, without waiting: no cells gives an empty array, and a cell
    // without an address gives '' so that positions still match.
    return this.root
      .getByTestId('photo-cell')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-url') ?? ''));
  }

  hasAddTile(): Promise<boolean> {
    return this.root.getByTestId('photo-add').isVisible();
  }

  /** Taps the add tile and picks "拍照" or "从相册选择"; the file chooser gets `file` (or is cancelled). */
  async pick(source: '拍照' | '从相册选择', file: PickedFile | null): Promise<void> {
    await this.root.getByTestId('photo-add').click();
    const sheet = this.page.getByTestId('photo-source-sheet');
    await poll(() => sheet.isVisible()).toBe(true);
    await settled(this.page);
    // Listening starts before the tap that opens the chooser. Awaiting it here would block, and
    // starting after the tap could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await sheet.getByText(source, { exact: true }).click();
    const c = await chooser;
    // Without a file, a cancel event is sent by hand to the first file input in the document, so
    // the page hears of the cancellation as an event.
    if (file) await c.setFiles(file);
    else
      await this.page.evaluate(() =>
        document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel')),
      );
  }

  /** The crop page is shown (after a pick). */
  async expectCrop(): Promise<void> {
    await poll(() => this.page.getByTestId('photo-crop').isVisible()).toBe(true);
    await settled(this.page);
    // The crop frame appears once the photo is laid out.
    await poll(() => this.page.locator('.reactEasyCrop_CropArea').count()).toBe(1);
  }

  /** Taps "确定" or "取消" on the crop page and waits until it has gone. */
  async endCrop(button: '确定' | '取消'): Promise<void> {
    await this.page.getByTestId('photo-crop').getByText(button, { exact: true }).click();
    // Waits for the crop page to leave the document, not merely to be hidden, so a later pick
    // can't find the old one.
    await poll(() => this.page.getByTestId('photo-crop').count()).toBe(0);
  }

  /** Picks, crops and confirms a photo, then waits for the progress dialog to close. */
  async add(file: PickedFile, source: '拍照' | '从相册选择' = '从相册选择'): Promise<void> {
    // The steps depend on each other: pick opens the crop page, and endCrop needs it drawn. The
    // file can't be null here, since a cancelled pick gives nothing to crop.
    await this.pick(source, file);
    await this.expectCrop();
    await this.endCrop('确定');
    await poll(() => this.page.getByTestId('progress-dialog').count()).toBe(0);
    await settled(this.page);
  }

  async tapDelete(index: number): Promise<void> {
    // The index counts from 0 among the delete buttons. This returns right after the tap, so the
    // caller must wait for whatever follows.
    await this.root.getByTestId('photo-cell-delete').nth(index).click();
  }

  async open(index: number): Promise<PhotoPreview> {
    // The index counts from 0. The preview is handed back only once it is visible and its first
    // picture has loaded.
    await this.root.getByTestId('photo-cell-picture').nth(index).click();
    const preview = new PhotoPreview(this.page);
    await preview.expectShown();
    return preview;
  }
}

/**
 * The full-size view that PhotoGrid.open returns. It is looked up on the page, not inside the
 * grid.
 */
export class PhotoPreview {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }
  get root(): Locator {
    return this.page.getByTestId('photo-preview');
  }
  async expectShown(): Promise<void> {
    await poll(() => this.root.isVisible()).toBe(true);
    // An image element can be visible before its data arrives; naturalWidth stays 0 until then, so
    // visibility alone would not be enough.
    await poll(() =>
      this.root
        .getByTestId('photo-preview-picture')
        .first()
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await settled(this.page);
  }
  pages(): Promise<number> {
    return this.root.locator('.swiper-slide').count();
  }
  /** The zoom of the picture on show (1 when not zoomed). */
  scale(): Promise<number> {
    return this.root
      .getByTestId('photo-preview-picture')
      .first()
      .evaluate((e) => {
        // The computed transform is "none" or a matrix whose first number is the horizontal scale:
        // matrix(2, 0, 0, 2, 0, 0) gives 2.
        const t = getComputedStyle(e).transform;
        return t === 'none' ? 1 : new DOMMatrix(t).a;
      });
  }
  async doubleTap(): Promise<void> {
    // Doesn't wait for the zoom to change, so poll scale() afterwards.
    await this.root.getByTestId('photo-preview-picture').first().dblclick();
  }
  async tapClose(): Promise<void> {
    await this.root.getByTestId('photo-preview-close').click();
    await poll(() => this.root.count()).toBe(0);
  }
  isShown(): Promise<boolean> {
    return this.root.isVisible();
  }
}

/**
 * Readiness has two stages: expectShown waits for the page itself, and expectLoaded also for the
 * form body. Methods that read or tap through body need the second.
 */
export class OrderComplaintScreen extends Screen {
  get body(): Locator {
    return this.root.getByTestId('order-complaint');
  }

  async expectShown(): Promise<void> {
    await poll(() => this.root.locator('[data-screen="OrderComplaintPage"]').isVisible()).toBe(true);
    await this.settled();
  }

  async expectLoaded(): Promise<void> {
    await this.expectShown();
    await poll(() => this.body.isVisible()).toBe(true);
  }

  /** The types' names and which one is chosen. */
  async types(): Promise<Array<{ name: string; chosen: boolean }>> {
    return this.body.getByTestId('complaint-type').evaluateAll((els) =>
      els.map((e) => ({
        name: (e as HTMLElement).textContent.trim(),
        chosen: e.getAttribute('data-chosen') === 'true',
      })),
    );
  }

  async chooseType(name: string): Promise<void> {
    // hasText matches any part of the text, so the name must fit one type only; a click that
    // resolves to several elements throws.
    await this.body.getByTestId('complaint-type').filter({ hasText: name }).click();
  }

  goodsShown(): Promise<boolean> {
    return this.body.getByTestId('complaint-goods').isVisible();
  }

  /** The picked goods lines as "name|少n件". */
  goodsLines(): Promise<string[]> {
    // Joins the text of each line's direct children, so children "苹果" and "少2件" give "苹果|少2件".
    return this.body
      .getByTestId('complaint-goods-line')
      .evaluateAll((els) =>
        els.map((e) => [...e.children].map((c) => (c as HTMLElement).textContent).join('|')),
      );
  }

  async openGoodsPicker(): Promise<GoodsPicker> {
    await this.body.getByText('选择商品', { exact: true }).click();
    // The picker is looked up on the page, not in the form, and is returned only once it is
    // visible and settled.
    const picker = new GoodsPicker(this.page);
    await poll(() => picker.root.isVisible()).toBe(true);
    await this.settled();
    return picker;
  }

  get photos(): PhotoGrid {
    // A new object on each access, which is harmless because PhotoGrid keeps only its page and
    // root and queries the document every time.
    return new PhotoGrid(this.page, this.body);
  }

  async typeContent(text: string): Promise<void> {
    // fill replaces the whole content; it does not append to what was typed before.
    await this.body.getByTestId('complaint-content').fill(text);
  }

  content(): Promise<string> {
    return this.body.getByTestId('complaint-content').inputValue();
  }

  mobile(): Promise<string> {
    return this.body.getByTestId('complaint-mobile').inputValue();
  }

  async tapSubmit(): Promise<void> {
    await this.body.getByText('提交', { exact: true }).click();
  }

  submitShown(): Promise<boolean> {
    // Searches the whole page element, not just the form body, and answers at once: false when the
    // button is absent or hidden.
    return this.root.getByText('提交', { exact: true }).isVisible();
  }
}

export class GoodsPicker {
  readonly page: Page;
  constructor(page: Page) {
    this.page = page;
  }
  get root(): Locator {
    return this.page.getByTestId('add-goods');
  }
  private cell(line: number): Locator {
    return this.root.getByTestId('add-goods-cell').nth(line - 1);
  }
  /** The count of each cell. */
  counts(): Promise<number[]> {
    // A cell without a data-count reads as 0, because Number(null) is 0.
    return this.root
      .getByTestId('add-goods-cell')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-count'))));
  }
  async add(line: number): Promise<void> {
    await this.cell(line).getByTestId('add-goods-add').click();
  }
  async plus(line: number, times = 1): Promise<void> {
    // The taps run one after another, each waiting for the button to be clickable; with times at 0
    // nothing is tapped.
    for (let i = 0; i < times; i += 1) await this.cell(line).getByTestId('add-goods-plus').click();
  }
  async minus(line: number, times = 1): Promise<void> {
    for (let i = 0; i < times; i += 1) await this.cell(line).getByTestId('add-goods-minus').click();
  }
  async tap(button: '确定' | '取消'): Promise<void> {
    // The buttons are sought in the last dialog in the document rather than under the picker's
    // root. Both choices then wait for the picker to be removed.
    await this.page.getByTestId('dialog').last().getByText(button, { exact: true }).click();
    await poll(() => this.root.count()).toBe(0);
    await settled(this.page);
  }
}

export class ComplaintResultScreen extends Screen {
  get body(): Locator {
    return this.root.getByTestId('complaint-result');
  }

  async expectLoaded(): Promise<void> {
    await poll(() => this.root.locator('[data-screen="OrderComplaintResultPage"]').isVisible()).toBe(true);
    // The page marker and the result body are awaited separately, since the marker alone doesn't
    // show that the body is drawn.
    await poll(() => this.body.isVisible()).toBe(true);
    await this.settled();
  }

  status(): Promise<string> {
    return this.body.getByTestId('complaint-status').innerText();
  }

  /** A detail row's value text, or null when the row is not shown. */
  async row(name: 'type' | 'goods' | 'comment' | 'photos' | 'mobile'): Promise<string | null> {
    const r = this.body.getByTestId(`complaint-${name}-row`);
    // The count is checked first because innerText on a missing row would wait until it times out
    // instead of giving null.
    return (await r.count()) ? r.innerText() : null;
  }

  get photos(): PhotoGrid {
    // Limited to the photos row; when that row is absent, urls() gives an empty array.
    return new PhotoGrid(this.page, this.body.getByTestId('complaint-photos-row'));
  }

  async tap(button: '联系店长' | '联系我们'): Promise<void> {
    await this.body.getByText(button, { exact: true }).click();
  }
}

export class CustomerCenterScreen extends Screen {
  async expectShown(): Promise<void> {
    await poll(() => this.root.locator('[data-screen="CustomerCenterPage"]').isVisible()).toBe(true);
    await this.settled();
  }

  async expectLoaded(): Promise<void> {
    await this.expectShown();
    // The help part is the sign that the content is drawn; expectShown alone waits only for the
    // page.
    await poll(() => this.root.getByTestId('customer-center-help').isVisible()).toBe(true);
  }

  hasSpacer(): Promise<boolean> {
    return this.root.getByTestId('customer-center-spacer').isVisible();
  }

  contacts(): Promise<string[]> {
    return this.root.getByTestId('contact-tile').allInnerTexts();
  }

  async tapContact(title: string): Promise<void> {
    // Matches part of the tile's text, so the title must fit a single tile.
    await this.root.getByTestId('contact-tile').filter({ hasText: title }).click();
  }

  /** The index of each open help tile. */
  openTopics(): Promise<number[]> {
    return this.root
      .getByTestId('help-topic')
      .evaluateAll((els) => els.flatMap((e, i) => (e.getAttribute('data-open') === 'true' ? [i] : [])));
  }

  /** The rounded corners of each help tile ("tl tr bl br"). */
  corners(): Promise<string[]> {
    return this.root
      .getByTestId('help-topic')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-corners') ?? ''));
  }

  async tapTopic(index: number): Promise<void> {
    // Counts from 0, the same numbering openTopics() returns.
    await this.root.getByTestId('help-topic').nth(index).click();
  }
}
