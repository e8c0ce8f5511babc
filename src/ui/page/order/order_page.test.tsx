/*
 * Renders the order page against a spied `OrderApi.getOrder` and a fake navigator, then reads the
 * cards through their test ids. Most tests go through `open`, which sets the reply, renders and
 * waits for the cards; the empty and failing first loads set up their own spy and wait. Taps are
 * judged by the entries they leave on the navigator's stack, reloads by the calls the spy
 * recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OrderModel } from '../../../model/order_model';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { setUpListGeometry } from '../../../testing/list_geometry';
import { renderWithClient } from '../../../testing/render_with_client';
import { OrderPage } from './order_page';

setUpListGeometry();
const nav = setUpFakeNavigator();
// Each test installs its own reply, so none may carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The id comes from the digits of the number, so "OV1" gets id 1; a number without digits would
 * give 0. `over` is spread last and wins over the defaults.
 */
const order = (no: string, over: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    id: Number(no.replace(/\D/g, '')),
    order_no: no,
    create_time: '2026-12-20 18:32:05',
    statusName: '待付款',
    real_amount: '79.80',
    goodsList: [{ img: 'https://img.orvane.example/goods/1.jpg' }],
    ...over,
  });

async function open(orders: OrderModel[]) {
  // The spy has to be in place before the render, which starts the first load.
  vi.spyOn(OrderApi, 'getOrder').mockResolvedValue(orders);
  renderWithClient(<OrderPage />);
  // With an empty list this would pass at once, since no card is there before the reply either.
  // That is why the empty-page test waits for the state layout instead.
  await waitFor(() => expect(screen.queryAllByTestId('order-card').length).toBe(orders.length));
}

/**
 * Gives each button as "text:tone" in display order, so one comparison covers wording, colour and
 * sequence.
 */
const buttonsOf = (no: string) =>
  within(screen.getAllByTestId('order-card').find((c) => c.getAttribute('data-order') === no)!)
    .queryAllByTestId('order-button')
    .map((b) => `${b.textContent}:${b.getAttribute('data-tone')}`);

describe('OrderPage', () => {
  test('each card shows its buttons in its own order, the store manager last, unknown keys skipped', async () => {
    await open([
      order('OV1', { buttons: ['pay', 'cancel'] }),
      order('OV2', { buttons: [] }),
      order('OV3', { buttons: null }),
      order('OV4', { buttons: ['shareOrder', 'buyAgain', 'contactMaster', 'addComplaint'] }),
    ]);
    expect(buttonsOf('OV1')).toEqual(['去支付:red', '取消订单:grey', '联系店长:red']);
    // An empty list still gains the call, while a null one below stays without buttons.
    expect(buttonsOf('OV2')).toEqual(['联系店长:red']);
    expect(buttonsOf('OV3')).toEqual([]);
    // Four keys give three buttons: "shareOrder" draws none, and "contactMaster" keeps the place
    // it already had instead of being added again at the end.
    expect(buttonsOf('OV4')).toEqual(['再来一单:red', '联系店长:red', '投诉:grey']);
  });

  test('a card shows time, status and the amount paid; only a remark adds its line', async () => {
    await open([order('OV1', { deliveryRemark: '放门口即可' }), order('OV2', { real_amount: null })]);
    const [first, second] = screen.getAllByTestId('order-card');
    expect(within(first!).getByTestId('order-status').textContent).toBe('待付款');
    // "79.80" arrives as text and is read as a number, hence 79.8.
    expect(within(first!).getByTestId('order-paid').getAttribute('data-value')).toBe('79.8');
    expect(within(first!).getByTestId('order-remark').textContent).toBe('送达信息：放门口即可详情 >');
    expect(within(second!).queryByTestId('order-remark')).toBeNull();
    // A null amount leaves the place blank rather than showing a zero.
    expect(within(second!).getByTestId('order-paid').textContent).toBe('');
  });

  test('a tap on a card or its remark opens its detail with the whole order; a button does not', async () => {
    const orders = [order('OV1', { buttons: ['cancel'], deliveryRemark: '放门口' })];
    await open(orders);
    fireEvent.click(screen.getByTestId('order-card'));
    fireEvent.click(screen.getByTestId('order-remark'));
    // The remark lies inside the card, so its tap must add exactly one entry: two taps, two equal
    // entries. A third would mean that both the remark and the card had opened the detail.
    const detail = ['orderDetail', { id: 1, order_no: 'OV1', order: orders[0] }];
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([detail, detail]);
    // Emptied so that the last check sees only what the button opened.
    nav().stack.length = 0;
    fireEvent.click(screen.getByText('取消订单'));
    // Lets pending promises settle before the stack is read.
    await act(async () => {});
    // The cancel question, not the detail.
    expect(nav().stack.map((e) => e.name)).toEqual(['page']);
  });

  test.each([
    ['closed with "deleted" reloads the list from its start, which replaces it', 'deleted', ['OV2']],
    ['left without a result leaves the list as it was', undefined, ['OV1', 'OV2']],
  ])('the detail a card opened, %s', async (_, result, shown) => {
    await open([order('OV1', { buttons: ['deleteCanceledOrder'] }), order('OV2')]);
    const load = vi.mocked(OrderApi.getOrder);
    // Changed after the first load, so only a reload can make OV1 disappear.
    load.mockResolvedValue([order('OV2')]);
    fireEvent.click(screen.getAllByTestId('order-card')[0]!);
    expect(nav().names).toEqual(['orderDetail']);
    // Closes the detail with the row's result, which the card that opened it is waiting for.
    await act(() => nav().pop(result));
    await waitFor(() =>
      expect(screen.getAllByTestId('order-card').map((c) => c.getAttribute('data-order'))).toEqual(shown),
    );
    // In the row without a result the cards match from the start, so the recorded offsets are what
    // prove that no second load ran. With "deleted" the second offset is 0 again, which makes the
    // reply replace the list.
    expect(load.mock.calls.map((c) => c[0])).toEqual(result ? [0, 0] : [0]);
  });

  test('a first page of fewer than ten ends the list without "没有了呦~"', async () => {
    await open([order('OV1')]);
    // One order is below the page size of ten, so `hasMore` is false and the footer stays empty.
    expect(screen.getByTestId('more').textContent).toBe('');
  });

  test('an empty first page shows "您还没有订单哦" with its picture', async () => {
    vi.spyOn(OrderApi, 'getOrder').mockResolvedValue([]);
    renderWithClient(<OrderPage />);
    await waitFor(() => expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('order'));
    expect(screen.getByTestId('state-layout').textContent).toBe('您还没有订单哦');
    // The empty state takes the place of the list, so there is no refresh list to pull.
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });

  test('a failed first page offers "重试", which loads it again; an empty list offers nothing', async () => {
    // The rejection is used up by the first call; later calls get the order.
    const getOrder = vi
      .spyOn(OrderApi, 'getOrder')
      .mockRejectedValueOnce(new ApiError(500, '服务器开小差了'))
      .mockResolvedValue([order('OV1')]);
    renderWithClient(<OrderPage />);
    await waitFor(() => expect(screen.getByText('服务器开小差了')).toBeTruthy());
    act(() => screen.getByText('重试').click());
    await waitFor(() => expect(screen.queryAllByTestId('order-card').length).toBe(1));
    // One load from the render and one from the tap: the failure alone starts no further load.
    expect(getOrder).toHaveBeenCalledTimes(2);
  });
});
