// The after-payment share offer of the order detail and the account tab; it opens the invitation
// page, without a login check.
import { IonRippleEffect } from '@ionic/react';
import type { QueryUserPaySuccessInfoResp } from '../../model/query_user_pay_success_info_resp';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { AssetImage } from './network_image';
import styles from './share_banner.module.css';
import { shareHeadline } from './share_banner_logic';

/**
 * Draws the offer whatever `info` holds: it does not look at `hasSharePromotion`, so the parent
 * has to ask `showsShareBanner` before rendering it. With a null `info` the times and the headline
 * are empty texts, and the button still opens the page. The tap does not wait for `pushScreen`;
 * `void` discards its result.
 */
export function ShareBanner({ info }: { info: QueryUserPaySuccessInfoResp | null | undefined }) {
  return (
    <button
      type="button"
      className={`${styles.banner} ion-activatable`}
      data-testid="share-banner"
      onClick={() => void NavigatorUtils.pushScreen('sharePlus', {})}
    >
      <AssetImage name="payshare-bg-small" fit="fill" className={styles.bannerPicture} />
      <span className={styles.bannerTime}>
        <span className={styles.bigTime}>{info?.bigTimeDesc ?? ''}</span>
        <span className={styles.smallTime}>{info?.smallTimeDesc ?? ''}</span>
      </span>
      <span className={styles.bannerHead}>{shareHeadline(info)}</span>
      <IonRippleEffect />
    </button>
  );
}
