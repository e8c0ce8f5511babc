// The checkout page as a logged-in shopper reaches it: from the presale tab's order button.
import { expect, test } from 'vitest';
import { appUrl, screenshot, setUpPhonePage } from './harness.ts';
import { CheckoutScreen } from './pages/checkout_page.ts';
import { seedLoggedIn } from './pages/login_page.ts';
import { MainFrame } from './pages/main_frame.ts';
import { PresellScreen } from './pages/presell_page.ts';
import { answerPrompts } from './prompt_route.ts';

const phone = setUpPhonePage();

async function openPresellCheckout(goodsId: string): Promise<CheckoutScreen> {
  const page = phone();
  await answerPrompts(page, []);
  await seedLoggedIn(page);
  await page.goto(appUrl());
  const main = new MainFrame(page);
  await main.expectShown();
  await main.tapTab(2);
  const presell = new PresellScreen(page);
  await presell.expectLoaded();
  await presell.tapOrder(goodsId);
  const checkout = new CheckoutScreen(page);
  await checkout.expectShown();
  return checkout;
}

test('presale', async () => {
  const checkout = await openPresellCheckout('60003');
  await checkout.expectPicturesShown();
  await screenshot(phone(), 'checkout_presell');
  expect(await checkout.title()).toBe('订单结算');
});
