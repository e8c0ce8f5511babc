import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { appUrl, launchBrowser, phoneContext, screenshot, stub, visiblePage } from './harness.ts';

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
  page.on('pageerror', (e) => console.log('pageerror', e.message));
});

/** Runs the back key as a phone's would reach Ionic. */
async function backKey(p: Page): Promise<void> {
  await p.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test('the main frame shows the five tabs over the home page', async () => {
  await page.goto(appUrl());
  const bar = page.getByTestId('tab-bar');
  await expect.poll(() => bar.innerText()).toBe('首页\n分类\n预售\n购物车\n我的');
  await expect
    .poll(() => visiblePage(page).getByTestId('placeholder').getAttribute('data-screen'))
    .toBe('HomePage');
  await page.getByTestId('tab-1').click();
  await expect
    .poll(() => visiblePage(page).getByTestId('placeholder').getAttribute('data-screen'))
    .toBe('Cate');
  await screenshot(page, 'main_frame_category');
  await page.getByTestId('tab-0').click();
  await screenshot(page, 'main_frame');
});
