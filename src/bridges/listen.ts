// Plugin listeners arrive as a promise of a handle, but a page's clean-up must be able to stop
// listening at once, even before the handle has arrived.

export interface RemovableHandle {
  remove(): Promise<void>;
}

/**
 * Subscribes through `subscribe` and gives a function that stops listening at once: no event reaches
 * `listener` after it is called, and the handle is removed whenever it arrives. A failed subscription
 * goes to `onError`.
 */
export function listenUntilCancelled<E>(
  subscribe: (listener: (event: E) => void) => Promise<RemovableHandle | null>,
  listener: (event: E) => void,
  onError: (error: unknown) => void = () => {},
): () => void {
  let active = true;
  let handle: RemovableHandle | null = null;
  const drop = (h: RemovableHandle) => void h.remove().catch(() => {});
  try {
    subscribe((event) => {
      if (active) listener(event);
    }).then(
      (h) => {
        if (!h) return;
        if (active) handle = h;
        else drop(h);
      },
      (e: unknown) => {
        if (active) onError(e);
      },
    );
  } catch (e) {
    onError(e);
  }
  return () => {
    active = false;
    if (handle) drop(handle);
    handle = null;
  };
}
