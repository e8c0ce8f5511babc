// "去支付": the booked-order question, generating the order once, the pay gate and the payment
// channel, then the result page in the checkout's place. A second tap pays the order generated
// before, with the method chosen now; a generation whose reply never arrived keeps the button
// closed, since the order may exist already.
import { type RefObject, useCallback } from 'react';
import { usePayDriver } from '../../../actions/pay_driver';
import { Application } from '../../../config/application';
import { eventBus, SyncCartEvent } from '../../../config/event_bus';
import { useCartSync } from '../../../data/cart_sync';
import { failureOf, usePageAlive } from '../../../data/page_query';
import type { Goods } from '../../../model/goods';
import { OrderApi } from '../../../net/order_api';
import { Log } from '../../../utils/log';
import { maskMobiles } from '../../../utils/mobile_mask';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { useBasePageState } from '../base/base_page_state';
import { orderGoods } from './checkout_choices_logic';
import type { CheckoutState } from './checkout_fill_logic';
import {
  generateArgs,
  generationInDoubt,
  orderGenerated,
  paymentCode,
  payStep,
  presellArgs,
} from './checkout_pay_logic';
import { showBookOrderDialog, showOrderInDoubtDialog } from './widgets/checkout_pay_dialogs';

export interface CheckoutPayInput {
  /** The page's state as the next action starts from it. */
  current: RefObject<CheckoutState>;
  commit: (next: CheckoutState) => void;
  quickPurchaseParams: Readonly<Record<string, unknown>> | null | undefined;
}

export function useCheckoutPay({ current, commit, quickPurchaseParams }: CheckoutPayInput) {
  const alive = usePageAlive();
  const driver = usePayDriver();
  const cart = useCartSync();
  const { showProgress, closeProgress } = useBasePageState();

  /** The result page in the checkout's place, for this payment's outcome. */
  const showResult = useCallback((paid: boolean, orderId: number | null, orderNo: string | null) => {
    void NavigatorUtils.replaceScreen('checkoutResult', { paid, orderId, orderNo });
  }, []);

  /** Asks the pay gate and runs the channel; a pay gate that fails gives the unpaid result. */
  const payGate = useCallback(
    async (payment: string | null, orderNo: string, orderId: number | null) => {
      let gate: Awaited<ReturnType<typeof OrderApi.payGate>>;
      try {
        gate = await alive(OrderApi.payGate(orderNo, payment));
      } catch (e) {
        Log.d(`payGate: ${failureOf(e).msg}`);
        showResult(false, orderId, orderNo);
        return;
      }
      if (!gate) {
        Log.d('payGate: no data');
        showResult(false, orderId, orderNo);
        return;
      }
      // No answer, or a code that names no channel: the page stays and may pay again.
      showResult(await driver.run(payment, gate), orderId, orderNo);
    },
    [alive, driver, showResult],
  );

  const generate = useCallback(
    async (presell: boolean) => {
      const s = current.current;
      if (!s.canPay) return;
      let goods: Goods[];
      try {
        goods = orderGoods(s);
      } catch (e) {
        Log.d(`generateOrder: ${e instanceof Error ? e.name : typeof e}`);
        return;
      }
      if (orderGenerated(s)) {
        void payGate(paymentCode(s), s.orderNo ?? '', s.orderId);
        return;
      }
      commit({ ...s, canPay: false });
      if (presell) showProgress();
      const zone = Application.profile.zone ?? null;
      /** The server may have made the order: no second one from this page, and the order list offered. */
      const inDoubt = () => {
        commit({ ...current.current, canPay: false, orderInDoubt: true });
        void showOrderInDoubtDialog();
      };
      let reply: Awaited<ReturnType<typeof OrderApi.generateOrder>>;
      try {
        reply = await alive(
          presell
            ? OrderApi.presellGenerateOrder(presellArgs(s, goods, zone))
            : OrderApi.generateOrder(generateArgs(s, goods, zone, quickPurchaseParams)),
        );
      } catch (e) {
        closeProgress();
        const failure = failureOf(e);
        Log.d(`generateOrder: ${failure.msg}`);
        if (generationInDoubt(e)) return inDoubt();
        commit({ ...current.current, canPay: true });
        Toast.show(failure.msg);
        return;
      }
      closeProgress();
      // The server answered success but named no order: it may exist all the same.
      if (!reply) {
        Log.d('generateOrder: no data');
        return inDoubt();
      }
      Log.d(`generateOrder: ${maskMobiles(String(reply))}`);
      commit({ ...current.current, orderId: reply.id, orderNo: reply.orderNo, canPay: true });
      // The channel is the one the server put into the order.
      void payGate(reply.payment, reply.orderNo ?? '', reply.id);
      eventBus.fire(new SyncCartEvent());
      cart.listBriefCartByUserId(null, false);
    },
    [alive, cart, closeProgress, commit, current, payGate, quickPurchaseParams, showProgress],
  );

  /** The action of "去支付". */
  return useCallback(async () => {
    const s = current.current;
    switch (payStep(s)) {
      case 'none':
        return;
      case 'presell':
        return generate(true);
      case 'askBooked':
        if ((await alive(showBookOrderDialog(s))) === true) await generate(false);
        return;
      case 'generate':
        return generate(false);
    }
  }, [alive, current, generate]);
}
