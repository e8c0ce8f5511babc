// What a membership payment came to. It replaces the purchase page, so back returns to the page that
// opened the purchase. "支付成功" only once the server says the opening is paid: until then the page
// says the result is being confirmed; a confirmed opening shows the coupons it granted and offers
// the member profile (when the account asks for it) or shopping.
import { IonContent } from '@ionic/react';
import type { ScreenArgs } from '../../../config/screen_args';
import type { QueryOpenPlusSuccessInfoResp } from '../../../model/query_open_plus_success_info_resp';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage } from '../../widgets/network_image';
import { backToHome, PayResultHead, resultTitle } from '../../widgets/pay_result';
import { useOpenPlusResultData } from './open_plus_result_data';
import { couponOf, openPlusWord, resultButton, UNCONFIRMED_NOTE } from './open_plus_result_logic';
import styles from './open_plus_result_page.module.css';

export function OpenPlusResultPage({ paid, orderNo }: ScreenArgs['openPlusResult']) {
  const { phase, info, account } = useOpenPlusResultData(paid, orderNo);
  const coupon = couponOf(phase, info);
  const button = resultButton(phase, account);
  return (
    <>
      <MyAppBar title={resultTitle(phase)} />
      <IonContent className={styles.content}>
        <div className={styles.body} data-testid="open-plus-result" data-phase={phase}>
          <PayResultHead phase={phase} word={openPlusWord(phase)} unconfirmed={UNCONFIRMED_NOTE} />
          {coupon !== null && <CouponCard info={coupon} />}
          {button !== null && (
            <button
              type="button"
              className={styles.button}
              data-testid="open-plus-result-button"
              onClick={() => {
                if (button.opens === 'profile') void NavigatorUtils.replaceScreen('userEditInfo', {});
                else backToHome();
              }}
            >
              {button.label}
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}

function CouponCard({ info }: { info: QueryOpenPlusSuccessInfoResp }) {
  return (
    <>
      <div className={styles.card} data-testid="open-plus-coupon">
        <div className={styles.panel}>
          <div className={styles.top}>
            <Money
              value={info.coupon ?? 0}
              sign="￥"
              className={styles.amount}
              signClassName={styles.sign}
              testId="open-plus-coupon-amount"
            />
            <div className={styles.titles}>
              <div className={styles.couponTitle}>{info.couponTitle ?? ''}</div>
              <div className={styles.couponSubTitle}>{info.couponSubTitle ?? ''}</div>
            </div>
          </div>
          <AssetImage name="coupon-line-red" fit="fill" className={styles.line} />
          <div className={styles.expire}>{info.expireDate ?? ''}</div>
        </div>
      </div>
      <div className={styles.couponLine} data-testid="open-plus-coupon-line">
        <Money value={info.coupon ?? 0} />
        元无门槛优惠劵已放进您的账户，立即使用吧
      </div>
    </>
  );
}
