// What the goods detail page draws from its records and what its buttons do: the title, the price
// rule, the tags, the facts, the information blocks with their numbered titles, the video addresses,
// the recommendations, the two bottom bars and the share. Amounts stay numbers; the view formats them.
import type { BriefCart } from '../../../model/brief_cart';
import type { Goods } from '../../../model/goods';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';
import type { RecommendGoodsResp } from '../../../model/recommend_goods_resp';
import { Fen, type MoneyForm } from '../../../utils/money';
import { gridPrice, type PriceTone } from '../../widgets/goods/goods_tile_logic';

/** The record the page shows: a store goods in normal mode, a presale goods in presale mode. */
export type ShownRecord = { presell: false; goods: Goods } | { presell: true; goods: PresellGoodsModel };

export const DEFAULT_TITLE = '商品详情';
export const DEFAULT_ADD_TEXT = '加入购物车';

/** The bar's title: the goods' name once it has arrived, else "商品详情" (always in presale mode). */
export function pageTitle(goods: Goods | null | undefined): string {
  return goods?.name ?? DEFAULT_TITLE;
}

export interface DetailPrice {
  /** The big price; null leaves it out. */
  member: number | null;
  /** The struck price; null leaves it out. */
  sell: number | null;
  /** `flash`: red (presale or flash sale); `member`: gold. */
  tone: PriceTone;
  /** Store goods print their prices as real numbers ("12.0"), presale goods as sent. */
  form: MoneyForm;
}

/**
 * The price row. Presale: the member price as sent, red. Store goods: the promotion price when it is
 * above 0, else the member price, red for a flash sale and gold otherwise. The two prices are never
 * compared with each other.
 */
export function detailPrice(record: ShownRecord): DetailPrice {
  if (record.presell) {
    return { member: record.goods.memberPrice, sell: record.goods.sellPrice, tone: 'flash', form: 'asSent' };
  }
  const { amount, tone } = gridPrice(record.goods);
  return { member: amount, sell: record.goods.sellPrice, tone, form: 'plain' };
}

/** Whether the page is drawn faded with the stop-selling strip over its bar. */
export function stopSellingReason(record: ShownRecord | null): string | null {
  return record?.goods.stopSellingReason ?? null;
}

export interface GoodsTags {
  desc: string | null;
  promotionDesc: string | null;
  unit: string | null;
}

/** The tags row of a store goods; null when none of its three texts is present. */
export function tagsOf(goods: Goods): GoodsTags | null {
  const tags = { desc: goods.desc, promotionDesc: goods.promotionDesc, unit: goods.unitPriceMeasurement };
  return tags.desc === null && tags.promotionDesc === null && tags.unit === null ? null : tags;
}

export interface PriceGap {
  /** The card's left ("市场价") and right ("会员价") numbers: absent prints as 0. */
  sell: number | null;
  member: number | null;
  /** "青禾湾会员价立省" + this + "元": sell minus member, two decimals, absent counting as 0. */
  saving: string;
}

/** The price-gap card of a store goods: its sell price against the page's member price. */
export function priceGapOf(goods: Goods): PriceGap {
  const { member } = detailPrice({ presell: false, goods });
  const saving = Fen.sub(Fen.orZero(goods.sellPrice), Fen.orZero(member));
  return { sell: goods.sellPrice, member, saving: Fen.text(saving) };
}

export type Media = { kind: 'video'; url: string } | { kind: 'picture'; url: string | null };

function mediaOf(item: { type: string | null; url: string | null }): Media {
  return (item.type ?? '') === 'video'
    ? { kind: 'video', url: item.url ?? '' }
    : { kind: 'picture', url: item.url };
}

export interface NumberedTitle {
  /** "0" followed by the position counted from 1: 01, 02, … 010. */
  number: string;
  text: string;
  /** Odd positions run right to left. */
  mirrored: boolean;
}

export interface DisplayItem {
  key: string;
  /** Only for the positions that `contentTitles` has an entry for. */
  title: NumberedTitle | null;
  media: Media;
}

export type InfoBlock =
  | { kind: 'priceGap'; key: string }
  | { kind: 'display'; key: string; titleImg: string | null; items: DisplayItem[] };

/** The information blocks of a store goods, in order: a "PRICE_GAP" entry is the price-gap card. */
export function infoBlocksOf(goods: Goods): InfoBlock[] {
  return (goods.goodsEncyclopedias ?? []).flatMap((entry, i): InfoBlock[] => {
    if (entry === null) return [];
    const key = String(i);
    if (entry.type === 'PRICE_GAP') return [{ kind: 'priceGap', key }];
    // The reader drops null titles and items; these filters only narrow the types.
    const titles = (entry.contentTitles ?? []).filter((t) => t !== null);
    const media = (entry.contentImgs ?? []).filter((m) => m !== null);
    const items = media.map((item, at): DisplayItem => {
      const text = titles[at];
      return {
        key: `${key}:${at}`,
        title: text === undefined ? null : { number: `0${at + 1}`, text, mirrored: at % 2 === 1 },
        media: mediaOf(item),
      };
    });
    const titleImg = entry.titleImg ? entry.titleImg : null;
    return [{ kind: 'display', key, titleImg, items }];
  });
}

/** The pictures and videos under a presale goods' price block, in order. */
export function presellMediaOf(goods: PresellGoodsModel): Array<Media & { key: string }> {
  return (goods.graphicDetails ?? []).flatMap((item, i) =>
    item === null ? [] : [{ key: String(i), ...mediaOf(item) }],
  );
}

/**
 * Every distinct video address of the record, in order, each to get one player: presale goods'
 * media, or the items of every information block of a store goods, the price-gap card's included
 * (whose media are never shown).
 */
export function videoAddressesOf(record: ShownRecord | null): string[] {
  if (record === null) return [];
  const items = record.presell
    ? (record.goods.graphicDetails ?? [])
    : (record.goods.goodsEncyclopedias ?? []).flatMap((entry) => entry?.contentImgs ?? []);
  const addresses = items.flatMap((item) => {
    const media = item === null ? null : mediaOf(item);
    return media?.kind === 'video' ? [media.url] : [];
  });
  return [...new Set(addresses)];
}

/** The carousel's pictures: the record's picture list (a store goods' reader already falls back to its picture). */
export function carouselPictures(record: ShownRecord | null): string[] {
  return (record?.goods.imgList ?? []).filter((p): p is string => p !== null);
}

export interface Recommendations {
  headLine: string;
  goods: Goods[];
}

/** The recommendation section; null (neither headline nor grid) without goods to show. */
export function recommendationsOf(resp: RecommendGoodsResp | null | undefined): Recommendations | null {
  const goods = (resp?.goodsList ?? []).filter((g): g is Goods => g !== null);
  return resp && goods.length > 0 ? { headLine: resp.headLine ?? '', goods } : null;
}

export interface BarButton {
  text: string;
  /** Red when the button may be pressed or says nothing; the standard grey otherwise. */
  red: boolean;
}

/** The add button: the goods' button text or "加入购物车"; its colour only (a tap adds either way). */
export function addButtonOf(goods: Goods | null | undefined): BarButton {
  const button = goods?.button;
  return { text: button?.name ?? DEFAULT_ADD_TEXT, red: button?.enableClick !== false };
}

/** The presale purchase button: red unless `enableClick` is false, but it buys only when true. */
export function presellButtonOf(goods: PresellGoodsModel | null | undefined): BarButton & { buys: boolean } {
  const button = goods?.button;
  return {
    text: button?.name ?? '',
    red: button?.enableClick !== false,
    buys: button?.enableClick === true,
  };
}

export interface CartSummary {
  /** The badge's count; null hides the badge. */
  badge: number | null;
  total: number;
}

/** The cart button's badge (1 or more) and the bar's total; no summary counts as an empty cart. */
export function cartSummaryOf(brief: BriefCart | null | undefined): CartSummary {
  const quantity = brief?.quantity ?? 0;
  return { badge: quantity >= 1 ? quantity : null, total: brief?.totalFee ?? 0 };
}

export interface ShareMessage {
  /** The mini program's page with its query. */
  path: string;
  title: string;
  thumbnailUrl: string;
}

/** The mini-program card of the record: presale goods open the presale form of the page. */
export function shareMessageOf(record: ShownRecord): ShareMessage {
  const id = String(record.goods.goodsId);
  const path = record.presell
    ? `/pages/home/home?z=s&t=g&p=1&goodsId=${id}`
    : `/pages/home/home?z=s&t=g&goodsId=${id}`;
  return { path, title: record.goods.name ?? '', thumbnailUrl: record.goods.shareImg ?? '' };
}
