// What the account tab decides around its loads: only while logged in, the card of the login it
// was loaded for, the app-wide account, and where the rights banner leads.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { memberAccount, paySuccessInfo } from '../../../../stub_api/fixtures/account';
import { orderList } from '../../../../stub_api/fixtures/orders';
import { eventBus, LoginEvent } from '../../../config/event_bus';
import { OrderModel } from '../../../model/order_model';
import { PlusMemberShipRightsResp } from '../../../model/plus_member_ship_rights_resp';
import { QueryUserPaySuccessInfoResp } from '../../../model/query_user_pay_success_info_resp';
import { UserAccountInfo } from '../../../model/user_account_info';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { UserApi } from '../../../net/user_api';
import { LoginModel } from '../../../provider/login_model';
import { UserAccountInfoModel } from '../../../provider/user_account_info_model';
import { freshApp } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { AccountPage } from './account_page';

const nav = setUpFakeNavigator();
/**
 * Waits 5 ms of real time inside `act`, so replies that are already resolved reach the page. It
 * serves the checks that something did not happen, where `waitFor` has no change to wait for.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

/** Logs in (or out with null) as a login does: the stored login, then the event. */
const logIn = (userNo: string | null) =>
  act(() => {
    // The login has to be stored before the event fires: the event starts the loads, and each load
    // reads the current login as it starts.
    new LoginModel().loginInfo = userNo ? WeChatLoginResp.create({ mobile: '13800138000', userNo }) : null;
    eventBus.fire(new LoginEvent());
  });

/**
 * Only the nickname differs from the fixture, so the name on the card tells which reply is being
 * shown.
 */
const member = (nickname: string) =>
  UserAccountInfo.fromJson({
    ...memberAccount,
    wechatInfo: { ...(memberAccount.wechatInfo as object), nickname },
  });

/**
 * Read when the rights mock is called, not when it is set up, so a test can still change it before
 * it renders the page.
 */
let rightsStatus = 2;
let findAccount: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  await freshApp();
  // Each test starts with no app-wide account, so the one found later in
  // `UserAccountInfoModel.current` was written by the page under test.
  new UserAccountInfoModel().setUserAccountInfo(null);
  rightsStatus = 2;
  findAccount = vi
    .spyOn(UserApi, 'findAccountByUserId')
    .mockImplementation(async () => member('小明')) as never;
  vi.spyOn(OrderApi, 'queryProcessingList').mockResolvedValue([OrderModel.fromJson(orderList[0]!)]);
  vi.spyOn(OrderApi, 'getPaySuccessInfo').mockResolvedValue(
    QueryUserPaySuccessInfoResp.fromJson(paySuccessInfo),
  );
  vi.spyOn(UserApi, 'getPlusMemberShipRights').mockImplementation(async () =>
    PlusMemberShipRightsResp.fromJson({
      status: rightsStatus,
      image: 'https://img.orvane.example/plus/r.png',
    }),
  );
});

const name = () => screen.queryByTestId('user-name')?.textContent ?? null;
/**
 * Call counts in the fixed order account, orders, share offer, rights picture; [1, 1, 1, 1] means
 * that each was asked once.
 */
const calls = () =>
  [
    UserApi.findAccountByUserId,
    OrderApi.queryProcessingList,
    OrderApi.getPaySuccessInfo,
    UserApi.getPlusMemberShipRights,
  ].map((f) => vi.mocked(f).mock.calls.length);

describe('AccountPage', () => {
  // The page is rendered before the login, so the loads counted afterwards come from the login
  // event and not from mounting.
  test('logged out it asks nothing; a login loads each part once and writes the app-wide account', async () => {
    renderWithClient(<AccountPage />);
    await settle();
    expect(calls()).toEqual([0, 0, 0, 0]);
    expect(screen.getByTestId('account-login-card').textContent).toBe('登录/注册');
    logIn('U5566');
    await waitFor(() => expect(name()).toBe('小明'));
    expect(calls()).toEqual([1, 1, 1, 1]);
    expect(vi.mocked(OrderApi.getPaySuccessInfo).mock.calls[0]?.[0]).toBe('');
    expect(UserAccountInfoModel.current?.wechatInfo?.nickname).toBe('小明');
    expect(screen.getByTestId('order-card').dataset.order).toBe(String(orderList[0]!.order_no));
    expect(screen.getByTestId('share-banner')).toBeTruthy();
  });

  test("a new login never shows the previous login's card or order; signed out the login card shows at once", async () => {
    logIn('U5566');
    renderWithClient(<AccountPage />);
    await waitFor(() => expect(name()).toBe('小明'));
    // Takes over the resolver of the second login's account load, so the test decides when that
    // reply arrives and can look at the page before it does.
    let give: (v: UserAccountInfo) => void = () => {};
    findAccount.mockImplementation(() => new Promise((r) => (give = r)));
    // This load never ends, so the order card can only be the previous login's, and it must be
    // gone.
    vi.mocked(OrderApi.queryProcessingList).mockImplementation(() => new Promise(() => {}));
    logIn('U7788');
    await settle();
    expect(name()).toBeNull();
    // "pending" and not "login": the shopper is logged in, only the account has not come yet.
    expect(screen.getByTestId('account-login-card').dataset.state).toBe('pending');
    expect(screen.queryByTestId('order-card')).toBeNull();
    act(() => give(member('小红')));
    await waitFor(() => expect(name()).toBe('小红'));

    logIn(null);
    // No wait here on purpose: the card must follow the sign-out in the same redraw, not after a
    // reload.
    expect(screen.getByTestId('account-login-card').textContent).toBe('登录/注册');
    expect(screen.queryByTestId('order-card')).toBeNull();
    await settle();
    // The account is also cleared app-wide, by an effect that runs once the page sees no login.
    expect(UserAccountInfoModel.current).toBeNull();
    // The rights picture and the share offer keep what they showed.
    expect(screen.getByTestId('account-rights')).toBeTruthy();
    expect(screen.getByTestId('share-banner')).toBeTruthy();
    // Signed out, the banner's tap asks for the login.
    fireEvent.click(screen.getByTestId('account-rights'));
    // The picture has status 2, which would open the rights detail for a logged-in shopper; the
    // login check stops the tap before the status is looked at.
    expect(nav().names).toEqual(['login']);
  });

  // Status 0 and 3 still show the picture, since visibility depends on its address alone; only the
  // tap has no effect.
  test.each([
    [1, ['/open_plus']],
    [2, ['plusRightsDetail']],
    [0, []],
    [3, []],
  ])('the rights banner of status %o opens %o', async (status, opened) => {
    rightsStatus = status;
    logIn('U5566');
    renderWithClient(<AccountPage />);
    fireEvent.click(await screen.findByTestId('account-rights'));
    expect(nav().names).toEqual(opened);
  });

  test('a failed account load shows its message on the card, and a tap loads the tab again', async () => {
    logIn('U5566');
    // Fails the first call only. The next one falls back to the mock's normal reply, which lets
    // the tap further down succeed.
    findAccount.mockRejectedValueOnce(new ApiError(500, '服务器开小差了'));
    renderWithClient(<AccountPage />);
    await waitFor(() => expect(screen.getByTestId('account-login-card').textContent).toBe('服务器开小差了'));
    // The failed load has not been repeated by itself; the second round below comes from the tap
    // alone.
    expect(calls()).toEqual([1, 1, 1, 1]);
    fireEvent.click(screen.getByTestId('account-login-card'));
    await waitFor(() => expect(name()).toBe('小明'));
    expect(calls()).toEqual([2, 2, 2, 2]);
    // The same button opens the login page in its login state, so this pins that a failed card
    // only reloads.
    expect(nav().names).toEqual([]);
  });
});
