// What the order buttons do, for the page that shows them (the order list, the order detail, the
// account page's order card). Every tap carries its own refresh callback, run once when its action
// has changed the order (a cancel or delete that succeeded, a repayment whose payment app answered),
// so a second button's action can never reload the first screen. The requests and what they decide
// are the order actions (`src/actions/order_actions.ts`); this keeps the dialogs and the navigation.
// Every await runs through the page's `alive`, so nothing of an action (its callback, a toast, a
// dialog) follows once the page has closed. A failure of any action shows its message.
import { useMemo } from 'react';
import { FAILED, OrderActions, type OrderRef } from '../../../actions/order_actions';
import { Application } from '../../../config/application';
import { usePageAlive } from '../../../data/page_query';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { openCartTab } from '../../page/main/cart_tab';
import { CART_TAB } from '../../page/main/tab_pager';
import { askConfirm } from '../confirm_dialog';
import { showDialog } from '../dialog_frame';
import { DialogOrderTryAgain } from '../dialog_order_try_again';
import { DialogShareImg } from '../dialog_share_img';
import { isOrderButtonKey } from './order_buttons_logic';
import { type Repayment, useRepayment } from './repayment';

export type { OrderRef } from '../../../actions/order_actions';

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
    /** The order's goods back into the cart, then the cart tab, unless it is the tab shown. */
    const buyAgainAction = async (orderNo: string | null) => {
      if (!(await OrderActions.buyAgain(alive, orderNo))) return;
      if (Application.pageController.page !== CART_TAB) openCartTab();
    };

    const changeOrder = async (question: string, change: () => Promise<boolean>, refresh: () => void) => {
      // The cancel and delete question: only "确定" goes on.
      if (!(await alive(askConfirm(question)))) return;
      if (await change()) refresh();
    };

    const complaint = async (order: OrderRef) => {
      const screen = await OrderActions.complaintScreen(alive, order);
      if (screen === FAILED) return;
      void NavigatorUtils.pushScreen(screen, { orderId: order.id, orderNo: order.order_no });
    };

    const share = async (order: OrderRef) => {
      const url = await OrderActions.sharePicture(alive, order);
      if (url === FAILED) return;
      void showDialog(() => <DialogShareImg url={url} />, { barrierDismissible: true });
    };

    const buyAgain = async (order: OrderRef) => {
      const stock = await OrderActions.stockCheck(alive, order);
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
          return changeOrder('您确定要取消该订单吗?', () => OrderActions.cancel(alive, order), refresh);
        case 'deleteCanceledOrder':
          return changeOrder('您确定要删除该订单吗?', () => OrderActions.delete(alive, order), refresh);
        case 'remind':
        case 'contactMaster':
          return OrderActions.dial(order);
        case 'share':
          return share(order);
        case 'buyAgain':
          return buyAgain(order);
      }
    };

    return { buttonAction, payOrder };
  }, [alive, payOrder]);
}
