// What the checkout page does: it is filled once from the confirm-order reply it was opened with
// (the payment methods once the phone has said which apps it has), every choice replaces its state,
// the choices that can change a price ask the server's promotion refresh, and only the reply to
// the latest refresh is applied. The page loads nothing else; `useCheckoutData` gives its state,
// amounts and actions.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { paymentAbility, paymentsOf } from '../../../actions/pay_driver';
import { Application } from '../../../config/application';
import type { CheckoutArgs } from '../../../config/screen_args';
import { failureOf, usePageAlive } from '../../../data/page_query';
import type { Address } from '../../../model/address';
import type { CheckoutPaymentModel } from '../../../model/checkout_payment_model';
import { CheckoutUserAddressModel } from '../../../model/checkout_user_address_model';
import { CouponModel } from '../../../model/coupon_model';
import type { Goods } from '../../../model/goods';
import { OrderApi } from '../../../net/order_api';
import { Log } from '../../../utils/log';
import { openMapNavigation } from '../../../utils/map_links';
import { maskedLogText, maskMobiles } from '../../../utils/mobile_mask';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { showFeeSheet } from '../../widgets/fee_sheet';
import { feeSheet, payAmounts } from './checkout_amounts_logic';
import {
  type Choice,
  chooseAddress,
  chooseCoupon,
  chooseExpressCoupon,
  chooseHomeDelivery,
  choosePayment,
  choosePickUp,
  opensSlotPicker,
  orderGoods,
  pickSlot,
  presellMinus,
  presellPlus,
  type RefreshAsk,
  refreshAsk,
  tickBooked,
  tickImmediate,
  tickOpenPlus,
  typePhone,
  typeRemark,
} from './checkout_choices_logic';
import { applyRefresh, type CheckoutState, fillCheckout } from './checkout_fill_logic';
import { storeLocation } from './checkout_logic';
import { useCheckoutPay } from './checkout_pay_data';
import { ORDER_LOCKED, orderGenerated } from './checkout_pay_logic';
import { showSlotPicker } from './widgets/checkout_sheets';

/** How long the reply's checkout tips stay on the screen. */
export const checkoutTipsMs = 3000;

/** The goods lines read back as goods; a line that cannot be (a malformed reply) is logged. */
function goodsOrNull(s: CheckoutState, what: string): Goods[] | null {
  try {
    return orderGoods(s);
  } catch (e) {
    Log.d(`${what}: ${e instanceof Error ? e.name : typeof e}`);
    return null;
  }
}

export function useCheckoutData(args: CheckoutArgs) {
  const { checkoutResp: resp, quickPurchaseParams } = args;
  const alive = usePageAlive();
  const [state, setState] = useState(() =>
    fillCheckout(
      resp,
      { isPresell: args.isPresell, isQuick: args.isQuick ?? false },
      { zone: Application.profile.zone, loginMobile: Application.profile.loginInfo?.mobile ?? null },
    ),
  );
  // The state the next choice starts from: choices and replies can follow each other before React
  // has drawn the last one.
  const current = useRef(state);
  const commit = useCallback((next: CheckoutState) => {
    current.current = next;
    setState(next);
  }, []);

  // Once per page: the log lines, the tips after the first frame, and the payment methods this phone
  // can use (the phone is asked for WeChat first, then for the bank's app).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Log.d(quickPurchaseParams ? maskedLogText(quickPurchaseParams) : 'null');
    if (!resp) return;
    Log.d(maskMobiles(String(resp)));
    const tips = resp.checkoutTips;
    if (tips) Toast.show(tips, { duration: checkoutTipsMs });
    void (async () => {
      const can = await alive(paymentAbility());
      commit({ ...current.current, ...paymentsOf(resp.cashierVO?.paymentList, can) });
    })();
  }, [resp, quickPurchaseParams, alive, commit]);

  // Refreshes are not queued: each is sent at once, and only the reply to the latest is applied, so
  // an earlier reply that arrives last cannot put back the prices of an earlier choice.
  const latestRefresh = useRef(0);
  const refresh = useCallback(
    async (s: CheckoutState) => {
      const ticket = ++latestRefresh.current;
      const what = s.isPresell ? 'refreshPresellPromotion' : 'refreshPromotion';
      let ask: RefreshAsk;
      try {
        ask = refreshAsk(s);
      } catch (e) {
        // A goods line that does not read back (a malformed reply): nothing is sent.
        Log.d(`${what}: ${e instanceof Error ? e.name : typeof e}`);
        return;
      }
      const call = ask.presell ? OrderApi.refreshPresellPromotion : OrderApi.refreshPromotion;
      try {
        const reply = await alive(
          call(ask.goods, ask.couponId, ask.openPlusMember, ask.deliveryId, ask.expressCouponId),
        );
        if (ticket !== latestRefresh.current) return;
        Log.d(maskMobiles(String(reply)));
        // A reply without data prices nothing: the prices shown stay.
        if (reply) commit(applyRefresh(current.current, reply));
      } catch (e) {
        // The choice stays, with the prices shown before it.
        Log.d(`${what}: ${failureOf(e).msg}`);
      }
    },
    [alive, commit],
  );

  /**
   * Makes a choice: the next state, and the refresh when the choice can change a price. Every
   * control of the page passes here.
   */
  const choose = useCallback(
    (make: (s: CheckoutState) => Choice) => {
      const { state: next, refresh: priced } = make(current.current);
      if (next !== current.current) commit(next);
      if (priced) void refresh(next);
    },
    [commit, refresh],
  );

  const confirmOrder = useCheckoutPay({ current, commit, quickPurchaseParams });

  const actions = useMemo(() => {
    /**
     * Whether a choice that prices the order may be made: once the order is generated, "去支付"
     * pays that order, so its delivery, coupons, membership and quantity stay as they were.
     */
    const unlocked = (): boolean => {
      if (!orderGenerated(current.current)) return true;
      Toast.show(ORDER_LOCKED);
      return false;
    };
    /** A choice that prices the order, refused once the order is generated. */
    const choosePriced = (make: (s: CheckoutState) => Choice) => {
      if (unlocked()) choose(make);
    };
    /** An address page's answer: the `Address` it returns, read through its text form. */
    const readAddress = async (page: Promise<unknown>): Promise<void> => {
      const result = await alive(page);
      if (result === undefined || result === null) return;
      Log.d(`address: ${maskMobiles(String(result))}`);
      try {
        const address = CheckoutUserAddressModel.fromAddress(result as Address);
        choose((s) => chooseAddress(s, address));
      } catch (e) {
        Log.d(`address: ${e instanceof Error ? e.name : typeof e}`);
      }
    };
    return {
      homeDelivery: () => choosePriced(chooseHomeDelivery),
      pickUp: () => choosePriced(choosePickUp),
      tickImmediate: (value: boolean) => choose((s) => tickImmediate(s, value)),
      tickBooked: (value: boolean) => choose((s) => tickBooked(s, value)),
      tickOpenPlus: (value: boolean) => choosePriced((s) => tickOpenPlus(s, value)),
      presellPlus: () => choosePriced(presellPlus),
      presellMinus: () => choosePriced(presellMinus),
      choosePayment: (method: CheckoutPaymentModel) => choose((s) => choosePayment(s, method)),
      setRemark: (remark: string) => choose((s) => typeRemark(s, remark)),
      setPhone: (phone: string) => choose((s) => typePhone(s, phone)),

      /** The delivery-time row: the booked-slot picker, when a booked slot is chosen. */
      async timeRowTap() {
        const s = current.current;
        if (!opensSlotPicker(s)) return;
        const picked = await alive(showSlotPicker(s.timeSlotList));
        if (picked === undefined) return;
        Log.d(`picked ${picked}`);
        choose((now) => pickSlot(now, picked));
      },

      /** The address list in its choose-for-checkout mode; it may instead close this page. */
      chooseAddress: () => readAddress(NavigatorUtils.pushScreen('addressList', { mode: '1' })),
      /** The new-address page for a first address; a new address prices nothing. */
      addAddress: () => readAddress(NavigatorUtils.pushScreen('addNewAddress', { mode: '1' })),

      /** The coupon page over every coupon of the reply; none chosen (or back) clears the coupon. */
      async chooseCoupon() {
        if (!unlocked()) return;
        const result = await alive(
          NavigatorUtils.pushScreen('coupon', { select: true, coupons: current.current.couponList }),
        );
        choosePriced((s) => chooseCoupon(s, couponOf(result)));
      },
      async chooseExpressCoupon() {
        if (!unlocked()) return;
        const result = await alive(
          NavigatorUtils.pushScreen('coupon', { select: true, coupons: current.current.expressCouponList }),
        );
        choosePriced((s) => chooseExpressCoupon(s, couponOf(result)));
      },

      /** The fee rules, for a fee above 0. */
      showFeeSheet: () => void showFeeSheet(feeSheet(current.current)),

      /** "订单商品": the lines' goods, their detail not opened, their sell prices struck through. */
      openGoodsList() {
        const goods = goodsOrNull(current.current, 'order goods');
        if (goods === null) return;
        void NavigatorUtils.pushScreen('orderGoodsList', {
          goods,
          disableHeaderTap: true,
          disableSourcePrice: false,
        });
      },

      /** "查看导航": the pick-up point in a map app. */
      navigate() {
        const place = storeLocation(current.current);
        if (place) void openMapNavigation(place);
      },

      /** "去支付": generates the order once, then pays it. */
      confirmOrder: () => void confirmOrder(),

      /** The order list, where an order whose generation went unanswered may be found. */
      openOrders: () => void NavigatorUtils.pushScreen('order', {}),
    };
  }, [alive, choose, confirmOrder]);

  return { state, amounts: payAmounts(state), ...actions };
}

/** What the coupon page closed with: a coupon, or none for anything else. */
function couponOf(result: unknown): CouponModel | null {
  Log.d(`coupon: ${result === undefined || result === null ? 'null' : String(result)}`);
  return CouponModel.is(result) ? result : null;
}

export type CheckoutData = ReturnType<typeof useCheckoutData>;
