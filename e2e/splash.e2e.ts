import type { Page } from 'playwright-core';
import { beforeEach, expect, test } from 'vitest';
import {
  appPicture,
  appUrl,
  expectNoBrokenImages,
  poll,
  screenshot,
  setUpPhonePage,
  stub,
} from './harness.ts';
import { MainFrame } from './pages/main_frame.ts';
import { SplashScreen } from './pages/splash_page.ts';
import { TopicDetailScreen } from './pages/topic_detail_page.ts';
import { CONSENT_KEY, launchAd, PROFILE_KEY, profileText, recordPictures, seedStart } from './splash_seed.ts';

const phone = setUpPhonePage();
let logs: string[];
let pictures: string[];
let splash: SplashScreen;
let main: MainFrame;
beforeEach(async () => {
  await stub.patch({ messages: [] });
  const page = phone();
  logs = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push(`pageerror ${e.message}`));
  pictures = recordPictures(page);
  splash = new SplashScreen(page);
  main = new MainFrame(page);
});

const stored = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(k), key);

/**
 * Notes, by the page's clock (ms), when an element of each selector first appears; the returned
 * function reads the notes.
 */
async function recordFirstShown<K extends string>(
  page: Page,
  selectors: Record<K, string>,
): Promise<() => Promise<Record<K, number>>> {
  await page.addInitScript(
    (wanted) => {
      const seen: Record<string, number> = {};
      (window as unknown as { firstShown: Record<string, number> }).firstShown = seen;
      new MutationObserver(() => {
        for (const [key, selector] of Object.entries(wanted))
          if (!(key in seen) && document.querySelector(selector)) seen[key] = performance.now();
      }).observe(document, { childList: true, subtree: true });
    },
    selectors as Record<string, string>,
  );
  return () => page.evaluate(() => (window as unknown as { firstShown: Record<K, number> }).firstShown);
}
/** The deep-link set-up writes this line: the outside services have been started. */
const servicesStarted = () => logs.some((l) => l.includes('JMConfig init'));

test('first start: the consent card, "同意并继续" reaches the main frame, and a reload asks no more', async () => {
  const page = phone();
  await page.goto(appUrl());
  await splash.expectConsent();
  await splash.settled();
  await screenshot(page, 'splash_consent');
  expect(servicesStarted()).toBe(false);
  // The back key does not answer the question.
  await splash.backKey();
  await page.waitForTimeout(300);
  expect(await splash.consentShown()).toBe(true);

  await splash.agree();
  await poll(() => main.isShown()).toBe(true);
  expect(await stored(page, CONSENT_KEY)).toBe('true');
  expect(servicesStarted()).toBe(true);
  // In a browser every outside service answers "unavailable"; each failure is logged on its own.
  await poll(() => logs.filter((l) => l.endsWith('failed (UNAVAILABLE)')).length).toBeGreaterThan(3);
  await main.expectShown('HomePage');
  await expectNoBrokenImages(page);
  await screenshot(page, 'splash_agreed_main');

  await page.reload();
  await poll(() => main.isShown()).toBe(true);
  expect(await splash.consentCard.count()).toBe(0);
});

test('refusing loops between the two questions, stores nothing and starts no service', async () => {
  const page = phone();
  await page.goto(appUrl());
  await splash.expectConsent();
  await splash.refuse();
  await splash.expectRefusal();
  expect(await splash.refusal.innerText()).toContain('继续使用本软件？');
  await splash.settled();
  await screenshot(page, 'splash_refusal');

  await splash.continueAfterRefusal();
  await splash.expectConsent();
  await splash.refuse();
  await splash.expectRefusal();
  // A browser cannot close the app: the question stays and a toast says how.
  await splash.tapCloseApp();
  await poll(() => page.getByText('请从系统的多任务界面关闭应用').isVisible()).toBe(true);
  expect(await splash.refusal.isVisible()).toBe(true);
  await screenshot(page, 'splash_close_refused');

  expect(await stored(page, CONSENT_KEY)).toBeNull();
  expect(servicesStarted()).toBe(false);
  expect(await main.tabBar.count()).toBe(0);
});

test('an agreement opens above the consent card and the back steps through its pages', async () => {
  const page = phone();
  const probes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'HEAD') probes.push(new URL(r.url()).pathname);
  });
  await page.goto(appUrl());
  await splash.expectConsent();
  const agreement = await splash.openAgreement('《用户协议》');
  await poll(() => agreement.title()).toBe('用户协议');
  await agreement.expectHeading('青禾湾用户协议');
  // The release build asks the agreement's host once before it shows the page.
  expect(probes.length).toBe(1);
  await expectNoBrokenImages(page);
  await agreement.settled();
  await screenshot(page, 'splash_user_agreement');
  await agreement.followNext();
  await agreement.expectHeading('用户协议（续）');

  // The back key steps back in the page's own history first, then the title bar's back closes it.
  await agreement.backKey();
  await agreement.expectHeading('青禾湾用户协议');
  await agreement.tapBack();
  await agreement.expectClosed();
  expect(await splash.consentShown()).toBe(true);
  expect(await stored(page, CONSENT_KEY)).toBeNull();
});

// A browser shows its own broken-page icon in a frame whose host does not answer; the page says so
// in its own words instead, as on a phone.
test.each(['connectionrefused', 'namenotresolved'] as const)(
  'an agreement whose host cannot be reached (%s) says "无法打开该页面"',
  async (failure) => {
    const page = phone();
    await page.route('**/rulePrivacy.html', (route) => route.abort(failure));
    await page.goto(appUrl());
    await splash.expectConsent();
    const agreement = await splash.openAgreement('《隐私协议》');
    await poll(() => agreement.failureMessage.isVisible()).toBe(true);
    expect(await agreement.failureMessage.innerText()).toBe('无法打开该页面');
    expect(await agreement.title()).toBe('隐私协议');
    expect(await page.getByTestId('web-frame').count()).toBe(0);
    await agreement.settled();
    await screenshot(page, `splash_agreement_unreachable_${failure}`);
    // Its back leaves it, and the card still answers.
    await agreement.tapBack();
    await agreement.expectClosed();
    await splash.agree();
    await poll(() => main.isShown()).toBe(true);
  },
);

// After reading an agreement the card must still take taps: the agreement page is popped off above
// the card's dialog, and the splash beneath must not come back over it.
test.each<['《用户协议》' | '《隐私协议》', string, 'arrow' | 'key', 'agree' | 'refuse']>([
  ['《用户协议》', '青禾湾用户协议', 'arrow', 'agree'],
  ['《隐私协议》', '青禾湾隐私协议', 'key', 'agree'],
  ['《隐私协议》', '青禾湾隐私协议', 'arrow', 'refuse'],
  ['《用户协议》', '青禾湾用户协议', 'key', 'refuse'],
])('after %s and back (%s by the %s) the card answers: %s', async (link, heading, back, answer) => {
  const page = phone();
  await page.goto(appUrl());
  await splash.expectConsent();
  // Two round trips, so a second return must work as well as the first.
  for (let round = 0; round < 2; round++) {
    const agreement = await splash.openAgreement(link);
    await agreement.expectHeading(heading);
    await agreement.settled();
    if (back === 'arrow') await agreement.tapBack();
    else await agreement.backKey();
    await agreement.expectClosed();
  }
  if (answer === 'agree') {
    await splash.agree();
    await poll(() => main.isShown()).toBe(true);
    expect(await stored(page, CONSENT_KEY)).toBe('true');
    await poll(() => main.name()).toBe('HomePage');
  } else {
    await splash.refuse();
    await splash.expectRefusal();
    await splash.settled();
    await screenshot(page, 'splash_refusal_after_agreement');
    // The refusal dialog takes taps too: "继续" gives the card back, which still answers.
    await splash.continueAfterRefusal();
    await splash.expectConsent();
    await splash.settled();
    await splash.agree();
    await poll(() => main.isShown()).toBe(true);
  }
});

test('a stored consent and a current ad: the ad with "跳过"; a skip reaches the main frame', async () => {
  const page = phone();
  await seedStart(page, { consent: true, profile: profileText([launchAd({ duration: 10_000 })]) });
  await page.goto(appUrl());
  await poll(() => splash.skipRing.isVisible()).toBe(true);
  expect(await splash.skipRing.innerText()).toBe('跳过');
  await poll(() => splash.adPictureWidth()).toBeGreaterThan(0);
  await expectNoBrokenImages(page);
  await splash.expectAdFadedIn();
  await screenshot(page, 'splash_ad');
  await poll(servicesStarted).toBe(true);
  await splash.tapSkip();
  await poll(() => main.isShown()).toBe(true);
  await poll(() => main.name()).toBe('HomePage');
});

test('the ad leaves by itself after its duration', async () => {
  const page = phone();
  await seedStart(page, { consent: true, profile: profileText([launchAd({ duration: 1500 })]) });
  const firstSeen = await recordFirstShown(page, {
    ring: '[data-testid="skip-ring"]',
    tabs: '[data-testid="tab-bar"]',
  });
  await page.goto(appUrl());
  await poll(() => splash.skipRing.isVisible()).toBe(true);
  await poll(() => main.isShown()).toBe(true);
  // By the page's own clock: a loaded machine delays the test's looks, but never runs a timer early.
  const { ring, tabs } = await firstSeen();
  expect(tabs - ring).toBeGreaterThan(1000);
});

test('a tap on a linked ad opens its page over the main frame', async () => {
  const page = phone();
  await seedStart(page, { consent: true, profile: profileText([launchAd({ link_url: 'action=invite' })]) });
  await page.goto(appUrl());
  await poll(() => splash.skipRing.isVisible()).toBe(true);
  // Taps count once the stored consent has been read (the services start then).
  await poll(servicesStarted).toBe(true);
  await page.mouse.click(187, 500);
  await poll(() => main.name()).toBe('SharePlusPage');
  await main.settled();
  await screenshot(page, 'splash_ad_link');
  // Back returns to the main frame.
  await main.backKey();
  await poll(() => main.name()).toBe('HomePage');
});

test('an expired ad is not shown', async () => {
  const page = phone();
  const expired = launchAd({ start_time: '2020-01-01 00:00:00', end_time: '2020-01-31 23:59:59' });
  await seedStart(page, { consent: true, profile: profileText([expired]) });
  await page.goto(appUrl());
  await poll(() => main.isShown()).toBe(true);
  expect(await splash.skipRing.count()).toBe(0);
});

test('the background refresh replaces the cached ads and pre-loads the first current picture', async () => {
  const page = phone();
  const fresh = [
    launchAd({ id: 9100, img_url: 'https://img.orvane.example/ads/new_year.jpg', duration: 2000 }),
    launchAd({ id: 9101, img_url: 'https://img.orvane.example/ads/second.jpg' }),
  ];
  await stub.patch({ launchAds: fresh });
  await seedStart(page, { consent: true, profile: profileText([launchAd({ id: 9001, duration: 10_000 })]) });
  await page.goto(appUrl());
  await poll(async () => (await stored(page, PROFILE_KEY)) ?? '').toContain('"id": 9100');
  const profile = (await stored(page, PROFILE_KEY)) ?? '';
  expect(profile).not.toContain('"id": 9001');
  expect(profile).toContain('"id": 9101');
  // The ad on show stays the cached one.
  expect(await splash.adPictureAddress()).toBe(appPicture('ads/winter_sale.jpg'));
  // The stub names the fresh ads' pictures under the app's own origin.
  await poll(() => pictures).toContain(appPicture('ads/new_year.jpg'));
  expect(pictures).not.toContain(appPicture('ads/second.jpg'));
  const query = (await stub.requests()).find((r) => r.path === 'launchAds/queryAds');
  expect(query?.rawQuery).toContain('org_id=1001');
});

test.each([
  [
    'Android',
    {
      extras: {
        'cn.jpush.android.EXTRA': JSON.stringify({ url: 'action=topic&topicId=1001&topicType=normal' }),
      },
    },
    'topic',
  ],
  ['iOS', { url: 'action=invite', aps: { alert: '邀请好友得会员' } }, 'SharePlusPage'],
])('a tapped %s push notification opens its action URL', async (_platform, payload, screen) => {
  const page = phone();
  await seedStart(page, { consent: true, profile: profileText(null) });
  await page.goto(appUrl());
  await poll(() => main.name()).toBe('HomePage');
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent('orvane-push-opened', { detail })),
    payload as Record<string, unknown>,
  );
  if (screen === 'topic') {
    const topic = new TopicDetailScreen(page);
    await topic.expectLoaded();
    expect(await topic.title()).toBe('冬季鲜果节');
  } else {
    await poll(() => main.name()).toBe(screen);
  }
  await main.settled();
  await screenshot(page, `push_open_${screen}`);
});
