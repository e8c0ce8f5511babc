// The action buttons of an order card: one outlined button per key the app knows, in the order's
// own order, right-aligned in a strip that scrolls sideways when they do not fit. A tap performs the
// key's action with the card's refresh callback and does not reach the card itself (which opens the
// order detail).
import type { OrderModel } from '../../../model/order_model';
import styles from './order_buttons.module.css';
import { orderButtonsOf } from './order_buttons_logic';
import type { OrderRef, OrderUtil } from './order_util';

export interface OrderButtonsProps {
  /** The order; its `buttons` are the keys drawn. */
  order: OrderRef & Pick<OrderModel, 'buttons'>;
  /** The page's actions (`useOrderUtil()`, called once by the page). */
  orderUtil: OrderUtil;
  /** Reloads the page's order list or order; run when an action has changed the order. */
  onRefresh: () => void;
}

export function OrderButtons({ order, orderUtil, onRefresh }: OrderButtonsProps) {
  const buttons = orderButtonsOf(order.buttons);
  if (buttons.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="order-buttons">
      {buttons.map((b) => (
        <button
          key={b.key}
          type="button"
          className={`${styles.button} ${b.tone === 'red' ? styles.red : styles.grey}`}
          data-testid="order-button"
          data-key={b.key}
          data-tone={b.tone}
          onClick={(e) => {
            e.stopPropagation();
            void orderUtil.buttonAction(order, b.key, onRefresh);
          }}
        >
          {b.name}
        </button>
      ))}
    </div>
  );
}
