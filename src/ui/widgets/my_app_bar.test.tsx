/*
 * Checks the title bar in four respects: the tint taken from its colour, which title wins, what
 * the back arrow does and which parts are drawn. A fake navigator holds the page stack and a
 * replaced status-bar setter collects the announced icons, both renewed before each test. Back
 * presses are answered asynchronously, so those tests click, settle and then read the stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNavigator } from '../../config/navigator';
import { Color, Colours } from '../../res/colours';
import { FakeNavigator } from '../../testing/fake_navigator';
import { inPage, testPageEntry } from '../../testing/in_page';
import { type StatusBarIcons, setStatusBarForTest } from '../../utils/status_bar';
import { MyAppBar, statusBarIconsFor } from './my_app_bar';

/**
 * An empty async `act` lets pending promises and the React updates they cause finish, which the
 * back arrow needs because the page may answer with a promise.
 */
const settle = () => act(async () => {});
let nav: FakeNavigator;
let announced: StatusBarIcons[];

beforeEach(() => {
  nav = new FakeNavigator();
  setNavigator(nav);
  announced = [];
  setStatusBarForTest(async (icons) => void announced.push(icons));
});
// Unmounts first, while the fake navigator and status bar are still in place, and then takes both
// away so the next test starts without them.
afterEach(() => {
  cleanup();
  setNavigator(undefined);
  setStatusBarForTest(null);
});

describe('tint and status-bar icons from the bar colour', () => {
  // The bar turns to dark icons when (luminance + 0.05) squared passes 0.15, that is at a
  // luminance of about 0.34. The app red comes to about 0.26, so 0.31 squared is 0.09 and the
  // icons are light; the page grey comes to about 0.87 and gets dark ones. Alpha is ignored, so
  // the transparent colour counts as black.
  it.each<[string, number, StatusBarIcons]>([
    ['white', 0xffffffff, 'dark'],
    ['transparent (black channels)', 0x00000000, 'light'],
    ['the app red', 0xffff4343, 'light'],
    ['the store colour #ff3c3c', 0xffff3c3c, 'light'],
    ['a light yellow', 0xffffeb3b, 'dark'],
    ['the page grey', 0xfff0f0f0, 'dark'],
    ['a dark blue', 0xff1a237e, 'light'],
  ])('%s', (_name, argb, icons) => {
    expect(statusBarIconsFor(new Color(argb))).toBe(icons);
    render(<MyAppBar backgroundColor={new Color(argb)} centerTitle="标题" />);
    const bar = screen.getByTestId('app-bar');
    expect(bar.dataset.icons).toBe(icons);
    // The whole list is compared, so a second announcement from a single render would fail as
    // well.
    expect(announced).toEqual([icons]);
  });
});

describe('title', () => {
  // `title` wins the text whenever it is set, but centring depends on `centerTitle` alone, so the
  // first row shows '我的' in the centred place.
  it.each<[string, string, string, boolean]>([
    ['both set: the title, centred', '我的', '设置', true],
    ['only the centred title', '', '设置', true],
    ['only the start-aligned title', '我的', '', false],
  ])('%s', (_name, title, centerTitle, centred) => {
    render(<MyAppBar title={title} centerTitle={centerTitle} />);
    const el = screen.getByTestId('app-bar-title');
    expect(el.textContent).toBe(title || centerTitle);
    expect(el.dataset.centred).toBe(String(centred));
  });
});

describe('back arrow', () => {
  it('drops the keyboard focus and closes the page', async () => {
    nav.stack.push({ name: '/login', settle: () => {} });
    render(
      inPage(
        <>
          <MyAppBar centerTitle="登录" />
          <input aria-label="手机号" />
        </>,
      ),
    );
    act(() => screen.getByLabelText('手机号').focus());
    fireEvent.click(screen.getByTestId('back'));
    await settle();
    // With the input blurred, the document's active element falls back to the body.
    expect(document.activeElement).toBe(document.body);
    expect(nav.names).toEqual([]);
  });

  it('asks the page first: a page that refuses stays, one that agrees later closes', async () => {
    nav.stack.push({ name: '/webview', settle: () => {} });
    const entry = testPageEntry();
    let answer: boolean | Promise<boolean> = false;
    // The callback reads `answer` when it is asked, so changing the variable later changes the
    // reply without registering again. It covers both a plain boolean and a promise.
    entry.willPop.add(() => answer);
    render(inPage(<MyAppBar centerTitle="网页" />, entry));
    fireEvent.click(screen.getByTestId('back'));
    await settle();
    expect(nav.names).toEqual(['/webview']);

    answer = Promise.resolve(true);
    fireEvent.click(screen.getByTestId('back'));
    await settle();
    expect(nav.names).toEqual([]);
  });

  it('on the first page closes nothing', async () => {
    render(inPage(<MyAppBar centerTitle="首页" />));
    fireEvent.click(screen.getByTestId('back'));
    await settle();
    expect(nav.names).toEqual([]);
    // The stack was empty from the start, so `names` alone proves little; the recorded call shows
    // that the press did reach the navigator.
    expect(nav.calls).toEqual(['pop']);
  });
});

describe('what is shown', () => {
  it('shows the action text and icon only when given; both call onPressed', () => {
    let taps = 0;
    const { rerender } = render(<MyAppBar centerTitle="优惠券" />);
    expect(screen.queryByTestId('app-bar-action')).toBeNull();
    expect(screen.queryByTestId('app-bar-action-icon')).toBeNull();
    rerender(
      <MyAppBar
        centerTitle="优惠券"
        actionName="不使用优惠券"
        actionIcon={<span>分享</span>}
        onPressed={() => taps++}
      />,
    );
    fireEvent.click(screen.getByTestId('app-bar-action'));
    fireEvent.click(screen.getByTestId('app-bar-action-icon'));
    expect(screen.getByTestId('app-bar-action').textContent).toBe('不使用优惠券');
    expect(taps).toBe(2);
  });

  it('without isBack has no back arrow; at height 0 only the status-bar strip', () => {
    const { rerender } = render(<MyAppBar centerTitle="购物车" isBack={false} />);
    expect(screen.queryByTestId('back')).toBeNull();
    // `isBack` is back at its default of true here, yet no arrow is drawn, because a height of 0
    // leaves out the whole body and keeps just the coloured header.
    rerender(<MyAppBar height={0} backgroundColor={Colours.red} />);
    expect(screen.getByTestId('app-bar').childElementCount).toBe(0);
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });
});
