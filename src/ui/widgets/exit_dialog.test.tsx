/*
 * Runs dialogs on a real page stack, with a main frame at the bottom and a settings page above it,
 * and checks which pages are left after each way of closing. The sign-out test follows the whole
 * path from the confirm tap to the login page, with only the push bridge replaced. The other two
 * cover the plain `BaseDialog`: its two buttons, and taps on the barrier around it. Pages and
 * dialogs come and go asynchronously, so the tests wait for the screen to change before they go
 * on.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AccountActions } from '../../actions/account_actions';
import { type PushPlugin, setPushForTest } from '../../bridges/push';
import { Application } from '../../config/application';
import { getNavigator } from '../../config/navigator';
import { WeChatLoginResp } from '../../model/we_chat_login_resp';
import { freshApp } from '../../testing/app_state';
import { PageStackView } from '../page/base/page_stack';
import { PlaceholderPage } from '../page/base/placeholder_page';
import { screenTable } from '../screen_table';
import { BaseDialog } from './confirm_dialog';
import { showDialog } from './dialog_frame';
import { ExitDialog } from './exit_dialog';

beforeAll(async () => {
  // Without animations a page change does not have to play out a transition before the next check.
  setupIonicReact({ mode: 'md', animated: false });
  // The login page loads its code on first use; loaded here, the test waits only for it to draw.
  await import('../page/account/login_page');
});
beforeEach(async () => {
  await freshApp();
});
// The push fake is module state that would outlive the test that set it, so it is taken out here.
afterEach(() => {
  cleanup();
  setPushForTest(null);
});

/**
 * Builds the stack every test starts from: main frame, then settings page. Each step waits until
 * its page is drawn, so a dialog opened afterwards lies above both.
 */
async function mountWithSettings() {
  render(<PageStackView root={() => <div data-testid="main">main</div>} screens={screenTable} />);
  await screen.findByTestId('main');
  await act(async () => {
    void getNavigator().pushPage(() => <PlaceholderPage screen="SettingPage" title="设置" />);
  });
  await screen.findByText('设置');
}

/**
 * Names the placeholder pages in the stack, bottom first. The main frame and the login page carry
 * other test ids, so the result is `['SettingPage']` while settings is open and empty once it is
 * gone.
 */
const screens = () =>
  [...document.querySelectorAll('ion-nav > .ion-page [data-testid="placeholder"]')].map((e) =>
    e.getAttribute('data-screen'),
  );

const loginPages = () => document.querySelectorAll('ion-nav > .ion-page [data-testid="login-page"]').length;

describe('sign-out dialog', () => {
  test('确定 signs out and lands on the login page above the main frame', async () => {
    Application.profile.loginInfo = WeChatLoginResp.create({ mobile: '13800000001', userNo: 'U1' });
    const quiet = async () => ({});
    setPushForTest({ cleanTags: quiet, deleteAlias: quiet } as unknown as PushPlugin);
    // The spy has no replacement, so the real sign-out still runs and the call is merely counted.
    const signOut = vi.spyOn(AccountActions, 'signOut');
    await mountWithSettings();
    await act(async () => {
      void showDialog(() => <ExitDialog />);
    });
    expect((await screen.findByTestId('dialog')).textContent).toContain('您确定要退出登录吗？');
    await act(async () => {
      screen.getByText('确定').click();
    });
    // The settings page is gone; the login page is the one page above the main frame.
    await waitFor(() => expect(loginPages()).toBe(1));
    expect(screens()).toEqual([]);
    expect(signOut).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Something can still be popped, so the login page was put above the main frame and did not
    // replace it.
    expect(getNavigator().canPop()).toBe(true);
  });

  test('取消 closes only the dialog; 确定 of a dialog without a callback does nothing', async () => {
    await mountWithSettings();
    await act(async () => {
      void showDialog(() => <BaseDialog title="提示" content="内容" />);
    });
    await screen.findByTestId('dialog');
    act(() => screen.getByText('确定').click());
    // The confirm button does not close the dialog by itself, which is why the sign-out callback
    // has to go back once for the dialog and once more for the settings page.
    expect(screen.getByTestId('dialog')).toBeTruthy();
    await act(async () => {
      screen.getByText('取消').click();
    });
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    expect(screens()).toEqual(['SettingPage']);
  });

  test('a tap on the barrier closes only a dialog that allows it', async () => {
    await mountWithSettings();
    await act(async () => {
      void showDialog(() => <BaseDialog title="A" content="" />);
    });
    await screen.findByTestId('dialog');
    act(() => screen.getByTestId('dialog-barrier').click());
    expect(screen.getByTestId('dialog')).toBeTruthy();
    await act(async () => {
      // Dialog A ignored the barrier, so it is popped here; left open, it would make the
      // single-element lookup of dialog B find two.
      void getNavigator().pop();
    });
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    await act(async () => {
      void showDialog(() => <BaseDialog title="B" content="" />, { barrierDismissible: true });
    });
    await screen.findByTestId('dialog');
    await act(async () => {
      screen.getByTestId('dialog-barrier').click();
    });
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
  });
});
