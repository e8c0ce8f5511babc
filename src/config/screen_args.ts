// The screens that code below the screens opens by name, each with its arguments. The pages behind
// the names are in `src/ui/screens.tsx`; a name travels through the page stack
// (`NavigatorUtils.pushScreen`), so no layer below `src/ui/` imports a page. Arguments that are
// models name their types from `src/model/` (type imports only: nothing of them is loaded here).
import type { Goods } from '../model/goods';
import type { OrderModel } from '../model/order_model';
import type { QueryCheckoutResp } from '../model/query_checkout_resp';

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

/**
 * What the checkout page is opened with. The cart's "去结算" gives the reply of
 * `OrderApi.confirmOrder` and `isPresell` false; the presale purchase the reply of
 * `OrderApi.customPresellConfirmOrder` and `isPresell` true; scan-to-pay the reply of
 * `OrderApi.quickConfirmOrder`, its parameters and `isQuick` true; the route "/checkout" nothing.
 */
export interface CheckoutArgs {
  /** The prepared order; none from the route "/checkout". */
  checkoutResp?: QueryCheckoutResp | null;
  /** A scanned order's parameters; the page reads "quickPurchaseSerialNumber", "orgId" and "areaId". */
  quickPurchaseParams?: Readonly<Record<string, unknown>> | null;
  /** A quick purchase (absent counts as false). */
  isQuick?: boolean;
  isPresell: boolean;
}

/**
 * What the order detail closes with: "deleted" once its order was deleted there (the opener's order
 * list no longer holds it); nothing when the shopper leaves it.
 */
export type OrderDetailResult = 'deleted';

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
  /** The order confirmation, handed the reply of one of the confirm-order calls. */
  checkout: CheckoutArgs;
  /** "订单商品": an order's goods, each with its count only. */
  orderGoodsList: {
    /** None shows an empty list (the route "/checkoutGoods"). */
    goods?: readonly Goods[] | null;
    /** A tap on a goods opens nothing (from the checkout). */
    disableHeaderTap: boolean;
    /** The sell price is not struck through (from the order detail). */
    disableSourcePrice: boolean;
  };
  setting: NoArgs;
  searchGoods: { hint?: string; type: 'normal' | 'presell' };
  topicDetail: { topicId?: string; topicType?: string; title: string };
  topicAggregation: { id?: string; title?: string };
  goodsDetail: { goodsId: number; actionType?: string; presell: boolean; source: GoodsDetailSource };
  sharePlus: NoArgs;
  /** What a payment from the checkout came to: the payment app's word, and the order it paid. */
  checkoutResult: { paid: boolean; orderId: number | null; orderNo: string | null };
  /** One order: by its id and number, with the whole order when it comes from an order card. */
  orderDetail: { id: number | null; order_no: string | null; order?: OrderModel | null };
  /** The complaint form of one order, and the result of its newest complaint. */
  orderComplaint: { orderId: number | null; orderNo: string | null };
  orderComplaintResult: { orderId: number | null; orderNo: string | null };
  /** The in-app web page: the title in its bar (absent counts as empty) and the address. */
  webView: { title?: string | null; url?: string | null };
  aboutUs: NoArgs;
  /** The savings ranking and the new arrivals, each under the title of the tile that opened it. */
  rank: { title?: string };
  newGoods: { title?: string };
  /** The membership code shown at the till. */
  plusCode: NoArgs;
}

export type ScreenName = keyof ScreenArgs;
