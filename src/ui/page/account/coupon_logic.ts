// What the coupons page decides: its three tabs with the filters they send, an item's validity line,
// and what a tap on an item in the checkout's picker does.
import { CouponModel } from '../../../model/coupon_model';

export interface CouponTab {
  readonly title: string;
  /** `is_expired` and `is_used` as `UserApi.getCoupon` sends them ("" goes out as an empty value). */
  readonly isExpired: string;
  readonly isUsed: string;
}

export const couponTabs: readonly CouponTab[] = [
  { title: '可使用', isExpired: '0', isUsed: '0' },
  { title: '已使用', isExpired: '', isUsed: '1' },
  { title: '已过期', isExpired: '1', isUsed: '' },
];

/** The tab at `index`; any index outside the three counts as the first. */
export function couponTab(index: number): CouponTab {
  return couponTabs[index] ?? couponTabs[0]!;
}

/** The grey line under an item: the picker's own line in the checkout, else the validity dates. */
export function validityLine(c: CouponModel, select: boolean): string {
  return select ? (c.rprMsg ?? '') : CouponModel.validityText(c);
}

/** What a tap on an item does: nothing in the list, the picker's rule in the checkout. */
export type CouponItemTap =
  | { readonly kind: 'none' }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'choose'; readonly coupon: CouponModel };

export function itemTap(c: CouponModel, select: boolean): CouponItemTap {
  if (!select) return { kind: 'none' };
  const tap = CouponModel.pickerTap(c);
  if (tap.kind === 'choose') return tap;
  // A coupon refused without a reason stays quietly.
  return tap.reason === null || tap.reason === '' ? { kind: 'none' } : { kind: 'toast', text: tap.reason };
}

/** The goods detail the action button of a single-goods coupon opens; null when it shows none. */
export function actionGoods(c: CouponModel, select: boolean): number | null {
  return CouponModel.showsAction(c, select) ? c.originGoodsId : null;
}
