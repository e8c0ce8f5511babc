// The order list's data: the first page through the page query (its pull and the reload after an
// order action start it again), and the pages that load-more appends. Every reply is applied by the
// offset its own request was sent with, the next offset moves on only when a page has arrived, and a
// load-more whose reply comes after a newer reload started is dropped.
import { useCallback, useRef, useState } from 'react';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import type { OrderModel } from '../../../model/order_model';
import { OrderApi } from '../../../net/order_api';
import { Log } from '../../../utils/log';
import { applyPage, type OrderPages, withContactMaster } from './order_logic';

const NAME = 'order/list';

export function useOrderListData() {
  const alive = usePageAlive();
  const first = usePageQuery({
    name: NAME,
    load: async (cancel) => withContactMaster(await OrderApi.getOrder(0, cancel)),
  });

  // The pages appended to one first page, kept where a load-more reads them at once; a new first
  // page drops them.
  const more = useRef<{ base: readonly OrderModel[]; pages: OrderPages } | null>(null);
  const [, redraw] = useState(0);
  const pagesOf = useCallback(
    (from: readonly OrderModel[] | undefined): OrderPages | null =>
      from === undefined ? null : more.current?.base === from ? more.current.pages : applyPage(null, 0, from),
    [],
  );
  const base = first.data;
  const pages = pagesOf(base);
  const latestBase = useRef(base);
  latestBase.current = base;

  // Counts the reloads started; a load-more sent before the latest one is stale.
  const reloads = useRef(0);
  const { reload } = first;
  const refresh = useCallback(() => {
    reloads.current += 1;
    return reload();
  }, [reload]);

  const loadMore = useCallback(async () => {
    const from = latestBase.current;
    const shown = pagesOf(from);
    if (from === undefined || shown === null) return;
    const started = reloads.current;
    const offset = shown.next;
    let reply: OrderModel[];
    try {
      reply = withContactMaster(await alive(OrderApi.getOrder(offset)));
    } catch (e) {
      Log.d(`${NAME}: ${failureOf(e).msg}`);
      return;
    }
    if (started !== reloads.current || latestBase.current !== from) return;
    more.current = { base: from, pages: applyPage(pagesOf(from), offset, reply) };
    redraw((n) => n + 1);
  }, [alive, pagesOf]);

  return {
    /** The orders shown; null until the first page has arrived. */
    orders: pages?.orders ?? null,
    hasMore: pages?.hasMore ?? true,
    /** The first page's failure; none while a load runs again, so "重试" shows the spinner. */
    failure: first.fetching ? null : first.failure,
    refresh,
    loadMore,
  };
}
