// What the category page decides from its replies: which level-1 entry a category request selects,
// the rows of the goods list with their heights, where each level-2 header sits, which chip the
// scroll position highlights and where a chip tap scrolls to.
import type { Category } from '../../../model/category';
import type { Goods } from '../../../model/goods';
import type { QueryGoodsListResp } from '../../../model/query_goods_list_resp';

/** A goods row is always this high, a level-2 header this; the offsets rest on it. */
export const GOODS_ROW_HEIGHT = 130;
export const HEADER_ROW_HEIGHT = 26;

/** Where a level-2 header starts in the goods list: its category (0 for none) and its offset. */
export interface SecondCategoryPosition {
  categoryId: number;
  offset: number;
}

/** The index of the first entry with the requested category's id; -1 when none or either is absent. */
export function findCategoryIndex(
  list: readonly (Category | null)[] | null | undefined,
  wanted: Category | null | undefined,
): number {
  if (!list || !wanted) return -1;
  return list.findIndex((c) => c?.id === wanted.id);
}

/** A goods row; every other entry (the server sends "CATEGORY") is a level-2 header. */
export function isGoodsRow(entry: Goods): boolean {
  return entry.type === 'GOODS';
}

/** The entries the list draws, in order: a null entry draws nothing and takes no room. */
export function goodsRows(reply: QueryGoodsListResp | null | undefined): Goods[] {
  return (reply?.goodsList ?? []).filter((g): g is Goods => g !== null);
}

export function rowHeight(entry: Goods): number {
  return isGoodsRow(entry) ? GOODS_ROW_HEIGHT : HEADER_ROW_HEIGHT;
}

/**
 * The offsets of the level-2 headers, from the entry types alone (no row is measured). `top` is the
 * height of what scrolls above the rows (the banner), so an offset is where the list must be
 * scrolled to put that header at its top.
 */
export function headerPositions(rows: readonly Goods[], top = 0): SecondCategoryPosition[] {
  const out: SecondCategoryPosition[] = [];
  let y = top;
  for (const entry of rows) {
    if (!isGoodsRow(entry)) out.push({ categoryId: entry.categoryId ?? 0, offset: y });
    y += rowHeight(entry);
  }
  return out;
}

/** The level-2 id that the first header of a reply highlights; null when it has no header. */
export function firstHeaderId(reply: QueryGoodsListResp | null | undefined): number | null {
  const header = goodsRows(reply).find((g) => !isGoodsRow(g));
  return header ? (header.categoryId ?? 0) : null;
}

/**
 * The chip the scroll offset highlights: the last header whose offset is strictly less than the
 * offset (a header exactly at the top is not yet passed). Null when that changes nothing: no header
 * passed, or the one passed is highlighted already.
 */
export function highlightAt(
  positions: readonly SecondCategoryPosition[],
  offset: number,
  selected: number,
): number | null {
  let passed: SecondCategoryPosition | null = null;
  for (const p of positions) {
    if (p.offset >= offset) break;
    passed = p;
  }
  return passed && passed.categoryId !== selected ? passed.categoryId : null;
}

/** The chip row shows only with two or more level-2 categories. */
export function showsChips(reply: QueryGoodsListResp | null | undefined): boolean {
  return (reply?.category2List?.length ?? 0) >= 2;
}

/** Where a chip tap scrolls the list: its header's position, or null when there is none to scroll to. */
export function chipTarget(
  reply: QueryGoodsListResp | null | undefined,
  positions: readonly SecondCategoryPosition[],
  chip: Category,
): SecondCategoryPosition | null {
  if (!reply?.category2List?.length || !reply.goodsList || positions.length === 0) return null;
  return positions.find((p) => p.categoryId === chip.id) ?? null;
}

/** What the goods of a category are loaded by: its id and promotion type. */
export function goodsKey(category: Category | null | undefined): readonly [number | null, string | null] {
  return [category?.id ?? null, category?.promotionType ?? null];
}

export function sameGoods(a: Category | null | undefined, b: Category | null | undefined): boolean {
  const [ia, pa] = goodsKey(a);
  const [ib, pb] = goodsKey(b);
  return a != null && b != null && ia === ib && pa === pb;
}
