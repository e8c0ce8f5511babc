// The member card: the greeting, the avatar (a member's opens the membership code), the title line
// and description by the shopper's case, and the scan control or "注册/登录".
import { IonIcon } from '@ionic/react';
import { scanOutline } from 'ionicons/icons';
import type { QueryOpenPlusInfoModel } from '../../../../model/query_open_plus_info_model';
import { useLoginModel, useUserAccountInfo } from '../../../../provider/app_models';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { AssetImage, NetworkImage } from '../../../widgets/network_image';
import { memberBadge, PictureOr } from '../../../widgets/user_row';
import { useScanToPay } from '../../scan/use_scan_to_pay';
import { memberCard } from '../home_logic';
import styles from './home_member_card.module.css';

/**
 * Shared by the title line and the login button. It passes gotoLogin, which the check made while
 * drawing leaves out, so drawing the card asks about the login without requesting the login page.
 */
const login = () => NavigatorUtils.checkLogin({ gotoLogin: true });

export function HomeMemberCard({ summary }: { summary: QueryOpenPlusInfoModel | null }) {
  const account = useUserAccountInfo();
  // Called on every draw although the scan button exists only when logged in: hooks must run in
  // the same order each time, so this cannot move into that branch.
  const scan = useScanToPay();
  // Redrawn on every login change as well.
  useLoginModel();
  // An ordinary call, not a hook, so it subscribes to nothing by itself. The value is as fresh as
  // the last draw, and the useLoginModel call above is what keeps it from going stale.
  const loggedIn = NavigatorUtils.checkLogin();
  // Greeting, slogan, title, description, member flag and title action all come from this one
  // result, so the texts and the tap cannot disagree. The choice between scan and login uses
  // loggedIn directly, since a shopper can be logged in without being a member.
  const card = memberCard(loggedIn, account, summary);
  // Read from the account rather than from the card, so this icon does not depend on card.member
  // as the badge beside it does. A missing account, plus entry or icon all end as null, and
  // nothing is drawn.
  const typeIcon = account?.plus?.plusMemberOpenTypeIcon ?? null;
  return (
    <div className={styles.card} data-testid="home-member-card" data-member={card.member}>
      <AssetImage name="home_plus_card" className={styles.picture} />
      <div className={styles.header}>
        <span data-testid="member-greeting">{card.greeting}</span>
        <span className={styles.slogan}>{card.slogan}</span>
      </div>
      <div className={styles.body}>
        <button
          type="button"
          className={`${styles.avatar}${card.member ? ` ${styles.ring}` : ''}`}
          data-testid="member-avatar"
          disabled={!card.member}
          onClick={() => void NavigatorUtils.pushScreen('plusCode', {})}
        >
          <NetworkImage url={account?.wechatInfo?.headIco} className={styles.head} />
          {card.member && <AssetImage name="user/usercode_home" className={styles.code} />}
        </button>
        <div className={styles.texts}>
          <button
            type="button"
            className={styles.titleLine}
            data-testid="member-title"
            onClick={() => {
              // Any titleTap other than these two leaves the tap without effect, though the button
              // stays enabled. A new kind of action from memberCard needs its own branch here.
              if (card.titleTap === 'login') login();
              else if (card.titleTap === 'openPlus')
                void NavigatorUtils.pushScreen('openPlus', { channelId: '' });
            }}
          >
            <span className={styles.title}>{card.title}</span>
            {card.member && <PictureOr url={memberBadge()} fallback="qhw" className={styles.badge} />}
            {typeIcon && <PictureOr url={typeIcon} fallback="qhw" className={styles.typeIcon} />}
          </button>
          <div className={styles.description} data-testid="member-description">
            {card.description}
          </div>
        </div>
        {loggedIn ? (
          <button
            type="button"
            className={styles.scan}
            data-testid="member-scan"
            aria-label="扫一扫"
            onClick={() => void scan()}
          >
            <IonIcon icon={scanOutline} aria-hidden="true" />
          </button>
        ) : (
          <button type="button" className={styles.login} data-testid="member-login" onClick={login}>
            注册/登录
          </button>
        )}
      </div>
    </div>
  );
}
