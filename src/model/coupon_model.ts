// One coupon of the user: the element of the coupon list, of the checkout's coupon lists and of a
// "MATERIAL" prompt's data. The rules below are what the coupon page, the checkout and its coupon
// picker decide from the fields.
import { bare, bool, decimalCast, defineModel, int, local, type ModelOf, text } from './engine';

const CouponModelModel = defineModel('CouponModel', {
  fields: {
    /** 1: drawn as "￥" and the discount; otherwise as its couponImage (or nothing). */
    goodsRange: int(),
    /** The checkout sends the chosen coupon's id with its order requests. */
    id: int(),
    is_used: int(),
    nearlly_expired: int(),
    source: int(),
    user_id: int(),
    /** The goods of a single-goods coupon; the action button opens its detail. */
    originGoodsId: int(),
    /** The amount taken off the order. */
    discount: decimalCast(),
    limit_order_price: decimalCast(),
    isUsableWhenCanceled: bool(),
    areaName: text(),
    /** Start of validity. */
    beginTime: text(),
    /** Description line under the title. */
    desc: text(),
    discount_desc: text(),
    /** End of validity. */
    endTime: text(),
    /** Label of the action button. */
    forwardPageTips: text(),
    forwardPageUrl: text(),
    /** "SINGLE" for a coupon on one goods. */
    goodsKind: text(),
    message: text(),
    myGoodsRange: text(),
    rangePicture: text(),
    /** The usage rules, shown under "使用规则" while showDesc is true. */
    rprDescs: text(),
    /** Shown in the checkout's coupon picker in place of the validity line. */
    rprMsg: text(),
    rprRule: text(),
    title: text(),
    useKind: text(),
    whole: text(),
    /** Stamp picture; present and not empty: the coupon is drawn inactive. */
    statusPicture: text(),
    /** Why the coupon cannot be used; the picker shows it as a toast. */
    unusable_reason: text(),
    /** Drawn instead of the amount when goodsRange is not 1. */
    couponImage: text(),
    /** Validity text of the prompt dialog's coupon list. */
    validTo: text(),
    /** Not read: false; the coupon page flips it to show or hide the rules. */
    showDesc: local(bool(), false),
    /** 1: usable; 0: not usable. */
    usable: int(),
  },
  // For logs only; the stamp and the reason are written without quotation marks.
  text: [
    'goodsRange',
    'id',
    'is_used',
    'nearlly_expired',
    'source',
    'user_id',
    'originGoodsId',
    'discount',
    'limit_order_price',
    'isUsableWhenCanceled',
    'areaName',
    'beginTime',
    'desc',
    'discount_desc',
    'endTime',
    'forwardPageTips',
    'forwardPageUrl',
    'goodsKind',
    'message',
    'myGoodsRange',
    'rangePicture',
    'rprDescs',
    'rprMsg',
    'rprRule',
    'title',
    'useKind',
    'whole',
    bare('statusPicture'),
    bare('unusable_reason'),
    'couponImage',
    'validTo',
    'showDesc',
    'usable',
  ],
});
export type CouponModel = ModelOf<typeof CouponModelModel>;

/** What a tap on a coupon in the checkout's coupon picker does. */
export type CouponPickerTap =
  | { readonly kind: 'choose'; readonly coupon: CouponModel }
  | { readonly kind: 'refuse'; readonly reason: string | null };

export const CouponModel = Object.assign(CouponModelModel, {
  /** The checkout offers as choices only the coupons whose "usable" is 1. */
  isOffered(c: CouponModel): boolean {
    return c.usable === 1;
  },
  /** Usable 0: the reason is shown and the picker stays open; anything else is chosen. */
  pickerTap(c: CouponModel): CouponPickerTap {
    return c.usable === 0 ? { kind: 'refuse', reason: c.unusable_reason } : { kind: 'choose', coupon: c };
  },
  /** A stamp picture is drawn when "statusPicture" is present and not empty. */
  hasStamp(c: CouponModel): boolean {
    return c.statusPicture !== null && c.statusPicture !== '';
  },
  /** Drawn active (red) when "usable" is null or 1 and there is no stamp; else inactive (grey). */
  isDrawnActive(c: CouponModel): boolean {
    return (c.usable === null || c.usable === 1) && !CouponModel.hasStamp(c);
  },
  /**
   * The action button: a single-goods coupon drawn active, outside the checkout's picker, that names
   * its goods (without one the button would open a goods detail without an id).
   */
  showsAction(c: CouponModel, inPicker: boolean): boolean {
    return c.goodsKind === 'SINGLE' && c.originGoodsId !== null && !inPicker && CouponModel.isDrawnActive(c);
  },
  /** goodsRange 1: the amount is drawn as "￥" and the discount; otherwise the coupon image. */
  drawsAmount(c: CouponModel): boolean {
    return c.goodsRange === 1;
  },
  /** The validity line of the coupon page. */
  validityText(c: CouponModel): string {
    return `使用期限：${c.beginTime ?? ''}-${c.endTime ?? ''}`;
  },
  /** The coupons the checkout offers as choices, in order. */
  offered(list: ReadonlyArray<CouponModel | null> | null): CouponModel[] {
    return (list ?? []).filter((c): c is CouponModel => c !== null && c.usable === 1);
  },
});
