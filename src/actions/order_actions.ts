// What the order buttons ask the server and decide, apart from any screen: each action returns what
// the screen goes on with (a reply, a screen's name, whether the order changed), or `FAILED` once its
// message was shown. The buttons' dialogs, the cashier sheet and the navigation stay with the
// widgets. Every await runs through the calling page's `alive`.
import { eventBus, SyncCartEvent } from '../config/event_bus';
import type { CheckoutPaymentModel } from '../model/checkout_payment_model';
import type { OrderRealTimeGoodsResp } from '../model/order_real_time_goods_resp';
import type { QueryCashierResp } from '../model/query_cashier_resp';
import { OrderApi } from '../net/order_api';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast';
import { Utils } from '../utils/utils';
import { type Alive, actionReply, actionRequest, FAILED } from './action_request';
import { PAY_FAILED, PayDriver, paymentAbility, paymentsOf } from './pay_driver';

export { type Alive, FAILED } from './action_request';

// The order an order action is for: an order of the list fits as it is, as does one that carries only
// its id and number (the payment result, scan-to-pay).
export interface OrderRef {
  readonly id: number | null;
  readonly order_no: string | null;
  /** The store manager's phone, dialled by "催单" and "联系店长". */
  readonly masterUserMobile?: string | null;
}

/** The cashier of an order to repay, with the methods this phone can pay it with. */
export interface RepayChoice {
  cashier: QueryCashierResp;
  paymentList: CheckoutPaymentModel[];
  selectedPayment: CheckoutPaymentModel | null;
}

// The app has one repayment at a time: a new one ends the listening of the one before, so one
// answer of a payment app never ends two. No result page follows a repayment, so an Alipay call
// that fails itself says so here.
const driver = new PayDriver({ alipayCallFailed: PAY_FAILED });

/** A cancel or delete: true once the server has changed the order. */
async function changeOrder(alive: Alive, step: string, call: () => Promise<string | null>): Promise<boolean> {
  const done = await actionRequest(alive, step, call);
  if (done === FAILED) return false;
  Log.d(`${step}: ${done}`);
  return true;
}

export const OrderActions = {
  /**
   * The order's goods back into the cart: true once the server has put them there. The cart page
   * reloads on `SyncCartEvent` only, and its lines changed on the server.
   */
  async buyAgain(alive: Alive, orderNo: string | null): Promise<boolean> {
    const done = await actionRequest(alive, 'tryAgain', () => OrderApi.tryAgain(orderNo));
    if (done === FAILED) return false;
    Log.d(`tryAgain: ${done}`);
    eventBus.fire(new SyncCartEvent());
    return true;
  },

  cancel(alive: Alive, order: OrderRef): Promise<boolean> {
    return changeOrder(alive, 'cancelOrder', () => OrderApi.cancelOrder(order.id, order.order_no));
  },

  delete(alive: Alive, order: OrderRef): Promise<boolean> {
    return changeOrder(alive, 'deleteOrder', () => OrderApi.deleteOrder(order.id, order.order_no));
  },

  /** The complaint screen the order's newest complaint leads to: the form, or its result. */
  async complaintScreen(
    alive: Alive,
    order: OrderRef,
  ): Promise<'orderComplaint' | 'orderComplaintResult' | typeof FAILED> {
    const reply = await actionRequest(alive, 'queryNewestComplaint', () =>
      OrderApi.queryNewestComplaint(order.id, order.order_no),
    );
    if (reply === FAILED) return FAILED;
    Log.d(`queryNewestComplaint: ${String(reply)}`);
    return reply?.status == null ? 'orderComplaint' : 'orderComplaintResult';
  },

  /** The address of the order's share picture; a reply without one leaves nothing to show. */
  async sharePicture(alive: Alive, order: OrderRef): Promise<string | null | typeof FAILED> {
    const picture = await actionReply(alive, 'generateShareOrderPicture', () =>
      OrderApi.generateShareOrderPicture(order.id),
    );
    return picture === FAILED ? FAILED : picture.url;
  },

  /** The stock check of "再来一单"; a reply without data leaves nothing to check. */
  stockCheck(alive: Alive, order: OrderRef): Promise<OrderRealTimeGoodsResp | typeof FAILED> {
    return actionReply(alive, 'getOrderGoodsRealtimeStock', () =>
      OrderApi.getOrderGoodsRealtimeStock(order.id),
    );
  },

  /** "催单" and "联系店长" dial the store manager; no number is a dial that cannot be made. */
  async dial(order: OrderRef): Promise<void> {
    const mobile = order.masterUserMobile;
    if (!mobile) Toast.show('拨号失败！');
    else await Utils.launchTelURL(mobile);
  },

  /** The cashier of an order to repay and the methods this phone offers; a reply without one names nothing to pay. */
  async repayChoice(alive: Alive, order: OrderRef): Promise<RepayChoice | typeof FAILED> {
    const cashier = await actionReply(alive, 'queryCashier', () => OrderApi.queryCashier(order.order_no));
    if (cashier === FAILED) return FAILED;
    const { paymentList, selectedPayment } = paymentsOf(cashier.paymentList, await alive(paymentAbility()));
    Log.d(`paymentList [${paymentList.map(String).join(', ')}]`);
    return { cashier, paymentList, selectedPayment };
  },

  /**
   * Pays the order with the chosen method's code: the pay gate's parameters, then its channel. True
   * once the payment app has answered, paid or not; false when the pay gate failed.
   */
  async repayWith(alive: Alive, order: OrderRef, payment: string | null): Promise<boolean> {
    const gate = await actionReply(alive, 'payGate', () => OrderApi.payGate(order.order_no, payment));
    if (gate === FAILED) return false;
    await alive(driver.run(payment, gate));
    return true;
  },
};
