// "支付成功" is the server's word: a result page opened with the payment app's "paid" asks the server
// a few times, two seconds apart, until a reply says paid. Shared by the checkout result and the
// membership result, each with its own question.
import type { CancelToken } from '../net/dio_utils';
import { usePageQuery } from './page_query';

/** How often, and how far apart, a result page asks the server whether the payment went through. */
export const PAY_CONFIRM = { tries: 5, intervalMs: 2000 } as const;

/**
 * What a result page shows: `confirming` while it asks the server about a payment the app reported
 * paid, `paid` once the server said so, `unpaid` for a payment reported unpaid (or without an order
 * to ask about), and `unconfirmed` when no answer said paid (shown as unpaid, with a note).
 */
export type ResultPhase = 'confirming' | 'paid' | 'unpaid' | 'unconfirmed';

/** Waits `ms`; settles at once when the page is left. */
function pause(ms: number, cancel: CancelToken): Promise<void> {
  return new Promise((resolve) => {
    if (cancel.signal.aborted) return resolve();
    const t = setTimeout(resolve, ms);
    cancel.signal.addEventListener(
      'abort',
      () => {
        clearTimeout(t);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * Asks `ask` until `saysPaid` holds for its reply, at most `tries` times, `intervalMs` apart; a failed
 * ask counts as not yet. Settles with the reply that said paid, or null when none did (or the page
 * was left).
 */
export async function confirmByServer<T>(
  ask: (cancel: CancelToken) => Promise<T>,
  saysPaid: (reply: NonNullable<T>) => boolean,
  cancel: CancelToken,
  { tries, intervalMs }: { tries: number; intervalMs: number } = PAY_CONFIRM,
): Promise<NonNullable<T> | null> {
  for (let i = 0; i < tries; i += 1) {
    if (i > 0) await pause(intervalMs, cancel);
    if (cancel.signal.aborted) return null;
    try {
      const reply = await ask(cancel);
      if (reply != null && saysPaid(reply)) return reply;
    } catch {
      // not confirmed yet: the next ask may be
    }
  }
  return null;
}

export interface PayConfirmOptions<T> {
  /** Names the load: "<area>/<what>". */
  name: string;
  args: readonly unknown[];
  /** The app said paid and there is an order to ask about. */
  asks: boolean;
  ask: (cancel: CancelToken) => Promise<T>;
  saysPaid: (reply: NonNullable<T>) => boolean;
}

/** A result page's confirmation: its phase, and the reply that said paid (null until then). */
export function usePayConfirm<T>({ name, args, asks, ask, saysPaid }: PayConfirmOptions<T>) {
  const confirmed = usePageQuery({
    name,
    args,
    enabled: asks,
    load: (cancel) => confirmByServer(ask, saysPaid, cancel),
  });
  const phase: ResultPhase = !asks
    ? 'unpaid'
    : confirmed.data === undefined
      ? 'confirming'
      : confirmed.data !== null
        ? 'paid'
        : 'unconfirmed';
  return { phase, reply: phase === 'paid' ? (confirmed.data ?? null) : null };
}
