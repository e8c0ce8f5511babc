// The prompt-message dialog: one server prompt drawn by its type (notice, coupons, membership notice,
// marketing picture). Every way it closes clears `Application.showMessageAlert`, the back key too,
// so the main frame can show the next due message later.
import { type ReactNode, useEffect, useState } from 'react';
import { Application } from '../../config/application';
import { Routes } from '../../config/routes';
import type { CouponModel } from '../../model/coupon_model';
import type { PromptMessageModel } from '../../model/prompt_message_model';
import { cssVars } from '../../res/css_vars';
import { launchActionURL } from '../../utils/action_url';
import { Log } from '../../utils/log';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { AppIcon } from './app_icon';
import styles from './dialog_integration.module.css';
import { Money } from './money';
import { AssetImage, NetworkImage } from './network_image';

function clearFlag(): void {
  if (Application.showMessageAlert) Log.d('showMessageAlert = false');
  Application.showMessageAlert = false;
}

/** Clears the flag and closes the dialog; `then` runs after, from the same place. */
async function close(then?: () => void): Promise<void> {
  clearFlag();
  await NavigatorUtils.goBack();
  then?.();
}

/** The card width of the coupon, membership and picture cards. */
function wideCardWidth(): number {
  const screen = ScreenUtil.screenWidth || window.innerWidth;
  return screen - new ScreenUtil().L(60);
}

/** The scaled sizes the wide cards' stylesheet uses. */
function wideCardVars(width: number) {
  return cssVars({ '--card-width': `${width}px`, '--close-gap': `${new ScreenUtil().L(10)}px` });
}

function CloseIcon() {
  return (
    <button
      type="button"
      data-testid="prompt-close"
      aria-label="关闭"
      onClick={() => void close()}
      className={styles.close}
    >
      <AppIcon name="closeLarge" className={styles.closeIcon} />
    </button>
  );
}

/** The card above its close icon; `bounded` keeps both on the screen (the card's text scrolls). */
function Column({ width, bounded, children }: { width: number; bounded?: boolean; children: ReactNode }) {
  return (
    <div
      className={bounded ? `${styles.column} ${styles.bounded}` : styles.column}
      style={wideCardVars(width)}
    >
      {children}
    </div>
  );
}

function NoticeCard({ title, msg }: { title: string | null; msg: string | null }) {
  return (
    // A long text scrolls inside the card: the title and the button stay on the screen (an iPhone
    // has no back key to leave a dialog whose button is out of reach).
    <div data-testid="prompt-notice" className={styles.notice}>
      <div className={styles.noticeHead}>
        <AssetImage name="modal-redtitle" width={280} fit="fill" />
        <div className={styles.noticeTitle}>{title ?? ''}</div>
      </div>
      <div className={styles.noticeBody}>
        <div className={styles.noticeText}>{msg ?? ''}</div>
        <button type="button" onClick={() => void close()} className={styles.noticeButton}>
          我知道了
        </button>
      </div>
    </div>
  );
}

/** The coupon's own picture; nothing at all when it fails to load. */
function CouponPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={url} alt="" onError={() => setFailed(true)} className={styles.couponPicture} />;
}

function CouponTile({ coupon }: { coupon: CouponModel }) {
  return (
    <div data-testid="prompt-coupon" className={styles.coupon}>
      <div className={styles.couponRow}>
        <div className={styles.couponLeft}>
          {coupon.goodsRange === 1 ? (
            <Money
              value={coupon.discount}
              sign="￥"
              className={styles.couponAmount}
              signClassName={styles.couponSign}
            />
          ) : (
            coupon.couponImage && <CouponPicture key={coupon.couponImage} url={coupon.couponImage} />
          )}
        </div>
        <div className={styles.couponTexts}>
          <div className={styles.couponTitle}>{coupon.title ?? ''}</div>
          <div className={styles.couponDesc}>{coupon.desc ?? ''}</div>
        </div>
      </div>
      <AssetImage name="coupon-line" width="100%" height={10} fit="fill" />
      <div className={styles.couponValid}>{coupon.validTo ?? ''}</div>
    </div>
  );
}

function CouponCard({
  title,
  msg,
  coupons,
}: {
  title: string | null;
  msg: string | null;
  coupons: readonly CouponModel[];
}) {
  const width = wideCardWidth();
  return (
    <Column width={width} bounded>
      <div data-testid="prompt-material" className={styles.couponCard}>
        {/* Only the text gives way when the screen is short: it scrolls, the rest stays. */}
        <div className={styles.couponCardTitle}>{title ?? '提示'}</div>
        <div className={styles.gap10} />
        <div className={styles.couponCardText}>{msg ?? ''}</div>
        <div className={styles.gap10} />
        <div className={styles.couponList}>
          {coupons.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog shows
            <CouponTile key={i} coupon={c} />
          ))}
        </div>
        <div className={styles.gap20} />
        <button
          type="button"
          onClick={() => void close(() => Application.pageController.jumpToPage(1))}
          className={styles.useButton}
        >
          立即使用
        </button>
      </div>
      <CloseIcon />
    </Column>
  );
}

function PictureCard({
  img,
  onTap,
  testId,
  children,
}: {
  img: string | null;
  onTap: () => void;
  testId: string;
  children?: ReactNode;
}) {
  const width = wideCardWidth();
  return (
    <Column width={width}>
      <button type="button" data-testid={testId} onClick={onTap} className={styles.picture}>
        <NetworkImage url={img} width={width} fit="contain" />
        {children}
      </button>
      <CloseIcon />
    </Column>
  );
}

export function DialogIntegration({ message }: { message: PromptMessageModel }) {
  // However the dialog goes (a button, the back key, a page change), the next prompt may show.
  useEffect(() => clearFlag, []);

  const body = message.msgBodyModel;
  const title = body?.title ?? null;
  const msg = body?.msg ?? null;
  switch (message.promptType ?? '') {
    case 'NOTICE':
      return <NoticeCard title={title} msg={msg} />;
    case 'MATERIAL':
      return (
        <CouponCard
          title={title}
          msg={msg}
          coupons={(body?.data ?? []).filter((c): c is CouponModel => c !== null)}
        />
      );
    case 'PLUS_EXPIRE':
      return (
        <PictureCard
          img={body?.img ?? null}
          testId="prompt-plus"
          onTap={() => void close(() => NavigatorUtils.push(Routes.open_plus))}
        >
          <div className={styles.plusTexts}>
            <div className={styles.plusTitle}>{title ?? '提示'}</div>
            <div className={styles.plusText}>{msg ?? ''}</div>
          </div>
        </PictureCard>
      );
    case 'MARKET':
      return (
        <PictureCard
          img={body?.img ?? null}
          testId="prompt-market"
          onTap={() => void close(() => launchActionURL(body?.url ?? ''))}
        />
      );
    default:
      return null;
  }
}
