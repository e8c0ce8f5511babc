// Short messages at the bottom of the screen, drawn by the toast host that the root mounts.

export interface ToastItem {
  id: number;
  msg: string;
  /** How long it stays, in milliseconds. */
  duration: number;
}

type Listener = () => void;

let items: readonly ToastItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** Fade time of a toast, in and out. */
export const toastFadeMs = 250;

export const Toast = {
  /** Shows the text for `duration` ms (default 2000); a toast showing already stays. */
  show(msg: string, opts?: { duration?: number }): void {
    const item: ToastItem = { id: nextId++, msg, duration: opts?.duration ?? 2000 };
    items = [...items, item];
    emit();
    setTimeout(() => {
      items = items.filter((i) => i.id !== item.id);
      emit();
    }, item.duration + toastFadeMs);
  },
};

/** The toasts showing now (for the host). */
export function currentToasts(): readonly ToastItem[] {
  return items;
}

/** Subscribes the host to changes. */
export function subscribeToasts(l: Listener): () => void {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}
