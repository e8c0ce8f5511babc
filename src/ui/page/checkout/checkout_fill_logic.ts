// How the checkout page is filled: the state it keeps, filled from a confirm-order reply, and what a
// promotion refresh reply replaces. No React and no requests.
import type { CheckoutDeliveryModel } from '../../../model/checkout_delivery_model';
import { CheckoutGoodsModel } from '../../../model/checkout_goods_model';
import type { CheckoutOrderWeightModel } from '../../../model/checkout_order_weight_model';
import type { CheckoutPaymentModel } from '../../../model/checkout_payment_model';
import type { CheckoutUserAddressModel } from '../../../model/checkout_user_address_model';
import type { CouponModel } from '../../../model/coupon_model';
import type { PlusMessage } from '../../../model/plus_message';
import type { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import type { QueryRefreshPromotionResp } from '../../../model/query_refresh_promotion_resp';
import type { Zone } from '../../../model/zone';

/** Everything the page keeps. Choices replace it whole; the view draws from it. */
export interface CheckoutState {
  readonly isPresell: boolean;
  readonly isQuick: boolean;
  /** Home delivery chosen (else pick-up at a store). */
  readonly isHomeDelivery: boolean;
  /** The delivery ways and pick-up points; null when the reply had none. */
  readonly deliveryList: readonly CheckoutDeliveryModel[] | null;
  readonly selectedDelivery: CheckoutDeliveryModel | null;
  /** Every goods coupon of the reply, usable or not (the coupon page shows them all). */
  readonly couponList: readonly CouponModel[];
  readonly usableCouponList: readonly CouponModel[];
  readonly selectedCoupon: CouponModel | null;
  readonly expressCouponList: readonly CouponModel[];
  readonly selectedExpressCoupon: CouponModel | null;
  /** What the freight coupon takes off the freight. */
  readonly discountExpress: number | null;
  readonly addressList: readonly CheckoutUserAddressModel[];
  readonly selectedAddress: CheckoutUserAddressModel | null;
  readonly remarkHint: string;
  readonly finalTotalPrice: number | null;
  readonly vipSavePrice: number | null;
  readonly goodsTotalPrice: number | null;
  readonly orderWeightInfo: CheckoutOrderWeightModel | null;
  readonly surchargeAmount: number | null;
  readonly surchargeFlag: boolean | null;
  /** The tick to buy the membership with this order. */
  readonly openPlusMember: boolean | null;
  readonly plusMessage: PlusMessage | null;
  /** The order's goods lines, every promotion group's in order. */
  readonly goodsList: readonly CheckoutGoodsModel[];
  /** Presale: the quantity of each line; otherwise the sum of the lines' quantities. */
  readonly goodsCount: number;
  /** Booked slots, each "start ~ end". */
  readonly timeSlotList: readonly string[];
  readonly selectedTime: string;
  /** The store offers a slot for now (its start equals its end). */
  readonly hasImmediate: boolean;
  readonly isImmediate: boolean;
  readonly immediateTime: string;
  /** The methods this phone can pay with, and the chosen one. */
  readonly paymentList: readonly CheckoutPaymentModel[];
  readonly selectedPayment: CheckoutPaymentModel | null;
  readonly remark: string;
  /** The reserved phone number of a pick-up; the login's number at first. */
  readonly phone: string;
  /** "去支付" takes taps (false while an order is being generated). */
  readonly canPay: boolean;
  /** The order once it is generated: from then on "去支付" only pays it. */
  readonly orderId: number | null;
  readonly orderNo: string | null;
  /** A generation's reply never arrived: the order may exist, so "去支付" stays closed. */
  readonly orderInDoubt: boolean;
}

/** What the page is opened with besides the reply. */
export interface CheckoutKind {
  isPresell: boolean;
  isQuick: boolean;
}

/** What the filling reads of the app's state. */
export interface CheckoutEnv {
  /** The current store; its `addressId` preselects the address. */
  zone: Zone | null;
  /** The login's mobile number, the reserved phone at first. */
  loginMobile: string | null;
}

const present = <T>(list: ReadonlyArray<T | null> | null | undefined): T[] =>
  (list ?? []).filter((e): e is T => e !== null && e !== undefined);

/** The page before anything is filled in (also the page opened without a reply). */
export function emptyCheckout(kind: CheckoutKind): CheckoutState {
  return {
    isPresell: kind.isPresell,
    isQuick: kind.isQuick,
    isHomeDelivery: true,
    deliveryList: null,
    selectedDelivery: null,
    couponList: [],
    usableCouponList: [],
    selectedCoupon: null,
    expressCouponList: [],
    selectedExpressCoupon: null,
    discountExpress: 0,
    addressList: [],
    selectedAddress: null,
    remarkHint: '备注',
    finalTotalPrice: 0,
    vipSavePrice: 0,
    goodsTotalPrice: 0,
    orderWeightInfo: null,
    surchargeAmount: 0,
    surchargeFlag: false,
    openPlusMember: false,
    plusMessage: null,
    goodsList: [],
    goodsCount: 0,
    timeSlotList: [],
    selectedTime: '',
    hasImmediate: true,
    isImmediate: true,
    immediateTime: '',
    paymentList: [],
    selectedPayment: null,
    remark: '',
    phone: '',
    canPay: true,
    orderId: null,
    orderNo: null,
    orderInDoubt: false,
  };
}

/** The slots of a reply: the immediate one (start equal to end; the last such wins) and the booked ones. */
export function slotsOf(
  starts: ReadonlyArray<string | null> | null,
  ends: ReadonlyArray<string | null> | null,
): { immediate: string | null; booked: string[] } {
  let immediate: string | null = null;
  const booked: string[] = [];
  (starts ?? []).forEach((start, i) => {
    const end = ends?.[i];
    // A slot without both ends (a malformed reply) is no slot.
    if (start == null || end == null) return;
    if (start === end) immediate = start;
    else booked.push(`${start} ~ ${end}`);
  });
  return { immediate, booked };
}

/**
 * The address chosen at first: with a current store, the address it was chosen from; without one,
 * the first default address; failing that, the first address.
 */
export function initialAddress(
  list: readonly CheckoutUserAddressModel[],
  zone: Zone | null,
): CheckoutUserAddressModel | null {
  if (list.length === 0) return null;
  const taken = zone
    ? list.find((a) => zone.addressId != null && a.id === zone.addressId)
    : list.find((a) => a.isDefault === true);
  return taken ?? list[0] ?? null;
}

/** The delivery way chosen with a reply: the one it priced, else its first. */
function deliveryOf(
  list: readonly CheckoutDeliveryModel[] | null,
  priced: CheckoutDeliveryModel | null,
): CheckoutDeliveryModel | null {
  return priced ?? list?.[0] ?? null;
}

function deliveryListOf(
  list: ReadonlyArray<CheckoutDeliveryModel | null> | null,
): CheckoutDeliveryModel[] | null {
  return list === null ? null : present(list);
}

/** The figures, coupons and membership offer a confirm or refresh reply gives. */
function figuresOf(r: QueryCheckoutResp | QueryRefreshPromotionResp) {
  return {
    finalTotalPrice: r.final_total_price,
    vipSavePrice: r.vip_save_price,
    goodsTotalPrice: r.goods_total_price,
    orderWeightInfo: r.orderWeightInfo,
    surchargeAmount: r.surchargeAmount,
    surchargeFlag: r.surchargeFlag,
    openPlusMember: r.openPlusMember,
    plusMessage: r.plusMessageMap,
    selectedCoupon: r.selectedMaterial,
    selectedExpressCoupon: r.selectedExpressMaterial,
    discountExpress: r.discountExpress,
    expressCouponList: present(r.expressMaterialsList),
    couponList: present(r.materialsList),
    usableCouponList: present(r.materialsList).filter((c) => c.usable === 1),
  };
}

const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A presale reply's goods lines, plain maps, as goods lines. */
export function presellLines(
  maps: ReadonlyArray<Record<string, unknown> | null> | null,
): CheckoutGoodsModel[] {
  return present(maps).map((m) =>
    CheckoutGoodsModel.create({
      buyNum: intOf(m.buy_nums),
      goodsId: intOf(m.goods_id),
      img: textOf(m.img),
      goodsNo: textOf(m.goods_no),
      name: textOf(m.name),
    }),
  );
}

/**
 * The page filled from a confirm-order reply, all but the payment methods (which wait for the
 * phone's answers: the payment driver's `paymentsOf`). A presale order has no slots (its delivery
 * time is the reply's text) and its goods are plain maps.
 */
export function fillCheckout(
  resp: QueryCheckoutResp | null | undefined,
  kind: CheckoutKind,
  env: CheckoutEnv,
): CheckoutState {
  const empty = emptyCheckout(kind);
  if (!resp) return empty;

  let slots: Pick<
    CheckoutState,
    'timeSlotList' | 'selectedTime' | 'hasImmediate' | 'isImmediate' | 'immediateTime'
  >;
  let goodsList: CheckoutGoodsModel[];
  if (kind.isPresell) {
    slots = {
      timeSlotList: [],
      immediateTime: '',
      hasImmediate: false,
      isImmediate: false,
      selectedTime: resp.deliveryTimeStr ?? '',
    };
    goodsList = presellLines(resp.goodsList);
  } else {
    const { immediate, booked } = slotsOf(resp.deliveryStartTimeList, resp.deliveryEndTimeList);
    slots = {
      timeSlotList: booked,
      immediateTime: immediate ?? '',
      hasImmediate: immediate !== null,
      isImmediate: immediate !== null,
      selectedTime: immediate ?? booked[0] ?? '',
    };
    goodsList = present(resp.cartList?.cartGoodsDisplayList).flatMap((group) =>
      present(group.goodsDisplayList),
    );
  }

  const deliveryList = deliveryListOf(resp.deliveryInfo);
  const selectedDelivery = deliveryOf(deliveryList, resp.selectedDeliveryInfo);
  const addressList = present(resp.userAddressList);
  return {
    ...empty,
    ...slots,
    goodsList,
    goodsCount: goodsList.reduce((sum, g) => sum + (g.buyNum ?? 0), 0),
    deliveryList,
    selectedDelivery,
    // With no way at all home delivery stays chosen.
    isHomeDelivery: selectedDelivery ? selectedDelivery.delivery_id === 1 : true,
    addressList,
    selectedAddress: initialAddress(addressList, env.zone),
    ...figuresOf(resp),
    phone: env.loginMobile ?? '',
    remarkHint: resp.remarkPlaceholder ?? '备注',
  };
}

/**
 * A refresh reply replaces the ways, the coupons (the server decides which applies: none when it
 * names none), the figures and the membership offer; the tab, addresses, times, goods and payment
 * methods stay.
 */
export function applyRefresh(s: CheckoutState, r: QueryRefreshPromotionResp): CheckoutState {
  const deliveryList = deliveryListOf(r.deliveryInfo);
  return {
    ...s,
    deliveryList,
    selectedDelivery: deliveryOf(deliveryList, r.selectedDeliveryInfo),
    ...figuresOf(r),
  };
}
