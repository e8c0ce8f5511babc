import { setupIonicReact } from '@ionic/react';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../../../config/application';
import { CategoryEvent, eventBus } from '../../../config/event_bus';
import { BriefCart } from '../../../model/brief_cart';
import { PromptMessageModel } from '../../../model/prompt_message_model';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { CartApi } from '../../../net/cart_api';
import { GoodsApi } from '../../../net/goods_api';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { freshApp } from '../../../testing/app_state';
import { renderWithClient } from '../../../testing/render_with_client';
import { screenTable } from '../../screen_table';
import { PageStackView } from '../base/page_stack';
import { openCartTab } from './cart_tab';
import { MainPage } from './main_page';
import { promptApi } from './prompt_data';

// The frame's own behaviour, over a home tab that, like the real one, asks for the prompt messages
// once after its first frame (the home page's own tests cover the rest of it).
vi.mock('../home/home_page', async () => {
  const { useEffect } = await import('react');
  const { eventBus, GetDialogEvent } = await import('../../../config/event_bus');
  const { PlaceholderPage } = await import('../base/placeholder_page');
  return {
    HomePage: () => {
      useEffect(() => {
        const t = setTimeout(() => eventBus.fire(new GetDialogEvent()), 0);
        return () => clearTimeout(t);
      }, []);
      return <PlaceholderPage screen="HomePage" title="首页" back={false} />;
    },
  };
});

beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  // The tab and login pages load their code on first use; loaded here, a test waits only for them
  // to draw.
  await Promise.all([
    import('../cate/cate_page'),
    import('../account/login_page'),
    import('../cart/cart_page'),
  ]);
});
beforeEach(async () => {
  await freshApp();
  vi.spyOn(promptApi, 'getMessageList').mockResolvedValue([]);
  vi.spyOn(promptApi, 'receiveMessage').mockResolvedValue(null);
  // The cart tab loads an empty cart.
  vi.spyOn(CartApi, 'syncUserCart').mockResolvedValue(null);
  vi.spyOn(CartApi, 'timeNotice').mockResolvedValue(null);
  vi.spyOn(GoodsApi, 'getShopTrolleyRecommend').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  new BriefCartModel().setBriefCart(null);
});

async function mount() {
  // Tab pages load their data through the query client, as under the app's root.
  renderWithClient(<PageStackView root={() => <MainPage />} screens={screenTable} />);
  await screen.findByTestId('tab-bar');
}

const shownScreens = () =>
  [
    ...document.querySelectorAll(
      '[data-tab]:not(.ion-page-hidden) [data-screen], [data-tab]:not(.ion-page-hidden) [data-testid="cart-page"]',
    ),
  ].map((e) => e.getAttribute('data-screen') ?? e.getAttribute('data-testid'));

describe('cart badge', () => {
  test.each([
    [null, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [250, '...'],
  ])('quantity %s shows %s', async (quantity, text) => {
    await mount();
    act(() => new BriefCartModel().setBriefCart(BriefCart.create({ quantity })));
    await waitFor(() => expect(screen.queryByTestId('cart-badge')?.textContent ?? null).toBe(text));
  });
});

describe('tabs', () => {
  test('a category event shows the category tab without counting as a tap', async () => {
    Application.profile.messageList = [PromptMessageModel.create({ msgKey: 'm', promptType: 'NOTICE' })];
    // The home page's fetch answers without a list, which keeps the cached message.
    vi.mocked(promptApi.getMessageList).mockResolvedValue(null);
    await mount();
    await act(async () => {
      eventBus.fire(new CategoryEvent());
    });
    await waitFor(() => expect(shownScreens()).toEqual(['Cate']));
    // The last tapped tab is still 首页, so this tap runs no prompt check.
    act(() => screen.getByTestId('tab-0').click());
    await waitFor(() => expect(shownScreens()).toEqual(['HomePage']));
    expect(Application.showMessageAlert).toBe(false);
    expect(promptApi.receiveMessage).not.toHaveBeenCalled();
    // From another tab it does.
    act(() => screen.getByTestId('tab-4').click());
    await waitFor(() => expect(shownScreens()).toEqual(['AccountPage']));
    act(() => screen.getByTestId('tab-0').click());
    await waitFor(() => expect(promptApi.receiveMessage).toHaveBeenCalledWith('m'));
    await screen.findByTestId('prompt-notice');
  });

  test('other pages jump tabs through Application.pageController', async () => {
    await mount();
    act(() => Application.pageController.jumpToPage(4));
    await waitFor(() => expect(shownScreens()).toEqual(['AccountPage']));
    expect(Application.pageController.page).toBe(4);
  });

  test('the cart tab needs a login however it is reached', async () => {
    await mount();
    // Pages above the main frame, as in the stack.
    const topScreens = () =>
      [...document.querySelectorAll('[data-testid="placeholder"]')]
        .filter((e) => !e.closest('[data-tab]'))
        .map((e) => e.getAttribute('data-screen'));
    const loginPages = () =>
      [...document.querySelectorAll('[data-testid="login-page"]')].filter((e) => !e.closest('[data-tab]'))
        .length;

    act(() => screen.getByTestId('tab-3').click());
    await waitFor(() => expect(loginPages()).toBe(1));
    act(() => Application.pageController.jumpToPage(3));
    await waitFor(() => expect(loginPages()).toBe(2));
    act(() => void openCartTab());
    await waitFor(() => expect(loginPages()).toBe(3));
    expect(Application.pageController.page).toBe(0);
    expect(shownScreens()).toEqual(['HomePage']);

    // Logged in, a shortcut closes the pages above the frame and shows the cart.
    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800138000' });
    expect(openCartTab()).toBe(true);
    await waitFor(() => expect(shownScreens()).toEqual(['cart-page']));
    await waitFor(() => expect(topScreens()).toEqual([]));
    act(() => screen.getByTestId('tab-0').click());
    act(() => screen.getByTestId('tab-3').click());
    await waitFor(() => expect(shownScreens()).toEqual(['cart-page']));
  });
});
