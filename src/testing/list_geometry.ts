// Test helper: jsdom lays nothing out, so a virtualised list would draw no rows. For the tests of a
// file, the list's scroller (`data-testid="refresh-list"`) gets a phone screen's height and its
// content the height the list gives its rows' box; every other element keeps 0.
import { afterAll, beforeAll } from 'vitest';

export const LIST_SCREEN_HEIGHT = 812;

const isScroller = (el: Element) => (el as HTMLElement).dataset?.testid === 'refresh-list';

export function setUpListGeometry(): void {
  const saved = {
    clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
    scrollHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight'),
  };
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return isScroller(this) ? LIST_SCREEN_HEIGHT : 0;
      },
    });
    Object.defineProperty(Element.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        if (!isScroller(this)) return 0;
        return Number.parseFloat((this.firstElementChild as HTMLElement | null)?.style.height ?? '') || 0;
      },
    });
  });
  afterAll(() => {
    if (saved.clientHeight) Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved.clientHeight);
    if (saved.scrollHeight) Object.defineProperty(Element.prototype, 'scrollHeight', saved.scrollHeight);
  });
}
