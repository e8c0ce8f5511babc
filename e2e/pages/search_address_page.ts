// The map search as a shopper sees it: the search bar, the map with its pin, markers and camera (the
// stub's map writes them into its box), the list below it and the search overlay.
import type { Locator } from 'playwright-core';
import { poll } from '../harness.ts';
import { type MapCameraSeen, type MapMarkerSeen, mapCamera, mapMarkers } from './map_view.ts';
import { Screen } from './shell.ts';

export class SearchAddressScreen extends Screen {
  get body(): Locator {
    return this.root.getByTestId('search-address');
  }

  get map(): Locator {
    return this.root.getByTestId('map-view');
  }

  get lower(): Locator {
    return this.root.getByTestId('search-address-lower');
  }

  /** Waits until the map search is on top, in `mode` ("addNewAddress" or "searchStore") when given. */
  async expectShown(mode?: string): Promise<void> {
    await poll(() => this.body.count()).toBe(1);
    if (mode) await poll(() => this.body.getAttribute('data-mode')).toBe(mode);
    await this.settled();
  }

  mode(): Promise<string | null> {
    return this.body.getAttribute('data-mode');
  }

  /** The camera at the map's last rest. */
  camera(): Promise<MapCameraSeen> {
    return mapCamera(this.map);
  }

  /** "loading", "ready" or "failed". */
  mapState(): Promise<string | null> {
    return this.map.getAttribute('data-map-state');
  }

  markers(): Promise<MapMarkerSeen[]> {
    return mapMarkers(this.map);
  }

  async tapMarker(id: string): Promise<void> {
    await this.map.locator(`[data-marker-id="${id}"]`).click();
  }

  /** The open information window: its title and snippet. */
  async infoWindow(): Promise<{ title: string; snippet: string; html: string } | null> {
    const box = this.map.getByTestId('map-info-window');
    if ((await box.count()) === 0) return null;
    return {
      title: await box.getByTestId('map-info-title').innerText(),
      snippet: await box.getByTestId('map-info-snippet').innerText(),
      html: await box.innerHTML(),
    };
  }

  /** Drags the map by (dx, dy) pixels, as a finger would, and lets go. */
  async drag(dx: number, dy = 0): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('no map on the screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
    await this.page.mouse.up();
  }

  async tapMap(): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('no map on the screen');
    await this.page.mouse.click(box.x + 30, box.y + box.height - 30);
  }

  /** The store rows below the map. */
  storeNames(): Promise<string[]> {
    return this.lower.getByTestId('store-item-name').allInnerTexts();
  }

  async tapStore(name: string): Promise<void> {
    await this.lower.getByTestId('store-item').filter({ hasText: name }).first().click();
  }

  /** The nearby places below the map (new address). */
  placeNames(): Promise<string[]> {
    return this.lower
      .getByTestId('address-item')
      .evaluateAll((els) => els.map((e) => e.firstElementChild?.textContent ?? ''));
  }

  async tapPlace(name: string): Promise<void> {
    await this.lower.getByTestId('address-item').filter({ hasText: name }).first().click();
  }

  /** The placeholder below the map ("loading", "addressIsExistInZone", …) and its text, or null. */
  async lowerState(): Promise<{ state: string | null; text: string } | null> {
    // Read in one go: the placeholder may give way to the list between two separate reads.
    return this.lower.evaluate((el) => {
      const s = el.querySelector<HTMLElement>('[data-testid="state-layout"]');
      return s ? { state: s.getAttribute('data-state'), text: (s.textContent ?? '').trim() } : null;
    });
  }

  /** Nothing at all below the map. */
  async lowerEmpty(): Promise<boolean> {
    return (await this.lower.evaluate((el) => el.childElementCount)) === 0;
  }

  async tapStoreRequest(): Promise<void> {
    await this.lower.getByTestId('store-request').click();
  }

  get field(): Locator {
    return this.root.getByTestId('search-field');
  }

  async type(text: string): Promise<void> {
    await this.field.click();
    await this.field.pressSequentially(text);
  }

  async tapSearch(): Promise<void> {
    await this.root.getByTestId('search-button').click();
  }

  async tapClear(): Promise<void> {
    await this.root.getByTestId('search-clear').click();
  }

  /** The search overlay's view ("none", "noMatch", "results"), or null when it is hidden. */
  async overlay(): Promise<string | null> {
    const o = this.root.getByTestId('search-results');
    return (await o.count()) ? o.getAttribute('data-view') : null;
  }

  resultNames(): Promise<string[]> {
    return this.root
      .getByTestId('search-results')
      .getByTestId('address-item')
      .evaluateAll((els) => els.map((e) => e.firstElementChild?.textContent ?? ''));
  }

  async tapResult(name: string): Promise<void> {
    await this.root
      .getByTestId('search-results')
      .getByTestId('address-item')
      .filter({ hasText: name })
      .first()
      .click();
  }
}
