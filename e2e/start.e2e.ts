import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { appUrl, launchBrowser, phoneContext, screenshot, stub } from './harness.ts';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(async () => {
  await stub.reset();
  page = await (await phoneContext(browser)).newPage();
});

test('the start page shows its Chinese title at a phone viewport', async () => {
  await page.goto(appUrl());
  const title = page.getByTestId('start-title');
  await expect.poll(() => title.textContent()).toBe('欢迎来到青禾湾');
  // Rendered glyphs have width; missing CJK fonts would still lay out, so the screenshot is for a person.
  const box = await title.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(100);
  await screenshot(page, 'start');
});
