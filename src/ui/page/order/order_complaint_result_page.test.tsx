/*
 * Renders the complaint result page with the complaint and detail calls stubbed separately,
 * because the page shows the complaint without waiting for the detail. The tests vary when and how
 * the detail answers and watch two outlets of "联系店长": the url launcher, which would dial, and the
 * toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OrderComplaintResultModel } from '../../../model/order_complaint_result_model';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { Toast } from '../../../utils/toast';
import { setUrlLauncherForTest } from '../../../utils/url_launcher';
import { OrderComplaintResultPage } from './order_complaint_result_page';

const nav = setUpFakeNavigator();
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

afterEach(() => {
  vi.restoreAllMocks();
  // The launcher is replaced through its own setter, not a spy, so restoreAllMocks would not undo
  // it.
  setUrlLauncherForTest(undefined);
});

/**
 * Takes promises, so a test can leave either call open, reject it or answer it later. Call it
 * before the render, which sends both requests.
 */
function serve(
  complaint: Promise<OrderComplaintResultModel | null>,
  detail: Promise<QueryOrderDetailResp | null>,
) {
  vi.spyOn(OrderApi, 'queryNewestComplaint').mockReturnValue(complaint);
  vi.spyOn(OrderApi, 'getOrderDetail').mockReturnValue(detail);
}

describe('OrderComplaintResultPage', () => {
  test('a complaint without goods or photos hides both rows; "联系店长" waits for the detail', async () => {
    const open = vi.fn(async () => {});
    setUrlLauncherForTest({ canOpen: async () => true, open });
    // Set to the promise's resolve as soon as it is built below, which lets the test tap once
    // before the detail arrives and again after.
    let answer: (d: QueryOrderDetailResp) => void = () => {};
    serve(
      Promise.resolve(OrderComplaintResultModel.fromJson({ status: '处理中', type: '其他问题' })),
      new Promise((r) => (answer = r)),
    );
    renderWithClient(<OrderComplaintResultPage orderId={7} orderNo="OV7" />);
    expect(await screen.findByTestId('complaint-status')).toHaveProperty('textContent', '处理中');
    expect(screen.queryByTestId('complaint-goods-row')).toBeNull();
    expect(screen.queryByTestId('complaint-photos-row')).toBeNull();
    const toast = vi.spyOn(Toast, 'show');
    fireEvent.click(screen.getByText('联系店长'));
    await settle();
    // Neither a dial nor a toast: while the detail is on its way the tap does nothing.
    expect([open.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);

    await act(async () => answer(QueryOrderDetailResp.fromJson({ info: {} })));
    // Once the detail is in, a detail without a number is a dial that cannot be made.
    await waitFor(() => {
      // The tap sits inside the retry because the detail may need a moment to reach the page, and
      // an earlier tap would still do nothing. Repeated toasts do no harm to this check.
      fireEvent.click(screen.getByText('联系店长'));
      expect(toast).toHaveBeenCalledWith('拨号失败！');
    });
    expect(open).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('联系我们'));
    expect(nav().names).toEqual(['customerCenter']);
  });

  test('a detail that failed to load: "联系店长" says why and dials nothing', async () => {
    const open = vi.fn(async () => {});
    setUrlLauncherForTest({ canOpen: async () => true, open });
    serve(
      Promise.resolve(OrderComplaintResultModel.fromJson({ status: '处理中' })),
      Promise.reject(new ApiError(500, '服务器开小差了')),
    );
    renderWithClient(<OrderComplaintResultPage orderId={7} orderNo="OV7" />);
    await screen.findByTestId('complaint-status');
    // Lets the rejection reach the page first; a tap before that would count as waiting and show
    // no message.
    await settle();
    const toast = vi.spyOn(Toast, 'show');
    fireEvent.click(screen.getByText('联系店长'));
    expect(toast.mock.calls).toEqual([['服务器开小差了']]);
    expect(open).not.toHaveBeenCalled();
  });

  test('a complaint reply without data shows the page with empty values, not a spinner', async () => {
    serve(Promise.resolve(null), Promise.resolve(null));
    renderWithClient(<OrderComplaintResultPage orderId={7} orderNo="OV7" />);
    expect(await screen.findByTestId('complaint-status')).toHaveProperty('textContent', '');
    // The row's text is its label followed by its value, so the label alone means the value is
    // empty.
    expect(screen.getByTestId('complaint-type-row').textContent).toBe('问题类型');
    expect(screen.queryByTestId('state-layout')).toBeNull();
  });
});
