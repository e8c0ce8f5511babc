// The order detail's decisions: what a reply changes before it is kept, the countdown it starts,
// the countdown's text, the action button's target and what follows its action, and the information
// blocks' rows and amounts.

import { decimalText } from '../../../model/engine';
import type { OrderDetailInfoModel } from '../../../model/order_detail_info_model';
import type { OrderDetailStoreInfoModel } from '../../../model/order_detail_store_info_model';
import type { QueryOrderDetailResp } from '../../../model/query_order_detail_resp';
import { Fen, moneyText } from '../../../utils/money';
import type { FeeSheet } from '../../widgets/fee_sheet';

/** The courier-location poll's period. */
export const LOCATION_POLL_MS = 20_000;

export const DELIVERING = 'DELIVERING';

/**
 * What the page changes in a reply before it keeps it: the single goods line of a presale order
 * takes the order's presale id, and a "contact" button becomes "contactMaster" when there is a
 * store manager to call. Changes the reply in place and hands it back.
 */
export function prepareDetail(detail: QueryOrderDetailResp): QueryOrderDetailResp {
  const info = detail.info;
  const lines = detail.goodsList;
  if (info?.presellId != null && lines?.length === 1 && lines[0]) lines[0].presellId = info.presellId;
  const bar = detail.statusBar;
  if (bar && (bar.button ?? '') === 'contact' && nonEmpty(info?.masterUserMobile))
    bar.button = 'contactMaster';
  return detail;
}

const nonEmpty = (t: string | null | undefined): t is string => t != null && t !== '';

/** Goods and returned pieces of the order: sums over its goods lines (an absent count is 0). */
export function goodsCounts(detail: QueryOrderDetailResp | undefined): { goods: number; refunds: number } {
  let goods = 0;
  let refunds = 0;
  for (const line of detail?.goodsList ?? []) {
    goods += line?.goods_nums ?? 0;
    refunds += line?.refund_nums ?? 0;
  }
  return { goods, refunds };
}

/** The one countdown a reply starts, if any. */
export type CountdownPlan =
  | { kind: 'none' }
  /** Seconds left to pay; the page reloads when they run out. */
  | { kind: 'pay'; total: number }
  /** Seconds left of the delivery; the page reloads when they run out. */
  | { kind: 'delivery'; total: number }
  /** A delivery past its time: no countdown. */
  | { kind: 'late' };

export function countdownPlan(detail: QueryOrderDetailResp): CountdownPlan {
  const bar = detail.statusBar;
  if ((bar?.status ?? '') === DELIVERING) {
    const total = bar?.remainingSeconds ?? 0;
    return total < 1 ? { kind: 'late' } : { kind: 'delivery', total };
  }
  if ((bar?.button ?? '') === 'pay') {
    const total = bar?.expireSeconds ?? 0;
    return total > 0 ? { kind: 'pay', total } : { kind: 'none' };
  }
  return { kind: 'none' };
}

/** Whether the order is out for delivery, which keeps the courier-location poll running. */
export function isDelivering(detail: QueryOrderDetailResp | undefined): boolean {
  return (detail?.statusBar?.status ?? '') === DELIVERING;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time left: MM:SS below an hour, H:MM:SS from an hour up (3,700 s is "1:01:40"). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  const rest = `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** What the status bar's action button does, by the bar's `newButton`. */
export type BarAction = { kind: 'dial'; number: string | null } | { kind: 'order'; key: string | null };

export function barAction(detail: QueryOrderDetailResp | undefined): BarAction {
  const key = detail?.statusBar?.newButton ?? null;
  if (key === 'contact_wly') return { kind: 'dial', number: detail?.info?.wlyUserMobile ?? null };
  if (key === 'contact_dz') return { kind: 'dial', number: detail?.info?.masterUserMobile ?? null };
  return { kind: 'order', key };
}

/**
 * What the page does once a bar action has changed its order: a deleted order no longer exists, so
 * loading it again would only fail and leave it shown; the page closes instead. Any other change
 * (a cancel, a payment) loads the detail again in place.
 */
export function afterOrderChange(key: string | null): 'close' | 'reload' {
  return key === 'deleteCanceledOrder' ? 'close' : 'reload';
}

/**
 * The order the buttons act on: the one the page was given, with the store manager's phone of the
 * loaded detail when it carries none (an order opened from the payment result has only its id and
 * number, so "催单" and "联系店长" would dial nobody).
 */
export function actionOrder(
  id: number | null,
  orderNo: string | null,
  given: { masterUserMobile?: string | null } | null | undefined,
  detail: QueryOrderDetailResp | undefined,
): { id: number | null; order_no: string | null; masterUserMobile: string | null } {
  const own = given?.masterUserMobile;
  return {
    id,
    order_no: orderNo,
    masterUserMobile: nonEmpty(own) ? own : (detail?.info?.masterUserMobile ?? own ?? null),
  };
}

/** The delivery-remark block shows for any remark that is not empty (a blank counts). */
export function showsDeliveryRemark(info: OrderDetailInfoModel | null | undefined): boolean {
  return nonEmpty(info?.deliveryRemark);
}

/** Home delivery: freight mode 1 or none; any other mode is a pick-up. */
export function isHomeDelivery(info: OrderDetailInfoModel | null | undefined): boolean {
  const mode = info?.freight_mode;
  return mode == null || mode === 1;
}

/** The delivery fee in fen: the freight text read as a number (none or no number is 0) plus the weight fee. */
export function deliveryFeeFen(info: OrderDetailInfoModel | null | undefined): number {
  const freight = freightFen(info);
  const weight = info?.orderWeightInfo;
  return weight ? Fen.add(freight, Fen.orZero(weight.totalFee)) : freight;
}

/** The base fee of the rules sheet, in fen. */
export function freightFen(info: OrderDetailInfoModel | null | undefined): number {
  return Fen.orZero(info?.freight ?? '0');
}

/** The optional price rows: the surcharge (flagged and named) and the membership bought with it. */
export function optionalPriceRows(info: OrderDetailInfoModel | null | undefined): {
  surcharge: boolean;
  membership: boolean;
} {
  return {
    surcharge: info?.surchargeFlag === true && nonEmpty(info.surchargeName),
    membership: nonEmpty(info?.openPlusPrice),
  };
}

/** The rules sheet's "续重费用" row: a weight fee that is not 0. */
export function showsWeightFee(info: OrderDetailInfoModel | null | undefined): boolean {
  const weight = info?.orderWeightInfo;
  return weight != null && (weight.totalFee ?? 0) !== 0;
}

/** The delivery-fee rules: the base fee, the weight fee with the order's weight (0 when absent), the rule. */
export function orderFeeSheet(info: OrderDetailInfoModel | null | undefined): FeeSheet {
  const weight = info?.orderWeightInfo;
  return {
    base: `${moneyText(Fen.toYuan(freightFen(info)), 'plain')}元`,
    baseRule: '',
    weight: showsWeightFee(info)
      ? `${moneyText(weight?.totalFee ?? 0, 'plain')}元（当前重${decimalText(weight?.weight ?? 0)}kg)`
      : null,
    weightRule: weight?.ruleDesc ?? '',
  };
}

/** "查看导航" leads somewhere only for a store with a latitude that is not 0. */
export function navigableStore(store: OrderDetailStoreInfoModel | null | undefined): boolean {
  const lat = store?.latitude;
  return lat != null && lat !== 0;
}

/** The payment block's time rows after the order number: the order time always, the others when set. */
export function timeRows(
  info: OrderDetailInfoModel | null | undefined,
): Array<[label: string, value: string]> {
  const rows: Array<[string, string | null | undefined, boolean]> = [
    ['下单时间：', info?.create_time, true],
    ['预约时间：', info?.book_time, false],
    ['支付时间：', info?.pay_time, false],
    ['配送时间：', info?.dispatch_time, false],
    ['完成时间：', info?.completion_time, false],
  ];
  return rows.filter(([, v, always]) => always || nonEmpty(v)).map(([l, v]) => [l, v ?? '']);
}
