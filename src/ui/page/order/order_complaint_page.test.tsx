/*
 * Renders the complaint page with its three server calls replaced by spies and follows a complaint
 * from loading to the result page. Each test calls serve() before it renders, because the page
 * asks for the order detail and the complaint types as it mounts. The login is set before the
 * render too, since the contact field takes its number from there. The fake navigator records the
 * screens opened, so a test can tell a finished submit from a refused one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { orderDetailDelivering } from '../../../../stub_api/fixtures/order_detail';
import { complaintTypes } from '../../../../stub_api/fixtures/orders';
import { Application } from '../../../config/application';
import { OrderComplaintTypeModel } from '../../../model/order_complaint_type_model';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { Toast } from '../../../utils/toast';
import { OrderComplaintPage } from './order_complaint_page';

const nav = setUpFakeNavigator();
/**
 * Waits 5 ms on a real timer inside act, so replies already settled have reached the page's state
 * before the next expectation.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
const types = () => complaintTypes.map((t) => OrderComplaintTypeModel.fromJson(t));

beforeEach(async () => {
  await freshApp();
  // Must come after freshApp and before any render: the page copies the mobile into its own state
  // on the first render only.
  Application.profile.loginInfo = WeChatLoginResp.fromJson({ mobile: '13800138000', userNo: 'U5566' });
});
afterEach(() => {
  vi.restoreAllMocks();
  restoreAppSeams();
});

/**
 * Answers the detail at once and the types with the promise given, or the fixture's list when none
 * is given. The submit spy gets no answer here, so a test that submits has to queue one first.
 */
function serve(o: { types?: Promise<OrderComplaintTypeModel[]> } = {}) {
  const detail = vi
    .spyOn(OrderApi, 'getOrderDetail')
    .mockResolvedValue(QueryOrderDetailResp.fromJson(orderDetailDelivering));
  const list = vi
    .spyOn(OrderApi, 'getOrderComplaintTypes')
    .mockReturnValue(
      (o.types ?? Promise.resolve(types())) as ReturnType<typeof OrderApi.getOrderComplaintTypes>,
    );
  const submit = vi.spyOn(OrderApi, 'addOrderComplaint');
  return { detail, list, submit };
}

describe('OrderComplaintPage', () => {
  test("asks for the detail and the types at once, each with a cancel token; the contact is the login's", async () => {
    // A promise that never settles: the detail arrives but the types stay undefined, which is
    // enough to keep the whole form back.
    const { detail, list } = serve({ types: new Promise(() => {}) });
    renderWithClient(<OrderComplaintPage orderId={7} orderNo="OV7" />);
    await settle();
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail.mock.calls[0]?.slice(0, 2)).toEqual([7, 'OV7']);
    expect(detail.mock.calls[0]?.[2]?.signal).toBeInstanceOf(AbortSignal);
    expect(list.mock.calls[0]?.[0]?.signal).toBeInstanceOf(AbortSignal);
    // Until the types arrive there is nothing to submit.
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');
    expect(screen.queryByText('提交')).toBeNull();
  });

  test('the first type is chosen; a switch keeps the goods block for the goods type only', async () => {
    serve();
    renderWithClient(<OrderComplaintPage orderId={7} orderNo="OV7" />);
    const cells = await screen.findAllByTestId('complaint-type');
    expect(cells.map((c) => c.getAttribute('data-chosen'))).toEqual(['true', 'false', 'false']);
    expect((screen.getByTestId('complaint-mobile') as HTMLInputElement).value).toBe('13800138000');
    expect(screen.queryByTestId('complaint-goods')).not.toBeNull();
    // The second type is not one that asks for goods, so the block shown for the first type must
    // go.
    fireEvent.click(cells[1]!);
    expect(screen.queryByTestId('complaint-goods')).toBeNull();
  });

  test('a refused submit toasts its message and keeps the form; a second tap while one runs sends nothing', async () => {
    const { submit } = serve();
    // The promise below runs its executor at once, so refuse is the real reject before the first
    // tap and the test decides when the submit fails.
    let refuse: (e: unknown) => void = () => {};
    submit.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    const toast = vi.spyOn(Toast, 'show');
    renderWithClient(<OrderComplaintPage orderId={7} orderNo="OV7" />);
    fireEvent.change(await screen.findByTestId('complaint-content'), { target: { value: '少了' } });
    fireEvent.click(screen.getByText('提交'));
    // The first submit is still unanswered here, so this tap has to be swallowed.
    fireEvent.click(screen.getByText('提交'));
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new ApiError(500, '请描述您遇到的问题')));
    await settle();
    expect(toast).toHaveBeenCalledWith('请描述您遇到的问题');
    expect((screen.getByTestId('complaint-content') as HTMLTextAreaElement).value).toBe('少了');
    expect(nav().names).toEqual([]);

    // Queued only after the refusal; reaching the result page also shows that a failed submit lets
    // the next tap through.
    submit.mockResolvedValueOnce('投诉已提交');
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(nav().names).toEqual(['orderComplaintResult']));
    expect(nav().stack[0]?.args).toEqual({ orderId: 7, orderNo: 'OV7' });
    expect(nav().calls).toContain('replaceScreen orderComplaintResult');
  });

  test('logged out, the submit sends nothing', async () => {
    const { submit } = serve();
    // Undoes the login of beforeEach before the render, so both the contact field and the submit
    // see a member who is logged out.
    Application.profile.loginInfo = null;
    renderWithClient(<OrderComplaintPage orderId={7} orderNo="OV7" />);
    fireEvent.click(await screen.findByText('提交'));
    await settle();
    expect(submit).not.toHaveBeenCalled();
  });
});
