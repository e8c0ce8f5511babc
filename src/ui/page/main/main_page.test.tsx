import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Application } from '../../../config/application';
import { CategoryEvent, eventBus } from '../../../config/event_bus';
import { BriefCart } from '../../../model/brief_cart';
import { PromptMessageModel } from '../../../model/prompt_message_model';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { freshApp } from '../../../testing/app_state';
import { screenTable } from '../../screen_table';
import { PageStackView } from '../base/page_stack';
import { MainPage } from './main_page';
import { promptApi } from './prompt_api';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
beforeEach(async () => {
  await freshApp();
  vi.spyOn(promptApi, 'getMessageList').mockResolvedValue([]);
  vi.spyOn(promptApi, 'receiveMessage').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  new BriefCartModel().setBriefCart(null);
});

async function mount() {
  render(<PageStackView root={() => <MainPage />} screens={screenTable} />);
  await screen.findByTestId('tab-bar');
}

const shownScreens = () =>
  [...document.querySelectorAll('[data-tab]:not(.ion-page-hidden) [data-testid="placeholder"]')].map((e) =>
    e.getAttribute('data-screen'),
  );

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
    act(() => screen.getByTestId('tab-2').click());
    await waitFor(() => expect(shownScreens()).toEqual(['PresellNewPage']));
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
});
