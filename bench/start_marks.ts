// What the start benches and the trace share: the stored profile with a store, the home page's
// first section, and an init script that marks (`performance.mark`) when a selector is first drawn.
import { Profile } from '../src/model/profile.ts';
import { stores } from '../stub_api/fixtures/stores.ts';

/** The home page with its store card and the first goods tile of the flash sale drawn. */
export const homeShown =
  '[data-testid="home-page"]:has([data-testid="home-store-card"]):has([data-testid="goods-seconds-kill-grid-new-item"])';

/** A stored profile with the first stub store chosen. */
export const storedStore = Profile.fromJson({
  uuid: '6f1c2a7e-1b2c-4d3e-8f90-0a1b2c3d4e5f',
  zone: stores[0]!.zone,
}).toString();

/**
 * An init script: for each name, a `performance.mark` once the frame after the one that laid out
 * its selector's first match has been painted (two animation frames on).
 */
export function markOnSight(selectors: Record<string, string>): void {
  const left = new Map(Object.entries(selectors));
  const check = () => {
    for (const [name, sel] of left) {
      if (!document.querySelector(sel)) continue;
      left.delete(name);
      requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(name)));
    }
    if (left.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}
