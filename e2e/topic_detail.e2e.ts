// The topic page as a shopper reaches it from a marketing prompt: a topic of each layout and of each
// point of its window, the cart changes (login first), the cart pill, the share, and a failed load.
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { CartScreen } from './pages/cart_page.ts';
import { LoginScreen, loginBySms, seedLoggedIn } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { openFromMarketPrompt } from './pages/prompt_dialog.ts';
import { TopicDetailScreen } from './pages/topic_detail_page.ts';
import { seedStart } from './splash_seed.ts';
import { playFromStart } from './test_doubles.ts';

/**
 * Each test seeds the start (logged out, logged in or with WeChat doubled), opens a topic with
 * openTopic, and works through the screen objects. What the page shows is then checked against the
 * stub's request log or the share recorded by the WeChat double. Seeds, doubles and planned
 * failures all have to be in place before openTopic, because that is what brings the app up.
 */
const phone = setUpPhonePage();

/**
 * Does not seed the start itself, so the caller must do that first; this lets a test choose
 * between a logged-out and a logged-in shopper.
 */
async function openTopic(id: string, type: string): Promise<TopicDetailScreen> {
  await openFromMarketPrompt(phone(), `action=topic&topicId=${id}&topicType=${type}`);
  return new TopicDetailScreen(phone());
}

/**
 * Drops everything from "&client=" on, leaving for example "topicId=1001&topicType=normal", so the
 * comparison covers the topic's own parameters and the number of loads.
 */
const topicQueries = async () =>
  (await stub.requests())
    .filter((r) => r.path === 'orvane/goods/queryTopic')
    .map((r) => r.rawQuery?.split('&client=')[0]);

// One case per layout, each with its own tile kind. The countdown pattern for 1001 leaves the last
// digit open, so any reading from 30 to 39 seconds passes while the clock runs. A null countdown
// means the page must draw none at all.
test.each([
  {
    id: '1001',
    type: 'normal',
    name: '冬季鲜果节',
    layout: 'grid',
    tile: 'goods-grid-item',
    countdown: /^还剩 2天 05 : 09 : 3\d 结束$/,
    banner: true,
    sectionBanners: true,
  },
  {
    id: '1003',
    type: 'GOODS_TOPIC',
    name: '会员日 囤货清单',
    layout: 'rows',
    tile: 'goods-linear-item',
    countdown: /^还剩 00 : 00 : 00 结束$/,
    banner: true,
    sectionBanners: true,
  },
  {
    id: '1004',
    type: 'normal',
    name: '乳品早餐',
    layout: 'cards',
    tile: 'goods-seconds-kill-grid-item',
    countdown: null,
    banner: false,
    sectionBanners: false,
  },
])('topic $id shows its goods as $layout', async (t) => {
  await seedStart(phone(), { consent: true });
  const topic = await openTopic(t.id, t.type);
  await topic.expectLoaded();
  expect(await topic.title()).toBe(t.name);
  expect(await topic.layout()).toBe(t.layout);
  // The banner takes its height from its picture, so it shows once the picture has come.
  await poll(() => topic.hasBanner()).toBe(t.banner);
  // The countdown shows zeros until its first tick.
  if (t.countdown === null) expect(await topic.countdown()).toBeNull();
  else await poll(() => topic.countdown()).toMatch(t.countdown);
  const sections = await topic.sections();
  expect(sections.length).toBeGreaterThan(0);
  for (const s of sections) {
    expect(s.banner).toBe(t.sectionBanners);
    // The keys are the tile kinds found in the section, so a single expected key also rules out a
    // section mixing two kinds or holding no tile.
    expect(Object.keys(s.tiles)).toEqual([t.tile]);
  }
  // No WeChat in a browser: no share action.
  expect(await topic.hasShare()).toBe(false);
  expect(await topic.cartSummary()).toEqual({ count: '', total: '0' });
  await topic.expectPicturesShown();
  await screenshot(phone(), `topic_${t.layout}`);
  await topic.scrollBy(700);
  await topic.expectPicturesShown();
  await screenshot(phone(), `topic_${t.layout}_scrolled`);
  // Read after the scrolling, so it also shows that moving down the page does not ask for the
  // topic again.
  expect(await topicQueries()).toEqual([`topicId=${t.id}&topicType=${t.type}`]);
});

test('a topic before its start counts down to it; its sections draw on their own colours', async () => {
  await seedStart(phone(), { consent: true });
  const topic = await openTopic('1002', 'GOODS_TOPIC');
  await topic.expectLoaded();
  expect(await topic.layout()).toBe('cards');
  await poll(() => topic.countdown()).toMatch(/^倒计时 05 : 29 : \d\d 开始$/);
  // Takes one reading and waits for a different one, which proves the countdown is ticking and not
  // just drawn once. The seconds stay open in both patterns because they move between the checks.
  const first = await topic.countdown();
  await poll(() => topic.countdown()).not.toBe(first);
  expect(await topic.countdown()).toMatch(/^倒计时 05 : 29 : \d\d 开始$/);
  // The server's colours; one it cannot read leaves its section white.
  expect((await topic.sections()).map((s) => s.background)).toEqual([
    'rgb(227, 242, 253)',
    'rgb(255, 255, 255)',
    'rgb(255, 243, 224)',
  ]);
  await topic.expectPicturesShown();
  await screenshot(phone(), 'topic_cards_countdown');
});

test('a plus asks a logged-out shopper to log in first, then goes through the cart sync', async () => {
  await seedStart(phone(), { consent: true });
  const topic = await openTopic('1001', 'normal');
  await topic.expectLoaded();
  await topic.tapPlus(0);
  await new LoginScreen(phone()).expectShown();
  // The logged-out tap must stop at the login page without sending any cart change.
  expect((await stub.requests()).some((r) => r.path === 'cart/sync')).toBe(false);

  await loginBySms(phone(), testMobiles.newcomer);
  await topic.expectLoaded();
  // The tap made before login is not replayed: this one brings the count to 1, the next to 2, and
  // the log below holds two increments for three taps in all.
  await topic.tapPlus(0);
  await poll(() => topic.count(0)).toBe('1');
  await poll(() => topic.cartSummary().then((s) => s.count)).toBe('1');
  await topic.tapPlus(0);
  await poll(() => topic.count(0)).toBe('2');
  const syncs = await stub.requestsTo('cart/sync');
  // The body is form-encoded with JSON text in its "data" field. The pattern needs the space after
  // the colon, as in "action": "PLUS_INCREMENT"; a request without a body or a match gives
  // undefined and fails the comparison.
  const actions = syncs.map(
    (r) => new URLSearchParams(r.rawBody ?? '').get('data')?.match(/"action": "(\w+)"/)?.[1],
  );
  expect(actions).toEqual(['PLUS_INCREMENT', 'PLUS_INCREMENT']);
  await screenshot(phone(), 'topic_grid_in_cart');

  // The pill leads to the cart tab, closing the topic.
  await topic.tapCartPill();
  const main = new MainFrame(phone());
  await poll(() => main.selectedTab()).toBe(3);
  await new CartScreen(phone()).expectShown();
});

test('with WeChat installed the share sends the topic to the mini program', async () => {
  // The double is installed by a script that runs when a page loads, so it has to be set before
  // the app opens; otherwise the share action would not find WeChat at its start.
  await playFromStart(phone(), { weChat: { installed: true } });
  await seedLoggedIn(phone());
  const topic = await openTopic('1002', 'GOODS_TOPIC');
  await topic.expectLoaded();
  await poll(() => topic.hasShare()).toBe(true);
  await screenshot(phone(), 'topic_share_action');
  await topic.tapShare();
  const [share] = await topic.shares();
  // Matches only the named fields, so the share may carry others. The path must hold both the
  // topic's id and its type.
  expect(share).toMatchObject({
    miniProgramType: 'release',
    path: '/pages/home/home?z=s&t=t&topicId=1002&topicType=GOODS_TOPIC',
    title: '火锅季',
    thumbnail: { url: expect.stringMatching(/\/api\/img\/topic\/1002_share\.jpg$/), suffix: '.jpg' },
  });
});

test('a topic that fails to load keeps its spinner, and back leaves it', async () => {
  await stub.fail({ path: 'orvane/goods/queryTopic', mode: 'http500' });
  await seedStart(phone(), { consent: true });
  const topic = await openTopic('1001', 'normal');
  await poll(() => topic.state()).toBe('loading');
  // Looks again after half a second, so a loading state that was merely passing on its way to
  // another one is caught.
  await phone().waitForTimeout(500);
  expect(await topic.state()).toBe('loading');
  // With no reply to take a name from, the title bar shows the general word for a topic.
  expect(await topic.title()).toBe('专题');
  await screenshot(phone(), 'topic_failed');
  await topic.tapBack();
  await poll(() => new MainFrame(phone()).name()).toBe('HomePage');
});
