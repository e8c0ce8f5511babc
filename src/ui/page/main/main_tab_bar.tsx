// The main frame's bottom bar: five items, all labels always shown, the selected one in the theme
// red; the cart item carries the cart quantity badge.
import { IonIcon } from '@ionic/react';
import { cart, grid, home, person, time } from 'ionicons/icons';
import { CART_TAB } from './tab_pager';
import { tabs } from './tab_pages';

const icons = [home, grid, time, cart, person];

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
    <nav
      className="main-tab-bar"
      data-testid="tab-bar"
      style={{
        display: 'flex',
        flexShrink: 0,
        background: '#ffffff',
        boxShadow: '0 -0.5px 0 #e5e5e5',
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        zIndex: 1,
      }}
    >
      {tabs.map((t, i) => {
        const selected = i === current;
        const colour = selected ? '#ff4343' : '#999999';
        return (
          <button
            key={t.label}
            type="button"
            data-testid={`tab-${i}`}
            aria-selected={selected}
            role="tab"
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: 56,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              color: colour,
              padding: 0,
            }}
          >
            <span style={{ position: 'relative', display: 'inline-flex' }}>
              <IonIcon icon={icons[i]} style={{ fontSize: 24, color: colour }} aria-hidden="true" />
              {i === CART_TAB && badge !== undefined && (
                <span
                  data-testid="cart-badge"
                  style={{
                    position: 'absolute',
                    top: -6,
                    right: -12,
                    width: 18,
                    height: 18,
                    padding: 2,
                    boxSizing: 'border-box',
                    borderRadius: 60,
                    background: '#ff4343',
                    color: '#ffffff',
                    fontSize: 11,
                    lineHeight: '14px',
                    textAlign: 'center',
                    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.24)',
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {badge}
                </span>
              )}
            </span>
            <span style={{ fontSize: 12, lineHeight: '14px' }}>{t.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
