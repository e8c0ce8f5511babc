// The decisions of "去支付": which road a tap takes, the booked-order question, the order form of a
// generation, and which failures leave the order in doubt. No React and no requests.
import type { Goods } from '../../../model/goods';
import type { Zone } from '../../../model/zone';
import { ApiError, ErrorCode } from '../../../net/error';
import type { GenerateOrderArgs, PresellGenerateOrderArgs } from '../../../net/order_api';
import type { CheckoutState } from './checkout_fill_logic';

/**
 * What a tap on "去支付" does: nothing while an order is being generated (or may already exist),
 * a presale order at once, the booked-order question first when the store offers no slot now
 * (a quick purchase never asks), else the order at once.
 */
export type PayStep = 'none' | 'presell' | 'askBooked' | 'generate';

export function payStep(s: CheckoutState): PayStep {
  if (!s.canPay) return 'none';
  if (s.isPresell) return 'presell';
  if (!s.hasImmediate && !s.isQuick) return 'askBooked';
  return 'generate';
}

/** The booked-order question's line: the chosen time (drawn in red) between its two parts. */
export function bookedLine(s: CheckoutState): { before: string; time: string; after: string } {
  return s.isHomeDelivery
    ? { before: '您预约的订单将于 ', time: s.selectedTime, after: ' 送达' }
    : { before: '您预约的订单可以于', time: s.selectedTime, after: '到店自提' };
}

/** Once generated, "去支付" only pays that order, and the choices that price it are closed. */
export function orderGenerated(s: CheckoutState): boolean {
  return s.orderId !== null && s.orderNo !== null;
}

/** What a choice that would change a generated order's price says instead. */
export const ORDER_LOCKED = '订单已生成，不能再修改';

/** The payment code of the chosen method; the empty text without one. */
export function paymentCode(s: CheckoutState): string {
  return s.selectedPayment?.payment ?? '';
}

const textOrNull = (v: unknown): string | number | null =>
  typeof v === 'string' || typeof v === 'number' ? v : null;

/**
 * The store and serial number of the order: a scanned order's own, else the current store's
 * (both empty without one) and no serial number.
 */
export function orderStore(
  zone: Zone | null,
  quickParams: Readonly<Record<string, unknown>> | null | undefined,
): { orgId: string | number | null; areaId: string | number | null; serial: string | null } {
  if (quickParams) {
    const serial = textOrNull(quickParams.quickPurchaseSerialNumber);
    return {
      orgId: textOrNull(quickParams.orgId),
      areaId: textOrNull(quickParams.areaId),
      serial: serial === null ? null : String(serial),
    };
  }
  return { orgId: zone?.orgId ?? null, areaId: zone?.areaId ?? null, serial: null };
}

/** The form both generations share, from the page's choices. */
function commonArgs(s: CheckoutState, goods: readonly Goods[]): PresellGenerateOrderArgs {
  return {
    openPlusMember: s.openPlusMember === true,
    payment: paymentCode(s),
    postscript: s.remark,
    deliveryTime: s.selectedTime,
    // The page has no name field: the reserved phone is the receiver's name and number.
    acceptName: s.phone,
    acceptMobile: s.phone,
    addressId: s.selectedAddress?.id ?? 0,
    freightType: s.selectedDelivery?.delivery_id ?? null,
    couponId: s.selectedCoupon?.id ?? 0,
    selectedExpressMaterialId: s.selectedExpressCoupon?.id ?? 0,
    areaId: null,
    orgId: null,
    goodsList: goods,
  };
}

/** The form of a normal or quick order. */
export function generateArgs(
  s: CheckoutState,
  goods: readonly Goods[],
  zone: Zone | null,
  quickParams: Readonly<Record<string, unknown>> | null | undefined,
): GenerateOrderArgs {
  const store = orderStore(zone, quickParams);
  return {
    ...commonArgs(s, goods),
    isQuickPurchase: s.isQuick,
    quickPurchaseSerialNumber: store.serial,
    areaId: store.areaId,
    orgId: store.orgId,
  };
}

/** The form of a presale order: every line at the chosen quantity, always the current store. */
export function presellArgs(
  s: CheckoutState,
  goods: readonly Goods[],
  zone: Zone | null,
): PresellGenerateOrderArgs {
  for (const g of goods) g.buyNum = s.goodsCount;
  const store = orderStore(zone, null);
  return { ...commonArgs(s, goods), areaId: store.areaId, orgId: store.orgId };
}

// The road's own codes for a reply that never arrived or could not be read: the server may have
// created the order all the same.
const unheardCodes: ReadonlySet<number> = new Set([
  ErrorCode.network,
  ErrorCode.parse,
  ErrorCode.socket,
  ErrorCode.http,
  ErrorCode.timeout,
  ErrorCode.unknown,
]);

/**
 * Whether a failed generation leaves the order in doubt: the request timed out, the connection
 * broke, or the reply could not be read. A failure the server answered (its envelope or an HTTP
 * status) created nothing, and the next tap may generate anew; so did a fault of the app's own
 * before anything was sent.
 */
export function generationInDoubt(e: unknown): boolean {
  return e instanceof ApiError && e.code !== null && unheardCodes.has(e.code);
}
