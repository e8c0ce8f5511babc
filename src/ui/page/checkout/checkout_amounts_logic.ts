// The checkout's amounts: what the order costs in whole fen, which price rows show and with what,
// and the fee sheet. No React and no requests.
import { decimalText } from '../../../model/engine';
import { Fen, moneyText } from '../../../utils/money';
import type { FeeSheet } from '../../widgets/fee_sheet';
import type { CheckoutState } from './checkout_fill_logic';

/** The amounts the page computes, in fen. */
export interface PayAmounts {
  /** What the order costs: "付款 ￥…" and "合计". */
  pay: number;
  /** The freight of the chosen way (before its coupon). */
  freight: number;
  /** The overweight fee. */
  weightFee: number;
}

/**
 * The amount to pay: the goods after the coupon (not below 0), the freight after the freight coupon
 * (not below 0), the overweight fee, the surcharge when it applies, and the membership when it is
 * ticked. Absent amounts count as 0; every sum is in whole fen.
 */
export function payAmounts(s: CheckoutState): PayAmounts {
  const goods = Math.max(0, Fen.orZero(s.finalTotalPrice) - Fen.orZero(s.selectedCoupon?.discount));
  const freight = s.selectedDelivery ? Fen.orZero(s.selectedDelivery.freight) : 0;
  const weightFee = s.orderWeightInfo ? Fen.orZero(s.orderWeightInfo.totalFee) : 0;
  const pay = Fen.add(
    goods,
    Math.max(0, Fen.sub(freight, Fen.orZero(s.discountExpress))),
    weightFee,
    s.surchargeFlag === true ? Fen.orZero(s.surchargeAmount) : 0,
    s.openPlusMember === true && s.plusMessage ? Fen.orZero(s.plusMessage.plusMemberOpenPrice) : 0,
  );
  return { pay, freight, weightFee };
}

/** The "优惠券" and "运费券" rows: the discount taken, or how many coupons there are to choose from. */
export function couponRowText(
  discount: number | null | undefined,
  count: number,
): { off: number } | { text: string } {
  return discount != null && discount > 0 ? { off: discount } : { text: `${count}张可用` };
}

/** Which price rows show. */
export function priceRows(s: CheckoutState): { freight: boolean; expressCoupon: boolean; weight: boolean } {
  const amounts = payAmounts(s);
  const home = s.isHomeDelivery && !s.isQuick;
  return { freight: home, expressCoupon: home, weight: !s.isQuick && amounts.weightFee !== 0 };
}

/** The freight as a number to show ("￥6.0"): that of the chosen way, 0 without one. */
export function freightValue(s: CheckoutState): number {
  return s.selectedDelivery?.freight ?? 0;
}

/** The overweight fee to show. */
export function weightFeeValue(s: CheckoutState): number {
  return s.orderWeightInfo?.totalFee ?? 0;
}

export function feeSheet(s: CheckoutState): FeeSheet {
  const w = s.orderWeightInfo;
  const showsWeight = w !== null && w.totalFee !== null && w.totalFee !== 0;
  return {
    base: `${moneyText(freightValue(s), 'plain')}元`,
    baseRule: s.selectedDelivery?.ruleDesc ?? '',
    weight: showsWeight
      ? `${moneyText(w.totalFee, 'plain')}元（当前重${decimalText(w.weight ?? 0)}kg)`
      : null,
    weightRule: w?.ruleDesc ?? '',
  };
}
