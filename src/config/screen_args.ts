// The screens that code below the screens opens by name, each with its arguments. The pages behind
// the names are in `src/ui/screens.tsx`; a name travels through the page stack
// (`NavigatorUtils.pushScreen`), so no layer below `src/ui/` imports a page.

/** Where a goods detail page was opened from. */
export type GoodsDetailSource =
  | 'normal'
  | 'home_special'
  | 'home_recommand'
  | 'goods_recommand'
  | 'url'
  | 'search_list'
  | 'topic_list'
  | 'cart_list'
  | 'cart_recommand'
  | 'order_goodslist'
  | 'rank_goodslist';
export type SearchAddressType = 'addNewAddress' | 'searchStore';

/** A screen that takes no arguments. */
export type NoArgs = Record<never, never>;

export interface ScreenArgs {
  coupon: { select?: boolean; coupons?: readonly unknown[] };
  addNewAddress: { address?: unknown; mode: string };
  searchAddress: { type: SearchAddressType };
  selectAddress: NoArgs;
  addressList: { mode?: string };
  openPlus: { channelId?: string };
  order: NoArgs;
  login: { userNo?: string };
  checkout: { presell: boolean };
  orderGoodsList: { disableHeaderTap: boolean; disableSourcePrice: boolean };
  setting: NoArgs;
  searchGoods: { hint?: string; type: 'normal' | 'presell' };
  topicDetail: { topicId?: string; topicType?: string; title: string };
  topicAggregation: { id?: string; title?: string };
  goodsDetail: { goodsId: number; actionType?: string; presell: boolean; source: GoodsDetailSource };
  sharePlus: NoArgs;
  /** The in-app web page: the title in its bar (absent counts as empty) and the address. */
  webView: { title?: string | null; url?: string | null };
  aboutUs: NoArgs;
}

export type ScreenName = keyof ScreenArgs;
