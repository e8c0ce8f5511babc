// Turns the decoded `data` of a reply into a model object, chosen by the model's name.
// The request road is the only caller; every model that a service call returns has one row.
//
// Adding a model: one line in `readers`, `Name: (v) => Name.fromJson(v),` (with its import).
// A row gets the value exactly as decoded, null included; a row fails only with ModelReadError,
// which fails the reply with 1001 "数据解析错误".

import { Address } from '../model/address.ts';
import { BriefCart } from '../model/brief_cart.ts';
import { CartSyncResp } from '../model/cart_sync_resp.ts';
import { Category } from '../model/category.ts';
import { CouponModel } from '../model/coupon_model.ts';
import { CustomerCenterResp } from '../model/customer_center_resp.ts';
import { foundOf, ModelReadError } from '../model/engine.ts';
import { Goods } from '../model/goods.ts';
import { GoodsSearchResp } from '../model/goods_search_resp.ts';
import { GoodsTopic } from '../model/goods_topic.ts';
import { HspGoodsResp } from '../model/hsp_goods_resp.ts';
import { ImageAd } from '../model/image_ad.ts';
import { OpenPlusMemberResp } from '../model/open_plus_member_resp.ts';
import { OpenPlusRecordModel } from '../model/open_plus_record_model.ts';
import { OpenPlusWayResp } from '../model/open_plus_way_resp.ts';
import { OrderComplaintResultModel } from '../model/order_complaint_result_model.ts';
import { OrderComplaintTypeModel } from '../model/order_complaint_type_model.ts';
import { OrderModel } from '../model/order_model.ts';
import { OrderRealTimeGoodsResp } from '../model/order_real_time_goods_resp.ts';
import { OssCredentialsResp } from '../model/oss_credentials_resp.ts';
import { PayGateResp } from '../model/pay_gate_resp.ts';
import { PlusMemberShipRightsResp } from '../model/plus_member_ship_rights_resp.ts';
import { PlusMembershipRightDetailResp } from '../model/plus_membership_right_detail_resp.ts';
import { PresellCategoryModel } from '../model/presell_category_model.ts';
import { PresellGoodsModel } from '../model/presell_goods_model.ts';
import { PresellModel } from '../model/presell_model.ts';
import { PresellSearchGoodsResp } from '../model/presell_search_goods_resp.ts';
import { PromptMessageModel } from '../model/prompt_message_model.ts';
import { QueryCashierResp } from '../model/query_cashier_resp.ts';
import { QueryCheckoutResp } from '../model/query_checkout_resp.ts';
import { QueryGenerateOrderResp } from '../model/query_generate_order_resp.ts';
import { QueryGenerateShareResp } from '../model/query_generate_share_resp.ts';
import { QueryGoodsListResp } from '../model/query_goods_list_resp.ts';
import { QueryImageConfigResp } from '../model/query_image_config_resp.ts';
import { QueryLaunchAdsResp } from '../model/query_launch_ads_resp.ts';
import { QueryNearStoreListResp } from '../model/query_near_store_list_resp.ts';
import { QueryOpenPlusInfoModel } from '../model/query_open_plus_info_model.ts';
import { QueryOpenPlusSuccessInfoResp } from '../model/query_open_plus_success_info_resp.ts';
import { QueryOrderDetailResp } from '../model/query_order_detail_resp.ts';
import { QueryOrderWlyLocationResp } from '../model/query_order_wly_location_resp.ts';
import { QueryPlusInviteRelationResp } from '../model/query_plus_invite_relation_resp.ts';
import { QueryRecognizeQRCodeResp } from '../model/query_recognize_qr_code_resp.ts';
import { QueryRefreshPromotionResp } from '../model/query_refresh_promotion_resp.ts';
import { QuerySearchKeyResp } from '../model/query_search_key_resp.ts';
import { QueryTopicAggregationResp } from '../model/query_topic_aggregation_resp.ts';
import { QueryTopicDetailResp } from '../model/query_topic_detail_resp.ts';
import { QueryUserPaySuccessInfoResp } from '../model/query_user_pay_success_info_resp.ts';
import { RecommendGoodsResp } from '../model/recommend_goods_resp.ts';
import { ScanQuickSerialNoOrderModel } from '../model/scan_quick_serial_no_order_model.ts';
import { SearchKey } from '../model/search_key.ts';
import { SmallTopicModel } from '../model/small_topic_model.ts';
import { StoreShortModel } from '../model/store_short_model.ts';
import { TimeNotice } from '../model/time_notice.ts';
import { UserAccountInfo } from '../model/user_account_info.ts';
import { WeChatLoginResp } from '../model/we_chat_login_resp.ts';
import { Zone } from '../model/zone.ts';

/** Reads one decoded JSON value into a model; throws on a value it cannot read. */
export type Reader<T = unknown> = (value: unknown) => T;

/**
 * The row of a model whose value must be a JSON object (null passes) before its reader sees it; any
 * other value fails as the model's readers fail, with a ModelReadError naming the model.
 */
function objectRow<T>(model: { readonly name: string; fromJson(json: unknown): T }): Reader<T> {
  return (value) => {
    if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
      throw new ModelReadError(model.name, '', 'an object', foundOf(value));
    }
    return model.fromJson(value);
  };
}

// One row per model, in one line each; `objectRow` where the value must be an object.
// SearchKey (and QueryGenerateShareResp) read only their one text member, as their readers do.
const readers = {
  Category: objectRow(Category),
  QueryGoodsListResp: (v) => QueryGoodsListResp.fromJson(v),
  CartSyncResp: (v) => CartSyncResp.fromJson(v),
  CouponModel: (v) => CouponModel.fromJson(v),
  RecommendGoodsResp: (v) => RecommendGoodsResp.fromJson(v),
  Address: (v) => Address.fromJson(v),
  Zone: (v) => Zone.fromJson(v),
  OpenPlusWayResp: (v) => OpenPlusWayResp.fromJson(v),
  UserAccountInfo: (v) => UserAccountInfo.fromJson(v),
  OrderModel: (v) => OrderModel.fromJson(v),
  QueryCheckoutResp: (v) => QueryCheckoutResp.fromJson(v),
  WeChatLoginResp: (v) => WeChatLoginResp.fromJson(v),
  QueryRefreshPromotionResp: (v) => QueryRefreshPromotionResp.fromJson(v),
  QueryGenerateOrderResp: (v) => QueryGenerateOrderResp.fromJson(v),
  PayGateResp: (v) => PayGateResp.fromJson(v),
  QueryCashierResp: (v) => QueryCashierResp.fromJson(v),
  ImageAd: (v) => ImageAd.fromJson(v),
  GoodsTopic: (v) => GoodsTopic.fromJson(v),
  BriefCart: (v) => BriefCart.fromJson(v),
  QueryOrderDetailResp: (v) => QueryOrderDetailResp.fromJson(v),
  QuerySearchKeyResp: (v) => QuerySearchKeyResp.fromJson(v),
  GoodsSearchResp: (v) => GoodsSearchResp.fromJson(v),
  SearchKey: (v) => SearchKey.fromJson(v),
  Goods: (v) => Goods.fromJson(v),
  QueryTopicDetailResp: (v) => QueryTopicDetailResp.fromJson(v),
  QueryPlusInviteRelationResp: (v) => QueryPlusInviteRelationResp.fromJson(v),
  QueryOpenPlusInfoModel: (v) => QueryOpenPlusInfoModel.fromJson(v),
  QueryRecognizeQRCodeResp: (v) => QueryRecognizeQRCodeResp.fromJson(v),
  OpenPlusMemberResp: (v) => OpenPlusMemberResp.fromJson(v),
  QueryGenerateShareResp: (v) => QueryGenerateShareResp.fromJson(v),
  QueryUserPaySuccessInfoResp: (v) => QueryUserPaySuccessInfoResp.fromJson(v),
  QueryOpenPlusSuccessInfoResp: (v) => QueryOpenPlusSuccessInfoResp.fromJson(v),
  TimeNotice: (v) => TimeNotice.fromJson(v),
  HspGoodsResp: (v) => HspGoodsResp.fromJson(v),
  QueryOrderWlyLocationResp: (v) => QueryOrderWlyLocationResp.fromJson(v),
  QueryLaunchAdsResp: (v) => QueryLaunchAdsResp.fromJson(v),
  PresellModel: (v) => PresellModel.fromJson(v),
  PromptMessageModel: (v) => PromptMessageModel.fromJson(v),
  SmallTopicModel: (v) => SmallTopicModel.fromJson(v),
  QueryImageConfigResp: (v) => QueryImageConfigResp.fromJson(v),
  CustomerCenterResp: (v) => CustomerCenterResp.fromJson(v),
  OssCredentialsResp: (v) => OssCredentialsResp.fromJson(v),
  QueryTopicAggregationResp: (v) => QueryTopicAggregationResp.fromJson(v),
  OpenPlusRecordModel: (v) => OpenPlusRecordModel.fromJson(v),
  OrderRealTimeGoodsResp: (v) => OrderRealTimeGoodsResp.fromJson(v),
  PlusMemberShipRightsResp: (v) => PlusMemberShipRightsResp.fromJson(v),
  PlusMembershipRightDetailResp: (v) => PlusMembershipRightDetailResp.fromJson(v),
  QueryNearStoreListResp: (v) => QueryNearStoreListResp.fromJson(v),
  StoreShortModel: (v) => StoreShortModel.fromJson(v),
  PresellCategoryModel: objectRow(PresellCategoryModel),
  PresellGoodsModel: objectRow(PresellGoodsModel),
  PresellSearchGoodsResp: objectRow(PresellSearchGoodsResp),
  ScanQuickSerialNoOrderModel: objectRow(ScanQuickSerialNoOrderModel),
  OrderComplaintTypeModel: objectRow(OrderComplaintTypeModel),
  OrderComplaintResultModel: objectRow(OrderComplaintResultModel),
} satisfies Record<string, Reader>;

/** The model names the factory knows. */
export type EntityName = keyof typeof readers;
/** The model type a name stands for. */
export type EntityOf<K extends EntityName> = ReturnType<(typeof readers)[K]>;

const table: ReadonlyMap<string, Reader> = new Map(Object.entries(readers));

export const EntityFactory = {
  /** True when `name` has a row. */
  knows(name: string): name is EntityName {
    return table.has(name);
  },

  /** The model read from `value`, or null (without looking at the value) for a name without a row. */
  generateOBJ<K extends EntityName>(name: K | string, value: unknown): EntityOf<K> | null {
    const read = table.get(name);
    return read ? (read(value) as EntityOf<K>) : null;
  },
};
