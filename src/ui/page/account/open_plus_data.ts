// The membership purchase page's data: the ways of the sales channel with the payments this phone
// can use, and the account (for the title), both loaded once when the page opens; the way and the
// payment the shopper picks; and "立即支付": the membership order, the pay gate and the payment app
// through the page's payment driver, then the result page in this page's place.
import { useCallback, useRef, useState } from 'react';
import { paymentAbility, usePayDriver } from '../../../actions/pay_driver';
import { Application } from '../../../config/application';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import type { OpenPlusMemberResp } from '../../../model/open_plus_member_resp';
import type { OpenPlusPayment } from '../../../model/open_plus_payment';
import { OpenPlusWay } from '../../../model/open_plus_way';
import type { PayGateResp } from '../../../model/pay_gate_resp';
import { ErrorMsg } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { UserApi } from '../../../net/user_api';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { useBasePageState } from '../base/base_page_state';
import { offerOf, openPlusTitle, plusPaid, purchaseArgs, purchaseStep } from './open_plus_logic';

/** The toast of "立即支付" when this phone can pay with none of the payments offered. */
export const NO_PAYMENT = '暂无可用的支付方式';

export function useOpenPlusData(channelId: string) {
  const ways = usePageQuery({
    name: 'account/openPlusWays',
    args: [channelId],
    load: async (cancel) => {
      const resp = await UserApi.findOpenPlusMemberWaysInfo(channelId, cancel);
      return offerOf(resp, await paymentAbility());
    },
  });
  const account = usePageQuery({
    name: 'account/openPlusAccount',
    load: (cancel) => UserApi.findAccountByUserId(cancel),
  });
  const offer = ways.data;

  // The shopper's picks; until a tap, the offer's own first choices.
  const [pickedWay, setPickedWay] = useState<OpenPlusWay | null>(null);
  const [pickedPayment, setPickedPayment] = useState<OpenPlusPayment | null>(null);
  const way = pickedWay && offer?.ways.includes(pickedWay) ? pickedWay : (offer?.firstWay ?? null);
  const payment =
    pickedPayment && offer?.payments.includes(pickedPayment) ? pickedPayment : (offer?.firstPayment ?? null);

  const chooseWay = useCallback(
    (w: OpenPlusWay) => {
      OpenPlusWay.select(offer?.resp?.openTypeList ?? null, w);
      setPickedWay(w);
    },
    [offer],
  );

  return {
    offer,
    failure: ways.failure,
    title: openPlusTitle(offer?.resp, account.data),
    way,
    payment,
    chooseWay,
    choosePayment: setPickedPayment,
    buy: useOpenPlusPurchase(channelId, way, payment),
  };
}

/**
 * "立即支付". The page keeps the order it created last: a payment app that never answered leaves the
 * page open, and the next tap first asks the server about that order, so a payment that went
 * through opens its result instead of a second order.
 */
function useOpenPlusPurchase(channelId: string, way: OpenPlusWay | null, payment: OpenPlusPayment | null) {
  const alive = usePageAlive();
  const driver = usePayDriver();
  const { showProgress, closeProgress } = useBasePageState();
  const lastOrder = useRef<OpenPlusMemberResp | null>(null);
  const busy = useRef(false);

  const showResult = useCallback((paid: boolean, orderNo: string | null) => {
    void NavigatorUtils.replaceScreen('openPlusResult', { paid, orderNo });
  }, []);

  /** Whether the order created before is paid already; null when the server could not say. */
  const paidBefore = useCallback(
    async (order: OpenPlusMemberResp): Promise<boolean | null> => {
      try {
        return plusPaid(await alive(UserApi.getOpenPlusSuccessInfo(order.order_no ?? '')));
      } catch (e) {
        Toast.show(failureOf(e).msg);
        return null;
      }
    },
    [alive],
  );

  /** The order and its pay gate, behind the progress dialog; null when there is nothing to pay. */
  const prepare = useCallback(
    async (w: OpenPlusWay, p: OpenPlusPayment): Promise<Prepared | null> => {
      showProgress();
      const before = lastOrder.current;
      if (before) {
        const paid = await paidBefore(before);
        if (paid !== false) {
          closeProgress();
          if (paid) {
            driver.cancel();
            showResult(true, before.order_no);
          }
          return null;
        }
      }
      const args = purchaseArgs(Application.profile.loginInfo, w, p);
      let order: OpenPlusMemberResp | null;
      try {
        order = await alive(
          OrderApi.openPlusMember(args.buyUserIp, channelId, args.openTypeId, args.payType),
        );
      } catch (e) {
        closeProgress();
        Toast.show(failureOf(e).msg);
        return null;
      }
      if (!order) {
        closeProgress();
        Toast.show(ErrorMsg.parse);
        return null;
      }
      // Only an order with a number can be asked about; one without would hold every later tap.
      lastOrder.current = order.order_no ? order : null;
      let gate: PayGateResp | null;
      try {
        gate = await alive(OrderApi.payGate(order.order_no, p.payment, order.order_type));
      } catch (e) {
        Toast.show(failureOf(e).msg);
        closeProgress();
        return null;
      }
      closeProgress();
      if (!gate) {
        Log.d('payGate: no data');
        Toast.show(ErrorMsg.parse);
        return null;
      }
      return { gate, orderNo: order.order_no };
    },
    [alive, channelId, closeProgress, driver, paidBefore, showProgress, showResult],
  );

  return useCallback(async () => {
    const step = purchaseStep(way, payment);
    if (step === 'noPayment') Toast.show(NO_PAYMENT);
    if (step !== 'buy' || !way || !payment || busy.current) return;
    busy.current = true;
    const ready = await prepare(way, payment).finally(() => {
      busy.current = false;
    });
    // No answer, or a code that names no channel: the page stays, with its order kept.
    if (ready) showResult(await driver.run(payment.payment, ready.gate), ready.orderNo);
  }, [way, payment, prepare, driver, showResult]);
}

interface Prepared {
  gate: PayGateResp;
  orderNo: string | null;
}
