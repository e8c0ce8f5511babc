// "我的优惠券" as the member reaches it from the account: the three tabs, each tap a new load, the
// rules boxes, the goods button, a late reply of a tab left, an empty tab and a failed load.
import { expect, test } from 'vitest';
import { testMobiles } from '../stub_api/fixtures/users.ts';
import { poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { openCoupons } from './pages/coupon_page.ts';
import { GoodsDetailScreen } from './pages/goods_detail_page.ts';
import { seedLoggedIn } from './pages/login_page.ts';
import { startAtMainFrame } from './pages/main_frame.ts';

const phone = setUpPhonePage();

/**
 * The login is seeded before the app starts, so the app comes up with the member already logged
 * in.
 */
async function start(mobile: string = testMobiles.member) {
  await seedLoggedIn(phone(), mobile);
  await startAtMainFrame(phone());
  return openCoupons(phone());
}

/** The filters of each coupon request, in order. */
const sentFilters = async () =>
  (await stub.requestsTo('user/listCoupon')).map((r) => r.rawQuery?.split('&').slice(0, 3).join('&'));

/**
 * Kept in display order, since toEqual on the ids checks the order as well.
 */
const usable = [70001, 70002, 70003, 70100];

test('the tabs list their coupons, each tap a new load; the rules box and the goods button', async () => {
  const coupons = await start();
  expect(await coupons.titleAtStart()).toBe(true);
  expect(await coupons.hasTabs()).toBe(true);
  await coupons.expectLoaded();
  // sentFilters keeps the first three parameters of a request. One entry here means that opening
  // the page loads the first tab once and does not fetch the others ahead.
  expect(await sentFilters()).toEqual(['start=0&is_expired=0&is_used=0']);
  const shown = await coupons.coupons();
  expect(shown.map((c) => c.id)).toEqual(usable);
  expect(shown[0]).toEqual({
    id: 70001,
    title: '满59.5减10.5',
    amount: '10.5',
    active: true,
    stamp: false,
    action: null,
    line: '使用期限：2026.12.01-2027.01.31',
  });
  expect(await coupons.amountText(70001)).toBe('￥10.5');
  // This coupon has no amount to draw but does have a button, the reverse of the first one.
  expect(shown[2]).toMatchObject({ id: 70003, amount: null, active: true, action: '去使用' });
  await coupons.expectPicturesShown();
  await screenshot(phone(), 'coupons_usable');

  await coupons.tapRules(70001);
  expect(await coupons.openRules()).toEqual(['1. 每笔订单限用一张\n2. 不与其他优惠同享']);
  await screenshot(phone(), 'coupons_rules_open');

  await coupons.tapTab(1);
  // Polled, because the list of the tab just left may still be on screen until the new reply is
  // in.
  await poll(async () => (await coupons.coupons()).map((c) => c.id)).toEqual([70200, 70201]);
  for (const c of await coupons.coupons())
    expect(c).toMatchObject({ active: false, stamp: true, action: null });
  await coupons.expectPicturesShown();
  await screenshot(phone(), 'coupons_used');

  await coupons.tapTab(2);
  await poll(async () => (await coupons.coupons()).map((c) => c.id)).toEqual([70300]);
  expect((await coupons.coupons())[0]).toMatchObject({
    active: false,
    stamp: true,
    line: '使用期限：2026.12.01-2026.12.10',
  });
  await coupons.expectPicturesShown();
  await screenshot(phone(), 'coupons_expired');

  // Back on "可使用" the box is closed again.
  await coupons.tapTab(0);
  await poll(async () => (await coupons.coupons()).map((c) => c.id)).toEqual(usable);
  expect(await coupons.openRules()).toEqual([]);

  // The selected tab again: a second request, the loading state between.
  await stub.fail({ path: 'user/listCoupon', mode: 'slow', delayMs: 1000, times: 1 });
  await coupons.tapTab(0);
  // The one second delay keeps the loading state on screen long enough to be seen and
  // photographed.
  await poll(() => coupons.state()).toBe('loading');
  await screenshot(phone(), 'coupons_loading');
  await poll(async () => (await coupons.coupons()).map((c) => c.id)).toEqual(usable);
  // Five requests for one opening and four taps: returning to a tab, or tapping the selected one,
  // loads again and takes nothing from an earlier reply.
  expect(await sentFilters()).toEqual([
    'start=0&is_expired=0&is_used=0',
    'start=0&is_expired=&is_used=1',
    'start=0&is_expired=1&is_used=',
    'start=0&is_expired=0&is_used=0',
    'start=0&is_expired=0&is_used=0',
  ]);

  // The apple coupon's button opens its goods.
  await coupons.tapAction(70003);
  const detail = new GoodsDetailScreen(phone());
  await detail.expectLoaded();
  expect(await detail.name()).toContain('烟台红富士苹果');
  await detail.tapBack();
  // Coming back from the goods shows the list at once, without waiting for a new load.
  expect((await coupons.coupons()).map((c) => c.id)).toEqual(usable);
});

test('a late reply of a tab left is never shown', async () => {
  // Armed before the app starts, so the first tab's load takes the delay and the next tab's does
  // not. The reply comes after 1500 ms, and the 1800 ms wait below outlasts it.
  await stub.fail({ path: 'user/listCoupon', mode: 'slow', delayMs: 1500, times: 1 });
  const coupons = await start();
  await coupons.tapTab(1);
  await poll(async () => (await coupons.coupons()).map((c) => c.id)).toEqual([70200, 70201]);
  // Past the slow reply's time: the used coupons stay.
  await phone().waitForTimeout(1800);
  expect((await coupons.coupons()).map((c) => c.id)).toEqual([70200, 70201]);
  // Both requests went out, so it is the late reply that was dropped and not the request that was
  // skipped.
  expect(await sentFilters()).toEqual(['start=0&is_expired=0&is_used=0', 'start=0&is_expired=&is_used=1']);
});

test("the newcomer's used tab is empty; a failed load shows its message and a tab tap tries again", async () => {
  const coupons = await start(testMobiles.newcomer);
  await coupons.expectLoaded();
  await coupons.tapTab(1);
  // 'coupon' is the name of the state for a tab without coupons, separate from the one for a
  // failed load.
  await poll(() => coupons.state()).toBe('coupon');
  expect(await coupons.stateText()).toBe('您还没有优惠券哦');
  await coupons.expectPicturesShown();
  await screenshot(phone(), 'coupons_empty');

  await stub.fail({ path: 'user/listCoupon', mode: 'http500', times: 1 });
  await coupons.tapTab(0);
  // Waits only for the loading to end, so a wrong outcome shows up in the text check below.
  await poll(() => coupons.state()).not.toBe('loading');
  // The server's message of its failed reply.
  expect(await coupons.stateText()).toBe('服务器开小差了');
  await screenshot(phone(), 'coupons_failed');
  await coupons.tapTab(0);
  // The failure was armed for one request, so this tap gets the newcomer's four coupons.
  await poll(async () => (await coupons.coupons()).length).toBe(4);
});
