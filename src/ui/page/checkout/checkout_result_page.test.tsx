/*
 * Drives the result page with spied order requests and a fake navigator, following a payment from
 * the app's report through the server's confirmation to the saving and the share offer. The phase
 * is read from an attribute on the page body, so cases can wait for a state without depending on
 * its wording. Negative checks first let pending work finish, because an absent card or dialog
 * proves nothing before the reply has arrived. The last group exercises the asking loop on its own
 * with a short interval.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { paySuccessInfo } from '../../../../stub_api/fixtures/account';
import { orderDetailDelivering, orderDetailUnpaid } from '../../../../stub_api/fixtures/order_detail';
import { Application, resetApplicationForTest } from '../../../config/application';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { QueryUserPaySuccessInfoResp } from '../../../model/query_user_pay_success_info_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { confirmPaid } from './checkout_result_data';
import { CheckoutResultPage } from './checkout_result_page';

const nav = setUpFakeNavigator();
/**
 * Waits five milliseconds inside act, so resolved promises, state updates and effects have run
 * before a case asserts that something did not happen.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const paidDetail = () => QueryOrderDetailResp.fromJson(orderDetailDelivering);
const unpaidDetail = () => QueryOrderDetailResp.fromJson(orderDetailUnpaid);
/**
 * The fixture carries a saving, a prompt and a share offer; cases switch these off through
 * overrides.
 */
const info = (over: Record<string, unknown> = {}) =>
  QueryUserPaySuccessInfoResp.fromJson({ ...paySuccessInfo, ...over });

// The reset runs before and after each case, so application state neither leaks in nor out.
beforeEach(() => resetApplicationForTest());
afterEach(() => resetApplicationForTest());

const phase = () => screen.getByTestId('checkout-result').getAttribute('data-phase');

describe('CheckoutResultPage', () => {
  test('an unpaid result asks nothing and shows "支付失败" with the two buttons only', async () => {
    const detail = vi.spyOn(OrderApi, 'getOrderDetail');
    const infoCall = vi.spyOn(OrderApi, 'getPaySuccessInfo');
    renderWithClient(<CheckoutResultPage paid={false} orderId={7} orderNo="OV7" />);
    await settle();
    expect(phase()).toBe('unpaid');
    // The words appear twice because the page gives the same title to the app bar and to the head
    // below it.
    expect(screen.getAllByText('支付失败')).toHaveLength(2);
    expect(screen.getByText('返回首页')).toBeTruthy();
    expect(screen.getByText('查看订单')).toBeTruthy();
    expect(screen.queryByTestId('savings-card')).toBeNull();
    // A payment reported unpaid needs no confirmation, and the success reply is loaded for a paid
    // phase only, so neither request goes out.
    expect([detail.mock.calls.length, infoCall.mock.calls.length]).toEqual([0, 0]);
  });

  test('the app said paid: "支付成功" once the server says so, with the saving and the share offer', async () => {
    const detail = vi.spyOn(OrderApi, 'getOrderDetail').mockResolvedValue(paidDetail());
    const infoCall = vi.spyOn(OrderApi, 'getPaySuccessInfo').mockResolvedValue(info());
    renderWithClient(<CheckoutResultPage paid={true} orderId={7} orderNo="OV7" />);
    // The app's report alone shows the confirming state; the success title must not appear before
    // the server's answer.
    expect(phase()).toBe('confirming');
    expect(screen.queryByText('支付成功')).toBeNull();
    await waitFor(() => expect(phase()).toBe('paid'));
    // Only the first two arguments are compared, since the third is the cancel handle.
    expect(detail.mock.calls[0]?.slice(0, 2)).toEqual([7, 'OV7']);
    await waitFor(() => expect(screen.getByTestId('savings-card')).toBeTruthy());
    expect(infoCall).toHaveBeenCalledTimes(1);
    expect(infoCall.mock.calls[0]?.[0]).toBe('OV7');
    expect(screen.getByTestId('saved-amount').textContent).toBe('20.0');
    expect(screen.getByTestId('pay-prompt').textContent).toBe('支付成功，预计30分钟送达');
    expect(screen.getByText('好友开卡你得30元券')).toBeTruthy();
    // The share offer opened once, as a dialog a tap outside does not close.
    expect(nav().calls).toEqual(['pushPage transparent']);
    // The fake navigator records the dialog's builder without drawing it, so the case renders the
    // offer itself to reach the barrier.
    const offer = nav().stack.at(-1)?.page;
    if (!offer) throw new Error('no share offer');
    render(offer() as ReactElement);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    // The call list is unchanged: the tap on the barrier popped nothing and the offer was not
    // opened again.
    expect(nav().calls).toEqual(['pushPage transparent']);
  });

  // The values 0 and null both hide the card, and 0 and 2 both withhold the offer.
  test.each([
    ['nothing saved and no share offer', info({ vipDiscount: 0, hasSharePromotion: 0 })],
    ['no saving sent', info({ vipDiscount: null, hasSharePromotion: 2 })],
  ])('%s: no card, no dialog', async (_name, reply) => {
    vi.spyOn(OrderApi, 'getOrderDetail').mockResolvedValue(paidDetail());
    vi.spyOn(OrderApi, 'getPaySuccessInfo').mockResolvedValue(reply);
    renderWithClient(<CheckoutResultPage paid={true} orderId={7} orderNo="OV7" />);
    await waitFor(() => expect(phase()).toBe('paid'));
    // The success reply is requested only after the phase turns paid, so stopping at that phase
    // would check the page too early.
    await settle();
    expect(screen.queryByTestId('savings-card')).toBeNull();
    expect(nav().calls).toEqual([]);
  });

  test('a failed share-offer request leaves the paid page as drawn, without a message', async () => {
    vi.spyOn(OrderApi, 'getOrderDetail').mockResolvedValue(paidDetail());
    // The rejected request leaves the page's info null, which hides the prompt, the card and the
    // offer while the phase stays paid.
    vi.spyOn(OrderApi, 'getPaySuccessInfo').mockRejectedValue(new ApiError(1000, '网络异常'));
    renderWithClient(<CheckoutResultPage paid={true} orderId={7} orderNo="OV7" />);
    await waitFor(() => expect(phase()).toBe('paid'));
    await settle();
    expect(screen.queryByTestId('pay-prompt')).toBeNull();
    expect(screen.queryByTestId('savings-card')).toBeNull();
    expect(nav().calls).toEqual([]);
  });

  // The number is what the server is asked with, so a null one keeps the confirmation from
  // starting even though the app reported paid.
  test('paid without an order number cannot be confirmed: the unpaid form, nothing asked', async () => {
    const detail = vi.spyOn(OrderApi, 'getOrderDetail');
    renderWithClient(<CheckoutResultPage paid={true} orderId={7} orderNo={null} />);
    await settle();
    expect(phase()).toBe('unpaid');
    expect(detail).not.toHaveBeenCalled();
  });

  test('the buttons: home closes every page and shows the home tab; the order and the share replace the page', async () => {
    vi.spyOn(OrderApi, 'getOrderDetail').mockResolvedValue(paidDetail());
    // The share offer is off here because its dialog would add a push to the navigator calls
    // compared below.
    vi.spyOn(OrderApi, 'getPaySuccessInfo').mockResolvedValue(info({ hasSharePromotion: 0 }));
    const jump = vi.spyOn(Application.pageController, 'jumpToPage');
    renderWithClient(<CheckoutResultPage paid={true} orderId={7} orderNo="OV7" />);
    await waitFor(() => expect(screen.getByTestId('savings-card')).toBeTruthy());
    // The fake navigator leaves the page mounted after a replace, so one render can serve all
    // three buttons in turn.
    fireEvent.click(screen.getByText('查看订单'));
    fireEvent.click(screen.getByText('去晒单'));
    fireEvent.click(screen.getByText('返回首页'));
    await settle();
    expect(nav().calls).toEqual(['replaceScreen orderDetail', 'replaceScreen sharePlus', 'popToRoot']);
    expect(jump).toHaveBeenCalledWith(0);
  });

  test('the order button replaces the page with the order carrying its id and number only', async () => {
    renderWithClient(<CheckoutResultPage paid={false} orderId={7} orderNo="OV7" />);
    fireEvent.click(screen.getByText('查看订单'));
    await settle();
    // The whole stack is compared, so an extra argument or a second entry would fail the case.
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([['orderDetail', { id: 7, order_no: 'OV7' }]]);
  });

  test('closing the page while it confirms stops asking', async () => {
    let signal: AbortSignal | undefined;
    const detail = vi.spyOn(OrderApi, 'getOrderDetail').mockImplementation((_i, _n, cancel) => {
      signal = cancel?.signal;
      // The promise never settles, which holds the page in its confirming state until it is
      // unmounted; the captured signal then shows that leaving aborts the running request.
      return new Promise(() => {});
    });
    const { unmount } = renderWithClient(<CheckoutResultPage paid={true} orderId={7} orderNo="OV7" />);
    await settle();
    unmount();
    expect(signal?.aborted).toBe(true);
    expect(detail).toHaveBeenCalledTimes(1);
  });
});

describe('confirmPaid', () => {
  const cancel = () => new AbortController();
  // A pause of one millisecond keeps the five asks quick.
  const rule = { tries: 5, intervalMs: 1 };

  test('asks until the server says paid; a failed ask counts as not yet', async () => {
    // The replies are queued as unpaid, a time-out, then paid, so a true result after three calls
    // shows that the error did not end the loop.
    const detail = vi
      .spyOn(OrderApi, 'getOrderDetail')
      .mockResolvedValueOnce(unpaidDetail())
      .mockRejectedValueOnce(new ApiError(1004, '连接超时！'))
      .mockResolvedValueOnce(paidDetail());
    await expect(confirmPaid(7, 'OV7', cancel(), rule)).resolves.toBe(true);
    expect(detail).toHaveBeenCalledTimes(3);
  });

  test('gives up after the last ask', async () => {
    const detail = vi.spyOn(OrderApi, 'getOrderDetail').mockResolvedValue(unpaidDetail());
    await expect(confirmPaid(7, 'OV7', cancel(), rule)).resolves.toBe(false);
    // Five calls match the tries of the rule: the first ask is counted among them.
    expect(detail).toHaveBeenCalledTimes(5);
  });

  test('asks no more once the page is left', async () => {
    const token = cancel();
    const detail = vi.spyOn(OrderApi, 'getOrderDetail').mockImplementation(async () => {
      // The abort comes during the first ask, before its unpaid reply returns. With a pause of ten
      // seconds, a loop that kept waiting would hold the case up, so this covers the pause as well
      // as the next ask.
      token.abort();
      return unpaidDetail();
    });
    await expect(confirmPaid(7, 'OV7', token, { tries: 5, intervalMs: 10_000 })).resolves.toBe(false);
    expect(detail).toHaveBeenCalledTimes(1);
  });
});
