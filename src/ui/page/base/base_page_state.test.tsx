/*
 * Runs the progress dialog's hook in an empty page against a fake navigator, whose recorded calls
 * and remaining page names show what was opened and closed. The page below the dialog is the thing
 * to protect: one pop too many would remove it. Each test starts with a new navigator and a newly
 * mounted page.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../config/navigator';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { type BasePageState, useBasePageState } from './base_page_state';

const settle = () => new Promise<void>((r) => setTimeout(r, 0));
let nav: FakeNavigator;
let page: BasePageState;

function Page() {
  // Hands the hook's methods to the tests, which call them from outside React.
  page = useBasePageState();
  return null;
}

beforeEach(() => {
  nav = new FakeNavigator();
  setNavigator(nav);
  nav.stack.push({ name: '/user_order', settle: () => {} }); // the page that shows the dialog
  render(<Page />);
});
afterEach(() => {
  cleanup();
  setNavigator(undefined);
});

describe('useBasePageState', () => {
  it('opens one progress dialog for two showProgress calls and closes it once', async () => {
    page.showProgress();
    page.showProgress();
    expect(nav.calls).toEqual(['pushPage transparent']);
    page.closeProgress();
    page.closeProgress();
    await settle();
    expect(nav.calls).toEqual(['pushPage transparent', 'pop']);
    expect(nav.names).toEqual(['/user_order']);
  });

  it('after the back key closed the dialog, closeProgress leaves the page below alone', async () => {
    page.showProgress();
    await nav.pop(); // the back key
    // The dialog's promise must settle first, as its finally step clears the mark that
    // closeProgress checks.
    await settle();
    page.closeProgress();
    await settle();
    expect(nav.names).toEqual(['/user_order']);
    page.showProgress(); // and it can show again
    expect(nav.calls.filter((c) => c === 'pushPage transparent')).toHaveLength(2);
  });

  it('does nothing once the page is gone, and never claims a dialog it could not open', async () => {
    // Without a navigator the dialog cannot open, so its mark has to be cleared again.
    setNavigator(undefined);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    page.showProgress();
    await settle();
    setNavigator(nav);
    page.closeProgress();
    await settle();
    expect(nav.names).toEqual(['/user_order']);

    // Unmounting runs the effect's cleanup, after which showProgress returns early.
    act(() => cleanup());
    page.showProgress();
    expect(nav.calls).toEqual([]);
  });
});
