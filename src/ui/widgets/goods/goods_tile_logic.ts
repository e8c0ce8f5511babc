// The decisions of the goods tiles: which price they show and in which colour (amounts are the
// server's numbers; the views format them), the sold-out state, and how a picture tap opens the
// goods detail.
import type { GoodsDetailSource, ScreenArgs } from '../../../config/screen_args';
import type { Goods } from '../../../model/goods';

/** `flash`: the app's red (flash-sale prices); `member`: gold (member and promotion prices). */
export type PriceTone = 'flash' | 'member';

export interface ShownPrice {
  /** The big price; null leaves the price line out. */
  amount: number | null;
  tone: PriceTone;
}

type PriceFields = Pick<
  Goods,
  'orvanePromotionType' | 'promotionLimit' | 'buyNum' | 'plusMemberPrice' | 'sellPrice' | 'promotionPrice'
>;

export function isFlashSale(g: Pick<Goods, 'orvanePromotionType'>): boolean {
  return (g.orvanePromotionType ?? '') === 'HSP';
}

/**
 * The price of the list row. `check` is the tick-box form (the cart): there a flash-sale line whose
 * count is over its promotion limit is charged the member price, so it shows that price in gold.
 */
export function linearPrice(g: PriceFields, check: boolean): ShownPrice {
  const hsp = isFlashSale(g);
  const over = (g.promotionLimit ?? 0) < (g.buyNum ?? 0);
  const red = hsp && !(over && check);
  let amount = (g.plusMemberPrice ?? 0) <= (g.sellPrice ?? 0) ? g.plusMemberPrice : null;
  // A promotion price not above 0 is none (as every other tile and the goods detail read it).
  if (g.promotionPrice !== null && g.promotionPrice > 0) amount = g.promotionPrice;
  if (hsp && !red) amount = g.plusMemberPrice;
  return { amount, tone: red ? 'flash' : 'member' };
}

/** The promotion price when it is above 0, else the member price (no comparison with the sell price). */
function promotionOrMember(g: PriceFields): number | null {
  return g.promotionPrice !== null && g.promotionPrice > 0 ? g.promotionPrice : g.plusMemberPrice;
}

/** The two-column recommendation card: red for a flash sale, gold otherwise. */
export function gridPrice(g: PriceFields): ShownPrice {
  return { amount: promotionOrMember(g), tone: isFlashSale(g) ? 'flash' : 'member' };
}

/** Both flash-sale cards: always red. */
export function secondsKillPrice(g: PriceFields): ShownPrice {
  return { amount: promotionOrMember(g), tone: 'flash' };
}

/** The ranking and new-goods rows: always the member price, always red. */
export function memberRowPrice(g: PriceFields): ShownPrice {
  return { amount: g.plusMemberPrice, tone: 'flash' };
}

/** A goods is sold out only at a stock of exactly 0; an absent or negative stock is not. */
export function isSoldOut(g: Pick<Goods, 'stock'>): boolean {
  return g.stock === 0;
}

/**
 * The goods detail that a picture tap opens; null for a goods without an id. The list row opens a
 * goods with a presale id in presale mode (always from source `normal`); the other tiles never do.
 */
export function detailArgs(
  g: Pick<Goods, 'goodsId' | 'promotionType' | 'presellId'>,
  source: GoodsDetailSource,
  presellAware = false,
): ScreenArgs['goodsDetail'] | null {
  if (g.goodsId === null) return null;
  if (presellAware && g.presellId !== null) return { goodsId: g.goodsId, presell: true, source: 'normal' };
  return { goodsId: g.goodsId, actionType: g.promotionType ?? undefined, presell: false, source };
}
