/*
 * Drives the whole membership result page through its real hooks, with the two UserApi calls spied
 * on, a fake navigator recording where the button leads and a listener counting membership events.
 * The tests go from results that ask the server nothing, through a confirmed opening with coupons
 * and a profile prompt, to one that leads back to shopping. Each starts from a reset Application
 * and a zero event count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openPlusSuccessInfo } from '../../../../stub_api/fixtures/membership';
import { Application, resetApplicationForTest } from '../../../config/application';
import { eventBus, PlusChangeEvent } from '../../../config/event_bus';
import { QueryOpenPlusSuccessInfoResp } from '../../../model/query_open_plus_success_info_resp';
import { UserAccountInfo } from '../../../model/user_account_info';
import { UserApi } from '../../../net/user_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { OpenPlusResultPage } from './open_plus_result_page';

const nav = setUpFakeNavigator();
/**
 * Waits 5 ms inside act, so promises and effects already under way can finish and their state
 * updates are applied. The checks that something did not happen, or happened just once, rely on
 * this pause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const success = (over: Record<string, unknown> = {}) =>
  QueryOpenPlusSuccessInfoResp.fromJson({ ...openPlusSuccessInfo, ...over });
/**
 * An account that meets every condition of the profile prompt, so its text becomes the button
 * label once the phase is paid.
 */
const prompting = UserAccountInfo.fromJson({
  wechatInfo: { plusMemberInfo: { holdValid: true, holdContent: '完善会员资料', perfectflag: false } },
});

let events: number;
let off: () => void;
beforeEach(() => {
  resetApplicationForTest();
  events = 0;
  off = eventBus.on(PlusChangeEvent, () => {
    events += 1;
  });
});
// Unsubscribes the listener; otherwise it would stay on the shared bus and go on counting during
// later tests.
afterEach(() => {
  off();
  resetApplicationForTest();
});

const phase = () => screen.getByTestId('open-plus-result').getAttribute('data-phase');

describe('OpenPlusResultPage', () => {
  test('not paid: "支付失败", nothing asked, no coupon and no button', async () => {
    const ask = vi.spyOn(UserApi, 'getOpenPlusSuccessInfo');
    const account = vi.spyOn(UserApi, 'findAccountByUserId').mockResolvedValue(prompting);
    renderWithClient(<OpenPlusResultPage paid={false} orderNo="PL1" />);
    await settle();
    expect(phase()).toBe('unpaid');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('支付失败');
    expect(screen.getByText('开通会员失败')).toBeTruthy();
    expect(screen.queryByTestId('open-plus-result-button')).toBeNull();
    // The account spy would have answered with a prompt, so its zero calls show that the query
    // stays disabled outside the paid phase.
    expect([ask.mock.calls.length, account.mock.calls.length, events]).toEqual([0, 0, 0]);
  });

  // The order number is needed to ask the server, so a null one turns asking off even though paid
  // is true.
  test('paid without an order number: nothing to confirm, the unpaid form', async () => {
    const ask = vi.spyOn(UserApi, 'getOpenPlusSuccessInfo');
    renderWithClient(<OpenPlusResultPage paid={true} orderNo={null} />);
    await settle();
    expect(phase()).toBe('unpaid');
    expect(ask).not.toHaveBeenCalled();
  });

  test('confirmed: the reply that said paid is the coupon block, the account is asked after it, the event fires once', async () => {
    // Both mocks push into this one array, which makes the sequence of the two requests checkable
    // and not just their counts.
    const order: string[] = [];
    const ask = vi.spyOn(UserApi, 'getOpenPlusSuccessInfo').mockImplementation(async () => {
      order.push('confirm');
      return success({ coupon: 20 });
    });
    vi.spyOn(UserApi, 'findAccountByUserId').mockImplementation(async () => {
      order.push('account');
      return prompting;
    });
    const { rerender } = renderWithClient(<OpenPlusResultPage paid={true} orderNo="PL1" />);
    // Before the mocked reply arrives the page is confirming, and the button is held back although
    // paid was passed as true.
    expect(phase()).toBe('confirming');
    expect(screen.queryByTestId('open-plus-result-button')).toBeNull();
    await waitFor(() => expect(phase()).toBe('paid'));
    await waitFor(() =>
      expect(screen.getByTestId('open-plus-result-button').textContent).toBe('完善会员资料'),
    );
    expect(order).toEqual(['confirm', 'account']);
    // One request does both jobs: the reply that confirms the payment also supplies the coupon
    // amount checked below.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('open-plus-coupon-amount').textContent).toBe('￥20.0');
    expect(screen.getByTestId('open-plus-coupon-line').textContent).toBe(
      '20.0元无门槛优惠劵已放进您的账户，立即使用吧',
    );
    // Rendering again with the same props leaves the phase at paid, so the effect that fires the
    // event does not send a second one.
    rerender(<OpenPlusResultPage paid={true} orderNo="PL1" />);
    await settle();
    expect(events).toBe(1);
    fireEvent.click(screen.getByTestId('open-plus-result-button'));
    await settle();
    expect(nav().calls).toEqual(['replaceScreen userEditInfo']);
  });

  test('confirmed, no coupons and a complete profile: "去购物" closes every page and shows the home tab', async () => {
    vi.spyOn(UserApi, 'getOpenPlusSuccessInfo').mockResolvedValue(success({ couponCount: 0 }));
    // An account without plusMemberInfo offers no prompt, so the label stays the shopping text
    // both before and after this reply.
    vi.spyOn(UserApi, 'findAccountByUserId').mockResolvedValue(UserAccountInfo.fromJson({}));
    const jump = vi.spyOn(Application.pageController, 'jumpToPage');
    renderWithClient(<OpenPlusResultPage paid={true} orderNo="PL1" />);
    await waitFor(() => expect(screen.getByTestId('open-plus-result-button').textContent).toBe('去购物'));
    expect(screen.queryByTestId('open-plus-coupon')).toBeNull();
    fireEvent.click(screen.getByTestId('open-plus-result-button'));
    await settle();
    expect(nav().calls).toEqual(['popToRoot']);
    // Going home takes two steps, popping to the root and selecting tab 0, so both are checked.
    expect(jump).toHaveBeenCalledWith(0);
  });
});
