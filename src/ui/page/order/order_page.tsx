// "我的订单": the member's orders, ten at a time, with pull to refresh and load-more. Each card opens
// its order's detail; its buttons perform their actions, and an action that changed an order (or
// a delete in the detail it opened) reloads the list from its start.
import { IonContent } from '@ionic/react';
import { useCallback } from 'react';
import { MyAppBar } from '../../widgets/my_app_bar';
import { OrderListView } from '../../widgets/order/order_list_view';
import { useOrderUtil } from '../../widgets/order/order_util';
import { RefreshListView } from '../../widgets/refresh_list_view';
import { PendingState, StateLayout } from '../../widgets/state_layout';
import { useOrderListData } from './order_data';
import { cardHeight, ORDER_PAGE_SIZE } from './order_logic';
import styles from './order_page.module.css';

const insets = { top: 5, bottom: 40 };

export function OrderPage() {
  const { orders, hasMore, failure, refresh, loadMore } = useOrderListData();
  const orderUtil = useOrderUtil();
  // An action that changed an order, or a detail that deleted one, reloads the list from its start.
  const reload = useCallback(() => void refresh(), [refresh]);
  const itemBuilder = useCallback(
    (i: number) => {
      const order = orders?.[i];
      return order ? <OrderListView order={order} refresh={reload} orderUtil={orderUtil} /> : null;
    },
    [orders, reload, orderUtil],
  );
  const rowHeight = useCallback((i: number) => (orders?.[i] ? cardHeight(orders[i]) : 0), [orders]);
  const rowKey = useCallback((i: number) => orders?.[i]?.order_no ?? i, [orders]);
  return (
    <>
      <MyAppBar title="我的订单" />
      <IonContent className={styles.content} scrollY={false} data-screen="OrderPage">
        {orders === null ? (
          // A failed first load has no pull to try again with: it offers "重试".
          <PendingState failure={failure} onRetry={reload} />
        ) : orders.length === 0 ? (
          <StateLayout type="order" img="blank/noOrder" hintText="您还没有订单哦" />
        ) : (
          <RefreshListView
            onRefresh={refresh}
            loadMore={loadMore}
            itemCount={orders.length}
            hasMore={hasMore}
            itemBuilder={itemBuilder}
            rowHeight={rowHeight}
            measureRows
            rowKey={rowKey}
            pageSize={ORDER_PAGE_SIZE}
            insets={insets}
          />
        )}
      </IonContent>
    </>
  );
}
