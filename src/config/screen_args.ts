// The screens that code below the screens opens by name, each with its arguments. The pages behind
// the names are in `src/ui/screens.tsx`; a name travels through the page stack
// (`NavigatorUtils.pushScreen`), so no layer below `src/ui/` imports a page. Arguments that are
// models name their types from `src/model/` (type imports only: nothing of them is loaded here).
import type { Address } from '../model/address';
import type { CouponModel } from '../model/coupon_model';
import type { Goods } from '../model/goods';
import type { LatLng } from '../model/lat_lng';
import type { OrderModel } from '../model/order_model';
import type { QueryCheckoutResp } from '../model/query_checkout_resp';
import type { Zone } from '../model/zone';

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
  coupon: { select?: boolean; coupons?: readonly CouponModel[] };
  addNewAddress: { address?: Address | null; mode: string };
  /** The map search; a start position and an address only when a store is sought for an address. */
  searchAddress: { type: SearchAddressType; startPosition?: LatLng; address?: Address };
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
  /** "客服中心": help topics and the ways to reach customer service. */
  customerCenter: NoArgs;
  /** "续费记录": the membership purchases. */
  openPlusRecord: NoArgs;
  /** "赠送特权": the membership rights that can be given away. */
  plusRightsDetail: NoArgs;
  /** "个人信息": the member's profile (sex, birthday, family tag). */
  userEditInfo: NoArgs;
  /** "门店导航": one store, its address and the stores near it. */
  storeDetail: { store: Zone };
  /** What a membership purchase came to: the payment app's word, and the order it paid. */
  openPlusResult: { paid: boolean; orderNo: string | null };
  /** "注销账号": how to ask customer service to cancel the account. */
  logoutAccount: NoArgs;
}

export type ScreenName = keyof ScreenArgs;
