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
  // No prompt messages unless a test gives some.
  await stub.patch({ messages: [] });
  page = await (await phoneContext(browser)).newPage();
  page.on('pageerror', (e) => console.log('pageerror', e.message));
});

/** The back key as Ionic hears it from a phone. */
async function backKey(p: Page): Promise<void> {
  await p.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

const screenOf = (p: Page) => visiblePage(p).getByTestId('placeholder').getAttribute('data-screen');
const selectedTab = (p: Page) =>
  p.locator('[data-testid^="tab-"][aria-selected="true"]').getAttribute('data-testid');

const now = () => Math.floor(Date.now() / 1000);
function notice(key: string, title: string, from = now() - 60, to = now() + 3600) {
  return {
    userNo: '',
    message: {
      msgKey: key,
      msgAction: null,
      msgBody: JSON.stringify({ title, msg: `${title}的内容`, img: null, url: null }),
      promptFrequency: 'ONCE',
      promptType: 'NOTICE',
      effectiveTime: from,
      expireTime: to,
    },
  };
}

async function receivedKeys(): Promise<string[]> {
  const reqs = await stub.requests();
  return reqs
    .filter((r) => String(r.path ?? r.url ?? '').includes('clientPrompt/receiveMessage'))
    .map((r) => JSON.stringify(r));
}

test('the main frame shows the five tabs; pages are kept and cannot be swiped', async () => {
  await page.goto(appUrl());
  const bar = page.getByTestId('tab-bar');
  await expect.poll(() => bar.innerText()).toBe('首页\n分类\n预售\n购物车\n我的');
  await expect.poll(() => screenOf(page)).toBe('HomePage');
  await screenshot(page, 'main_frame');
  await page.getByTestId('tab-1').click();
  await expect.poll(() => screenOf(page)).toBe('Cate');
  expect(await selectedTab(page)).toBe('tab-1');
  // A swipe does not change the tab.
  await page.mouse.move(300, 400);
  await page.mouse.down();
  await page.mouse.move(40, 400, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => screenOf(page)).toBe('Cate');
  await screenshot(page, 'main_frame_category');
  // Both pages stay mounted.
  expect(await page.locator('[data-tab]').count()).toBe(2);
});

test('the cart tab while logged out opens the login page and the frame stays on its tab', async () => {
  await page.goto(appUrl());
  await expect.poll(() => screenOf(page)).toBe('HomePage');
  await page.getByTestId('tab-2').click();
  await page.getByTestId('tab-3').click();
  await expect.poll(() => screenOf(page)).toBe('Login');
  await expect.poll(() => visiblePage(page).innerText()).toContain('登录');
  await screenshot(page, 'cart_tab_logged_out_login');
  await backKey(page);
  await expect.poll(() => screenOf(page)).toBe('PresellNewPage');
  expect(await selectedTab(page)).toBe('tab-2');
  // At the main frame the back key leaves the app (on a phone); in a browser nothing changes.
  await backKey(page);
  await page.waitForTimeout(300);
  expect(await screenOf(page)).toBe('PresellNewPage');
});

test('the cart tab while logged in shows the cart', async () => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'capacitor-storage_profile',
      JSON.stringify({ loginInfo: { mobile: '13800000001', userNo: 'U1', verifyCode: 'v' }, uuid: 'u' }),
    );
  });
  await page.goto(appUrl());
  await expect.poll(() => screenOf(page)).toBe('HomePage');
  await page.getByTestId('tab-3').click();
  await expect.poll(() => screenOf(page)).toBe('Cart');
});

test('a due notice shows once, is reported, and does not come back on a return to 首页', async () => {
  await stub.patch({ messages: [notice('N1', '配送公告')] });
  await page.goto(appUrl());
  const dialog = page.getByTestId('prompt-notice');
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await expect.poll(() => dialog.innerText()).toContain('配送公告');
  await page.waitForTimeout(300); // the fade-in
  await screenshot(page, 'prompt_notice');
  await expect.poll(async () => (await receivedKeys()).some((r) => r.includes('N1'))).toBe(true);
  await page.getByText('我知道了').click();
  await expect.poll(() => page.getByTestId('dialog').count()).toBe(0);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();
  await page.waitForTimeout(400);
  expect(await page.getByTestId('dialog').count()).toBe(0);
});

test('a second due message shows only on a later return, also after the back key closed the first', async () => {
  await stub.patch({ messages: [notice('N1', '第一条'), notice('N2', '第二条')] });
  await page.goto(appUrl());
  const dialog = page.getByTestId('prompt-notice');
  await expect.poll(() => dialog.innerText()).toContain('第一条');
  await backKey(page);
  await expect.poll(() => page.getByTestId('dialog').count()).toBe(0);
  await page.waitForTimeout(300);
  expect(await page.getByTestId('dialog').count()).toBe(0);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('tab-0').click();
  await expect.poll(() => dialog.innerText()).toContain('第二条');
  await page.waitForTimeout(300);
  await screenshot(page, 'prompt_second');
  // Tapping 首页 while it is the tab already runs no check.
  await page.getByText('我知道了').click();
  await expect.poll(() => page.getByTestId('dialog').count()).toBe(0);
});

test('a message whose window has passed is not shown', async () => {
  await stub.patch({ messages: [notice('OLD', '过期', now() - 7200, now() - 3600)] });
  await page.goto(appUrl());
  await expect.poll(() => screenOf(page)).toBe('HomePage');
  await page.waitForTimeout(600);
  expect(await page.getByTestId('dialog').count()).toBe(0);
});
