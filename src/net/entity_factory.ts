// Turns the decoded `data` of a reply into a model object, chosen by the model's name.
// The request road is the only caller; every model that a service call returns has one row.
//
// Adding a model: one line in `readers`, `Name: (v) => Name.fromJson(v),` (with its import).
// A row gets the value exactly as decoded, null included; a reader that throws fails the
// reply with 1001 "数据解析错误".

import { Address } from '../model/address.ts';
import { Category } from '../model/category.ts';
import { CouponModel } from '../model/coupon_model.ts';
import { Goods } from '../model/goods.ts';
import { PromptMessageModel } from '../model/prompt_message_model.ts';
import { QueryCashierResp } from '../model/query_cashier_resp.ts';
import { QueryLaunchAdsResp } from '../model/query_launch_ads_resp.ts';
import { QueryNearStoreListResp } from '../model/query_near_store_list_resp.ts';
import { StoreShortModel } from '../model/store_short_model.ts';
import { TimeNotice } from '../model/time_notice.ts';
import { WeChatLoginResp } from '../model/we_chat_login_resp.ts';
import { Zone } from '../model/zone.ts';

/** Reads one decoded JSON value into a model; throws on a value it cannot read. */
export type Reader<T = unknown> = (value: unknown) => T;

/** Rows whose value must be a JSON object (null passes) before the reader sees it. */
export function objectOrNull(value: unknown): Record<string, unknown> | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`expected a JSON object, got ${Array.isArray(value) ? 'a list' : typeof value}`);
  }
  return value as Record<string, unknown>;
}

// One row per model, in one line each; `objectOrNull` first where the value must be an object.
const readers = {
  Category: (v) => Category.fromJson(objectOrNull(v)),
  CouponModel: (v) => CouponModel.fromJson(v),
  Address: (v) => Address.fromJson(v),
  Zone: (v) => Zone.fromJson(v),
  WeChatLoginResp: (v) => WeChatLoginResp.fromJson(v),
  QueryCashierResp: (v) => QueryCashierResp.fromJson(v),
  Goods: (v) => Goods.fromJson(v),
  TimeNotice: (v) => TimeNotice.fromJson(v),
  QueryLaunchAdsResp: (v) => QueryLaunchAdsResp.fromJson(v),
  PromptMessageModel: (v) => PromptMessageModel.fromJson(v),
  QueryNearStoreListResp: (v) => QueryNearStoreListResp.fromJson(v),
  StoreShortModel: (v) => StoreShortModel.fromJson(v),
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
