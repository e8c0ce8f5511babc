// The account tab "我的": the login or membership card, the rights banner, the first order in
// progress, the after-payment share offer and the six services. Most entries ask for a login first;
// "联系我们", "设置", the code button and the share offer open for anybody.
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { Routes } from '../../../config/routes';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage, NetworkImage } from '../../widgets/network_image';
import { OrderListView } from '../../widgets/order/order_list_view';
import { useOrderUtil } from '../../widgets/order/order_util';
import { ShareBanner } from '../../widgets/share_banner';
import { showsShareBanner } from '../../widgets/share_banner_logic';
import { UserRow } from '../../widgets/user_row';
import { valueText } from '../../widgets/user_row_logic';
import { type AccountData, useAccountData } from './account_data';
import {
  type AccountCard,
  accountCard,
  editInfoIsNew,
  rightsTarget,
  type ServiceEntry,
  serviceEntries,
  servicePicture,
  showsRights,
} from './account_logic';
import styles from './account_page.module.css';
import { showRechargePlusCardDialog } from './widgets/recharge_plus_card_dialog';

/** The login check: logged out, the login page opens and the entry does nothing else. */
const login = () => NavigatorUtils.checkLogin({ gotoLogin: true });

/** "/open_plus" without a query and without a login check. */
const openPlusAction = () => NavigatorUtils.push(Routes.open_plus);

/**
 * Opens a service by its key. The login check comes first and ends the call when logged out, so no
 * branch has to check again; of the present entries only "联系我们" skips it. The switch has no
 * default: a new `ServiceKey` without a case here compiles, and its tile then does nothing when
 * tapped.
 */
function openService(entry: ServiceEntry): void {
  if (entry.login && !login()) return;
  switch (entry.key) {
    case 'coupon':
      NavigatorUtils.push(Routes.user_coupon);
      break;
    case 'address':
      NavigatorUtils.push(`${Routes.address_list}?useInCheckout=0`);
      break;
    case 'redeem':
      // Its outcome is not awaited; a tap outside leaves it open.
      void showRechargePlusCardDialog();
      break;
    case 'contact':
      void NavigatorUtils.pushScreen('customerCenter', {});
      break;
    case 'record':
      void NavigatorUtils.pushScreen('openPlusRecord', {});
      break;
    case 'editInfo':
      void NavigatorUtils.pushScreen('userEditInfo', {});
      break;
  }
}

/**
 * Puts the tab together from one `useAccountData` call, whose result is passed down so that card,
 * banner and grid show the same state. The hook has already removed data of another login, so
 * nothing below has to compare logins. Retry on the card loads all four parts again, while
 * `refreshOrders` on the order reloads the orders only.
 */
export function AccountPage() {
  const data = useAccountData();
  const orderUtil = useOrderUtil();
  // `accountFailure` is null while a new load runs, so a tap on the failed card turns it to the
  // blank pending card until the reply or the next failure comes.
  const card = accountCard(data.loggedIn, data.account, data.accountFailure);
  // Undefined when the list is empty, which covers logged out, still loading and no order in
  // progress alike; all three show the "no order" block.
  const first = data.orders[0];
  return (
    <>
      <MyAppBar
        centerTitle="我的"
        isBack={false}
        height={48}
        actionName="设置"
        onPressed={() => NavigatorUtils.push(Routes.setting)}
      />
      <IonContent className={styles.content} data-screen="AccountPage">
        <div className={styles.column} data-testid="account-page">
          <Card card={card} onRetry={data.retry} />
          <RightsBanner data={data} />
          <section className={styles.orders} data-testid="account-orders">
            <button
              type="button"
              className={styles.ordersHead}
              data-testid="account-all-orders"
              onClick={() => login() && NavigatorUtils.push(Routes.user_order)}
            >
              <span className={styles.ordersTitle}>我的订单</span>
              <span className={styles.ordersAll}>全部 &gt;</span>
            </button>
            {first ? (
              <OrderListView order={first} refresh={data.refreshOrders} orderUtil={orderUtil} />
            ) : (
              <div className={styles.noOrder} data-testid="account-no-order">
                <AssetImage name="blank/noOrder" fit="contain" className={styles.noOrderPicture} />
                <span>还没有订单，会员下单享优惠哦</span>
              </div>
            )}
          </section>
          {showsShareBanner(data.share) && <ShareBanner info={data.share} />}
          <ServiceGrid data={data} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * One button serves the three states without a membership to show: "登录/注册" for login, the
 * failure's message for failed, and no text for pending. Only a failed card reloads on a tap; the
 * others run the login check, which opens the login page when logged out. A pending card belongs
 * to somebody logged in, so its tap passes the check and opens nothing.
 */
function Card({ card, onRetry }: { card: AccountCard; onRetry: () => void }) {
  // Returning here narrows `card` to login, pending and failed, which the text and the tap below
  // rely on.
  if (card.kind === 'member' || card.kind === 'guest') return <MembershipCard card={card} />;
  const text = card.kind === 'login' ? '登录/注册' : card.kind === 'failed' ? card.msg : '';
  return (
    <button
      type="button"
      className={`${styles.loginCard} ion-activatable`}
      data-testid="account-login-card"
      data-state={card.kind}
      onClick={() => (card.kind === 'failed' ? onRetry() : login())}
    >
      <AssetImage name="none" className={styles.loginAvatar} />
      <span className={styles.loginText}>{text}</span>
      <IonRippleEffect />
    </button>
  );
}

/**
 * The card of a loaded account, in two looks. `member` picks the background, the inner card, its
 * content and the button's colour together, so they cannot get out of step. An expired member
 * counts as a member: "PLUS_OPENED_EXPIRED" arrives as kind "member" with `codeButton` false, so
 * the member look and the saved amount stay while the code button is left out.
 */
function MembershipCard({ card }: { card: Extract<AccountCard, { kind: 'member' | 'guest' }> }) {
  const member = card.kind === 'member';
  // `accountCard` makes these two kinds only for an account that has `plus`, but the type does not
  // carry that, hence the optional access and the empty texts below.
  const plus = card.account.plus;
  return (
    <section className={styles.plusCard} data-testid="account-plus-card" data-member={member}>
      <AssetImage name={member ? 'user/bg-vip' : 'user/bg-notvip'} fit="fill" className={styles.cardGround} />
      <UserRow
        account={card.account}
        className={styles.userRow}
        end={
          card.codeButton && (
            <button
              type="button"
              className={styles.codeButton}
              data-testid="account-code-button"
              aria-label="会员码"
              onClick={() => void NavigatorUtils.pushScreen('plusCode', {})}
            >
              <IonIcon icon={qrCodeOutline} aria-hidden="true" />
            </button>
          )
        }
      />
      <div className={member ? styles.vipCard : styles.redCard}>
        <AssetImage
          name={member ? 'user/vipcard-vip' : 'user/vipcard-red'}
          fit="fill"
          className={styles.cardGround}
        />
        {member ? (
          <div className={styles.saved}>
            <span className={styles.savedLabel}>会员已为您节省</span>
            <span
              className={styles.savedAmount}
              data-testid="account-saved"
              data-value={valueText(plus?.plusMemberSaveAmount)}
            >
              {valueText(plus?.plusMemberSaveAmount)}元
            </span>
          </div>
        ) : (
          <div className={styles.offer}>
            <span className={styles.offerHead}>开通会员，立项特权</span>
            <div className={styles.offerColumns}>
              <div className={styles.offerColumn}>
                <span className={styles.offerValue}>{plus?.plusDiscount ?? ''}</span>
                <span className={styles.offerDesc}>{plus?.plusDiscountDesc ?? ''}</span>
              </div>
              <div className={styles.offerColumn}>
                <span className={styles.offerValue}>{plus?.couponAmount ?? ''}</span>
                <span className={styles.offerDesc}>{plus?.couponDesc ?? ''}</span>
              </div>
            </div>
          </div>
        )}
        <button
          type="button"
          className={member ? styles.darkPill : styles.whitePill}
          data-testid="account-open-plus"
          onClick={openPlusAction}
        >
          {plus?.plusMemberOpenTypeDesc ?? ''}
        </button>
      </div>
    </section>
  );
}

/**
 * Shows the rights picture, or nothing while there is none with an address. The picture outlives a
 * sign-out, because its load keeps the last value when logged out, so the banner can be tapped by
 * somebody without a login.
 */
function RightsBanner({ data }: { data: AccountData }) {
  const rights = data.rights;
  // Also a type guard: past this line `rights.image` is a string that is not empty, as
  // `NetworkImage` below needs.
  if (!showsRights(rights)) return null;
  const tap = () => {
    // Checked at the tap and not at render, for the picture stays visible after a sign-out. Logged
    // out, the login page opens whatever the status is, even for one that leads nowhere.
    if (!login()) return;
    // Status 1 opens the membership purchase and 2 the rights detail. Any other, say 3, gives
    // null, and the tap ends without opening a page.
    const target = rightsTarget(rights);
    if (target === 'openPlus') NavigatorUtils.push(Routes.open_plus);
    else if (target === 'rightsDetail') void NavigatorUtils.pushScreen('plusRightsDetail', {});
  };
  return (
    <button
      type="button"
      className={styles.rights}
      data-testid="account-rights"
      data-status={rights.status ?? ''}
      onClick={tap}
    >
      <NetworkImage url={rights.image} fit="fill" className={styles.rightsPicture} />
    </button>
  );
}

/**
 * Draws the tiles in the order of `serviceEntries`; `openService` decides on a tap what each one
 * opens, so a tile looks the same logged in or out. The dot is the exception, since it depends on
 * the account.
 */
function ServiceGrid({ data }: { data: AccountData }) {
  // False while there is no account, so the dot goes at sign-out and comes back only with a loaded
  // account. For example, `holdValid` true with `perfectflag` missing shows it, and `perfectflag`
  // true removes it.
  const isNew = editInfoIsNew(data.account);
  return (
    <section className={styles.grid} data-testid="account-services">
      {serviceEntries.map((entry) => (
        <button
          key={entry.key}
          type="button"
          className={`${styles.service} ion-activatable`}
          data-testid={`account-service-${entry.key}`}
          onClick={() => openService(entry)}
        >
          <span className={styles.serviceIcon}>
            <NetworkImage url={servicePicture(entry)} className={styles.servicePicture} />
            {entry.key === 'editInfo' && isNew && (
              <span className={styles.dot} data-testid="account-new-dot" />
            )}
          </span>
          <span className={styles.serviceName}>{entry.name}</span>
          <IonRippleEffect />
        </button>
      ))}
    </section>
  );
}
