// The order buttons on the order list's cards and in the order detail's status bar, logged in as the
// member with orders: each button as the table says, and what each does.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { poll, type StubRequest, screenshot, setUpPhonePage, stub, stubUrl } from './harness.ts';
import { CartScreen } from './pages/cart_page.ts';
import { seedLoggedIn, toasts } from './pages/login_page.ts';
import { MainFrame, startAtMainFrame } from './pages/main_frame.ts';
import {
  ConfirmDialog,
  OrderDetailScreen,
  OrderListScreen,
  openedUrls,
  recordOpened,
} from './pages/order_page.ts';
import { CashierSheet } from './pages/scan_to_pay.ts';
import { PlaceholderScreen } from './pages/shell.ts';
import { played, playFromStart, playNow } from './test_doubles.ts';

const phone = setUpPhonePage();

type Json = Record<string, unknown>;
/**
 * An absent key reads as null, which the detail test relies on to tell the app's loads from its
 * own.
 */
const query = (r: StubRequest) => new URLSearchParams(r.rawQuery);

/**
 * Keeps only the list requests with a page size of 10, in the order they arrived. Counting them,
 * or reading their start values, shows whether the list was loaded again from its beginning.
 */
const listLoads = async () =>
  (await stub.requestsTo('order/query/listOrder')).filter((r) => query(r).get('limit') === '10');

/** Logged in at the main frame, "我的订单" open; the orders of the server, and one of a status. */
async function atList(page: Page = phone()) {
  // Recording, login and start come in this order, so that the app is already logged in and
  // watched when it begins.
  await recordOpened(page);
  const login = await seedLoggedIn(page);
  await startAtMainFrame(page);
  // A snapshot taken before the test acts: an order cancelled or paid later keeps its old status
  // here.
  const orders = await stub.orders(login);
  // Gives the number of the first order with the status that also passes the pick. It throws when
  // there is none, so the test stops with the status named instead of tapping on an undefined
  // order.
  const of = (statusName: string, pick: (o: Json) => boolean = () => true) => {
    const o = orders.find((x) => x.statusName === statusName && pick(x));
    if (!o) throw new Error(`no ${statusName} order`);
    return String(o.order_no);
  };
  const list = new OrderListScreen(page);
  await list.open();
  await list.expectLoaded();
  return { list, orders, of, page, login };
}

/** The order's detail as the server sends it now. */
async function serverDetail(login: { userNo: string; verifyCode: string }, order: Json): Promise<Json> {
  // Sent from the test itself with the login's own user and code, but it still lands in the stub's
  // record of detail requests, which is why it carries a mark.
  const q = new URLSearchParams({
    id: String(order.id),
    order_no: String(order.order_no),
    userId: login.userNo,
    verifyCode: login.verifyCode,
    // Tells the test's own look from the app's loads.
    probe: '1',
  });
  return ((await (await fetch(`${stubUrl()}v3/orderNew/detail?${q}`)).json()) as { data: Json }).data;
}

/** The order's next detail reply offers the given key in its status bar (the server decides it). */
async function nextBarOffers(
  login: { userNo: string; verifyCode: string },
  order: Json,
  key: string,
  name: string,
): Promise<void> {
  // Starts from the bar the server would send and replaces only the button's key and name, so the
  // rest of the bar stays true to the order's status.
  const bar = {
    ...((await serverDetail(login, order)).statusBar as Json),
    newButton: key,
    newButtonName: name,
  };
  // Set after the look above, which would otherwise use up the single changed reply. It has to be
  // followed by the app's next load of a detail, as that is the one it alters.
  await stub.fail({
    path: 'v3/orderNew/detail',
    mode: 'wrongkind',
    field: 'statusBar',
    value: bar,
    times: 1,
  });
}

/**
 * Built as a function returning a test of one order, so it can be handed to the picker directly.
 * Orders with goods 3300 are the ones the tests below expect to be out of stock.
 */
const hasGoods = (goodsId: number) => (o: Json) =>
  (o.goodsList as Json[]).some((g) => g.origin_goods_id === goodsId);
const complained = (o: Json) => o.complaint_status === 1;

describe('order list buttons', () => {
  test('each status shows the buttons of the table, the store manager last', async () => {
    const { list, of, page } = await atList();
    // Each label is paired with its colour, in the order the buttons stand on the card.
    const shown: Array<[string, string[]]> = [
      ['待付款', ['去支付:red', '取消订单:grey', '联系店长:red']],
      ['待配送', ['取消订单:grey', '催单:red', '联系店长:red']],
      ['配送中', ['联系店长:red', '投诉:grey']],
      ['待自提', ['联系店长:red']],
      ['已完成', ['晒单:red', '再来一单:red', '查看投诉:grey', '联系店长:red']],
    ];
    for (const [status, buttons] of shown) {
      // Only a finished order with a complaint offers "查看投诉", so that status needs the narrower
      // pick.
      const no = of(status, status === '已完成' ? complained : () => true);
      // The status is part of both sides, so a failing comparison says which row it belongs to.
      expect([status, await list.buttonLabels(no)]).toEqual([status, buttons]);
    }
    await list.expectPicturesShown();
    await screenshot(page, 'order_buttons_list');
  });

  test('"取消订单" asks first; "取消" keeps the order, "确定" cancels it and the list reloads with its new status', async () => {
    const { list, of, page } = await atList();
    const no = of('待配送');
    await list.tapButton(no, '取消订单');
    const dialog = new ConfirmDialog(page);
    await dialog.expectShown();
    expect(await dialog.text()).toContain('您确定要取消该订单吗?');
    await screenshot(page, 'order_buttons_cancel_question');
    await dialog.tap('取消');
    // Nothing has been sent after "取消", which also leaves the order in place for the second round
    // below.
    expect(await stub.requestsTo('v2/orderNew/cancel')).toEqual([]);

    await list.tapButton(no, '取消订单');
    await dialog.expectShown();
    await dialog.tap('确定');
    await poll(async () => (await stub.requestsTo('v2/orderNew/cancel')).length).toBe(1);
    // The first start of 0 is the list's opening, the second its reload after the cancelling.
    await poll(async () => (await listLoads()).map((r) => query(r).get('start'))).toEqual(['0', '0']);
    await poll(() => list.status(no)).toBe('已取消');
    expect(await list.buttonLabels(no)).toEqual(['删除:grey', '再来一单:red', '联系店长:red']);
  });

  test('"删除" of a cancelled order asks, deletes it, and the reloaded list no longer has it', async () => {
    const { list, of, page } = await atList();
    const no = of('已取消');
    // A cancelled order may lie further down the list, so its card is brought into view before its
    // button is tapped.
    await list.showCard(no);
    await list.tapButton(no, '删除');
    const dialog = new ConfirmDialog(page);
    await dialog.expectShown();
    expect(await dialog.text()).toContain('您确定要删除该订单吗?');
    await dialog.tap('确定');
    await poll(async () => (await stub.requestsTo('v2/orderNew/delete')).length).toBe(1);
    // Reaching the card may have loaded further pages, so only loads from the start are counted:
    // the opening and the reload.
    await poll(async () => (await listLoads()).filter((r) => query(r).get('start') === '0').length).toBe(2);
    expect(await list.allOrders()).not.toContain(no);
  });

  test('"联系店长" and "催单" dial the store manager', async () => {
    const { list, of, page } = await atList();
    await list.tapButton(of('待自提'), '联系店长');
    await list.tapButton(of('待配送'), '催单');
    // Both buttons dial the same number, so two equal entries prove that each of the taps opened
    // the dialler.
    await poll(() => openedUrls(page)).toEqual(['tel:13800138000', 'tel:13800138000']);
  });

  test('"去支付" opens the cashier; once Alipay has answered the list reloads from its start', async () => {
    const { list, of, page } = await atList();
    const no = of('待付款', (o) => String(o.order_no).startsWith('OV'));
    // The cashier says what is paid already (10.5 here) and what is left: the order's amount.
    await stub.fail({
      path: 'pay/queryCashier',
      mode: 'wrongkind',
      field: 'paidAmount',
      value: 10.5,
      times: 1,
    });
    // The amount is read from the card before the cashier opens, so the expected text follows the
    // order in the stub's data.
    const left = Number(await list.paid(no));
    await list.tapButton(no, '去支付');
    const sheet = new CashierSheet(page);
    await sheet.expectShown();
    // A whole amount is shown with one decimal and any other as it is: 30 becomes "30.0" while
    // 29.9 stays. The unpaid value beside the text keeps the plain number, "30".
    expect(await sheet.amounts()).toEqual({
      text: `已付10.5元，还需支付${Number.isInteger(left) ? left.toFixed(1) : left}元`,
      paid: '10.5',
      unpaid: String(left),
    });
    await screenshot(page, 'order_buttons_cashier');
    // The page is already running, so the script is put in now, and before the confirmation that
    // makes Alipay answer.
    await playNow(page, { alipay: { resultStatus: '9000' } });
    await sheet.choose('支付宝');
    await sheet.confirm();
    await poll(async () =>
      (await stub.requestsTo('pay/gate')).map((r) => query(r).get('businessNo')),
    ).toEqual([no]);
    // The second load follows Alipay's answer alone; the server is told of the payment only after
    // this, so the status is not checked yet.
    await poll(async () => (await listLoads()).length).toBe(2);
    // The payment provider tells the server; a pull shows the order paid.
    await stub.notifyPaid(no);
    // The list does not learn of the notice by itself; the pull makes it ask again.
    await list.pull();
    await poll(() => list.status(no)).toBe('待配送');
  });

  test('"晒单" shows the order\'s share picture; "分享给好友" hands that picture to WeChat and closes', async () => {
    // WeChat has to be scripted before atList starts the app, so this comes first, on the same
    // page.
    await playFromStart(phone(), { weChat: { installed: true } });
    const { list, of, page } = await atList();
    await list.tapButton(of('已完成'), '晒单');
    const dialog = page.getByTestId('share-img-dialog');
    await poll(() => dialog.isVisible()).toBe(true);
    await list.settled();
    await list.expectPicturesShown();
    await screenshot(page, 'order_buttons_share');
    expect(await stub.requestsTo('v3/orderNew/generateShareOrderPicture')).toHaveLength(1);
    // Kept so that the picture handed to WeChat can be compared with the one on show.
    const picture = await dialog.getByTestId('network-image').locator('img').last().getAttribute('src');
    expect(picture).toMatch(/\/api\/img\/share\/order_\d+\.png$/);

    await dialog.getByText('分享给好友', { exact: true }).click();
    // The whole list of shares is compared, so a second share or another scene would fail.
    await poll(async () => (await played(page, 'weChat'))?.imageShares).toEqual([
      expect.objectContaining({ image: expect.objectContaining({ url: picture }), scene: 'session' }),
    ]);
    await poll(() => toasts(page)).toContain('分享成功');
    await poll(() => dialog.count()).toBe(0);
    await list.expectShown();
  });

  test('"再来一单" puts the goods back into the cart and shows it; sold-out goods ask first', async () => {
    const { list, of, page } = await atList();
    // An order without goods 3300 goes straight to the cart with no question in between.
    await list.tapButton(
      of('已完成', (o) => !hasGoods(3300)(o)),
      '再来一单',
    );
    const cart = new CartScreen(page);
    await cart.expectLoaded();
    expect(await new MainFrame(page).selectedTab()).toBe(3);
    expect(await stub.requestsTo('cart/tryAgain')).toHaveLength(1);

    // From the home tab again: the cart tab shown under the list would keep the list on top.
    await new MainFrame(page).tapTab(0);
    await list.open();
    await list.expectLoaded();
    const short = of('已完成', hasGoods(3300));
    await list.showCard(short);
    await list.tapButton(short, '再来一单');
    const messages = page.getByTestId('order-try-again-messages');
    await poll(() => messages.isVisible()).toBe(true);
    await list.settled();
    // The message must be read before "继续下单", which closes the way to the cart and leaves the
    // dialog behind.
    expect(await messages.innerText()).toContain('库存不足');
    await screenshot(page, 'order_buttons_out_of_stock');
    await page.getByTestId('order-try-again-dialog').getByText('继续下单').click();
    await cart.expectLoaded();
    // One request for each order: "继续下单" goes on to the cart without asking the server a second
    // time.
    expect(await stub.requestsTo('cart/tryAgain')).toHaveLength(2);
  });

  test('"投诉" opens the complaint form; "查看投诉" the complaint\'s result', async () => {
    const { list, of, page } = await atList();
    const stand = new PlaceholderScreen(page);
    await list.tapButton(of('配送中'), '投诉');
    await stand.expectShown('OrderComplaintPage');
    // The form covers the list, so it is closed before the next card's button can be tapped.
    await stand.backKey();
    await list.tapButton(of('已完成', complained), '查看投诉');
    await stand.expectShown('OrderComplaintResultPage');
  });
});

describe('order detail buttons', () => {
  test("the status bar's button by status: dial the store manager or the courier, share, buy again", async () => {
    const { list, of, page } = await atList();
    const detail = new OrderDetailScreen(page);
    // Picks the order by its status in the starting snapshot and needs the list on top, so each
    // round below ends by going back.
    const openDetail = async (status: string, shown: string) => {
      await list.tapCard(of(status));
      await detail.expectLoaded(shown);
    };

    await openDetail('待配送', 'WAIT_DELIVERY');
    expect(await detail.steps()).toMatchObject({ current: 1 });
    expect(await detail.statusButton()).toBe('催单');
    await detail.tapStatusButton();
    await detail.tapBack();

    // Out for delivery, the courier card stands in the bar's place with the bar's button.
    await openDetail('配送中', 'DELIVERING');
    // The courier card may come after the detail has loaded, so it is waited for before its button
    // is read.
    await poll(() => detail.courierShown()).toBe(true);
    expect((await detail.courier()).button).toBe('联系骑手');
    await detail.tapCourierButton();
    await detail.tapBack();

    await openDetail('待自提', 'WAIT_PICK_UP');
    expect(await detail.statusButton()).toBe('联系店长');
    await detail.tapStatusButton();
    // Checks the three taps together, in order: the manager from "催单", the courier, then the
    // manager from "联系店长".
    await poll(() => openedUrls(page)).toEqual(['tel:13800138000', 'tel:13700137000', 'tel:13800138000']);
    await detail.tapBack();

    await openDetail('已完成', 'FINISHED');
    expect((await detail.steps()).current).toBe(3);
    expect(await detail.statusButton()).toBe('晒单');
    await detail.tapStatusButton();
    await poll(() => page.getByTestId('share-img-dialog').isVisible()).toBe(true);
    // The back key closes the picture and leaves the detail.
    await detail.backKey();
    // The dialog is gone and the next line still finds the detail's button, so the back key closed
    // one layer only.
    await poll(() => page.getByTestId('share-img-dialog').count()).toBe(0);
    expect(await detail.statusButton()).toBe('晒单');
    await detail.tapBack();

    await openDetail('已取消', 'CANCELED');
    expect(await detail.statusButton()).toBe('再来一单');
    await detail.tapStatusButton();
    await new CartScreen(page).expectLoaded();
  });

  test('"去支付" in an unpaid order\'s bar: the cashier, Alipay, and the detail loads again, paid', async () => {
    const { list, of, page } = await atList();
    const no = of('待付款', (o) => String(o.order_no).startsWith('OV'));
    // The payment provider's notice reaches the server before the app hears Alipay's answer.
    await page.route('**/api/pay/gate?**', async (route) => {
      // The gate request reaches the server first, then the notice, and only then does the app get
      // its reply. Alipay is started after that reply, so the order is already paid when the
      // detail loads again.
      const response = await route.fetch();
      await stub.notifyPaid(no);
      await route.fulfill({ response });
    });
    await playNow(page, { alipay: { resultStatus: '9000' } });
    await list.tapCard(no);
    const detail = new OrderDetailScreen(page);
    await detail.expectLoaded('WAIT_PAY');
    expect(await detail.statusButton()).toBe('去支付');
    await detail.tapStatusButton();
    const sheet = new CashierSheet(page);
    await sheet.expectShown();
    await sheet.choose('支付宝');
    await sheet.confirm();
    await poll(async () =>
      (await stub.requestsTo('pay/gate')).map((r) => query(r).get('businessNo')),
    ).toEqual([no]);
    await detail.expectLoaded('WAIT_DELIVERY');
    // One load for opening the detail and one after the payment.
    expect(await stub.requestsTo('v3/orderNew/detail')).toHaveLength(2);
    expect(await detail.statusButton()).toBe('催单');
    await screenshot(page, 'order_buttons_detail_paid');
    // The list under it is not asked again.
    expect(await listLoads()).toHaveLength(1);
  });

  test('"取消订单" and "删除" in the bar ask first; "确定" cancels and the detail loads again, or deletes and the detail closes over a reloaded list', async () => {
    const { list, of, orders, page, login } = await atList();
    const no = of('待配送');
    // The number came from this same list of orders, so the search cannot come back empty.
    const order = orders.find((o) => o.order_no === no)!;
    const detail = new OrderDetailScreen(page);
    const dialog = new ConfirmDialog(page);

    // Leaves out the requests nextBarOffers makes through serverDetail, which carry the probe key;
    // without this the counts below would be too high.
    const loads = async () =>
      (await stub.requestsTo('v3/orderNew/detail')).filter((r) => query(r).get('probe') === null).length;
    /** Opens the order, whose bar shows the label, and taps it: the question's text. */
    const askFromBar = async (status: string, label: string) => {
      // Every call opens the detail anew from the list, so it costs one detail load, and the list
      // has to be on top.
      await list.tapCard(no);
      await detail.expectLoaded(status);
      expect(await detail.statusButton()).toBe(label);
      await detail.tapStatusButton();
      await dialog.expectShown();
      return dialog.text();
    };

    // Prepared before the card is tapped, because the opening takes the changed reply.
    await nextBarOffers(login, order, 'cancel', '取消订单');
    expect(await askFromBar('WAIT_DELIVERY', '取消订单')).toContain('您确定要取消该订单吗?');
    await dialog.tap('取消');
    // "取消" left the detail and its bar as they were, so the same button asks again without another
    // load.
    await detail.tapStatusButton();
    await dialog.expectShown();
    await dialog.tap('确定');
    await detail.expectLoaded('CANCELED');
    expect((await stub.requestsTo('v2/orderNew/cancel')).map((r) => query(r).get('order_no'))).toEqual([no]);
    // The opening and the reload after the cancelling; "取消" added none.
    expect(await loads()).toBe(2);

    // Cancelled, the next reply offers "删除".
    await nextBarOffers(login, order, 'deleteCanceledOrder', '删除');
    // The bar on show came with an earlier reply. The detail is closed and opened again so that a
    // new load brings the changed button.
    await detail.tapBack();
    expect(await askFromBar('CANCELED', '删除')).toContain('您确定要删除该订单吗?');
    await screenshot(page, 'order_buttons_detail_delete_question');
    // The list under the detail was loaded once, when it opened.
    expect(await listLoads()).toHaveLength(1);
    await dialog.tap('确定');
    await poll(async () =>
      (await stub.requestsTo('v2/orderNew/delete')).map((r) => query(r).get('order_no')),
    ).toEqual([no]);
    // The order is gone: the detail closes without asking for it again, and the list under it
    // loads again from its start, without the order.
    await list.expectShown();
    await poll(() => page.locator('[data-screen="OrderDetailPage"]').count()).toBe(0);
    await poll(async () => (await listLoads()).map((r) => query(r).get('start'))).toEqual(['0', '0']);
    await list.expectLoaded();
    // Opening, reload after the cancelling, and the second opening. Deleting adds no fourth load,
    // since there is no order left to show.
    expect(await loads()).toBe(3);
    expect(await list.allOrders()).not.toContain(no);
    // Back to the top, as reading all the orders may have left the list scrolled.
    await list.list.evaluate((el) => el.scrollTo(0, 0));
    await list.settled();
    await list.expectPicturesShown();
    await screenshot(page, 'order_buttons_detail_deleted');
  });

  test('"再来一单" of an order whose goods sold out: the out-of-stock dialog, then the cart', async () => {
    const { list, of, page } = await atList();
    // A cancelled order offers "再来一单" in its bar, and one with goods 3300 brings up the stock
    // question.
    const no = of('已取消', hasGoods(3300));
    await list.showCard(no);
    await list.tapCard(no);
    const detail = new OrderDetailScreen(page);
    await detail.expectLoaded('CANCELED');
    await detail.tapStatusButton();
    const messages = page.getByTestId('order-try-again-messages');
    await poll(() => messages.isVisible()).toBe(true);
    expect(await messages.innerText()).toContain('库存不足');
    await page.getByTestId('order-try-again-dialog').getByText('继续下单').click();
    await new CartScreen(page).expectLoaded();
    // The dialog came from this single request, and continuing to the cart did not repeat it.
    expect(await stub.requestsTo('cart/tryAgain')).toHaveLength(1);
  });
});
