// Whether a web address's host answers at all. A browser draws its own broken-page icon in a frame
// whose host cannot be reached, and a cross-origin frame tells the page nothing about it (its load
// event fires either way), so the address is asked first.

/** How long the host has to answer, as for the app's own requests. */
export const PROBE_TIMEOUT_MS = 15_000;

export interface ProbeEvents {
  /** The host answered (with any status: the reply stays unread). */
  reached(): void;
  /** No answer: no such host, refused, a TLS or mixed-content block, or no answer in time. */
  failed(): void;
}

/**
 * Sends one HEAD request that carries nothing of the app (no cookies, no referrer) and reads no
 * reply (`no-cors`: an opaque answer still tells that the host answered). The returned function
 * stops it; after that neither event comes.
 */
export function probeAddress(href: string, on: ProbeEvents, timeoutMs = PROBE_TIMEOUT_MS): () => void {
  const abort = new AbortController();
  let live = true;
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  const settle = (event: () => void) => {
    clearTimeout(timer);
    if (!live) return;
    live = false;
    event();
  };
  let request: Promise<unknown>;
  try {
    request = fetch(href, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
  } catch (e) {
    request = Promise.reject(e);
  }
  request.then(
    () => settle(on.reached),
    () => settle(on.failed),
  );
  return () => {
    live = false;
    clearTimeout(timer);
    abort.abort();
  };
}
