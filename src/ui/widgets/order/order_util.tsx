// What the order buttons do, for the page that shows them (the order list, the order detail, the
// account page's order card). Every tap carries its own refresh callback, run once when its action
// has changed the order (a cancel or delete that succeeded, a repayment whose payment app answered),
// so a second button's action can never reload the first screen. Every await runs through the page's
// `alive`, so nothing of an action (its callback, a toast, a dialog) follows once the page has closed.
// A failure of any action shows its message.
import { useMemo } from 'react';
import { Application } from '../../../config/application';
import { eventBus, SyncCartEvent } from '../../../config/event_bus';
import { usePageAlive } from '../../../data/page_query';
import { OrderApi } from '../../../net/order_api';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { openCartTab } from '../../page/main/cart_tab';
import { CART_TAB } from '../../page/main/tab_pager';
import { askConfirm } from '../confirm_dialog';
import { showDialog } from '../dialog_frame';
import { DialogOrderTryAgain } from '../dialog_order_try_again';
import { DialogShareImg } from '../dialog_share_img';
import { actionReply, actionRequest, FAILED } from './action_request';
import { isOrderButtonKey } from './order_buttons_logic';
import type { OrderRef } from './order_ref';
import { type Repayment, useRepayment } from './repayment';

export type { OrderRef } from './order_ref';

export interface OrderUtil {
  /**
   * Performs the action of a button key for the order; `refresh` reloads the calling screen and is
   * run at most once, when this action has changed the order. Settles once the action has started
   * (after its confirmation, for cancel and delete). A key the table lacks does nothing.
   */
  buttonAction(order: OrderRef, key: string | null | undefined, refresh: () => void): Promise<void>;
  /** Pays the order through the cashier; `onEnd` runs when the payment app has answered, paid or not. */
  payOrder: Repayment;
}

/** The order buttons' actions, for the page that calls it; call it once per page, not per card. */
export function useOrderUtil(): OrderUtil {
  const alive = usePageAlive();
  const payOrder = useRepayment();

  return useMemo(() => {
    const ask = <T,>(step: string, call: () => Promise<T>) => actionRequest(alive, step, call);
    // A reply without data leaves nothing to show: the share picture, the stock check.
    const askReply = <T,>(step: string, call: () => Promise<T | null>) => actionReply(alive, step, call);

    /** The order's goods back into the cart, then the cart tab, unless it is the tab shown. */
    const buyAgainAction = async (orderNo: string | null) => {
      const done = await ask('tryAgain', () => OrderApi.tryAgain(orderNo));
      if (done === FAILED) return;
      Log.d(`tryAgain: ${done}`);
      // The cart page reloads on this event only, and its lines changed on the server.
      eventBus.fire(new SyncCartEvent());
      if (Application.pageController.page !== CART_TAB) openCartTab();
    };

    const changeOrder = async (
      question: string,
      step: string,
      call: () => Promise<string | null>,
      refresh: () => void,
    ) => {
      // The cancel and delete question: only "确定" goes on.
      if (!(await alive(askConfirm(question)))) return;
      const done = await ask(step, call);
      if (done === FAILED) return;
      Log.d(`${step}: ${done}`);
      refresh();
    };

    const complaint = async (order: OrderRef) => {
      const reply = await ask('queryNewestComplaint', () =>
        OrderApi.queryNewestComplaint(order.id, order.order_no),
      );
      if (reply === FAILED) return;
      Log.d(`queryNewestComplaint: ${String(reply)}`);
      const args = { orderId: order.id, orderNo: order.order_no };
      if (reply?.status == null) void NavigatorUtils.pushScreen('orderComplaint', args);
      else void NavigatorUtils.pushScreen('orderComplaintResult', args);
    };

    const share = async (order: OrderRef) => {
      const picture = await askReply('generateShareOrderPicture', () =>
        OrderApi.generateShareOrderPicture(order.id),
      );
      if (picture === FAILED) return;
      const url = picture.url;
      void showDialog(() => <DialogShareImg url={url} />, { barrierDismissible: true });
    };

    const buyAgain = async (order: OrderRef) => {
      const stock = await askReply('getOrderGoodsRealtimeStock', () =>
        OrderApi.getOrderGoodsRealtimeStock(order.id),
      );
      if (stock === FAILED) return;
      if (stock.redirect === true) {
        await buyAgainAction(order.order_no);
        return;
      }
      const check = stock;
      void showDialog(
        () => (
          <DialogOrderTryAgain
            stockCheck={check}
            onCancel={() => void NavigatorUtils.goBack()}
            onConfirm={() => {
              void NavigatorUtils.goBack();
              void buyAgainAction(check.orderNo);
            }}
          />
        ),
        { barrierDismissible: true },
      );
    };

    const buttonAction: OrderUtil['buttonAction'] = async (order, key, refresh) => {
      Log.d(`buttonAction: ${key ?? 'null'}`);
      if (!isOrderButtonKey(key)) return;
      switch (key) {
        case 'pay':
          return payOrder(order, refresh);
        case 'addComplaint':
        case 'cancelComplaint':
          return complaint(order);
        case 'cancel':
          return changeOrder(
            '您确定要取消该订单吗?',
            'cancelOrder',
            () => OrderApi.cancelOrder(order.id, order.order_no),
            refresh,
          );
        case 'deleteCanceledOrder':
          return changeOrder(
            '您确定要删除该订单吗?',
            'deleteOrder',
            () => OrderApi.deleteOrder(order.id, order.order_no),
            refresh,
          );
        case 'remind':
        case 'contactMaster': {
          const mobile = order.masterUserMobile;
          // No number is a dial that cannot be made.
          if (!mobile) Toast.show('拨号失败！');
          else await Utils.launchTelURL(mobile);
          return;
        }
        case 'share':
          return share(order);
        case 'buyAgain':
          return buyAgain(order);
      }
    };

    return { buttonAction, payOrder };
  }, [alive, payOrder]);
}
