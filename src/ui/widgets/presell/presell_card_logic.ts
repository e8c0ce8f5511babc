// What a presale card draws and opens, and where the masonry grid puts each card.
import type { ScreenArgs } from '../../../config/screen_args';
import type { BuyButton } from '../../../model/buy_button';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';

/** The width the static image server is asked to scale a card's picture to. */
export const CARD_PICTURE_WIDTH = 160;

export interface OrderButtonLook {
  text: string;
  /** Red when true, grey otherwise; a tap acts either way. */
  active: boolean;
}

/** The order button: the server's name (or "立即下单"), red only when the server enables it. */
export function orderButton(button: BuyButton | null): OrderButtonLook {
  return { text: button?.name ?? '立即下单', active: button?.enableClick === true };
}

/** The presale goods detail a card's picture opens; null for a goods without an id. */
export function presellDetailArgs(goods: PresellGoodsModel): ScreenArgs['goodsDetail'] | null {
  if (goods.goodsId === null) return null;
  return { goodsId: goods.goodsId, presell: true, source: 'normal' };
}

export interface MasonryPlace {
  column: number;
  top: number;
}

/**
 * A staggered layout of cards in list order: each card goes to the column that ends highest (the
 * leftmost of equals), `gap` below the card above it. Gives each card's place and the grid's height.
 */
export function masonryLayout(
  heights: readonly number[],
  columns: number,
  gap: number,
): { places: MasonryPlace[]; height: number } {
  const ends = Array.from({ length: columns }, () => 0);
  const places = heights.map((h) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if ((ends[c] ?? 0) < (ends[column] ?? 0)) column = c;
    const top = ends[column] ?? 0;
    ends[column] = top + h + gap;
    return { column, top };
  });
  const height = Math.max(0, ...ends.map((e) => e - gap));
  return { places, height: heights.length ? height : 0 };
}
