// What the phone apps' stand-ins play in the browser tests' build: each reads its script from
// `window.orvaneTestDoubles.<app>` when the app calls it, and writes what it was handed there too.
import type { Page } from 'playwright-core';
import type { AbcPayDoubleScript } from '../src/bridges/abc_pay/test_double.ts';
import type { AlipayDoubleScript } from '../src/bridges/alipay/test_double.ts';
import type { ScannerDoubleScript } from '../src/bridges/scanner/test_double.ts';
import type { WeChatDoubleScript } from '../src/bridges/wechat/test_double.ts';

export interface DoubleScripts {
  weChat?: WeChatDoubleScript;
  alipay?: AlipayDoubleScript;
  scanner?: ScannerDoubleScript;
  abcPay?: AbcPayDoubleScript;
}

// Runs in the page; each app's script keeps what the test does not name.
function merge(scripts: DoubleScripts): void {
  const w = window as { orvaneTestDoubles?: Record<string, Record<string, unknown>> };
  w.orvaneTestDoubles ??= {};
  for (const [app, script] of Object.entries(scripts))
    w.orvaneTestDoubles[app] = Object.assign(w.orvaneTestDoubles[app] ?? {}, script);
}

/** What the stand-ins play from the app's start, on every load of the page. */
export async function playFromStart(page: Page, scripts: DoubleScripts): Promise<void> {
  await page.addInitScript(merge, scripts);
}

/** What the stand-ins of the running app play from now on. */
export function playNow(page: Page, scripts: DoubleScripts): Promise<void> {
  return page.evaluate(merge, scripts);
}

/** What one stand-in has played so far: its script with what it recorded (`payments`, `shares`, `scans`…). */
export function played<App extends keyof DoubleScripts>(page: Page, app: App): Promise<DoubleScripts[App]> {
  return page.evaluate(
    (name) => (window as { orvaneTestDoubles?: DoubleScripts }).orvaneTestDoubles?.[name],
    app,
  );
}
