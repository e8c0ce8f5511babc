// The presale tab's data: its categories (again after a store change), the goods of the selected
// category and the search placeholder. Each selection loads its goods anew; a reply for an earlier
// selection is never shown.
import { ChangeZoneEvent } from '../../../config/event_bus';
import { usePageQuery } from '../../../data/page_query';
import type { PresellCategoryModel } from '../../../model/presell_category_model';
import { GoodsApi } from '../../../net/goods_api';

/** The category whose goods show; `seq` counts the selections, so choosing again loads again. */
export interface PresellSelection {
  category: PresellCategoryModel;
  seq: number;
}

export function usePresellNewData(selection: PresellSelection | null) {
  const categories = usePageQuery({
    name: 'presell/categories',
    load: (cancel) => GoodsApi.queryCustomPresellCategoryList(cancel),
    reloadOn: [ChangeZoneEvent],
  });
  const id = selection?.category.id ?? null;
  const goods = usePageQuery({
    name: 'presell/goods',
    args: [selection?.seq],
    load: (cancel) => GoodsApi.queryCustomPresellGoodsList(id, cancel),
    // No category, or one without an id: nothing to load.
    enabled: id !== null,
  });
  const placeholder = usePageQuery({
    name: 'presell/placeholder',
    load: (cancel) => GoodsApi.searchCustomPresellPlaceholder(cancel),
  });
  return { categories, goods, placeholder };
}
