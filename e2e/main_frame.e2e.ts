/*
 * Drives the main frame in a phone-sized browser page: its five tabs, the login that guards the
 * cart tab, and the prompt messages that open over the home tab. The hook answers the prompt
 * request with an empty list and builds the two page objects; tests that need messages answer
 * again with their own list. Seeds and answers are in place before `page.goto` starts the app, and
 * the tests then tap tabs, since a return to the home tab is what brings up a further message.
 */
import { beforeEach, expect, test } from 'vitest';
import {
  appPicture,
  appUrl,
  expectNoBrokenImages,
  poll,
  screenshot,
  settled,
  setUpPhonePage,
} from './harness.ts';
import { CartScreen } from './pages/cart_page.ts';
import { LoginScreen } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { PromptDialog } from './pages/prompt_dialog.ts';
import { answerPrompts, type PromptRoute, promptMessage } from './prompt_route.ts';
import { seedStart } from './splash_seed.ts';

/**
 * `phone` is a function, so the hook and the tests ask for the page when they run, not while the
 * file loads.
 */
const phone = setUpPhonePage();
/**
 * Tests with messages assign this again, so that `prompts.received` reads from the route that
 * answered them.
 */
let prompts: PromptRoute;
let main: MainFrame;
let prompt: PromptDialog;
beforeEach(async () => {
  // No prompt messages unless a test gives some.
  prompts = await answerPrompts(phone(), []);
  main = new MainFrame(phone());
  prompt = new PromptDialog(phone());
});

/**
 * Whole Unix seconds, the unit of the `from` and `to` of a message window.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * The body repeats the title, so '配送公告' has the text '配送公告的内容'.
 */
const notice = (key: string, title: string, window?: { from: number; to: number }) =>
  promptMessage(key, 'NOTICE', { title, msg: `${title}的内容` }, window);

test('the main frame shows the five tabs; pages are kept and cannot be swiped', async () => {
  const page = phone();
  await seedStart(page, { consent: true });
  const missing: string[] = [];
  // Listening starts before `goto`, as the responses of the first load would otherwise be missed.
  // Other 404 paths are collected too, but only an icon path fails the test.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await page.goto(appUrl());
  await settled(page);
  // The page asks for no icon it lacks.
  expect(missing.filter((p) => p.endsWith('favicon.ico'))).toEqual([]);
  // The labels come as one string, so this checks their order as well as their words.
  await poll(() => main.tabLabels()).toBe('首页\n分类\n预售\n购物车\n我的');
  await main.expectShown('HomePage');
  await expectNoBrokenImages(page);
  await screenshot(page, 'main_frame');
  // The first visit to a second tab mounts its page beside the home page, hence 2 mounted tabs of
  // the five at the end.
  await main.tapTab(1);
  await poll(() => main.name()).toBe('Cate');
  expect(await main.selectedTab()).toBe(1);
  // A swipe does not change the tab.
  await page.mouse.move(300, 400);
  await page.mouse.down();
  // A drag of 260 px to the left in eight moves, so a swipeable pager would see a real gesture and
  // not one jump.
  await page.mouse.move(40, 400, { steps: 8 });
  await page.mouse.up();
  await poll(() => main.name()).toBe('Cate');
  await screenshot(page, 'main_frame_category');
  // Both pages stay mounted.
  expect(await main.mountedTabs()).toBe(2);
});

test('the cart tab while logged out opens the login page and the frame stays on its tab', async () => {
  const page = phone();
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  await poll(() => main.name()).toBe('HomePage');
  await settled(page);
  // Moving to tab 4 first makes the check telling: a frame that fell back to its starting tab 0
  // would not pass for one that stayed where it was.
  await main.tapTab(4);
  await main.tapTab(3);
  await new LoginScreen(page).expectShown('login');
  await screenshot(page, 'cart_tab_logged_out_login');
  // This back key closes the login page, under which the frame still stands on tab 4.
  await main.backKey();
  await poll(() => main.name()).toBe('AccountPage');
  expect(await main.selectedTab()).toBe(4);
  // At the main frame the back key leaves the app (on a phone); in a browser nothing changes.
  await main.backKey();
  await page.waitForTimeout(300);
  expect(await main.name()).toBe('AccountPage');
});

test('the cart tab while logged in shows the cart', async () => {
  const page = phone();
  // A stored profile with `loginInfo` is enough to count as logged in, so no SMS login is needed
  // here.
  await seedStart(page, {
    consent: true,
    profile: JSON.stringify({
      loginInfo: { mobile: '13800000001', userNo: 'U1', verifyCode: 'v' },
      uuid: 'u',
    }),
  });
  await page.goto(appUrl());
  await poll(() => main.name()).toBe('HomePage');
  await settled(page);
  await main.tapTab(3);
  await new CartScreen(page).expectShown();
});

test('a due notice shows once, is reported, and does not come back on a return to 首页', async () => {
  const page = phone();
  prompts = await answerPrompts(page, [notice('N1', '配送公告')]);
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  await poll(() => prompt.notice.isVisible()).toBe(true);
  await poll(() => prompt.noticeText()).toContain('配送公告');
  await settled(page);
  await screenshot(page, 'prompt_notice');
  // The exact list also proves that the message was reported once, not twice.
  await poll(() => prompts.received).toEqual(['N1']);
  await prompt.tapGotIt();
  await settled(page);
  // Leaving for tab 1 and coming back to 0 is the return that looks for due messages again.
  await main.tapTab(1);
  await main.tapTab(0);
  // There is no event to poll for when nothing should appear, so a fixed wait gives an unwanted
  // dialog time to open.
  await page.waitForTimeout(400);
  expect(await prompt.openDialogs()).toBe(0);
});

test('a second due message shows only on a later return, also after the back key closed the first', async () => {
  const page = phone();
  prompts = await answerPrompts(page, [notice('N1', '第一条'), notice('N2', '第二条')]);
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  await poll(() => prompt.noticeText()).toContain('第一条');
  await settled(page);
  // With a dialog open the back key closes it and leaves the frame alone.
  await main.backKey();
  await poll(() => prompt.openDialogs()).toBe(0);
  // Waiting until the page is settled and counting again shows that closing N1 does not bring up
  // N2 by itself; that takes the tab change below.
  await settled(page);
  expect(await prompt.openDialogs()).toBe(0);
  await main.tapTab(4);
  await main.tapTab(0);
  await poll(() => prompt.noticeText()).toContain('第二条');
  await settled(page);
  await screenshot(page, 'prompt_second');
  // Tapping 首页 while it is the tab already runs no check.
  await prompt.tapGotIt();
});

test('a message whose window has passed is not shown', async () => {
  const page = phone();
  // The window opened two hours ago and closed one hour ago, so the message is delivered but no
  // longer due.
  prompts = await answerPrompts(page, [notice('OLD', '过期', { from: now() - 7200, to: now() - 3600 })]);
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  await poll(() => main.name()).toBe('HomePage');
  await page.waitForTimeout(600);
  expect(await prompt.openDialogs()).toBe(0);
});

test('a coupon prompt lists its coupons; 立即使用 shows the category tab', async () => {
  const page = phone();
  // One coupon has no `couponImage` and the other has one, so the tiles are drawn both ways before
  // the check for broken images.
  const coupons = [
    { goodsRange: 1, id: 1, discount: 10, title: '满99减10', desc: '全场通用', validTo: '2027-01-05到期' },
    {
      goodsRange: 2,
      id: 2,
      discount: 5,
      title: '生鲜券',
      desc: '限生鲜类',
      validTo: '2027-01-06到期',
      couponImage: appPicture('coupon/fresh.png', '生鲜'),
    },
  ];
  prompts = await answerPrompts(page, [
    promptMessage('C1', 'MATERIAL', { title: '送你2张优惠券', msg: '新人券包已到账', data: coupons }),
  ]);
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  const card = prompt.coupons;
  await poll(() => card.isVisible()).toBe(true);
  await poll(() => prompt.couponTiles().count()).toBe(2);
  // A whole-valued amount is written with one decimal.
  expect(await prompt.couponTiles().first().innerText()).toContain('10.0');
  await settled(page);
  await expectNoBrokenImages(page);
  await screenshot(page, 'prompt_coupons');
  await prompt.tapUseCoupons();
  await poll(() => main.name()).toBe('Cate');
  expect(await main.selectedTab()).toBe(1);
});

test('a long prompt text scrolls inside its card: the title and the way out stay on the screen', async () => {
  const page = phone();
  // Sixty lines are far taller than the screen, so the card has to scroll its text to keep the
  // rest in view.
  const long = Array.from({ length: 60 }, (_, i) => `第${i + 1}行通知内容`).join('\n');
  // Both messages are due, but one start shows just the first; the second waits for the return to
  // the home tab further down.
  prompts = await answerPrompts(page, [
    promptMessage('LONG', 'NOTICE', { title: '长公告', msg: long }),
    promptMessage('LONG-C', 'MATERIAL', { title: '优惠券到账', msg: long, data: [] }),
  ]);
  await seedStart(page, { consent: true });
  await page.goto(appUrl());
  // True only if the whole box lies between 0 and 812, the screen height used here; a box from 790
  // to 820 fails, and so does an element with no box. The exact match keeps longer texts that
  // contain the words from being found.
  const onScreen = async (text: string) => {
    const box = await page.getByText(text, { exact: true }).boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= 812;
  };
  await poll(() => prompt.notice.isVisible()).toBe(true);
  await settled(page);
  await screenshot(page, 'prompt_long_notice');
  expect(await onScreen('长公告')).toBe(true);
  expect(await onScreen('我知道了')).toBe(true);
  await prompt.tapGotIt();
  await settled(page);

  await main.tapTab(1);
  await main.tapTab(0);
  await poll(() => prompt.coupons.isVisible()).toBe(true);
  await settled(page);
  await screenshot(page, 'prompt_long_coupons');
  expect(await onScreen('优惠券到账')).toBe(true);
  expect(await onScreen('立即使用')).toBe(true);
  const close = await page.getByTestId('prompt-close').boundingBox();
  expect(close !== null && close.y + close.height <= 812).toBe(true);
});
