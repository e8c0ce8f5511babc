// The decisions of the cart page: the flat list of cart lines, which of them are picked (by cart
// line key), what the totals of the picked lines are asked with, a row taken off for its removal
// and put back, and the texts of the rows and bars. No React and no requests: the page's data hook
// does what these decide.
import { BriefCart } from '../../../model/brief_cart';
import type { CartListBean } from '../../../model/cart_list_bean';
import { Goods } from '../../../model/goods';
import type { PlusMessage } from '../../../model/plus_message';

/** The summary of no lines: no request is made for it. */
export function zeroBriefCart(): BriefCart {
  return BriefCart.create({ plusMessageMap: null, postage: 0, quantity: 0, discountPrice: 0, totalFee: 0 });
}

/** The cart lines of every promotion group, one group after the other, in the server's order. */
export function cartLinesOf(bean: CartListBean | null | undefined): Goods[] {
  return (bean?.cartGoodsDisplayList ?? []).flatMap((group) =>
    (group?.goodsDisplayList ?? []).filter((g): g is Goods => g != null),
  );
}

/**
 * How the totals of the picked lines are had: the zero summary without a request when nothing is
 * picked, else the summary of the picked lines (in list order) with the membership tick.
 */
export type TotalsAsk = { kind: 'zero' } | { kind: 'ask'; goods: Goods[]; openPlusMember: boolean };

/** A row taken off the screen while its removal is on its way. */
export interface TakenOff {
  goods: Goods;
  /** Where it stood in the list. */
  index: number;
  /** Whether it was picked. */
  picked: boolean;
}

/**
 * The cart's lines and what the shopper has picked. Each load and each whole-cart reply rebuilds
 * the list with every line picked.
 */
export class CartLines {
  private list: Goods[] = [];
  private readonly picked = new Set<string>();
  /** Drawn by "全选". */
  checkAll = true;
  /** The membership tick: sent with the totals and at checkout. */
  openPlusMember = true;

  get lines(): readonly Goods[] {
    return this.list;
  }

  isPicked(g: Goods): boolean {
    return this.picked.has(Goods.getKey(g));
  }

  /** Whether a line of this key is in the list. */
  has(key: string): boolean {
    return this.list.some((g) => Goods.getKey(g) === key);
  }

  /** The picked lines in list order. */
  pickedLines(): Goods[] {
    return this.list.filter((g) => this.isPicked(g));
  }

  /** A new list from a load or a whole-cart reply: every line picked, "全选" ticked. */
  rebuild(lines: readonly Goods[]): void {
    this.list = [...lines];
    this.picked.clear();
    for (const g of this.list) this.picked.add(Goods.getKey(g));
    this.checkAll = true;
  }

  /** Picks or drops one line; "全选" follows whether every line is picked. */
  check(g: Goods, value: boolean): void {
    const key = Goods.getKey(g);
    if (value) {
      if (this.has(key)) this.picked.add(key);
    } else {
      this.picked.delete(key);
    }
    this.followCheckAll();
  }

  /** "全选": false when it already shows the value (nothing to do). */
  setCheckAll(value: boolean): boolean {
    if (value === this.checkAll) return false;
    this.checkAll = value;
    this.picked.clear();
    if (value) for (const g of this.list) this.picked.add(Goods.getKey(g));
    return true;
  }

  /** The membership tick: false when it already shows the value. */
  setOpenPlusMember(value: boolean): boolean {
    if (value === this.openPlusMember) return false;
    this.openPlusMember = value;
    return true;
  }

  /** A line whose count went to 0 leaves the list and the selection. */
  drop(g: Goods): void {
    const key = Goods.getKey(g);
    this.list = this.list.filter((l) => l !== g && Goods.getKey(l) !== key);
    this.picked.delete(key);
    this.followCheckAll();
  }

  /** Takes a row off for its removal; null when it is not in the list. */
  takeOff(g: Goods): TakenOff | null {
    const key = Goods.getKey(g);
    const index = this.list.findIndex((l) => Goods.getKey(l) === key);
    if (index < 0) return null;
    const taken = { goods: this.list[index]!, index, picked: this.picked.has(key) };
    this.drop(g);
    return taken;
  }

  /**
   * Puts back a row whose removal failed, picked again, where it stood. Nothing happens when a
   * reload has meanwhile brought the line back (false).
   */
  putBack(taken: TakenOff): boolean {
    const key = Goods.getKey(taken.goods);
    if (this.has(key)) return false;
    const at = Math.min(taken.index, this.list.length);
    this.list = [...this.list.slice(0, at), taken.goods, ...this.list.slice(at)];
    this.picked.add(key);
    this.followCheckAll();
    return true;
  }

  /** After the cart was emptied: no lines, nothing picked, "全选" off. */
  empty(): void {
    this.list = [];
    this.picked.clear();
    this.checkAll = false;
  }

  /** The totals of what is picked now, with the membership tick as it is now. */
  totals(): TotalsAsk {
    const goods = this.pickedLines();
    if (goods.length === 0) return { kind: 'zero' };
    return { kind: 'ask', goods, openPlusMember: this.openPlusMember };
  }

  private followCheckAll(): void {
    this.checkAll = this.picked.size === this.list.length;
  }
}

/**
 * The notice above a flash-sale row whose count is over its promotion limit (0 when absent): its
 * "desc" in a red box and its "promotionDesc" as plain text, each only when present; null when the
 * row has no notice.
 */
export function overLimitNotice(
  g: Pick<Goods, 'orvanePromotionType' | 'buyNum' | 'promotionLimit' | 'desc' | 'promotionDesc'>,
): { desc: string | null; promotionDesc: string | null } | null {
  if (g.orvanePromotionType !== 'HSP') return null;
  if ((g.buyNum ?? 0) <= (g.promotionLimit ?? 0)) return null;
  if (g.desc == null && g.promotionDesc == null) return null;
  return { desc: g.desc, promotionDesc: g.promotionDesc };
}

/** The membership bar shows only for an offer with a tip. */
export function shownPlusOffer(summary: BriefCart | null): PlusMessage | null {
  const offer = summary?.plusMessageMap ?? null;
  return offer?.tip ? offer : null;
}

/** The bottom bar's amounts: the total (0 when absent) and the saving, null when it is 0 or absent. */
export function barAmounts(summary: BriefCart | null): { total: number; saving: number | null } {
  const saving = summary?.discountPrice ?? 0;
  return { total: summary?.totalFee ?? 0, saving: saving === 0 ? null : saving };
}

/** The question before a row is removed. */
export function deleteQuestion(g: Pick<Goods, 'name'>): string {
  return `确认删除${g.name ?? ''}？`;
}

/** One row of the cart tab's scrolling list. */
export type CartRow =
  /** `alone`: no lines follow, so the card ends with it. */
  | { kind: 'store'; notice: string | null; alone: boolean }
  /** In place of the lines until the first load has answered. */
  | { kind: 'pending' }
  | { kind: 'line'; goods: Goods; last: boolean }
  | { kind: 'headline'; text: string }
  /** One row of the recommendation grid: two tiles (the last row may hold one). */
  | { kind: 'tiles'; goods: Goods[]; index: number };

/**
 * Each recommendation tile's count from the cart line of the same key, 0 when there is none: after
 * a whole-cart rebuild the cart is the counts' last word (a line swiped away leaves no "1" on its
 * tile). No request: the tiles only show it.
 */
export function syncTileCounts(
  tiles: ReadonlyArray<Goods | null> | null | undefined,
  lines: readonly Goods[],
): void {
  const counts = new Map(lines.map((l) => [Goods.getKey(l), l.buyNum ?? 0]));
  for (const tile of tiles ?? []) if (tile) tile.buyNum = counts.get(Goods.getKey(tile)) ?? 0;
}

/**
 * The list top to bottom: the cart card (store line with the notice, then the lines), then the
 * recommendations' headline and grid when there are recommended goods.
 */
export function cartRows(
  lines: readonly Goods[] | null,
  notice: string | null,
  recommendation: { headLine: string | null; goodsList: ReadonlyArray<Goods | null> | null } | null,
): CartRow[] {
  const rows: CartRow[] = [{ kind: 'store', notice: notice || null, alone: lines?.length === 0 }];
  if (lines === null) rows.push({ kind: 'pending' });
  else {
    lines.forEach((goods, i) => {
      rows.push({ kind: 'line', goods, last: i === lines.length - 1 });
    });
  }
  const tiles = (recommendation?.goodsList ?? []).filter((g): g is Goods => g != null);
  if (tiles.length > 0) {
    rows.push({ kind: 'headline', text: recommendation?.headLine ?? '' });
    for (let i = 0; i < tiles.length; i += 2)
      rows.push({ kind: 'tiles', goods: tiles.slice(i, i + 2), index: i / 2 });
  }
  return rows;
}

/** Heights of the rows in CSS pixels; the stylesheet draws them at exactly these. */
export const rowSizes = {
  storeLine: 44,
  /** One line of the store's notice, and its padding above and below. */
  noticeLine: 18,
  noticePadding: 12,
  /** Characters of the notice per line: 12-pixel text in the card's width less 40. */
  noticeFont: 12,
  goodsRow: 130,
  overLimit: 30,
  pending: 240,
  headline: 44,
  gridGap: 8,
  /** The card's side margins and the grid's side padding together. */
  gridInset: 27,
} as const;

/** A notice takes one or two lines (two at most; a longer one is cut). */
export function noticeLines(text: string, screenWidth: number): number {
  const perLine = Math.max(1, Math.floor((screenWidth - 40) / rowSizes.noticeFont));
  return text.length > perLine ? 2 : 1;
}

/** The height of a row on a screen `screenWidth` wide; a grid cell is three quarters as wide as high. */
export function rowHeight(row: CartRow, screenWidth: number): number {
  switch (row.kind) {
    case 'store':
      return (
        rowSizes.storeLine +
        (row.notice ? noticeLines(row.notice, screenWidth) * rowSizes.noticeLine + rowSizes.noticePadding : 0)
      );
    case 'pending':
      return rowSizes.pending;
    case 'line':
      return rowSizes.goodsRow + (overLimitNotice(row.goods) ? rowSizes.overLimit : 0);
    case 'headline':
      return rowSizes.headline;
    case 'tiles':
      return ((screenWidth - rowSizes.gridInset - rowSizes.gridGap) / 2) * (4 / 3) + rowSizes.gridGap;
  }
}

/** The list key of a row: a line's is its cart line key, so a row keeps its state when rows move. */
export function rowKey(row: CartRow): string {
  switch (row.kind) {
    case 'line':
      return `line:${Goods.getKey(row.goods)}`;
    case 'tiles':
      return `tiles:${row.index}`;
    default:
      return row.kind;
  }
}
