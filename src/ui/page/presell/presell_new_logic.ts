// The presale tab's decisions: what its goods area shows, which goods it shows while a category's
// reply is on its way, the search box's text, and where the tab row scrolls to.
import type { PresellCategoryModel } from '../../../model/presell_category_model';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';

/** The search box's text before the placeholder has arrived, also handed to the search page. */
export const DEFAULT_PLACEHOLDER = '搜索商品';

/** The placeholder shown in the search box and handed to the presale search as its hint. */
export function placeholderText(placeholder: string | null | undefined): string {
  return placeholder ?? DEFAULT_PLACEHOLDER;
}

/** The categories drawn as tabs and chips: the reply's, without empty entries. */
export function categoriesOf(
  reply: ReadonlyArray<PresellCategoryModel | null> | undefined,
): PresellCategoryModel[] {
  return (reply ?? []).filter((c): c is PresellCategoryModel => c !== null);
}

/** A tab or chip is selected when its category has the selected category's id. */
export function isSelected(category: PresellCategoryModel, selected: PresellCategoryModel | null): boolean {
  return selected !== null && category.id === selected.id;
}

/** The goods of one category as the grid last showed them. */
export interface ShownGoods {
  categoryId: number | null;
  goods: PresellGoodsModel[];
}

/**
 * The goods to draw: the reply for the current selection; until it comes, the goods shown before
 * when they are of the same category (a reload, a store change), else none (the loading state). So
 * the grid never shows another category's goods under the selected tab.
 */
export function goodsToShow(
  reply: ReadonlyArray<PresellGoodsModel | null> | undefined,
  before: ShownGoods | null,
  selected: PresellCategoryModel | null,
): ShownGoods | null {
  const categoryId = selected?.id ?? null;
  if (reply) return { categoryId, goods: reply.filter((g): g is PresellGoodsModel => g !== null) };
  if (before && selected && before.categoryId === categoryId) return before;
  return null;
}

export type GoodsArea = 'zone' | 'loading' | 'empty' | 'grid';

/** Without a store the store question; before the goods the loading state; then the grid or "none". */
export function goodsArea(hasZone: boolean, shown: ShownGoods | null): GoodsArea {
  if (!hasZone) return 'zone';
  if (!shown) return 'loading';
  return shown.goods.length ? 'grid' : 'empty';
}

/** Time of the tab row's move to a tab chosen in the panel. */
export const TAB_SCROLL_MS = 200;

/**
 * Where the tab row scrolls to bring a tab to its start: the tab's distance from the row's start
 * (both measured on the screen) added to the row's scroll position, kept within the scroll range.
 */
export function tabScrollTarget(m: {
  tabLeft: number;
  rowLeft: number;
  scrollLeft: number;
  maxScroll: number;
}): number {
  return Math.min(Math.max(0, m.scrollLeft + m.tabLeft - m.rowLeft), Math.max(0, m.maxScroll));
}

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), at progress t in [0, 1]. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x is monotonic: find the s whose x is t by halving.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}
