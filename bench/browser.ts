// What the browser benches share: the browser tests' Chromium and phone-sized page, and the median
// of a run's samples.
export { launchBrowser, phoneContext } from '../e2e/phone_browser.ts';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}
