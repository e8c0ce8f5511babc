/*
 * Renders the whole order detail page against stubbed API calls and checks what its blocks show
 * and where its buttons lead. Most tests go through open, which sets the replies, renders the page
 * and waits until the detail is on screen; tests of the loading and failure states render the page
 * themselves, because that wait would not end for them. The navigator, the URL launcher and the
 * clipboard are replaced by recorders, so an outcome is read from the navigation stack, from
 * dialled or from the toast spy. Pages pushed on the fake navigator are not drawn and have to be
 * rendered by the test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { orderDetailDelivering } from '../../../../stub_api/fixtures/order_detail';
import { OrderModel } from '../../../model/order_model';
import { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { QueryUserPaySuccessInfoResp } from '../../../model/query_user_pay_success_info_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { renderWithClient } from '../../../testing/render_with_client';
import { setClipboardForTest } from '../../../utils/clipboard';
import { Toast } from '../../../utils/toast';
import { setUrlLauncherForTest } from '../../../utils/url_launcher';
import { OrderDetailPage } from './order_detail_page';

type Json = Record<string, unknown>;
const nav = setUpFakeNavigator();
/**
 * Waits 5 ms of real time inside act, so that pending promises and the state changes they cause
 * are done. Checks that nothing happened need this too, as they would otherwise pass simply by
 * running too early.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

/**
 * info and statusBar are merged into the fixture's, but storeInfo replaces the whole block. It is
 * compared with undefined so that null can be passed on purpose to mean no store, while leaving it
 * out keeps the fixture's store.
 */
function detailOf(over: { info?: Json; statusBar?: Json; storeInfo?: Json | null } = {}) {
  const base = structuredClone(orderDetailDelivering);
  return QueryOrderDetailResp.fromJson({
    ...base,
    info: { ...(base.info as Json), ...over.info },
    statusBar: { ...(base.statusBar as Json), ...over.statusBar },
    ...(over.storeInfo !== undefined ? { storeInfo: over.storeInfo } : {}),
  });
}

/**
 * Collects every address handed to the launcher, so phone calls ("tel:…") and map links end up in
 * the same list.
 */
let dialled: string[];
beforeEach(() => {
  dialled = [];
  setUrlLauncherForTest({
    canOpen: async () => true,
    open: async (url) => {
      dialled.push(url);
    },
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // By default there is no courier position. The hook logs that failure without a toast, so tests
  // can still compare the full list of toasts.
  vi.spyOn(OrderApi, 'queryOrderLocation').mockRejectedValue(new ApiError(500, '暂无骑手位置信息'));
});
// The launcher and the clipboard are swapped through their own setters and are no vi spies, so
// restoreAllMocks would not undo them.
afterEach(() => {
  setUrlLauncherForTest(undefined);
  setClipboardForTest(undefined);
  vi.restoreAllMocks();
});

/**
 * The spies must be in place before rendering, because the page asks for its data when it mounts.
 * Each load resolves to the same detail object, and the returned spy lets a test count the loads.
 * Without a pay argument there is no share offer.
 */
async function open(
  detail: QueryOrderDetailResp | Promise<never>,
  pay: Json = { hasSharePromotion: 0 },
  args = { id: 880001, order_no: 'OV202612201832050001' },
) {
  const load = vi.spyOn(OrderApi, 'getOrderDetail').mockImplementation(() => Promise.resolve(detail));
  vi.spyOn(OrderApi, 'getPaySuccessInfo').mockResolvedValue(QueryUserPaySuccessInfoResp.fromJson(pay));
  renderWithClient(<OrderDetailPage {...args} />);
  // getByTestId throws while the element is absent, which waitFor treats as not yet, so this
  // covers both the missing page and one still without a status.
  await waitFor(() => expect(screen.getByTestId('order-detail').getAttribute('data-status')).not.toBe(''));
  await settle();
  return load;
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('OrderDetailPage', () => {
  test('loads the order by its id and number, with the same detail however it was opened', async () => {
    const load = await open(detailOf(), undefined, { id: 880001, order_no: 'OV1' });
    // The third argument is the cancel handle, which the test leaves out of the comparison.
    expect(load.mock.calls[0]?.slice(0, 2)).toEqual([880001, 'OV1']);
    expect(OrderApi.getPaySuccessInfo).toHaveBeenCalledWith('OV1', expect.anything());
    expect(OrderApi.queryOrderLocation).toHaveBeenCalledTimes(1);
    // The first five characters are the label, so the expected text is the bare number. It comes
    // from the reply: the page was opened with "OV1".
    expect(text('order-no')).toBe('订单编号：OV202612201832050001'.slice(5));
  });

  test('before the detail arrives the page shows the spinner, no blocks', async () => {
    vi.spyOn(OrderApi, 'getPaySuccessInfo').mockResolvedValue(null);
    // A promise that does not settle holds the page in its loading state for the whole test.
    vi.spyOn(OrderApi, 'getOrderDetail').mockReturnValue(new Promise(() => {}));
    renderWithClient(<OrderDetailPage id={1} order_no="OV1" />);
    await settle();
    expect(screen.getByTestId('state-layout').getAttribute('data-state')).toBe('loading');
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(screen.queryByTestId('goods-count')).toBeNull();
  });

  test('a failed first load shows its message', async () => {
    vi.spyOn(OrderApi, 'getPaySuccessInfo').mockResolvedValue(null);
    vi.spyOn(OrderApi, 'getOrderDetail').mockRejectedValue(new ApiError(1001, '数据解析错误'));
    renderWithClient(<OrderDetailPage id={1} order_no="OV1" />);
    await waitFor(() => expect(screen.getByTestId('state-layout').textContent).toBe('数据解析错误'));
  });

  test('the price block: the fee adds the weight fee, opens its rules; optional rows and the total', async () => {
    await open(
      detailOf({
        info: {
          freight: '6',
          orderWeightInfo: { totalFee: 2.5, weight: 3.2, ruleDesc: '超过5kg部分每kg加收1元' },
          surchargeFlag: true,
          surchargeName: '夜间配送费',
          surchargeAmount: '2.00',
          openPlusPrice: '99.00',
        },
      }),
    );
    const fee = screen.getByTestId('price-fee');
    // The freight of 6 and the weight fee of 2.5 make 8.5. The surcharge and membership prices
    // below are texts of the reply and keep their two decimals.
    expect(fee.textContent).toBe('配送费￥8.5');
    expect(fee.querySelector('[data-value]')?.getAttribute('data-value')).toBe('8.5');
    expect(fee.querySelector('[data-icon="feeInfo"]')).not.toBeNull();
    expect(text('price-surcharge')).toBe('夜间配送费￥2.00');
    expect(text('price-membership')).toBe('会员开通费99.00');
    expect(screen.getByTestId('total').getAttribute('data-value')).toBe('79.8');

    fireEvent.click(fee);
    const sheet = nav().stack.at(-1);
    expect(sheet?.name).toBe('page');
    // The tap has just pushed the sheet onto the fake navigator, so its page is rendered here
    // beside the order page. Its base line shows 6.0, the freight before the weight fee is added.
    render(sheet!.page!());
    expect(text('fee-base')).toBe('6.0元');
    expect(text('fee-weight')).toBe('2.5元（当前重3.2kg)');
    expect(screen.getByText('超过5kg部分每kg加收1元')).toBeTruthy();
  });

  // With both parts null the fee is 0 fen. The row is still drawn, but without the icon, and the
  // empty navigation stack proves that the tap led nowhere.
  test('no freight and no weight: ￥0.0 without the icon, and a tap opens nothing', async () => {
    await open(
      detailOf({ info: { freight: null, orderWeightInfo: null, surchargeName: '', openPlusPrice: '' } }),
    );
    const fee = screen.getByTestId('price-fee');
    expect(fee.textContent).toBe('配送费￥0.0');
    expect(fee.querySelector('[data-icon="feeInfo"]')).toBeNull();
    fireEvent.click(fee);
    expect(nav().stack).toEqual([]);
    expect(screen.queryByTestId('price-surcharge')).toBeNull();
    expect(screen.queryByTestId('price-membership')).toBeNull();
  });

  test('a pick-up order: 订单信息, the reserved phone, no address row; an empty expected time still shows', async () => {
    await open(detailOf({ info: { freight_mode: 2, deliveryTime: '', wlyUserMobile: '' } }));
    const block = screen.getByTestId('delivery-info');
    expect(within(block).getByText('订单信息')).toBeTruthy();
    expect(text('reserved-mobile')).toBe('预留手机号13912345678');
    expect(within(block).queryByTestId('address-item')).toBeNull();
    // An empty expected time leaves the label standing alone. A null one removes the row, as the
    // home delivery test checks.
    expect(text('delivery-time')).toBe('预计送达时间：');
    expect(screen.queryByTestId('courier-row')).toBeNull();
  });

  test('home delivery: the courier dials his number, the receiver row, the remark, the goods with a return', async () => {
    await open(detailOf({ info: { deliveryTime: null } }));
    expect(screen.queryByTestId('delivery-time')).toBeNull();
    expect(text('courier-row')).toBe('配送员：王师傅13700137000');
    fireEvent.click(screen.getByTestId('courier-phone'));
    await settle();
    expect(dialled).toEqual(['tel:13700137000']);
    expect(within(screen.getByTestId('address-item')).getByText('张三 13912345678')).toBeTruthy();
    expect(text('postscript')).toBe('备注:不要辣');
    // The two lines hold 2 and 1 pieces, which makes 3. One returned piece on the second line is
    // enough for the return notice.
    expect(text('goods-count')).toBe('共3件');
    expect(screen.getByText('订单有退货')).toBeTruthy();

    fireEvent.click(screen.getByTestId('goods-row'));
    const [goodsPage] = nav().stack;
    expect(goodsPage?.name).toBe('orderGoodsList');
    const args = goodsPage?.args as {
      goods: Array<Json>;
      disableHeaderTap: boolean;
      disableSourcePrice: boolean;
    };
    expect([args.disableHeaderTap, args.disableSourcePrice]).toEqual([false, true]);
    // The goods page receives lines under other field names than the reply uses: goods_nums
    // arrives as buyNum, for instance, while refund_nums keeps its name. A renamed field would
    // show up here as undefined.
    expect(args.goods.map((g) => [g.goodsId, g.buyNum, g.name, g.sellPrice, g.refund_nums])).toEqual([
      [20011, 2, '智利车厘子 JJ级 500g', 12.8, 0],
      [20013, 1, '安心鲜鸡蛋 30枚', 29.9, 1],
    ]);
  });

  // The photo viewer is recognised by the transparent page pushed for it; its content is not
  // examined.
  test('the delivery remark with its photos opens a photo full-screen; an empty remark hides the block', async () => {
    await open(detailOf());
    expect(text('delivery-remark')).toContain('配送留言：放门口即可，谢谢');
    const photos = within(screen.getByTestId('remark-photos')).getAllByTestId('strip-picture');
    expect(photos).toHaveLength(1);
    fireEvent.click(photos[0]!);
    expect(nav().calls).toEqual(['pushPage transparent']);
  });

  // Runs the same rule as the logic tests through the page: an empty remark hides the block, a
  // single space keeps it.
  test.each([
    ['an empty remark', { deliveryRemark: '' }, false],
    ['a blank remark', { deliveryRemark: ' ' }, true],
  ])('%s: the remark block shows %s', async (_, info, shown) => {
    await open(detailOf({ info }));
    expect(screen.queryByTestId('delivery-remark') !== null).toBe(shown);
  });

  test('the share banner shows for the offer, its headline on one line, and opens the invitation', async () => {
    await open(detailOf(), {
      hasSharePromotion: 1,
      headDesc: '分享给好友\n各得5元券',
      bigTimeDesc: 48,
      smallTimeDesc: '小时内有效',
    });
    const banner = screen.getByTestId('share-banner');
    // The texts join as 48, then the small time text, then the headline, whose line break has
    // become a space.
    expect(banner.textContent).toBe('48小时内有效分享给好友 各得5元券');
    fireEvent.click(banner);
    expect(nav().names).toEqual(['sharePlus']);
  });

  test('"复制" puts the order number on the clipboard and says so; a failing clipboard says that', async () => {
    const written: string[] = [];
    setClipboardForTest({
      write: async (t) => {
        written.push(t);
      },
    });
    await open(detailOf());
    fireEvent.click(screen.getByTestId('copy'));
    await settle();
    expect(written).toEqual(['OV202612201832050001']);
    expect(Toast.show).toHaveBeenLastCalledWith('复制成功');

    // The clipboard is swapped while the page stays open, so the second tap has to pick up the new
    // one. Checking the last toast keeps the earlier success message from satisfying the test.
    setClipboardForTest({ write: async () => Promise.reject(new Error('denied')) });
    fireEvent.click(screen.getByTestId('copy'));
    await settle();
    expect(Toast.show).toHaveBeenLastCalledWith('复制失败');
  });

  // The empty booking time and the null completion time are dropped in the same way; the other
  // three keep the order in which timeRows lists them.
  test('the payment block lists the order time always and the other times only when set', async () => {
    await open(detailOf({ info: { book_time: '', completion_time: null } }));
    expect(screen.getAllByTestId('time-row').map((r) => r.textContent)).toEqual([
      '下单时间：2026-12-20 18:32:05',
      '支付时间：2026-12-20 18:33:10',
      '配送时间：2026-12-20 18:45:00',
    ]);
  });

  // Both buttons dial straight away with a number from the detail, the courier's or the store
  // manager's, and no dialog comes in between.
  test.each([
    [
      'contact_wly dials the courier',
      { newButton: 'contact_wly', newButtonName: '联系骑手' },
      ['tel:13700137000'],
    ],
    [
      'contact_dz dials the store manager',
      { newButton: 'contact_dz', newButtonName: '联系店长' },
      ['tel:13800138000'],
    ],
  ])('the status bar button: %s', async (_, bar, numbers) => {
    await open(detailOf({ statusBar: bar }));
    fireEvent.click(screen.getByTestId('status-button'));
    await settle();
    expect(dialled).toEqual(numbers);
  });

  // Each row gives the title, the button, the API method it should call, the failure message or
  // null, and the expected pops and loads. "pop true" closes the confirmation dialog and 'pop
  // "deleted"' closes the page itself. The first load counts as 1, so 2 means one reload.
  test.each([
    [
      '"删除" that succeeds closes the page with "deleted" and asks nothing more',
      { newButton: 'deleteCanceledOrder', newButtonName: '删除' },
      'deleteOrder' as const,
      null,
      { pops: ['pop true', 'pop "deleted"'], loads: 1 },
    ],
    [
      '"删除" that fails keeps the page open and says why',
      { newButton: 'deleteCanceledOrder', newButtonName: '删除' },
      'deleteOrder' as const,
      '订单当前状态不可删除',
      { pops: ['pop true'], loads: 1 },
    ],
    [
      '"取消订单" loads the detail again in place',
      { newButton: 'cancel', newButtonName: '取消订单' },
      'cancelOrder' as const,
      null,
      { pops: ['pop true'], loads: 2 },
    ],
  ])('the status bar button: %s', async (_, bar, api, failure, after) => {
    const call = vi
      .spyOn(OrderApi, api)
      .mockImplementation(() =>
        failure ? Promise.reject(new ApiError(500, failure)) : Promise.resolve('ok'),
      );
    const load = await open(detailOf({ statusBar: bar }));
    fireEvent.click(screen.getByTestId('status-button'));
    await settle();
    // The confirmation is the page last pushed. It must be rendered before its "确定" button can be
    // found and tapped.
    render(nav().stack.at(-1)!.page!());
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(call.mock.calls).toEqual([[880001, 'OV202612201832050001']]);
    // The full call list is compared, so a failed delete that closed the page as well would be
    // caught by the extra pop.
    expect(nav().calls).toEqual(['pushPage transparent', ...after.pops]);
    expect(load).toHaveBeenCalledTimes(after.loads);
    // A failure gives exactly one toast with the server's message, and a success gives none.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(failure ? [[failure]] : []);
  });

  test('"查看导航" opens the map link of the store, its position as numbers; a latitude of 0 opens nothing', async () => {
    await open(
      detailOf({
        storeInfo: { latitude: 31.2356, longitude: 121.48, address: '九江路 200 号', place: 'A&B店' },
      }),
    );
    expect(text('store-block')).toContain('A&B店九江路 200 号');
    fireEvent.click(screen.getByTestId('navigate'));
    await settle();
    expect(dialled).toHaveLength(1);
    // The latitude comes first, and the comma between the two numbers must stay unescaped for this
    // text to match.
    expect(dialled[0]).toContain('daddr=31.2356,121.48');
  });

  // The longitude is set in both rows, which shows that the latitude alone decides. Zero is
  // treated like a missing position.
  test.each([[0], [null]])('a store latitude of %o: "查看导航" opens nothing', async (latitude) => {
    await open(detailOf({ storeInfo: { latitude, longitude: 121.48, place: '店' } }));
    fireEvent.click(screen.getByTestId('navigate'));
    await settle();
    expect(dialled).toEqual([]);
  });

  test.each([
    ['opened from the payment result: the detail names the manager', undefined, 'tel:13800138000'],
    ['opened from a card: its own manager', { masterUserMobile: '13900139000' }, 'tel:13900139000'],
  ])('"催单" %s', async (_, order, number) => {
    // The order key is left out entirely in the first case, as for a page opened with just an id
    // and a number. actionOrder then takes the phone from the loaded detail; in the second case
    // the order's own phone wins over it.
    const args = { id: 880001, order_no: 'OV1', ...(order ? { order: OrderModel.create(order) } : {}) };
    await open(detailOf({ statusBar: { newButton: 'remind', newButtonName: '催单' } }), undefined, args);
    fireEvent.click(screen.getByTestId('status-button'));
    await settle();
    expect(dialled).toEqual([number]);
  });

  test('the status bar shows the server steps up to the last reached one, and a button without a key does nothing', async () => {
    await open(detailOf({ statusBar: { newButton: null, newButtonName: '等待' } }));
    const bar = screen.getByTestId('status-bar');
    expect(
      within(bar)
        .getAllByTestId('stepper-step')
        .map((s) => s.textContent),
    ).toEqual(['已下单18:32', '已拣货18:40', '配送中', '已送达']);
    // The index starts at 0, so 1 is the second step, "已拣货", the last one with a time.
    expect(bar.querySelector('[data-current-step]')?.getAttribute('data-current-step')).toBe('1');
    fireEvent.click(screen.getByTestId('status-button'));
    await settle();
    // A null key still passes through the order actions, so both lists are checked: no call was
    // made and no page was pushed.
    expect([dialled, nav().stack]).toEqual([[], []]);
  });

  test('no store information hides the store block', async () => {
    // null is passed explicitly, since leaving storeInfo out would keep the fixture's store and
    // its block.
    await open(detailOf({ storeInfo: null }));
    expect(screen.queryByTestId('store-block')).toBeNull();
  });
});
