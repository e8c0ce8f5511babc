import { type ReactNode, useSyncExternalStore } from 'react';
import { cssVars } from '../../res/css_vars';
import { currentToasts, subscribeToasts, type ToastItem, toastFadeMs } from '../../utils/toast';
import styles from './toast_host.module.css';

function ToastView({ item }: { item: ToastItem }) {
  // Fade in, stay `duration`, then fade out.
  return (
    <div
      className={styles.toast}
      data-testid="toast"
      role="status"
      style={cssVars({ '--toast-fade': `${toastFadeMs}ms`, '--toast-stay': `${item.duration}ms` })}
    >
      {item.msg}
    </div>
  );
}

/** Draws the app's toasts above everything; touches pass through. The root mounts it once. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts);
  return (
    <>
      {children}
      <div className={styles.host} aria-live="polite">
        {toasts.map((t) => (
          <ToastView key={t.id} item={t} />
        ))}
      </div>
    </>
  );
}
