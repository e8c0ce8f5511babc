// The main frame's bottom bar: five items, all labels always shown, the selected one in the theme
// red; the cart item carries the cart quantity badge.
import type { IconName } from '../../../res/icons';
import { AppIcon } from '../../widgets/app_icon';
import styles from './main_tab_bar.module.css';
import { CART_TAB } from './tab_pager';
import { tabs } from './tab_pages';

const icons: readonly IconName[] = ['tabHome', 'tabCategory', 'tabPresell', 'cart', 'tabAccount'];

/** The badge text of a cart quantity: none below 1, "..." from 100 on. */
export function badgeText(quantity: number | null | undefined): string | undefined {
  const q = quantity ?? 0;
  if (q < 1) return undefined;
  return q >= 100 ? '...' : String(q);
}

export function MainTabBar({
  current,
  cartQuantity,
  onTap,
}: {
  current: number;
  cartQuantity: number | null | undefined;
  onTap: (index: number) => void;
}) {
  const badge = badgeText(cartQuantity);
  return (
    <nav className={styles.bar} data-testid="tab-bar">
      {tabs.map((t, i) => {
        const selected = i === current;
        return (
          <button
            key={t.label}
            type="button"
            data-testid={`tab-${i}`}
            aria-selected={selected}
            role="tab"
            onClick={() => onTap(i)}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          >
            <span className={styles.iconBox}>
              <AppIcon name={icons[i]!} className={styles.icon} />
              {i === CART_TAB && badge !== undefined && (
                <span data-testid="cart-badge" className={styles.badge}>
                  {badge}
                </span>
              )}
            </span>
            <span className={styles.label}>{t.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
