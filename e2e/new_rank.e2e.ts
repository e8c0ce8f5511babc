/*
 * Opens the new arrivals and the rankings from the small topics of the home page and checks their
 * rows, the title strip, adding to the cart, sharing and a failed list. Each test first seeds the
 * start and sets up any stub failure or app double, because `openFromHome` starts the app itself.
 * What the page did is then read from the screen and from the requests the stub server recorded.
 * As the boards are reached through the home page, going back has to end there.
 */
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { HomeScreen, startAtHome } from './pages/home_page.ts';
import { LoginScreen, loginBySms, seedLoggedIn } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { NewRankScreen } from './pages/new_rank_page.ts';
import { seedStart } from './splash_seed.ts';
import { playFromStart } from './test_doubles.ts';

const phone = setUpPhonePage();

/** Starts at the home page (its start seeded by the caller) and taps the small topic of `type`. */
async function openFromHome(type: 'NEW' | 'RANK'): Promise<NewRankScreen> {
  const home = await startAtHome(phone());
  // The small topics share one test id, so `data-type` picks the right one.
  const tile = home.home.locator(`[data-testid="small-topic"][data-type="${type}"]`);
  await poll(() => tile.isVisible()).toBe(true);
  await tile.click();
  return new NewRankScreen(home.page);
}

/**
 * Takes the action name out of the `data` field of each form post to the cart sync. A body with
 * `"action": "PLUS_INCREMENT"` gives 'PLUS_INCREMENT'; one that does not match gives undefined and
 * still counts, so an empty list means no post was sent at all.
 */
const syncActions = async () =>
  (await stub.requests())
    .filter((r) => r.path === 'cart/sync' && r.method === 'POST')
    .map((r) => new URLSearchParams(r.rawBody ?? '').get('data')?.match(/"action": "(\w+)"/)?.[1]);

test('the new arrivals: banner, rows alternating sides, the strip turning red on scrolling', async () => {
  await seedStart(phone(), { consent: true });
  const board = await openFromHome('NEW');
  await board.expectLoaded();
  expect(await board.title()).toBe('新品尝鲜');
  // The banner takes its height from its picture, so it shows once the picture has come.
  await poll(() => board.hasBanner()).toBe(true);
  const sides = await board.rowSides();
  // At least four rows, so that the alternation below is seen twice on each side.
  expect(sides.length).toBeGreaterThan(3);
  expect(sides).toEqual(sides.map((_, i) => (i % 2 === 0 ? 'left' : 'right')));
  expect(await board.hasShare()).toBe(false);
  expect(await board.stripOpaque()).toBe(false);
  expect(await board.stripColour()).toBe('rgba(0, 0, 0, 0)');
  await board.expectPicturesShown();
  await screenshot(phone(), 'new_arrivals');

  // 81 and 80 are the two sides of the limit: the strip is opaque past 80 and clear again at
  // exactly 80 on the way back.
  await board.scrollTo(81);
  await poll(() => board.stripOpaque()).toBe(true);
  await poll(() => board.stripColour()).toBe('rgb(255, 60, 60)');
  await board.scrollTo(600);
  await board.expectPicturesShown();
  await screenshot(phone(), 'new_arrivals_scrolled');
  await board.scrollTo(80);
  await poll(() => board.stripOpaque()).toBe(false);

  const [list] = await stub.requestsTo('orvane/goods/goodsNewList');
  expect(list).toBeDefined();
  expect((await stub.requestsTo('imageConfig')).length).toBeGreaterThan(0);
  await board.tapBack();
  await new HomeScreen(phone()).expectShown();
});

test('the rankings: TOP badges 1 to 6, then the sixth with their own numbers, and the savings bars', async () => {
  await seedStart(phone(), { consent: true });
  const board = await openFromHome('RANK');
  await board.expectLoaded();
  expect(await board.title()).toBe('省钱榜');
  const cards = await board.rankCards();
  // The slice below needs eight cards, two of them past the sixth picture.
  expect(cards.length).toBeGreaterThan(7);
  // The badge picture stops at the sixth while the text goes on counting: the eighth card has
  // 'rank/rank_6' with 'TOP8'.
  expect(cards.map((c) => c.picture).slice(0, 8)).toEqual([
    'rank/rank_1',
    'rank/rank_2',
    'rank/rank_3',
    'rank/rank_4',
    'rank/rank_5',
    'rank/rank_6',
    'rank/rank_6',
    'rank/rank_6',
  ]);
  expect(cards.map((c) => c.badge)).toEqual(cards.map((_, i) => `TOP${i + 1}`));
  for (const c of cards) {
    // A missing or unreadable fill becomes 0 or NaN, and neither is greater than 0.
    expect(Number(c.fill)).toBeGreaterThan(0);
    expect(c.saved).toMatch(/^已为用户节省约\d+\.\d+元$/);
  }
  await board.expectPicturesShown();
  await screenshot(phone(), 'rankings');
  await board.scrollTo(1400);
  await poll(() => board.stripOpaque()).toBe(true);
  await board.expectPicturesShown();
  await screenshot(phone(), 'rankings_scrolled');
});

test('a plus on the new arrivals asks for a login first, then goes through the cart sync; the text button adds as the plus', async () => {
  await seedStart(phone(), { consent: true });
  const board = await openFromHome('NEW');
  await board.expectLoaded();
  await board.tapPlus(0);
  await new LoginScreen(phone()).expectShown();
  // The tap made while logged out must not reach the server.
  expect(await syncActions()).toEqual([]);

  await loginBySms(phone(), testMobiles.newcomer);
  await board.expectLoaded();
  // The tap that asked for the login is not replayed after it, so the plus is tapped again; the
  // two actions expected at the end are this tap and the text button.
  await board.tapPlus(0);
  await poll(() => board.count(0)).toBe('1');
  await poll(() => board.cartSummary().then((s) => s.count)).toBe('1');
  // The launch's text button adds one more of its goods, as the plus does.
  await board.textButton(0).click();
  await poll(() => board.cartSummary().then((s) => s.count)).toBe('2');
  expect(await syncActions()).toEqual(['PLUS_INCREMENT', 'PLUS_INCREMENT']);
  await screenshot(phone(), 'new_arrivals_in_cart');

  // The pill closes the page and shows the cart tab.
  await board.tapCartPill();
  await poll(() => new MainFrame(phone()).selectedTab()).toBe(3);
});

test('with WeChat installed the rankings share the ranking page of the mini program', async () => {
  // The WeChat double has to be in place before the app starts, because the share action depends
  // on an installed WeChat.
  await playFromStart(phone(), { weChat: { installed: true } });
  await seedLoggedIn(phone());
  const board = await openFromHome('RANK');
  await board.expectLoaded();
  await poll(() => board.hasShare()).toBe(true);
  await screenshot(phone(), 'rankings_share_action');
  await board.tapShare();
  const [share] = await board.shares();
  // Only these fields are compared, and the picture address by its ending, so the host may differ
  // between runs.
  expect(share).toMatchObject({
    path: '/pages/home/home?z=s&t=r',
    title: '超省排行榜',
    thumbnail: { url: expect.stringMatching(/\/api\/img\/skin\/saving_list\.png$/), suffix: '.png' },
  });
});

test('a failed goods list shows its message under the title strip, and back leaves', async () => {
  // Set before the board opens, so its very first list request fails.
  await stub.fail({ path: 'orvane/goods/goodsSavingList', mode: 'http500' });
  await seedStart(phone(), { consent: true });
  const board = await openFromHome('RANK');
  await poll(() => board.state()).toBe('empty');
  expect(await board.root.getByTestId('state-layout').innerText()).not.toBe('');
  expect(await board.title()).toBe('省钱榜');
  expect(await board.cartPill.isVisible()).toBe(true);
  // Without a loaded list the strip is red at once, with no scrolling, whereas a loaded board
  // starts with a clear one.
  expect(await board.stripColour()).toBe('rgb(255, 60, 60)');
  await screenshot(phone(), 'rankings_failed');
  await board.tapBack();
  await new HomeScreen(phone()).expectShown();
});
