import { type ReactNode, useSyncExternalStore } from 'react';
import { currentToasts, subscribeToasts, type ToastItem, toastFadeMs } from '../../utils/toast';

const css = `
.toast-host { position: fixed; inset: 0; pointer-events: none; z-index: 100000; }
.toast-host__toast {
  position: absolute; left: 50%; bottom: 30px; transform: translateX(-50%);
  max-width: calc(100% - 32px); box-sizing: border-box; width: max-content;
  padding: 10px 16px; border-radius: 20px; background: rgba(0, 0, 0, 0.54);
  color: #fff; font-size: 15px; font-weight: 400; text-align: center; direction: ltr;
  white-space: pre-wrap; word-break: break-word;
  animation: toast-host-in ${toastFadeMs}ms ease-in both, toast-host-out ${toastFadeMs}ms ease-in forwards;
}
@keyframes toast-host-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes toast-host-out { from { opacity: 1; } to { opacity: 0; } }
`;

function ToastView({ item }: { item: ToastItem }) {
  // Fade in, stay `duration`, then fade out.
  return (
    <div
      className="toast-host__toast"
      data-testid="toast"
      role="status"
      style={{ animationDelay: `0ms, ${item.duration}ms` }}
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
      <style>{css}</style>
      <div className="toast-host" aria-live="polite">
        {toasts.map((t) => (
          <ToastView key={t.id} item={t} />
        ))}
      </div>
    </>
  );
}
