// The reply of a promotion refresh: new prices, coupons, delivery ways and membership offer.
import { CheckoutCartModel } from './checkout_cart_model';
import { CheckoutDeliveryModel } from './checkout_delivery_model';
import { CheckoutOrderWeightModel } from './checkout_order_weight_model';
import { CouponModel } from './coupon_model';
import { bool, decimal, defineModel, list, type ModelOf, nested, text, unreadList } from './engine';
import { PlusMessage } from './plus_message';

export const QueryRefreshPromotionResp = defineModel('QueryRefreshPromotionResp', {
  fields: {
    selectedExpressMaterial: nested(CouponModel),
    selectedMaterial: nested(CouponModel),
    discountExpress: decimal(),
    // A refresh without its prices fails, unlike the confirm reply.
    activeDiscount: decimal().required(),
    discount: decimal().required(),
    /** The base of the pay price. */
    final_total_price: decimal().required(),
    goods_total_price: decimal().required(),
    vip_save_price: decimal().required(),
    openPlusMember: bool(),
    surchargeFlag: bool(),
    surchargeAmount: decimal(),
    surchargeName: text(),
    deliveryInfo: list(CheckoutDeliveryModel),
    expressMaterialsList: list(CouponModel),
    goodsList: unreadList(),
    materialsList: list(CouponModel),
    cartList: nested(CheckoutCartModel),
    /** The priced way; when null the page takes the first of deliveryInfo. */
    selectedDeliveryInfo: nested(CheckoutDeliveryModel),
    orderWeightInfo: nested(CheckoutOrderWeightModel),
    plusMessageMap: nested(PlusMessage),
  },
  text: [
    'selectedExpressMaterial',
    'selectedMaterial',
    'discountExpress',
    'activeDiscount',
    'discount',
    'final_total_price',
    'goods_total_price',
    'vip_save_price',
    'openPlusMember',
    'surchargeFlag',
    'surchargeAmount',
    'surchargeName',
    'deliveryInfo',
    'expressMaterialsList',
    'goodsList',
    'materialsList',
    'cartList',
    'selectedDeliveryInfo',
    'orderWeightInfo',
    'plusMessageMap',
  ],
});
export type QueryRefreshPromotionResp = ModelOf<typeof QueryRefreshPromotionResp>;
