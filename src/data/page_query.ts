// The one way a screen loads server data. A page's data hook (`<name>_data.ts`) calls `usePageQuery`
// with a loader over a service call; the layer does the rest the same way for every screen: one
// request per load, no retries, the request aborted when the page closes, a reload dropping the
// load still running (so an older reply is never shown), reloads on the events and the re-entry
// the page names, the failure in the debug log. Each hook call has its own cache entry, gone when
// the page closes, so no page is ever shown another page's (or another store's or login's) data.
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef } from 'react';
import { type AppEvent, eventBus } from '../config/event_bus';
import type { CancelToken } from '../net/dio_utils';
import { ApiError, ErrorMsg } from '../net/error';
import { Log } from '../utils/log';
import { takeHeadStart } from './head_start';

/** A failed load or action as a screen shows it. */
export interface PageFailure {
  /** The road's or the server's code; null for a fault of the app's own code. */
  readonly code: number | null;
  /** The Chinese message to show. */
  readonly msg: string;
  /** A lost or broken connection. */
  readonly network: boolean;
}

/** Any failure as a `PageFailure`; a fault that is no road error shows "未知异常". */
export function failureOf(e: unknown): PageFailure {
  if (e instanceof ApiError) {
    return { code: e.code, msg: e.msg ?? ErrorMsg.unknown, network: e.isNetworkError };
  }
  return { code: null, msg: ErrorMsg.unknown, network: false };
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are keys of the bus
export type EventType = abstract new (...args: any[]) => AppEvent;

export interface PageQueryOptions<T> {
  /** Names the load in the log: "<area>/<what>", e.g. "home/topicAggregation". */
  name: string;
  /** What the load depends on; a change loads again (and drops the load for the old values). */
  args?: readonly unknown[];
  /** Fetches the data: pass `cancel` on to the service call so that leaving aborts the request. */
  load: (cancel: CancelToken) => Promise<T>;
  /** Events after which the page loads again: `ChangeZoneEvent`, `LoginEvent`, `SyncCartEvent`. */
  reloadOn?: readonly EventType[];
  /** Load again each time the page is shown again after a page or dialog above it closed. */
  reloadOnEnter?: boolean;
  /** false holds the load back (for example until a store is chosen); it starts when it turns true. */
  enabled?: boolean;
  /** Write a failure to the debug log (default true); false for a page whose failures stay silent. */
  logFailures?: boolean;
}

export interface PageQuery<T> {
  /** The latest reply; a failed reload keeps the one before. */
  data: T | undefined;
  /** The latest load's failure, null once a load succeeds. */
  failure: PageFailure | null;
  /** No load has answered yet. */
  loading: boolean;
  /** A load is running (the first one or a reload). */
  fetching: boolean;
  /**
   * Loads again, dropping a load still running; settles when the new load has answered, with its
   * failure (null when it succeeded), for a page that tells of a failed reload.
   */
  reload: () => Promise<PageFailure | null>;
}

export function usePageQuery<T>(options: PageQueryOptions<T>): PageQuery<T> {
  const { name, args = [], enabled = true, logFailures = true, reloadOnEnter = false } = options;
  // The loader is read when a load starts, so a new closure each render is fine.
  const load = useRef(options.load);
  load.current = options.load;
  const logs = useRef(logFailures);
  logs.current = logFailures;
  const scope = useId();
  const firstLoad = useRef(true);

  const client = useQueryClient();
  const queryKey = [name, ...args, scope];
  const currentKey = useRef(queryKey);
  currentKey.current = queryKey;
  const query = useQuery({
    queryKey,
    // The signal is always read, so a page that closes aborts its request.
    queryFn: async ({ signal }) => {
      // The first load takes one started ahead for it (`head_start.ts`); every later one sends.
      const ahead = firstLoad.current ? takeHeadStart(name, args, signal) : null;
      firstLoad.current = false;
      try {
        return (await (ahead ?? load.current({ signal }))) as T;
      } catch (e) {
        // A load given up (page closed, reload started) is no failure.
        if (logs.current && !signal.aborted) Log.d(`${name}: ${failureOf(e).msg}`);
        throw e;
      }
    },
    enabled,
  });

  const { refetch } = query;
  const isEnabled = useRef(enabled);
  isEnabled.current = enabled;
  const reload = useCallback(async (): Promise<PageFailure | null> => {
    if (!isEnabled.current) return null;
    // A load still running is dropped first: the query client would otherwise hand a reload the
    // running load's reply while the page has no data yet (an older store's, say).
    await client.cancelQueries({ queryKey: currentKey.current, exact: true });
    const result = await refetch();
    return result.isError ? failureOf(result.error) : null;
  }, [client, refetch]);
  const latestReload = useRef(reload);
  latestReload.current = reload;

  // The events a page reloads on are fixed for its life.
  const events = useRef(options.reloadOn ?? []).current;
  useEffect(() => {
    const offs = events.map((type) => eventBus.on(type, () => void latestReload.current()));
    return () => {
      for (const off of offs) off();
    };
  }, [events]);

  // Re-entry: only after the page has left once, so its first showing never loads twice.
  const left = useRef(false);
  const reloadsOnEnter = useRef(reloadOnEnter);
  reloadsOnEnter.current = reloadOnEnter;
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    if (reloadsOnEnter.current) void latestReload.current();
  });

  return {
    data: query.data,
    failure: query.error ? failureOf(query.error) : null,
    loading: query.isPending,
    fetching: query.isFetching,
    reload,
  };
}

/**
 * For actions a page starts itself (a cart change, an order, a payment): `alive(promise)` settles as
 * the promise does while the page is mounted, and never once it has closed, so the code after an
 * `await alive(…)` (writing the brief cart, a toast, a navigation) never runs for a closed page.
 * The request itself is not aborted: the server may already have done what it asked.
 */
export function usePageAlive(): <R>(work: Promise<R>) => Promise<R> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    <R>(work: Promise<R>) =>
      new Promise<R>((resolve, reject) => {
        work.then(
          (v) => {
            if (mounted.current) resolve(v);
          },
          (e: unknown) => {
            if (mounted.current) reject(e);
          },
        );
      }),
    [],
  );
}
