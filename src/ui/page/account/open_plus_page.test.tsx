/*
 * Renders the real purchase page with its server calls replaced by spies and follows what the
 * shopper sees and what gets sent. Loading comes first: the title, a failed load, and offers with
 * nothing to open. The purchase tests then tap "立即支付" and check the toasts, the calls to
 * `OrderApi` and the screens recorded by the fake navigator. The central case is an order whose
 * payment app never answers, where the next tap must ask about the kept order before making
 * another. Application state is shared between tests, so it is reset before and after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openPlusMember, openPlusSuccessInfo, openPlusWays } from '../../../../stub_api/fixtures/membership';
import { PayDriver } from '../../../actions/pay_driver';
import { Application, resetApplicationForTest } from '../../../config/application';
import { OpenPlusMemberResp } from '../../../model/open_plus_member_resp';
import { OpenPlusWayResp } from '../../../model/open_plus_way_resp';
import { PayGateResp } from '../../../model/pay_gate_resp';
import { QueryOpenPlusSuccessInfoResp } from '../../../model/query_open_plus_success_info_resp';
import { UserAccountInfo } from '../../../model/user_account_info';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { UserApi } from '../../../net/user_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { Toast } from '../../../utils/toast';
import { OpenPlusPage } from './open_plus_page';

const nav = setUpFakeNavigator();
/**
 * A real 5 ms timer inside `act` lets the chain of already resolved mocks (order, pay gate,
 * driver) run through and React apply the updates before the assertions. Mocks that answer with a
 * longer delay would need a longer wait.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const ways = (over: Record<string, unknown> = {}) => OpenPlusWayResp.fromJson({ ...openPlusWays, ...over });
const success = (plusStatus: number) =>
  QueryOpenPlusSuccessInfoResp.fromJson({ ...openPlusSuccessInfo, plusStatus });

/**
 * Kept outside the hook so that tests can assert on the message; the stub implementation keeps a
 * real toast from being drawn.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetApplicationForTest();
  // This user number is what the order call is later expected to send as its first argument.
  Application.profile.loginInfo = WeChatLoginResp.create({ userNo: 'U7788', mobile: '13900139000' });
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // An account without membership data is the default; the title test replaces it with a promise
  // of its own.
  vi.spyOn(UserApi, 'findAccountByUserId').mockResolvedValue(UserAccountInfo.fromJson({}));
});
afterEach(() => resetApplicationForTest());

/**
 * Waits for the scroll area, which appears as soon as an offer exists. A null reply still makes an
 * offer with no ways, so it works here too. A rejected load never shows that area, so the failure
 * test renders the page itself.
 */
async function openPage(reply: OpenPlusWayResp | null = ways()) {
  const load = vi.spyOn(UserApi, 'findOpenPlusMemberWaysInfo').mockResolvedValue(reply);
  renderWithClient(<OpenPlusPage channelId="" />);
  await waitFor(() => expect(screen.getByTestId('open-plus')).toBeTruthy());
  return load;
}

describe('OpenPlusPage', () => {
  test('the title turns to "续费会员" when the account answers late, after the ways', async () => {
    // The Promise executor runs at once and puts the real resolver in `answer`; the empty function
    // only gives the variable a value until then. The test can thus release the account after the
    // ways have been drawn.
    let answer: (a: UserAccountInfo) => void = () => {};
    vi.spyOn(UserApi, 'findAccountByUserId').mockReturnValue(new Promise((r) => (answer = r)));
    // The channel title is removed because it would win over the membership status and the title
    // would never change.
    const load = await openPage(ways({ channelInfo: null }));
    expect(load.mock.calls[0]?.[0]).toBe('');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('开通会员');
    await act(async () => answer(UserAccountInfo.fromJson({ plus: { plusMemberStatus: 'PLUS_OPENED' } })));
    await waitFor(() => expect(screen.getByTestId('app-bar-title').textContent).toBe('续费会员'));
  });

  // With no offer the page draws the pending state in place of the body, so the bottom bar is
  // missing as well.
  test('a failed ways load shows its message, not an empty page', async () => {
    vi.spyOn(UserApi, 'findOpenPlusMemberWaysInfo').mockRejectedValue(new ApiError(1003, '服务器异常！'));
    renderWithClient(<OpenPlusPage channelId="" />);
    await waitFor(() => expect(screen.getByTestId('state-layout').textContent).toContain('服务器异常！'));
    expect(screen.queryByTestId('plus-buy')).toBeNull();
  });

  // Both replies load successfully but leave no way to select: the list area turns into the empty
  // hint, and the bar, which needs a way, isn't drawn.
  test.each([
    ['a reply without data', null],
    ['a reply without ways', ways({ openTypeList: null })],
  ])('%s says there is nothing to open, without a bottom bar', async (_name, reply) => {
    await openPage(reply);
    expect(screen.getByTestId('state-layout').textContent).toContain('暂无可开通的会员');
    expect(screen.queryByTestId('plus-buy')).toBeNull();
  });

  // The only payment offered needs WeChat, which isn't available in this environment, so the
  // filtered list is empty. The ways remain, so the button is still there to be tapped.
  test('with no payment offered "立即支付" says so and sends nothing', async () => {
    const order = vi.spyOn(OrderApi, 'openPlusMember');
    await openPage(ways({ cashierVO: { paymentList: [{ payment: 'WECHAT_APP' }] } }));
    expect(screen.queryByTestId('plus-payments')).toBeNull();
    fireEvent.click(screen.getByTestId('plus-buy'));
    await settle();
    expect(toast).toHaveBeenCalledWith('暂无可用的支付方式');
    expect(order).not.toHaveBeenCalled();
  });

  test("a failed order creation closes the progress and shows the server's message", async () => {
    vi.spyOn(OrderApi, 'openPlusMember').mockRejectedValue(new ApiError(500, '会员开通人数已满'));
    const gate = vi.spyOn(OrderApi, 'payGate');
    await openPage();
    fireEvent.click(screen.getByTestId('plus-buy'));
    await settle();
    expect(toast).toHaveBeenCalledWith('会员开通人数已满');
    // The progress dialog is a transparent page: one push, and one pop when the order fails. A
    // missing pop would leave it over the page, and any further entry would mean the result page
    // had opened.
    expect(nav().calls).toEqual(['pushPage transparent', 'pop']);
    expect(gate).not.toHaveBeenCalled();
  });

  describe('an order whose payment app never answered', () => {
    // The driver's promise never settles, which stands for a payment app that gives no answer. The
    // busy flag is cleared once the order and its gate are ready, before the driver runs, so a
    // second tap is still accepted.
    async function payOnceUnanswered() {
      const order = vi
        .spyOn(OrderApi, 'openPlusMember')
        .mockResolvedValue(OpenPlusMemberResp.fromJson(openPlusMember));
      const gate = vi
        .spyOn(OrderApi, 'payGate')
        .mockResolvedValue(PayGateResp.fromJson({ gatePayParams: {} }));
      const run = vi.spyOn(PayDriver.prototype, 'run').mockReturnValue(new Promise(() => {}));
      await openPage();
      fireEvent.click(screen.getByTestId('plus-buy'));
      await settle();
      // User number, channel, the way's id as text, and the payment's numeric value.
      expect(order.mock.calls[0]).toEqual(['U7788', '', '1', 1]);
      // The pay gate takes the payment's code, not the numeric value sent with the order, along
      // with the order's number and type.
      expect(gate.mock.calls[0]).toEqual(['PL202612212201000011', 'ALIPAY_APP', 3]);
      expect(run).toHaveBeenCalledTimes(1);
      return { order, run };
    }

    // Status 1 ends the tap before any order is created. The one entry on the stack comes from the
    // question about the old order, not from the driver, which is still waiting.
    test('paid meanwhile: the next "立即支付" opens the result, with no second order', async () => {
      const { order } = await payOnceUnanswered();
      const ask = vi.spyOn(UserApi, 'getOpenPlusSuccessInfo').mockResolvedValue(success(1));
      fireEvent.click(screen.getByTestId('plus-buy'));
      await settle();
      expect(ask.mock.calls[0]?.[0]).toBe('PL202612212201000011');
      expect(order).toHaveBeenCalledTimes(1);
      expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
        ['openPlusResult', { paid: true, orderNo: 'PL202612212201000011' }],
      ]);
    });

    // Status 0 is a definite "not paid", so the same tap carries on to a new order and a second
    // run of the driver.
    test('not paid: a new order is made and paid', async () => {
      const { order, run } = await payOnceUnanswered();
      vi.spyOn(UserApi, 'getOpenPlusSuccessInfo').mockResolvedValue(success(0));
      fireEvent.click(screen.getByTestId('plus-buy'));
      await settle();
      expect(order).toHaveBeenCalledTimes(2);
      expect(run).toHaveBeenCalledTimes(2);
    });

    // A failed question isn't the same as "not paid": the payment may have gone through, so no
    // order is made. The first tap gets the error and the second asks about the same number again,
    // which then turns out to be paid.
    test('the question fails: its message, no order, and the order is kept for the next tap', async () => {
      const { order } = await payOnceUnanswered();
      const ask = vi
        .spyOn(UserApi, 'getOpenPlusSuccessInfo')
        .mockRejectedValueOnce(new ApiError(1004, '连接超时！'))
        .mockResolvedValueOnce(success(1));
      fireEvent.click(screen.getByTestId('plus-buy'));
      await settle();
      expect(toast).toHaveBeenCalledWith('连接超时！');
      expect(order).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByTestId('plus-buy'));
      await settle();
      expect(ask.mock.calls.map((c) => c[0])).toEqual(['PL202612212201000011', 'PL202612212201000011']);
      expect(nav().names).toEqual(['openPlusResult']);
    });
  });

  // The pay gate is called even with a null number and its error is shown. As nothing was kept,
  // the second tap skips the question and goes straight to a new order.
  test('an order reply without a number is not kept: after its failed pay gate the next tap makes a new order', async () => {
    const order = vi
      .spyOn(OrderApi, 'openPlusMember')
      .mockResolvedValue(OpenPlusMemberResp.fromJson({ ...openPlusMember, order_no: null }));
    vi.spyOn(OrderApi, 'payGate').mockRejectedValue(new ApiError(500, '订单不存在'));
    const ask = vi.spyOn(UserApi, 'getOpenPlusSuccessInfo');
    await openPage();
    fireEvent.click(screen.getByTestId('plus-buy'));
    await settle();
    expect(toast).toHaveBeenCalledWith('订单不存在');
    fireEvent.click(screen.getByTestId('plus-buy'));
    await settle();
    expect(ask).not.toHaveBeenCalled();
    expect(order).toHaveBeenCalledTimes(2);
  });
});
