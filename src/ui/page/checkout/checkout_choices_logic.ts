// What each choice on the checkout page changes, and whether it asks the server to price the order
// again; what a promotion refresh sends. No React and no requests.
import { CheckoutGoodsModel } from '../../../model/checkout_goods_model';
import type { CheckoutPaymentModel } from '../../../model/checkout_payment_model';
import type { CheckoutUserAddressModel } from '../../../model/checkout_user_address_model';
import type { CouponModel } from '../../../model/coupon_model';
import { Goods } from '../../../model/goods';
import type { CheckoutState } from './checkout_fill_logic';

export interface Choice {
  state: CheckoutState;
  refresh: boolean;
}

const unchanged = (state: CheckoutState): Choice => ({ state, refresh: false });

/** "送货上门": the first way (none when the reply listed none). A tap on the chosen tab still refreshes. */
export function chooseHomeDelivery(s: CheckoutState): Choice {
  return {
    state: { ...s, isHomeDelivery: true, selectedDelivery: s.deliveryList?.[0] ?? null },
    refresh: true,
  };
}

/** "到店自提": the last point; a booked slot gives way to the immediate one when the store offers it. */
export function choosePickUp(s: CheckoutState): Choice {
  const toImmediate = s.hasImmediate && !s.isImmediate;
  return {
    state: {
      ...s,
      isHomeDelivery: false,
      ...(toImmediate ? { selectedTime: s.immediateTime, isImmediate: true } : {}),
      selectedDelivery: s.deliveryList?.at(-1) ?? null,
    },
    refresh: true,
  };
}

/** The tick box "立即送达" reports the value it would take; only "on" does anything. */
export function tickImmediate(s: CheckoutState, value: boolean): Choice {
  if (!value) return unchanged(s);
  return unchanged({ ...s, selectedTime: s.immediateTime, isImmediate: true });
}

/** The tick box "预约送达": on leaves the immediate slot for the first booked one, when there is one. */
export function tickBooked(s: CheckoutState, value: boolean): Choice {
  if (!value) return unchanged(s);
  const toBooked = s.selectedTime === s.immediateTime && s.timeSlotList.length > 0;
  return unchanged({ ...s, ...(toBooked ? { selectedTime: s.timeSlotList[0] } : {}), isImmediate: false });
}

/** A tap on the delivery-time row opens the slot picker only for a booked slot, and never without slots. */
export function opensSlotPicker(s: CheckoutState): boolean {
  return !s.isImmediate && s.timeSlotList.length > 0;
}

/** "确认" in the slot picker: a text without "~" counts as the immediate slot. */
export function pickSlot(s: CheckoutState, text: string): Choice {
  return unchanged({ ...s, selectedTime: text, isImmediate: !text.includes('~') });
}

/** An address chosen or added: the page only shows it. */
export function chooseAddress(s: CheckoutState, address: CheckoutUserAddressModel): Choice {
  return unchanged({ ...s, selectedAddress: address });
}

/** The coupon page's answer, none included (it clears the coupon). */
export function chooseCoupon(s: CheckoutState, coupon: CouponModel | null): Choice {
  return { state: { ...s, selectedCoupon: coupon }, refresh: true };
}

export function chooseExpressCoupon(s: CheckoutState, coupon: CouponModel | null): Choice {
  return { state: { ...s, selectedExpressCoupon: coupon }, refresh: true };
}

/** The membership tick: only a change is stored and priced. */
export function tickOpenPlus(s: CheckoutState, value: boolean): Choice {
  if ((s.openPlusMember ?? false) === value) return unchanged(s);
  return { state: { ...s, openPlusMember: value }, refresh: true };
}

/** Presale plus. */
export function presellPlus(s: CheckoutState): Choice {
  return { state: { ...s, goodsCount: s.goodsCount + 1 }, refresh: true };
}

/** Presale minus: never below 1, and a tap at 1 still refreshes. */
export function presellMinus(s: CheckoutState): Choice {
  return { state: { ...s, goodsCount: Math.max(1, s.goodsCount - 1) }, refresh: true };
}

/** The remark and the reserved phone as typed; neither is priced. */
export function typeRemark(s: CheckoutState, remark: string): Choice {
  return unchanged({ ...s, remark });
}

export function typePhone(s: CheckoutState, phone: string): Choice {
  return unchanged({ ...s, phone });
}

/** A payment row: neither the prices nor the server change. */
export function choosePayment(s: CheckoutState, method: CheckoutPaymentModel): Choice {
  return unchanged({ ...s, selectedPayment: method });
}

/** The order's goods lines read back as goods, presale lines carrying the chosen quantity. */
export function orderGoods(s: CheckoutState): Goods[] {
  const goods = s.goodsList.map((line) => CheckoutGoodsModel.toGoods(line));
  return s.isPresell ? goods.map((g) => Goods.create({ ...g, buyNum: s.goodsCount })) : goods;
}

/** What a refresh sends for the state. */
export interface RefreshAsk {
  presell: boolean;
  goods: Goods[];
  couponId: number;
  openPlusMember: boolean;
  deliveryId: number | null;
  expressCouponId: number;
}

export function refreshAsk(s: CheckoutState): RefreshAsk {
  return {
    presell: s.isPresell,
    goods: orderGoods(s),
    couponId: s.selectedCoupon?.id ?? 0,
    openPlusMember: s.openPlusMember ?? false,
    deliveryId: s.selectedDelivery?.delivery_id ?? null,
    expressCouponId: s.selectedExpressCoupon?.id ?? 0,
  };
}
