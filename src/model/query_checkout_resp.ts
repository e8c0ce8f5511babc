// The reply of the confirm-order call: everything the checkout shows before an order exists.
import { CheckoutCartModel } from './checkout_cart_model';
import { CheckoutCashierVO } from './checkout_cashier_vo';
import { CheckoutDeliveryModel } from './checkout_delivery_model';
import { CheckoutOrderWeightModel } from './checkout_order_weight_model';
import { CheckoutUserAddressModel } from './checkout_user_address_model';
import { CouponModel } from './coupon_model';
import { bool, decimal, defineModel, list, type ModelOf, map, nested, text, unreadList } from './engine';
import { PlusMessage } from './plus_message';

export const QueryCheckoutResp = defineModel('QueryCheckoutResp', {
  fields: {
    /** The freight coupon the server applied. */
    selectedExpressMaterial: nested(CouponModel),
    /** The goods coupon the server applied. */
    selectedMaterial: nested(CouponModel),
    /** What the applied freight coupon takes off the freight. */
    discountExpress: decimal(),
    activeDiscount: decimal(),
    discount: decimal(),
    /** The base of the pay price. */
    final_total_price: decimal(),
    goods_total_price: decimal(),
    vip_save_price: decimal(),
    openPlusMember: bool(),
    surchargeFlag: bool(),
    surchargeAmount: decimal(),
    surchargeName: text(),
    /** Presale checkout: the delivery time text. */
    deliveryTimeStr: text(),
    remarkPlaceholder: text(),
    checkoutTips: text(),
    deliveryEndTimeList: list(text()),
    deliveryInfo: list(CheckoutDeliveryModel),
    deliveryStartTimeList: list(text()),
    expressMaterialsList: list(CouponModel),
    /** Presale checkout: one map per goods line, as received. */
    goodsList: list(map()),
    materialsList: list(CouponModel),
    // The payment methods come in cashierVO.
    paymentList: unreadList(),
    userAddressList: list(CheckoutUserAddressModel),
    cartList: nested(CheckoutCartModel),
    cashierVO: nested(CheckoutCashierVO),
    orderWeightInfo: nested(CheckoutOrderWeightModel),
    paymentInfo: map(),
    plusMessageMap: nested(PlusMessage),
    selectedDeliveryInfo: nested(CheckoutDeliveryModel),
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
    'deliveryTimeStr',
    'remarkPlaceholder',
    'checkoutTips',
    'deliveryEndTimeList',
    'deliveryInfo',
    'deliveryStartTimeList',
    'expressMaterialsList',
    'goodsList',
    'materialsList',
    'paymentList',
    'userAddressList',
    'cartList',
    'cashierVO',
    'orderWeightInfo',
    'paymentInfo',
    'plusMessageMap',
    'selectedDeliveryInfo',
  ],
});
export type QueryCheckoutResp = ModelOf<typeof QueryCheckoutResp>;
