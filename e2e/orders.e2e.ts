// The order list and the order detail, logged in as the member with orders.
import { describe, expect, test } from 'vitest';
import { appUrl, poll, screenshot, setUpPhonePage, stub } from './harness.ts';
import { seedLoggedIn } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { OrderDetailScreen, OrderListScreen } from './pages/order_page.ts';
import { answerPrompts } from './prompt_route.ts';

const phone = setUpPhonePage();

async function openList() {
  const page = phone();
  await answerPrompts(page, []);
  await seedLoggedIn(page);
  await page.goto(appUrl());
  await new MainFrame(page).expectShown();
  const list = new OrderListScreen(page);
  await list.open();
  await list.expectLoaded();
  return list;
}

describe('order list', () => {
  test('smoke', async () => {
    const list = await openList();
    await list.expectPicturesShown();
    await screenshot(phone(), 'orders_list');
    const orders = await list.drawnOrders();
    expect(orders.length).toBeGreaterThan(2);
    await list.tapCard(orders[0]!);
    const detail = new OrderDetailScreen(phone());
    await detail.expectLoaded();
    await screenshot(phone(), 'orders_detail_first');
    void stub;
    void poll;
  });
});
