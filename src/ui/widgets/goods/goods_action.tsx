// The buy control of a goods tile. The server picks its form through the goods' buy button; the
// control only draws and reports taps, and the owner does the cart work and rebuilds it with the
// new count. `enableClick` changes colours only: the taps always reach their callbacks.
import type { BuyButton } from '../../../model/buy_button';
import { AppIcon } from '../app_icon';
import styles from './goods_action.module.css';

export type GoodsActionForm = 'stepper' | 'button' | 'plain' | 'count' | 'none';

/** Which form shows: the count alone when asked for, else the button's type (a type it does not know: none). */
export function goodsActionForm(
  button: BuyButton | null | undefined,
  onlyShowBuyNum: boolean,
): GoodsActionForm {
  if (onlyShowBuyNum) return 'count';
  switch (button?.type) {
    case 'PLUS_MINUS_BUTTON':
      return 'stepper';
    case 'BUTTON':
      return 'button';
    case 'PLAIN_BUTTON':
      return 'plain';
    default:
      return 'none';
  }
}

export interface GoodsActionProps {
  button: BuyButton | null | undefined;
  /** The count shown; absent counts as 0. */
  buyNum: number | null | undefined;
  addTap: () => void;
  reduceTap: () => void;
  onlyShowBuyNum?: boolean;
  /** The tap on the text of the "BUTTON" form; without it the tap does nothing. */
  buttonTap?: (() => void) | null;
  className?: string;
}

export function GoodsAction({
  button,
  buyNum,
  addTap,
  reduceTap,
  onlyShowBuyNum = false,
  buttonTap,
  className,
}: GoodsActionProps) {
  const form = goodsActionForm(button, onlyShowBuyNum);
  const count = buyNum ?? 0;
  const active = button?.enableClick === true;
  return (
    <div
      className={className ? `${styles.action} ${className}` : styles.action}
      data-testid="goods-action"
      data-form={form}
    >
      {form === 'stepper' && (
        <div className={styles.stepper}>
          {count > 0 && (
            <>
              <button
                type="button"
                className={styles.tap}
                aria-label="减少"
                data-testid="goods-minus"
                onClick={reduceTap}
              >
                <AppIcon name="minus" className={styles.minus} />
              </button>
              <span className={styles.count} data-testid="goods-count">
                {count}
              </span>
            </>
          )}
          {count > 0 ? (
            <button
              type="button"
              className={styles.tap}
              aria-label="增加"
              data-testid="goods-plus"
              data-look={active ? 'active' : 'inactive'}
              onClick={addTap}
            >
              <AppIcon name="plus" className={styles.plus} />
            </button>
          ) : (
            <button
              type="button"
              className={`${styles.tap} ${styles.cartCircle}`}
              aria-label="加入购物车"
              data-testid="goods-plus"
              data-look="cart"
              onClick={addTap}
            >
              <AppIcon name="cart" />
            </button>
          )}
        </div>
      )}
      {form === 'button' && (
        <button
          type="button"
          className={styles.textButton}
          data-testid="goods-button"
          data-active={active}
          onClick={() => buttonTap?.()}
        >
          {button?.name ?? ''}
        </button>
      )}
      {form === 'plain' && <span className={styles.plain}>{button?.name ?? ''}</span>}
      {form === 'count' && (
        <span className={styles.countOnly} data-testid="goods-count">
          <span className={styles.times}>✖</span>
          {`\uFE0F${count}`}
        </span>
      )}
    </div>
  );
}
