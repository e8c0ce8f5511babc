/*
 * Follows the buttons of order cards from the tap to its effects: the request sent, the dialog or
 * screen opened, the toast shown, the card reloaded. Server calls are spied on `OrderApi`, and the
 * payment apps and the dialler are replaced through their test setters. The fake navigator records
 * pages without drawing them, so a test that needs a dialog goes in a fixed order: tap, `showTop`
 * to draw the pushed page, click in it, then `settle` before asserting. Toasts and tab changes are
 * collected in arrays that start empty for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { cashier } from '../../../../stub_api/fixtures/cashier';
import { orderList, orderRealtimeStock, orderRealtimeStockOk } from '../../../../stub_api/fixtures/orders';
import { alipayGate } from '../../../../stub_api/fixtures/pay_gate';
import { type AbcPayPlugin, setAbcPayForTest } from '../../../bridges/abc_pay';
import { type AlipayResult, setAlipayForTest } from '../../../bridges/alipay';
import { setWeChatForTest, type WeChatPlugin } from '../../../bridges/wechat';
import { Application } from '../../../config/application';
import { eventBus, SyncCartEvent } from '../../../config/event_bus';
import { OrderComplaintResultModel } from '../../../model/order_complaint_result_model';
import { OrderModel } from '../../../model/order_model';
import { OrderRealTimeGoodsResp } from '../../../model/order_real_time_goods_resp';
import { PayGateResp } from '../../../model/pay_gate_resp';
import { QueryCashierResp } from '../../../model/query_cashier_resp';
import { QueryGenerateShareResp } from '../../../model/query_generate_share_resp';
import { WeChatLoginResp } from '../../../model/we_chat_login_resp';
import { ApiError } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { freshApp, restoreAppSeams } from '../../../testing/app_state';
import { setUpFakeNavigator } from '../../../testing/fake_navigator';
import { Toast } from '../../../utils/toast';
import { setUrlLauncherForTest } from '../../../utils/url_launcher';
import { OrderButtons } from './order_buttons';
import { useOrderUtil } from './order_util';

const nav = setUpFakeNavigator();
/**
 * A zero timeout fires only after the promise callbacks already queued, so a chain of resolved
 * mock replies runs to its end first; `act` also applies the React updates made on the way.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

let toasts: string[];
let tabs: number[];
beforeEach(async () => {
  // Awaited before the login and the page controller are set, so that nothing it resets can undo
  // them.
  await freshApp();
  Application.profile.loginInfo = WeChatLoginResp.fromJson({ mobile: '13800138000', userNo: 'U5566' });
  toasts = [];
  // Messages are kept in the order shown, so `toEqual([])` proves silence and a one-element list
  // proves that nothing was said twice.
  vi.spyOn(Toast, 'show').mockImplementation((m: string) => void toasts.push(m));
  tabs = [];
  // Starts on a tab other than the cart's, which is 3, so that a change to the cart is visible.
  // The getter reads this variable on every access, and a jump therefore shows at once to code
  // that asks for the current page.
  let page = 4;
  Application.pageController = {
    get page() {
      return page;
    },
    jumpToPage: (n: number) => {
      page = n;
      tabs.push(n);
    },
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  // These replacements go in through setters, not spies, so `restoreAllMocks` does not remove
  // them; each needs its own reset or it would leak into the next test.
  setUrlLauncherForTest(undefined);
  setAlipayForTest(null);
  setWeChatForTest(null);
  setAbcPayForTest(null);
  restoreAppSeams();
});

/** An order card of the list with these button keys. */
function card(buttons: unknown, over: Record<string, unknown> = {}): OrderModel {
  // Later spreads win: `over` replaces fields of the first fixture order, as in `{ id: 880002 }`
  // for a second card. `buttons` is `unknown` so that a test can also pass null, as a server reply
  // might.
  return OrderModel.fromJson({ ...orderList[0], buttons, ...over });
}

/** A page with order cards, each with its own refresh callback. */
function Page({ orders, refreshes }: { orders: OrderModel[]; refreshes: Array<() => void> }) {
  // One set of actions serves all cards of the page, so a callback kept there instead of passed
  // with each tap would mix the cards up; the test with two cards relies on this.
  const orderUtil = useOrderUtil();
  return (
    <>
      {orders.map((o, i) => (
        <section key={o.id} data-testid={`card-${i}`}>
          <OrderButtons order={o} orderUtil={orderUtil} onRefresh={refreshes[i] ?? (() => {})} />
        </section>
      ))}
    </>
  );
}

function showPage(orders: OrderModel[]) {
  // One spy per card, at the same index as its order, so a test can tell which card was reloaded.
  const refreshes = orders.map(() => vi.fn());
  const view = render(<Page orders={orders} refreshes={refreshes} />);
  return { refreshes, unmount: view.unmount };
}

const tap = async (label: string, cardIndex = 0) => {
  // The search stays inside one card because two cards may carry the same label, and `getByText`
  // throws when it finds more than one match.
  fireEvent.click(within(screen.getByTestId(`card-${cardIndex}`)).getByText(label));
  await settle();
};

/** Draws the dialog on top of the page stack, to tap in it. */
function showTop(): void {
  // The page is drawn in a container of its own beside the order cards, which stay mounted and
  // keep waiting for the dialog's answer.
  const top = nav().stack.at(-1);
  // Stops here with a clear message when the tap opened nothing, or opened an entry that has no
  // page to draw.
  if (!top?.page) throw new Error('no dialog on top');
  render(top.page() as ReactElement);
}

/** A page that only keeps its order actions, for calls no button makes. */
let hosted: ReturnType<typeof useOrderUtil> | undefined;
function UtilHost() {
  // Assigned while rendering, so `hosted` is ready as soon as `render` returns.
  hosted = useOrderUtil();
  return null;
}

const never = () => new Promise<never>(() => {});
/**
 * The rejection is made when the request is called, not when the mock is set up; a promise
 * rejected in advance would count as unhandled until something awaited it.
 */
const failing = (msg: string) => () => Promise.reject(new ApiError(500, msg));

describe('OrderButtons', () => {
  test("one button per known key in the order's order, labelled and coloured by the table; unknown keys none", () => {
    render(
      <Page
        orders={[
          card([
            'pay',
            'shareOrder',
            'cancel',
            'deleteCanceledOrder',
            'remind',
            'contactMaster',
            'share',
            'buyAgain',
            'addComplaint',
            'cancelComplaint',
          ]),
          card([]),
          card(null),
        ]}
        refreshes={[]}
      />,
    );
    // Ten keys give nine entries: `shareOrder`, second in the order, draws nothing and leaves no
    // gap. Joining text and tone lets one comparison check order, label and colour together.
    expect(
      within(screen.getByTestId('card-0'))
        .getAllByTestId('order-button')
        .map((b) => `${b.textContent} ${b.getAttribute('data-tone')}`),
    ).toEqual([
      '去支付 red',
      '取消订单 grey',
      '删除 grey',
      '催单 red',
      '联系店长 red',
      '晒单 red',
      '再来一单 red',
      '投诉 grey',
      '查看投诉 grey',
    ]);
    // An empty list and null both leave out the whole row, not just its buttons. `queryByTestId`
    // is needed because `getByTestId` would throw on the absence expected here.
    expect(within(screen.getByTestId('card-1')).queryByTestId('order-buttons')).toBeNull();
    expect(within(screen.getByTestId('card-2')).queryByTestId('order-buttons')).toBeNull();
  });

  test('a tap does not reach the card under it (which opens the order detail)', async () => {
    // Stub actions replace the real ones here, as only the click's path matters: which arguments
    // the button hands over, and whether the event goes on to its parent.
    const orderUtil = { buttonAction: vi.fn(async () => {}), payOrder: vi.fn(async () => {}) };
    const open = vi.fn();
    const order = card(['remind']);
    const refresh = () => {};
    render(
      // biome-ignore lint/a11y/useValidAnchor: stands for the order card, which opens the detail
      <a
        href="#detail"
        onClick={(e) => {
          // Should the click get through, the link is still not followed, and `open` alone reports
          // it.
          e.preventDefault();
          open();
        }}
      >
        <OrderButtons order={order} orderUtil={orderUtil} onRefresh={refresh} />
      </a>,
    );
    fireEvent.click(screen.getByText('催单'));
    // Functions compare by identity, so this also proves that the card's own `refresh` is handed
    // on, not a wrapper around it.
    expect(orderUtil.buttonAction).toHaveBeenCalledWith(order, 'remind', refresh);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the actions', () => {
  test.each([
    ['cancel', '取消订单', '您确定要取消该订单吗?', 'cancelOrder'],
    ['deleteCanceledOrder', '删除', '您确定要删除该订单吗?', 'deleteOrder'],
  ] as const)(
    '%s: the question first; "确定" sends it with the id and number, then the card reloads once',
    async (key, label, question, api) => {
      // The fourth column names the `OrderApi` method, so one body covers both cancelling and
      // deleting.
      const call = vi.spyOn(OrderApi, api).mockResolvedValue('订单已取消');
      const { refreshes } = showPage([card([key])]);
      await tap(label);
      expect(nav().calls).toEqual(['pushPage transparent']);
      showTop();
      expect(screen.getByText(question)).toBeTruthy();
      // Checked before "确定" is clicked: the question alone must not send anything.
      expect(call).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText('确定'));
      await settle();
      // Comparing the whole call list proves both the arguments, id before number, and that the
      // request went out exactly once.
      expect(call.mock.calls).toEqual([[880001, 'OV202612201832050001']]);
      expect(refreshes[0]).toHaveBeenCalledTimes(1);
      // The reply's text is not shown; after a success the reload is the only feedback.
      expect(toasts).toEqual([]);
    },
  );

  test.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('the question closed by %s sends nothing and reloads nothing', async (_, close) => {
    const call = vi.spyOn(OrderApi, 'cancelOrder');
    const { refreshes } = showPage([card(['cancel'])]);
    await tap('取消订单');
    showTop();
    close();
    await settle();
    // Both ways of closing end in the same single `pop`, and neither counts as a confirmation.
    expect(nav().calls).toEqual(['pushPage transparent', 'pop']);
    expect(call).not.toHaveBeenCalled();
    expect(refreshes[0]).not.toHaveBeenCalled();
  });

  test('"催单" and "联系店长" dial the store manager; an order without the number hears the dialler fail', async () => {
    const dialled: string[] = [];
    // `canOpen` agrees to every address, so the failure below comes from the absent number and not
    // from a phone that cannot dial.
    setUrlLauncherForTest({ canOpen: async () => true, open: async (u) => void dialled.push(u) });
    showPage([card(['remind', 'contactMaster']), card(['remind'], { masterUserMobile: null })]);
    await tap('催单');
    await tap('联系店长');
    await tap('催单', 1);
    // Three taps give two calls: the card whose `masterUserMobile` is null adds only the toast.
    // That also shows the number is taken from the order, since the logged-in shopper has the same
    // digits and would otherwise have been dialled.
    expect(dialled).toEqual(['tel:13800138000', 'tel:13800138000']);
    expect(toasts).toEqual(['拨号失败！']);
  });

  test.each([
    ['no complaint', 'addComplaint', '投诉', null, 'orderComplaint'],
    ['a complaint without a status', 'addComplaint', '投诉', {}, 'orderComplaint'],
    [
      'a complaint with its status',
      'cancelComplaint',
      '查看投诉',
      { status: '处理中' },
      'orderComplaintResult',
    ],
  ])('complaints, %s: "%s" opens the screen', async (_, key, label, reply, screenName) => {
    // Null stays null and stands for an order without a complaint, while `{}` is truthy and
    // becomes a model without a status. Both lead to `orderComplaint`; the reply with a status
    // leads to `orderComplaintResult`.
    const query = vi
      .spyOn(OrderApi, 'queryNewestComplaint')
      .mockResolvedValue(reply && OrderComplaintResultModel.fromJson(reply));
    showPage([card([key])]);
    await tap(label);
    expect(query.mock.calls).toEqual([[880001, 'OV202612201832050001']]);
    expect(nav().stack.map((e) => [e.name, e.args])).toEqual([
      [screenName, { orderId: 880001, orderNo: 'OV202612201832050001' }],
    ]);
  });

  test('"去支付": the cashier sheet of the order; the card reloads once the payment app has answered', async () => {
    let answer: (r: AlipayResult) => void = () => {};
    // The payment promise stays open until the test calls `answer`, which makes the time between
    // "确认付款" and the app's reply observable.
    setAlipayForTest({ pay: () => new Promise<AlipayResult>((r) => (answer = r)) });
    // WeChat and ABC Pay report that they are not available, which leaves the payment to the
    // Alipay fake above. The casts are needed because each fake has only the one method asked for
    // here.
    setWeChatForTest({ isWXAppInstalled: async () => ({ value: false }) } as unknown as WeChatPlugin);
    setAbcPayForTest({ isABCePayAvailable: async () => ({ value: false }) } as unknown as AbcPayPlugin);
    const cashierAsked = vi
      .spyOn(OrderApi, 'queryCashier')
      .mockResolvedValue(QueryCashierResp.fromJson(cashier));
    vi.spyOn(OrderApi, 'payGate').mockResolvedValue(PayGateResp.fromJson(alipayGate));
    const { refreshes } = showPage([card(['pay'])]);
    await tap('去支付');
    expect(cashierAsked.mock.calls).toEqual([['OV202612201832050001']]);
    showTop();
    fireEvent.click(screen.getByText('确认付款'));
    await settle();
    // Confirming has already closed the sheet and handed over to the payment app, but the order
    // may still be unpaid, so a reload at this point would come too early.
    expect(refreshes[0]).not.toHaveBeenCalled();
    await act(async () => answer({ resultStatus: '9000' }));
    expect(refreshes[0]).toHaveBeenCalledTimes(1);
  });

  test('"晒单": the order\'s share picture in the share dialog, which a tap outside closes', async () => {
    const url = 'https://img.orvane.example/share/880001.png';
    const picture = vi
      .spyOn(OrderApi, 'generateShareOrderPicture')
      .mockResolvedValue(QueryGenerateShareResp.fromJson({ url }));
    showPage([card(['share'])]);
    await tap('晒单');
    // Unlike cancelling or complaining, this request takes the order's id alone.
    expect(picture.mock.calls).toEqual([[880001]]);
    showTop();
    const pictures = [...screen.getByTestId('share-img-dialog').querySelectorAll('img')];
    // `toContain` is used because the dialog may draw other images beside the shared picture.
    expect(pictures.map((i) => i.getAttribute('src'))).toContain(url);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav().calls).toEqual(['pushPage transparent', 'pop']);
  });

  describe('"再来一单"', () => {
    test('with the goods in stock: straight into the cart, the cart told, every page closed and the cart tab shown', async () => {
      vi.spyOn(OrderApi, 'getOrderGoodsRealtimeStock').mockResolvedValue(
        OrderRealTimeGoodsResp.fromJson(orderRealtimeStockOk),
      );
      const again = vi.spyOn(OrderApi, 'tryAgain').mockResolvedValue('商品已加入购物车');
      const synced = vi.fn();
      const stop = eventBus.on(SyncCartEvent, synced);
      showPage([card(['buyAgain'])]);
      await tap('再来一单');
      await settle();
      // Unsubscribes before the assertions, so that a failing one cannot leave the listener on the
      // shared bus for later tests.
      stop();
      expect(again.mock.calls).toEqual([['OV202612201832050001']]);
      expect(synced).toHaveBeenCalledTimes(1);
      // No `pushPage` comes first: with everything in stock the shopper is asked nothing.
      expect(nav().calls).toEqual(['popToRoot']);
      expect(tabs).toEqual([3]);
    });

    test('with the cart tab already shown nothing more happens', async () => {
      Application.pageController.jumpToPage(3);
      // The jump that prepares the test was recorded too. Emptying the list forgets it, while the
      // controller's page stays at 3.
      tabs.length = 0;
      vi.spyOn(OrderApi, 'getOrderGoodsRealtimeStock').mockResolvedValue(
        OrderRealTimeGoodsResp.fromJson(orderRealtimeStockOk),
      );
      const again = vi.spyOn(OrderApi, 'tryAgain').mockResolvedValue('商品已加入购物车');
      showPage([card(['buyAgain'])]);
      await tap('再来一单');
      expect(again).toHaveBeenCalledTimes(1);
      // The goods are still bought again, but pages are closed and the tab changed only when the
      // cart is not already the current tab.
      expect(nav().calls).toEqual([]);
      expect(tabs).toEqual([]);
    });

    test('with goods short: the out-of-stock dialog; "继续下单" closes it and buys the reply\'s order again', async () => {
      // The reply gets a number that differs from the card's, so the `tryAgain` call below shows
      // which of the two is used.
      vi.spyOn(OrderApi, 'getOrderGoodsRealtimeStock').mockResolvedValue(
        OrderRealTimeGoodsResp.fromJson({ ...orderRealtimeStock, orderNo: 'OV-FROM-STOCK' }),
      );
      const again = vi.spyOn(OrderApi, 'tryAgain').mockResolvedValue('商品已加入购物车');
      showPage([card(['buyAgain'])]);
      await tap('再来一单');
      showTop();
      // `textContent` joins the two messages without a separator: the first ends at "已售罄", the
      // second begins at "安心鲜鸡蛋".
      expect(screen.getByTestId('order-try-again-messages').textContent).toBe(
        '海南金煌芒 2.5kg 已售罄安心鲜鸡蛋 30枚 仅剩1件',
      );
      expect(again).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText('继续下单'));
      await settle();
      expect(again.mock.calls).toEqual([['OV-FROM-STOCK']]);
      // The order matters: the dialog is popped first, then the remaining pages are closed down to
      // the root.
      expect(nav().calls).toEqual(['pushPage transparent', 'pop', 'popToRoot']);
      expect(tabs).toEqual([3]);
    });

    test('"取消" in the out-of-stock dialog only closes it', async () => {
      vi.spyOn(OrderApi, 'getOrderGoodsRealtimeStock').mockResolvedValue(
        OrderRealTimeGoodsResp.fromJson(orderRealtimeStock),
      );
      const again = vi.spyOn(OrderApi, 'tryAgain');
      showPage([card(['buyAgain'])]);
      await tap('再来一单');
      showTop();
      fireEvent.click(screen.getByText('取消'));
      await settle();
      expect(nav().calls).toEqual(['pushPage transparent', 'pop']);
      expect(again).not.toHaveBeenCalled();
    });
  });

  test.each([
    ['cancel', '取消订单', () => vi.spyOn(OrderApi, 'cancelOrder'), true],
    ['deleteCanceledOrder', '删除', () => vi.spyOn(OrderApi, 'deleteOrder'), true],
    ['share', '晒单', () => vi.spyOn(OrderApi, 'generateShareOrderPicture'), false],
    ['buyAgain', '再来一单', () => vi.spyOn(OrderApi, 'getOrderGoodsRealtimeStock'), false],
    ['addComplaint', '投诉', () => vi.spyOn(OrderApi, 'queryNewestComplaint'), false],
    ['pay', '去支付', () => vi.spyOn(OrderApi, 'queryCashier'), false],
  ] as const)("a failed %s shows the server's message and reloads nothing", async (key, label, spy, asks) => {
    // Each row passes a function that makes its spy, not the spy itself: one made while the table
    // is built would be undone by the `afterEach` of an earlier test. The cast gives the
    // differently typed spies one common signature.
    (spy() as unknown as { mockImplementation(f: () => unknown): void }).mockImplementation(
      failing('订单当前状态不可操作'),
    );
    const { refreshes } = showPage([card([key])]);
    await tap(label);
    // Only cancelling and deleting ask first; the other actions send their request on the tap and
    // have already failed by now.
    if (asks) {
      showTop();
      fireEvent.click(screen.getByText('确定'));
      await settle();
    }
    expect(toasts).toEqual(['订单当前状态不可操作']);
    expect(refreshes[0]).not.toHaveBeenCalled();
  });

  test.each([
    ['share', '晒单', () => vi.spyOn(OrderApi, 'generateShareOrderPicture')],
    ['buyAgain', '再来一单', () => vi.spyOn(OrderApi, 'getOrderGoodsRealtimeStock')],
    ['pay', '去支付', () => vi.spyOn(OrderApi, 'queryCashier')],
  ] as const)(
    'a %s reply without data says it could not be read and opens nothing',
    async (key, label, spy) => {
      // Complaints are left out of this table because null is a valid answer there, meaning that
      // none exists yet. For these three the reply's data is needed to go on, so null counts as
      // unreadable.
      (spy() as unknown as { mockResolvedValue(v: null): void }).mockResolvedValue(null);
      const again = vi.spyOn(OrderApi, 'tryAgain');
      const { refreshes } = showPage([card([key])]);
      await tap(label);
      expect(toasts).toEqual(['数据解析错误']);
      expect(nav().calls).toEqual([]);
      expect(again).not.toHaveBeenCalled();
      expect(refreshes[0]).not.toHaveBeenCalled();
    },
  );

  test('a failed "再来一单" shows its message and leaves the page where it is', async () => {
    vi.spyOn(OrderApi, 'getOrderGoodsRealtimeStock').mockResolvedValue(
      OrderRealTimeGoodsResp.fromJson(orderRealtimeStockOk),
    );
    vi.spyOn(OrderApi, 'tryAgain').mockImplementation(failing('门店已打烊'));
    showPage([card(['buyAgain'])]);
    await tap('再来一单');
    // The stock check succeeds and only the second request fails, so the closing of pages and the
    // tab change must wait for `tryAgain` to succeed.
    expect(toasts).toEqual(['门店已打烊']);
    expect(nav().calls).toEqual([]);
  });

  test("a key the table lacks (the detail bar's own keys, none) does nothing", async () => {
    render(<UtilHost />);
    const refresh = vi.fn();
    // Every method is watched, so a stray request is caught whichever one it uses. The spies have
    // no fake replies and would let a call through.
    const calls = Object.keys(OrderApi).map((name) => vi.spyOn(OrderApi, name as keyof typeof OrderApi));
    // Called directly because the card draws no button for such keys, so no tap could get this
    // far.
    for (const key of ['contact_dz', 'shareOrder', null, undefined])
      await hosted?.buttonAction(card([]), key, refresh);
    await settle();
    expect(calls.filter((c) => c.mock.calls.length > 0)).toEqual([]);
    expect(nav().calls).toEqual([]);
    expect(refresh).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  test("each tap carries its own callback: a later tap on another card never takes over the first one's", async () => {
    let answer: (text: string) => void = () => {};
    // The cancel is held open until `answer` is called, so that the second card's tap falls
    // between the request and its reply.
    vi.spyOn(OrderApi, 'cancelOrder').mockImplementation(() => new Promise((r) => (answer = r)));
    vi.spyOn(OrderApi, 'queryNewestComplaint').mockResolvedValue(null);
    const { refreshes } = showPage([card(['cancel']), card(['addComplaint'], { id: 880002 })]);
    await tap('取消订单');
    showTop();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // While the cancel is on its way the shopper taps the other card's button.
    await tap('投诉', 1);
    await act(async () => answer('订单已取消'));
    // The cancel's reply comes last but reloads the card it was started from, not the one tapped
    // most recently.
    expect(refreshes[0]).toHaveBeenCalledTimes(1);
    expect(refreshes[1]).not.toHaveBeenCalled();
  });

  test('a reply after the page closed reloads nothing and shows nothing', async () => {
    let answer: (text: string) => void = () => {};
    vi.spyOn(OrderApi, 'cancelOrder').mockImplementation(() => new Promise((r) => (answer = r)));
    vi.spyOn(OrderApi, 'getOrderGoodsRealtimeStock').mockImplementation(never);
    const { refreshes, unmount } = showPage([card(['cancel'])]);
    await tap('取消订单');
    showTop();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // The request is already on its way when the page goes, so only its reply is left to arrive.
    unmount();
    await act(async () => answer('订单已取消'));
    // The cancel itself succeeded; it is the closed page that keeps the callback from running.
    expect(refreshes[0]).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
