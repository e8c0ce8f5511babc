// The floating cart pill of the goods pages: the cart glyph with the cart's count, and the cart's
// total; a tap leads to the cart tab (through its login gate). It follows the app-wide cart summary.
import { useBriefCart } from '../../provider/app_models';
import { openCartTab } from '../page/main/cart_tab';
import { AppIcon } from './app_icon';
import styles from './cart_pill.module.css';
import { Money } from './money';

export function CartPill() {
  const brief = useBriefCart();
  const quantity = brief?.quantity ?? 0;
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid="cart-pill"
      aria-label="购物车"
      onClick={() => void openCartTab()}
    >
      <span className={styles.glyph}>
        <AppIcon name="cart" className={styles.cart} />
        {quantity >= 1 && (
          <span className={styles.badge} data-testid="cart-pill-count">
            {quantity}
          </span>
        )}
      </span>
      <Money
        value={brief?.totalFee ?? 0}
        sign="￥"
        className={styles.total}
        signClassName={styles.sign}
        testId="cart-pill-total"
      />
    </button>
  );
}
