// The order list "我的订单" and the order detail, logged in as the member with orders.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { appUrl, poll, type StubRequest, screenshot, settled, setUpPhonePage, stub } from './harness.ts';
import { seedLoggedIn, toasts } from './pages/login_page.ts';
import { startAtMainFrame } from './pages/main_frame.ts';
import { OrderDetailScreen, OrderListScreen, openedUrls, recordOpened } from './pages/order_page.ts';

const phone = setUpPhonePage();

/**
 * Parses the raw query string, so values come back URL-decoded and as strings; callers compare
 * with '10' rather than 10, and a missing parameter reads as null.
 */
const query = (r: StubRequest) => new URLSearchParams(r.rawQuery);

/** The starts of the order-list pages the app asked for since the test began. */
async function listStarts(): Promise<string[]> {
  // The limit of 10 picks out the pages of the list from requests to the same path with another
  // limit. The result keeps the order in which the stub returns its requests, and it grows over
  // the whole test, so callers compare the full history, such as ['0', '10', '20', '0'] after a
  // pull.
  return (await stub.requests())
    .filter((r) => r.path === 'order/query/listOrder' && query(r).get('limit') === '10')
    .map((r) => query(r).get('start') ?? '');
}

/**
 * Brings the app up logged in and returns the stub's orders for that login, so tests derive their
 * expected values from the data instead of repeating it. The login has to be seeded before the app
 * starts.
 */
async function start(page: Page = phone(), opts: { clock?: boolean } = {}) {
  const login = await seedLoggedIn(page);
  // The fake clock goes in before the app starts, so that the timers the app sets run on it and
  // `page.clock.runFor` can fire them.
  if (opts.clock) await page.clock.install();
  await startAtMainFrame(page);
  const orders = await stub.orders(login);
  // Returns the number of the first order with this status name that also passes `pick`. With no
  // match it throws, so the test stops with the missing status named instead of waiting for a card
  // that is not there.
  const byStatus = (name: string, pick: (o: Record<string, unknown>) => boolean = () => true) => {
    const o = orders.find((x) => x.statusName === name && pick(x));
    if (!o) throw new Error(`no ${name} order`);
    return String(o.order_no);
  };
  return { login, orders, byStatus };
}

/**
 * Opens the list and waits for its first page. Tests that expect a failed or an empty first load
 * build the screen themselves, because this wait is for a loaded list.
 */
async function openList(page: Page = phone()): Promise<OrderListScreen> {
  const list = new OrderListScreen(page);
  await list.open();
  await list.expectLoaded();
  return list;
}

describe('order list', () => {
  test('the first ten, load-more to the end, pull to refresh', async () => {
    const { orders } = await start();
    // More than 20 orders are needed for a third page. With 23, for instance, the pages start at
    // 0, 10 and 20, and the last one holds three orders and so ends the list.
    expect(orders.length).toBeGreaterThan(20);
    const list = await openList();
    await list.expectPicturesShown();
    await screenshot(phone(), 'orders_list');
    expect(await list.title()).toBe('我的订单');
    expect(await listStarts()).toEqual(['0']);
    const first = await list.drawnOrders();
    // Compares just the first four, so the check does not depend on how many more cards are drawn
    // at this point.
    expect(first.slice(0, 4)).toEqual(orders.slice(0, 4).map((o) => String(o.order_no)));
    // The trip through Number drops trailing zeros: an amount of "12.50" is expected on the card
    // as "12.5", and "8.00" as "8".
    expect(await list.paid(first[0]!)).toBe(String(Number(orders[0]!.real_amount)));

    // Each load-more asks for the page after the last one that arrived, until a short page.
    await list.scrollToEnd();
    await poll(() => listStarts()).toEqual(['0', '10']);
    // The request being recorded does not mean its cards are drawn, so this waits for cards before
    // scrolling on.
    await poll(async () => (await list.drawnOrders()).length > 0).toBe(true);
    await list.scrollToEnd();
    await poll(() => listStarts()).toEqual(['0', '10', '20']);
    await list.scrollToEnd();
    await poll(() => list.footer()).toBe('没有了呦~');
    await screenshot(phone(), 'orders_list_end');
    expect(await list.allOrders()).toEqual(orders.map((o) => String(o.order_no)));
    // Tries to provoke another load-more after the end has been reached, by scrolling and by the
    // wheel; the history of starts must stay at three entries.
    await list.scrollToEnd();
    await list.wheel();
    expect(await listStarts()).toEqual(['0', '10', '20']);

    // The pull starts again at the first page, which replaces the list.
    await list.pull();
    // The last '0' is the pull's own request. Seeing it does not yet prove the list was replaced,
    // which is why the next step waits for the drawn count to fall to ten.
    await poll(() => listStarts()).toEqual(['0', '10', '20', '0']);
    await poll(() => list.drawnCount()).toBe(10);
    expect(await list.drawnOrders()).toEqual(orders.slice(0, 10).map((o) => String(o.order_no)));
  });

  test('a failed load-more leaves the list; the next one asks for the same page and skips no order', async () => {
    const { orders } = await start();
    const list = await openList();
    // Set after the first page has loaded, so the single failure hits the load-more and the
    // request after it succeeds.
    await stub.fail({ path: 'order/query/listOrder', mode: 'http500', times: 1 });
    await list.scrollToEnd();
    await poll(() => listStarts()).toEqual(['0', '10']);
    await poll(() => list.footer()).toBe('正在加载中...');
    await list.wheel();
    // The second '10' is the point of the test: the start moves on with a page that arrived, not
    // with one that was asked for. Had it moved on, this would read '20' and the orders from 10 to
    // 19 would be skipped.
    await poll(() => listStarts()).toEqual(['0', '10', '10']);
    await list.scrollToEnd();
    await poll(() => listStarts()).toEqual(['0', '10', '10', '20']);
    await poll(() => list.footer()).toBe('没有了呦~');
    expect(await list.allOrders()).toEqual(orders.map((o) => String(o.order_no)));
  });

  test('a failed first load shows its message and 重试, which loads the list', async () => {
    await start();
    // The failure is set before the list opens, so that it hits the first load; with `times: 1`
    // the tap on 重试 gets a normal answer.
    await stub.fail({ path: 'order/query/listOrder', mode: 'notjson', times: 1 });
    const list = new OrderListScreen(phone());
    await list.open();
    const failed = list.root.getByTestId('state-layout');
    // Anchored at both ends, so the layout may hold nothing but the message and the button, with
    // whitespace between them.
    await poll(() => failed.innerText()).toMatch(/^数据解析错误\s+重试$/);
    await screenshot(phone(), 'orders_list_failed');
    await failed.getByText('重试', { exact: true }).click();
    await list.expectLoaded();
  });

  test('a member without orders sees the empty list: its picture and text, no pull', async () => {
    const page = phone();
    await seedLoggedIn(page, '13900139000');
    await startAtMainFrame(page);
    const list = new OrderListScreen(page);
    await list.open();
    await poll(() => list.root.getByTestId('state-layout').getAttribute('data-state')).toBe('order');
    expect(await list.root.getByTestId('state-layout').innerText()).toBe('您还没有订单哦');
    await list.expectPicturesShown();
    await screenshot(page, 'orders_list_empty');
    // The list element itself is absent, not just empty, so there is nothing to pull.
    expect(await list.list.count()).toBe(0);
  });

  test('a card opens its order; back returns to the list, which does not load again', async () => {
    const { byStatus } = await start();
    const list = await openList();
    const no = byStatus('待配送');
    await list.tapCard(no);
    const detail = new OrderDetailScreen(phone());
    await detail.expectLoaded('WAIT_DELIVERY');
    expect(await detail.orderNo()).toBe(no);
    await detail.tapBack();
    await list.expectShown();
    // Still one start since the test began: coming back from the detail adds no request.
    expect(await listStarts()).toEqual(['0']);
  });
});

describe('order detail', () => {
  // Needed because 已完成 occurs twice in the table below. Without a narrower pick, `byStatus` would
  // return the same first match for both rows.
  const delivered = (o: Record<string, unknown>) => o.freight_mode === 1;
  // Each row holds the status name on the order, the status the detail reports, the suffix of the
  // screenshot names, and the test that picks the order.
  const statuses: Array<[string, string, string, (o: Record<string, unknown>) => boolean]> = [
    ['待付款', 'WAIT_PAY', 'unpaid', () => true],
    ['待配送', 'WAIT_DELIVERY', 'paid', () => true],
    ['配送中', 'DELIVERING', 'delivering', () => true],
    ['待自提', 'WAIT_PICK_UP', 'pick_up', () => true],
    ['已完成', 'FINISHED', 'finished', delivered],
    ['已完成', 'FINISHED', 'finished_at_till', (o) => String(o.order_no).startsWith('QP')],
    ['已取消', 'CANCELED', 'canceled', () => true],
  ];
  test('each status from its card, top and bottom of the page', async () => {
    const { byStatus } = await start();
    const list = await openList();
    // The rounds share one page, so each must end back on the list, shown again, before the next
    // card can be tapped.
    for (const [name, status, shot, pick] of statuses) {
      await list.tapCard(byStatus(name, pick));
      const detail = new OrderDetailScreen(phone());
      await detail.expectLoaded(status);
      await detail.expectPicturesShown();
      await screenshot(phone(), `order_detail_${shot}`);
      await detail.scrollToEnd();
      await screenshot(phone(), `order_detail_${shot}_end`);
      await detail.tapBack();
      await list.expectShown();
    }
  });

  test("a delivered order's note and photo: a tap shows the photo over the whole screen", async () => {
    const { byStatus } = await start();
    const list = await openList();
    await list.tapCard(byStatus('已完成', delivered));
    const detail = new OrderDetailScreen(phone());
    await detail.expectLoaded('FINISHED');
    expect(await detail.block('delivery-remark').innerText()).toContain('配送留言：已放门口，请及时取件');
    await detail.block('remark-photos').getByTestId('strip-picture').first().click();
    const preview = phone().getByTestId('photo-preview');
    await poll(() => preview.isVisible()).toBe(true);
    await detail.settled();
    await detail.expectPicturesShown();
    await screenshot(phone(), 'order_detail_photo');
    await preview.getByTestId('photo-preview-close').click();
    // Waits for the preview to leave the DOM, not just to be hidden, and then checks that the
    // detail is on show again.
    await poll(() => preview.count()).toBe(0);
    await detail.expectShown();
  });

  test('an unpaid order counts its deadline down and reloads when it ends', async () => {
    const { byStatus } = await start();
    const no = byStatus('待付款');
    const list = await openList();
    await stub.patch({});
    // No fake clock here: the three seconds pass in real time. They are set after the list has
    // loaded and right before the tap, so that the detail can still load as WAIT_PAY.
    await stub.order({ orderNo: no, payLeftSeconds: 3 });
    await list.tapCard(no);
    const detail = new OrderDetailScreen(phone());
    await detail.expectLoaded('WAIT_PAY');
    expect(await stub.requestsTo('v3/orderNew/detail')).toHaveLength(1);
    // The server cancels the order at its deadline; the page's reload shows it.
    await poll(() => detail.status()).toBe('CANCELED');
    // Two requests in total, the first load and one reload, so the end of the countdown does not
    // set off repeated loading.
    expect(await stub.requestsTo('v3/orderNew/detail')).toHaveLength(2);
    await screenshot(phone(), 'order_detail_deadline_passed');
  });

  test('a delivering order polls the courier every 20 s and stops once a reload finds it delivered', async () => {
    const page = phone();
    const { byStatus } = await start(page, { clock: true });
    const no = byStatus('配送中');
    // The times are chosen to interleave: the position is asked for on opening and again after 20
    // s, the delivery time ends at 30 s, and a third poll would be due at 40 s. Running 20 s and
    // then 11 s stops at 31 s, past the reload but before that poll.
    await stub.order({ orderNo: no, deliveryLeftSeconds: 30 });
    const list = await openList(page);
    await list.tapCard(no);
    const detail = new OrderDetailScreen(page);
    await detail.expectLoaded('DELIVERING');
    const positions = () => stub.requestsTo('wly/location/get');
    await poll(async () => (await positions()).length).toBe(1);
    await page.clock.runFor(20_000);
    await poll(async () => (await positions()).length).toBe(2);

    // Delivered meanwhile: the reload at the end of the delivery time finds it, and the poll stops.
    await stub.order({ orderNo: no, status: 'FINISHED' });
    await page.clock.runFor(11_000);
    await poll(() => detail.status()).toBe('FINISHED');
    // Another 60 s would bring about three more polls if the timer were still running.
    await page.clock.runFor(60_000);
    // A real pause, apart from the page's fake clock, that gives a late request time to reach the
    // stub before the count is read.
    await page.waitForTimeout(300);
    expect(await positions()).toHaveLength(2);
    expect((await positions()).every((r) => query(r).get('orderNo') === no)).toBe(true);
  });

  test('the courier card: after a failed first position the bar, at the next poll the card; the courier moves, the camera stays; full screen and back', async () => {
    const page = phone();
    // Set up before the app starts, so that the `tel:` address opened by the courier button
    // further down is recorded.
    await recordOpened(page);
    const { byStatus } = await start(page, { clock: true });
    const no = byStatus('配送中');
    await stub.fail({ path: 'wly/location/get', mode: 'http500', times: 1 });
    const list = await openList(page);
    await list.tapCard(no);
    const detail = new OrderDetailScreen(page);
    await detail.expectLoaded('DELIVERING');
    const positions = () => stub.requestsTo('wly/location/get');
    await poll(async () => (await positions()).length).toBe(1);
    // The card is absent before the failed answer arrives too, so polling for false would pass at
    // once. The pause lets the answer come in before the check.
    await page.waitForTimeout(300);
    expect(await detail.courierShown()).toBe(false);
    expect(await detail.statusButton()).toBe('联系骑手');

    await page.clock.runFor(20_000);
    await poll(() => detail.courierShown()).toBe(true);
    // The order matters: the receiver's marker is first and the courier's second, and the steps
    // below read the courier by index 1.
    await poll(async () => (await detail.mapMarkers()).map((m) => m.title)).toEqual([
      '您的位置',
      '距离您还有2.2km',
    ]);
    const card = await detail.courier();
    expect(card).toMatchObject({
      remark: '骑手正在火速赶来',
      line: '配送员 王师傅 正在配送',
      button: '联系骑手',
    });
    expect(card.countdown).toMatch(/^配送倒计时 \d\d:\d\d$/);
    // Strictly between 0 and 1, as the countdown is neither untouched nor run out.
    expect(card.ring).toBeGreaterThan(0);
    expect(card.ring).toBeLessThan(1);
    // The camera and the courier's marker are kept from before the next poll, to be compared once
    // the courier has moved.
    const camera = await detail.mapCamera();
    const [, courierAt] = await detail.mapMarkers();
    expect(camera.zoom).toBe(15);
    await settled(page);
    await screenshot(page, 'order_detail_courier_card');
    await detail.tapCourierButton();
    await poll(() => openedUrls(page)).toEqual(['tel:13700137000']);

    // 20 s on the courier is one step nearer; the camera stays where the view was made.
    await page.clock.runFor(20_000);
    await poll(async () => (await detail.mapMarkers())[1]?.title).toBe('距离您还有2.0km');
    const [receiver, moved] = await detail.mapMarkers();
    expect(receiver?.title).toBe('您的位置');
    expect(moved?.latitude).not.toBe(courierAt?.latitude);
    expect(await detail.mapCamera()).toEqual(camera);

    // A tap on the map: the full-screen map; a poll moves the courier on it; 返回.
    await detail.tapMap();
    await poll(() => detail.fullScreenMapShown()).toBe(true);
    await settled(page);
    await screenshot(page, 'order_detail_courier_full_screen');
    // Each poll brings the courier 0.2 km nearer, from 2.2 to 2.0 and now to 1.8, which shows that
    // polling goes on under the full-screen map.
    await page.clock.runFor(20_000);
    await poll(async () => (await detail.mapMarkers())[1]?.title).toBe('距离您还有1.8km');
    await detail.tapMapBack();
    await poll(() => detail.courierShown()).toBe(true);
    expect(await detail.fullScreenMapShown()).toBe(false);
  });

  test('the delivery fee of an order over the free weight opens its rules; the goods row its goods', async () => {
    const { orders } = await start();
    // Finds an order by the sum of its goods counts: lines of 12 and 9 make 21 and match, while a
    // sum of exactly 20 does not.
    const heavy = orders.find(
      (o) => (o.goodsList as Array<{ goods_nums: number }>).reduce((n, g) => n + g.goods_nums, 0) > 20,
    );
    const list = await openList();
    // The result is not used. The call is there for the list itself, as the heavy order may lie
    // beyond the first ten that `openList` waits for.
    await list.allOrders();
    await list.tapCard(String(heavy?.order_no));
    const detail = new OrderDetailScreen(phone());
    await detail.expectLoaded('FINISHED');
    await detail.scrollToEnd();
    expect(await detail.block('price-fee').innerText()).toMatch(/配送费\s*￥2\.0/);
    await detail.block('price-fee').click();
    const sheet = phone().getByTestId('fee-sheet');
    await poll(() => sheet.isVisible()).toBe(true);
    await detail.settled();
    // The fee follows from the last line: 12.0 kg is 2 kg over the free 10 kg, and at 1元 per kg
    // that gives 2.0元 on top of a base of 0.0元. Blank lines are dropped, so the layout's spacing
    // does not matter.
    expect((await sheet.innerText()).split('\n').filter((t) => t.trim() !== '')).toEqual([
      '配送费规则',
      '基础费用',
      '0.0元',
      '续重费用',
      '2.0元（当前重12.0kg)',
      '订单超过10kg每kg加收1元',
    ]);
    await screenshot(phone(), 'order_detail_fee_rules');
    // The back key must close the sheet alone; the steps after it still tap on the detail.
    await detail.backKey();
    await poll(() => sheet.count()).toBe(0);

    await detail.block('goods-row').click();
    await detail.settled();
    expect(await detail.title()).toBe('订单商品');
    await screenshot(phone(), 'order_detail_goods');
  });

  // The page has no pull: after a failed load, back and the card again are the way to try again.
  test.each([
    ['http500', '服务器开小差了'],
    ['empty', '数据解析错误'],
    ['slow', '连接超时！'],
  ])(
    'a detail load that fails (%s) says %s; the card opens it again',
    async (mode, msg) => {
      const { byStatus } = await start();
      const list = await openList();
      const no = byStatus('待配送');
      // One failure, set once the list is open: the first tap on the card meets it and the second
      // tap loads the order.
      await stub.fail({ path: 'v3/orderNew/detail', mode, times: 1 });
      await list.tapCard(no);
      const detail = new OrderDetailScreen(phone());
      // A time-out answers once the app gives up on the request, after 15 s.
      await expect
        .poll(() => detail.root.getByTestId('state-layout').innerText(), { timeout: 20_000 })
        .toBe(msg);
      // The message stands in place of the detail's body, not above it.
      expect(await detail.body.count()).toBe(0);
      if (mode === 'http500') await screenshot(phone(), 'order_detail_failed');
      await detail.tapBack();
      await list.tapCard(no);
      await detail.expectLoaded('WAIT_DELIVERY');
      expect(await detail.orderNo()).toBe(no);
    },
    40_000,
  );

  test.each([['http500'], ['empty'], ['slow']])(
    'a failed share offer (%s) leaves the detail without the banner',
    async (mode) => {
      const { byStatus } = await start();
      const list = await openList();
      // The delay of 16 s is longer than the 15 s the app waits for an answer.
      await stub.fail({ path: 'orvane/order/getPaySuccessInfo', mode, delayMs: 16_000, times: 1 });
      await list.tapCard(byStatus('待配送'));
      const detail = new OrderDetailScreen(phone());
      // The detail does not wait for the offer: a slow one is still on its way.
      await detail.expectLoaded('WAIT_DELIVERY');
      expect(await detail.hasBlock('share-banner')).toBe(false);
      // A failed offer is silent as well: no toast tells the shopper about it.
      expect(await toasts(phone())).toEqual([]);
    },
  );

  test('"复制" puts the order number on the clipboard', async () => {
    const page = phone();
    // Reading the clipboard back at the end needs this permission, granted for the app's origin
    // before the app starts.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
    const { byStatus } = await start(page);
    const no = byStatus('已完成');
    const list = await openList(page);
    await list.tapCard(no);
    const detail = new OrderDetailScreen(page);
    await detail.expectLoaded('FINISHED');
    await detail.scrollToEnd();
    await detail.tapCopy();
    // Copying is asynchronous, so the toast is awaited before the clipboard is read.
    await poll(() => toasts(page)).toContain('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(no);
  });
});
