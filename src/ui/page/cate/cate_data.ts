// The category page's data: the level-1 categories of the store, the selected one, its goods list
// and the highlighted level-2 chip, and the cart changes of its goods rows.
// - The categories load at start and on a store change; each list that arrives selects the last
//   requested category (`CategoryEvent.category`) when it holds it, else the first one.
// - The goods load after each selection and on `SyncCartEvent`. A load for another category drops
//   the one in flight, and a reload of the same category drops its running load first, so the goods
//   shown are always the selected category's, whatever order replies come back in.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { CategoryEvent, ChangeZoneEvent, SyncCartEvent } from '../../../config/event_bus';
import { useCartSync } from '../../../data/cart_sync';
import { usePageQuery } from '../../../data/page_query';
import type { Category } from '../../../model/category';
import { GoodsApi } from '../../../net/goods_api';
import { useEvent } from '../../../provider/app_models';
import { Log } from '../../../utils/log';
import { findCategoryIndex, firstHeaderId, goodsKey, sameGoods } from './cate_logic';

interface Selection {
  index: number;
  category: Category | null;
}

export function useCateData() {
  const categoryQuery = usePageQuery({
    name: 'cate/category',
    load: (cancel) => GoodsApi.getCategory(false, cancel),
    reloadOn: [ChangeZoneEvent],
  });
  // A null entry is no category: it gets no row.
  const categories = useMemo(
    () => categoryQuery.data?.filter((c): c is Category => c !== null),
    [categoryQuery.data],
  );

  const [selection, setSelection] = useState<Selection>({ index: 0, category: null });
  const [level2, setLevel2] = useState(0);
  const goodsQuery = usePageQuery({
    name: 'cate/goods',
    args: goodsKey(selection.category),
    enabled: selection.category !== null,
    load: (cancel) =>
      GoodsApi.queryGoodsList(selection.category?.id, selection.category?.promotionType, cancel),
    reloadOn: [SyncCartEvent],
  });

  const current = useRef(selection);
  const reloadGoods = useRef(goodsQuery.reload);
  reloadGoods.current = goodsQuery.reload;
  /** Selects a level-1 entry and loads its goods; the same category again reloads them. */
  const select = useCallback((index: number, category: Category | null) => {
    const same = sameGoods(category, current.current.category);
    current.current = { index, category };
    setSelection({ index, category });
    setLevel2(0);
    if (same) void reloadGoods.current();
  }, []);

  // Each list that arrives (the first, a store change's, a retry's) selects again.
  useEffect(() => {
    if (!categories) return;
    const index = Math.max(findCategoryIndex(categories, CategoryEvent.category), 0);
    select(index, categories[index] ?? null);
  }, [categories, select]);

  useEvent(CategoryEvent, () => {
    Log.d('*********************** CategoryEvent ***********************', { tag: 'cate' });
    // Before the list arrives the request waits in `CategoryEvent.category`.
    if (!categories?.length) return;
    const found = findCategoryIndex(categories, CategoryEvent.category);
    const index = found >= 0 ? found : current.current.index;
    select(index, categories[index] ?? null);
  });
  useEvent(SyncCartEvent, () => Log.d('CheckoutEvent', { tag: 'Cate' }));
  useEvent(ChangeZoneEvent, () => Log.d('ChangeZoneEvent', { tag: 'Cate' }));

  const reply = goodsQuery.data;
  useEffect(() => {
    if (!reply) return;
    Log.d(`${reply.name}`);
    const first = firstHeaderId(reply);
    if (first !== null) setLevel2(first);
  }, [reply]);

  // A cart change redraws the rows: they read the count the change wrote into their goods.
  const [cartVersion, cartChanged] = useReducer((n: number) => n + 1, 0);
  const cart = useCartSync({ onSyncCartSuccess: cartChanged });

  return {
    /** The level-1 categories; undefined until a list has arrived. */
    categories,
    /** The last category load's failure while no list is shown. */
    categoryFailure: categories ? null : categoryQuery.failure,
    retryCategories: categoryQuery.reload,
    selectedIndex: selection.index,
    selectedCategory: selection.category,
    tapCategory: (index: number) => select(index, categories?.[index] ?? null),
    /** The selected category's goods; undefined until they arrive. */
    reply,
    goodsFailure: goodsQuery.failure,
    /** The highlighted chip's level-2 id; 0 for none. */
    level2,
    setLevel2,
    cart,
    cartVersion,
  };
}

export type CateData = ReturnType<typeof useCateData>;
