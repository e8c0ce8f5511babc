// The order card of the order list and the account page: the order's time and status, its goods
// pictures, the amount paid with the order's buttons, and the delivery remark when there is one.
// The whole card opens the order's detail; a button performs its action instead. A change to the
// order (a button's action, or a delete in the detail the card opened) reloads the page (`refresh`).
import { IonRippleEffect } from '@ionic/react';
import type { OrderDetailResult } from '../../../config/screen_args';
import type { OrderModel } from '../../../model/order_model';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { MoneyText } from '../money';
import { OrderButtons } from './order_buttons';
import styles from './order_list_view.module.css';
import type { OrderUtil } from './order_util';
import { PictureStrip } from './picture_strip';

export interface OrderListViewProps {
  order: OrderModel;
  /** Reloads the page's orders; run once an action or the detail has changed this order. */
  refresh: () => void;
  /** The page's order actions (`useOrderUtil()`, once per page). */
  orderUtil: OrderUtil;
}

/**
 * The order detail of this order, above the page that shows the card. A detail that deleted the
 * order reloads that page (`refresh`); left any other way, the page stays as it was.
 */
export async function openOrderDetail(order: OrderModel, refresh: () => void): Promise<void> {
  const result = await NavigatorUtils.pushScreen<'orderDetail', OrderDetailResult>('orderDetail', {
    id: order.id,
    order_no: order.order_no,
    order,
  });
  if (result === 'deleted') refresh();
}

export function OrderListView({ order, refresh, orderUtil }: OrderListViewProps) {
  const remark = order.deliveryRemark;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a card of a list, tapped like a list item
    // biome-ignore lint/a11y/useKeyWithClickEvents: cards are tapped on a touch screen
    <div
      className={`${styles.card} ion-activatable`}
      data-testid="order-card"
      data-order={order.order_no ?? ''}
      onClick={() => void openOrderDetail(order, refresh)}
    >
      <div className={styles.head}>
        <span className={styles.time}>{order.create_time}</span>
        <span className={styles.status} data-testid="order-status">
          {order.statusName}
        </span>
      </div>
      {Gaps.line}
      <PictureStrip urls={(order.goodsList ?? []).map((g) => g?.img)} size={60} height={80} />
      <div className={styles.foot}>
        <span className={styles.paid}>
          实付
          <MoneyText text={order.real_amount} testId="order-paid" />
        </span>
        <div className={styles.buttons}>
          <OrderButtons order={order} orderUtil={orderUtil} onRefresh={refresh} />
        </div>
      </div>
      {remark != null && remark !== '' && (
        <>
          {Gaps.line}
          <div className={styles.remark} data-testid="order-remark">
            <span className={styles.remarkLabel}>送达信息：</span>
            <span className={styles.remarkText}>{remark}</span>
            <span className={styles.remarkMore}>详情 &gt;</span>
          </div>
        </>
      )}
      <IonRippleEffect />
    </div>
  );
}
