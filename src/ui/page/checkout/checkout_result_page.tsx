// What a payment from the checkout came to. It replaces the checkout, so back returns to the page
// under it. "支付成功" only once the server says the order is paid: while it has not yet, the page
// says the result is being confirmed; a paid order then shows what it saved and the server's share
// offer.
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { ScreenArgs } from '../../../config/screen_args';
import type { QueryUserPaySuccessInfoResp } from '../../../model/query_user_pay_success_info_resp';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { showDialog } from '../../widgets/dialog_frame';
import { DialogSharePlus } from '../../widgets/dialog_share_plus';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage } from '../../widgets/network_image';
import { backToHome, PayResultHead, resultTitle } from '../../widgets/pay_result';
import { useCheckoutResultData } from './checkout_result_data';
import { offersShare, promptOf, savingsOf } from './checkout_result_logic';
import styles from './checkout_result_page.module.css';

/**
 * Draws whatever phase the data hook reports and keeps no payment state of its own. The app's paid
 * flag only decides whether the server is asked; the title, prompt and savings all follow the
 * phase. The order button works in every phase, because an unconfirmed payer is told to look at
 * the order.
 */
export function CheckoutResultPage({ paid, orderId, orderNo }: ScreenArgs['checkoutResult']) {
  const { phase, info } = useCheckoutResultData(paid, orderId, orderNo);
  // The info stays null until the phase is paid and its reply has come, so the offer cannot open
  // over a result still being confirmed.
  useShareOffer(info);
  const title = resultTitle(phase);
  const prompt = promptOf(phase, info);
  // Null means no card. A saving of 0 has already become null here, so the check in the markup
  // needs no test of its own for zero.
  const savings = savingsOf(phase, info);
  return (
    <>
      <MyAppBar title={title} />
      <IonContent className={styles.content}>
        <div className={styles.body} data-testid="checkout-result" data-phase={phase}>
          <PayResultHead
            phase={phase}
            word={title}
            unconfirmed="暂未确认到您的付款，请在订单中查看支付状态"
          />
          {prompt !== null && (
            <div className={styles.prompt} data-testid="pay-prompt">
              {prompt}
            </div>
          )}
          <div className={styles.buttons}>
            <button type="button" className={`${styles.pill} ${styles.filled}`} onClick={backToHome}>
              返回首页
            </button>
            <button
              type="button"
              className={`${styles.pill} ${styles.outlined}`}
              onClick={() =>
                void NavigatorUtils.replaceScreen('orderDetail', { id: orderId, order_no: orderNo })
              }
            >
              查看订单
            </button>
          </div>
          {savings !== null && <SavingsCard amount={savings} couponDesc={info?.couponDesc ?? null} />}
        </div>
      </IonContent>
    </>
  );
}

/** The server's share offer opens once, when its reply says there is one. */
function useShareOffer(info: QueryUserPaySuccessInfoResp | null): void {
  // Remembers the reply whose offer was opened, not just that one was. It is a ref because
  // changing it must not draw the page again.
  const shown = useRef<QueryUserPaySuccessInfoResp | null>(null);
  useEffect(() => {
    // The comparison is by identity: the effect running again with the same reply opens nothing,
    // while a new reply object that offers the share would open the dialog again.
    if (!info || shown.current === info || !offersShare(info)) return;
    // Set before the dialog opens, so a repeated run of the effect already finds it.
    shown.current = info;
    // The offer closes by its own controls, not by a tap outside. Sharing from it pushes the share
    // screen and keeps this page beneath, unlike the button on the savings card, which replaces
    // the page.
    void showDialog(
      () => (
        <DialogSharePlus
          paySuccessInfo={info}
          onShare={() => void NavigatorUtils.pushScreen('sharePlus', {})}
        />
      ),
      { barrierDismissible: false },
    );
  }, [info]);
}

/**
 * Expects an amount already filtered by savingsOf, so it draws any number it is given. A null
 * coupon description drops that line and leaves the rest of the card in place.
 */
function SavingsCard({ amount, couponDesc }: { amount: number; couponDesc: string | null }) {
  return (
    <div className={styles.card} data-testid="savings-card">
      <AssetImage name="user/vipcard-vip" fit="fill" className={styles.cardPicture} />
      <div className={styles.cardTop}>
        本次订单为您节省 <Money value={amount} className={styles.saved} testId="saved-amount" />元
      </div>
      <div className={styles.cardBottom}>
        <div className={styles.invite}>
          <div>邀请好友加入会员</div>
          {couponDesc !== null && <div className={styles.couponDesc}>{couponDesc}</div>}
        </div>
        <button
          type="button"
          className={styles.showOff}
          onClick={() => void NavigatorUtils.replaceScreen('sharePlus', {})}
        >
          去晒单
        </button>
      </div>
    </div>
  );
}
