// The membership share offer after a paid order: the server's head text, how long the offer lasts
// and what sharing brings, over the offer's background. A tap on the picture closes the dialog and
// then shares; the close icon only closes it.
import type { QueryUserPaySuccessInfoResp } from '../../model/query_user_pay_success_info_resp';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { AppIcon } from './app_icon';
import styles from './dialog_share_plus.module.css';
import { AssetImage } from './network_image';

export interface DialogSharePlusProps {
  paySuccessInfo: QueryUserPaySuccessInfoResp;
  onShare: () => void;
}

export function DialogSharePlus({ paySuccessInfo: info, onShare }: DialogSharePlusProps) {
  return (
    <div className={styles.column} data-testid="share-plus-dialog">
      <button
        type="button"
        className={styles.picture}
        data-testid="share-plus-picture"
        onClick={() => {
          void NavigatorUtils.goBack().then(onShare);
        }}
      >
        <AssetImage name="payshare-bg-center" fit="fill" className={styles.background} />
        <span className={styles.head}>{info.headDesc ?? ''}</span>
        <span className={styles.time}>
          <span className={styles.bigTime}>{info.bigTimeDesc ?? ''}</span>{' '}
          <span className={styles.smallTime}>{info.smallTimeDesc ?? ''}</span>
        </span>
        <span className={styles.share}>{info.shareDesc ?? ''}</span>
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        data-testid="share-plus-close"
        onClick={() => void NavigatorUtils.goBack()}
      >
        <AppIcon name="closeLarge" className={styles.closeIcon} />
      </button>
    </div>
  );
}
