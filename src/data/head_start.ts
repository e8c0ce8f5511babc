// A page's first loads sent before the page has mounted (the home's sections, from the splash's
// hand-over), so its requests are on their way while the frame above it renders. The page's
// `usePageQuery` of the same name and args takes such a load on its first load instead of sending
// again; everything else stays the page's: the abort when the page closes, the failure in the log,
// a reload sending anew. A load started for other global parameters (another store or login since)
// is never taken: it is aborted and the page sends its own. One not taken is aborted at
// `dropHeadStarts`, so a head start never outlives the page it was made for.
import { type CancelToken, DioUtils } from '../net/dio_utils';

/** One load to start ahead, as the page's `usePageQuery` names and sends it. */
export interface HeadStartLoad {
  name: string;
  args?: readonly unknown[];
  load: (cancel: CancelToken) => Promise<unknown>;
}

interface Started {
  readonly reply: Promise<unknown>;
  readonly controller: AbortController;
  /** The global parameters it was sent with. */
  readonly globals: string;
}

const started = new Map<string, Started>();

const keyOf = (name: string, args: readonly unknown[]) => JSON.stringify([name, ...args]);

/**
 * Sends the loads now, in the order given, each unless one of the same key is still waiting to be
 * taken. The caller makes sure the page would send the same requests (consent given, a store).
 */
export function headStart(loads: readonly HeadStartLoad[]): void {
  const globals = DioUtils.globalsText();
  for (const { name, args = [], load } of loads) {
    const key = keyOf(name, args);
    if (started.has(key)) continue;
    const controller = new AbortController();
    const reply = load(controller);
    // Nobody may wait for a load that is dropped: its failure is no one's.
    reply.catch(() => {});
    started.set(key, { reply, controller, globals });
  }
}

/**
 * A page's first load of `name` with `args`: the load started ahead for it, once, tied to the page's
 * `signal`; null when there is none or it was sent for other global parameters (then aborted).
 */
export function takeHeadStart(
  name: string,
  args: readonly unknown[],
  signal: AbortSignal,
): Promise<unknown> | null {
  const key = keyOf(name, args);
  const s = started.get(key);
  if (!s) return null;
  started.delete(key);
  if (s.globals !== DioUtils.globalsText() || signal.aborted) {
    s.controller.abort();
    return null;
  }
  signal.addEventListener('abort', () => s.controller.abort(), { once: true });
  return s.reply;
}

/** Aborts every load started ahead that no page has taken. */
export function dropHeadStarts(): void {
  for (const s of started.values()) s.controller.abort();
  started.clear();
}
