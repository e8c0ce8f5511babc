// The prompt-message dialog: one server prompt drawn by its type (notice, coupons, membership notice,
// marketing picture). Every way it closes clears `Application.showMessageAlert`, the back key too,
// so the main frame can show the next due message later.
import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { Application } from '../../config/application';
import { Routes } from '../../config/routes';
import type { CouponModel } from '../../model/coupon_model';
import { decimalText } from '../../model/engine';
import type { PromptMessageModel } from '../../model/prompt_message_model';
import { launchActionURL } from '../../utils/action_url';
import { Log } from '../../utils/log';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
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

function CloseIcon() {
  return (
    <button
      type="button"
      data-testid="prompt-close"
      aria-label="关闭"
      onClick={() => void close()}
      style={{
        marginTop: new ScreenUtil().L(10),
        background: 'transparent',
        border: 'none',
        padding: 0,
        flexShrink: 0,
      }}
    >
      <IonIcon icon={closeCircleOutline} style={{ fontSize: 36, color: '#ffffff', display: 'block' }} />
    </button>
  );
}

/** The card above its close icon; `bounded` keeps both on the screen (the card's text scrolls). */
function Column({ width, bounded, children }: { width: number; bounded?: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...(bounded ? { maxHeight: '100%' } : {}),
      }}
    >
      {children}
    </div>
  );
}

function NoticeCard({ title, msg }: { title: string | null; msg: string | null }) {
  return (
    // A long text scrolls inside the card: the title and the button stay on the screen (an iPhone
    // has no back key to leave a dialog whose button is out of reach).
    <div
      data-testid="prompt-notice"
      style={{ width: 280, maxHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <AssetImage name="modal-redtitle" width={280} fit="fill" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
            fontSize: 20,
            fontWeight: 'bold',
          }}
        >
          {title ?? ''}
        </div>
      </div>
      <div
        style={{
          background: '#ffffff',
          borderRadius: '0 0 8px 8px',
          padding: '16px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          minHeight: 0,
        }}
      >
        <div
          style={{
            padding: '0 5px',
            fontSize: 14,
            color: '#333333',
            whiteSpace: 'pre-wrap',
            alignSelf: 'stretch',
            minHeight: 0,
            overflowY: 'auto',
          }}
        >
          {msg ?? ''}
        </div>
        <button
          type="button"
          onClick={() => void close()}
          style={{
            flexShrink: 0,
            marginTop: 20,
            width: 200,
            height: 40,
            border: '1px solid #ff4759',
            borderRadius: 20,
            background: '#ffffff',
            color: '#ff4759',
            fontSize: 15,
          }}
        >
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
  return (
    <img
      src={url}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: 40, height: 40, objectFit: 'cover', display: 'block' }}
    />
  );
}

function CouponTile({ coupon }: { coupon: CouponModel }) {
  return (
    <div data-testid="prompt-coupon" style={{ background: '#ffffff', marginBottom: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: 100,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {coupon.goodsRange === 1 ? (
            <span style={{ color: '#ff4343' }}>
              <span style={{ fontSize: 10 }}>￥</span>
              <span style={{ fontSize: 23, fontWeight: 'bold' }}>
                {coupon.discount === null ? '' : decimalText(coupon.discount)}
              </span>
            </span>
          ) : (
            coupon.couponImage && <CouponPicture key={coupon.couponImage} url={coupon.couponImage} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingTop: 10 }}>
          <div
            style={{
              color: '#333333',
              fontSize: 14,
              fontWeight: 'bold',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {coupon.title ?? ''}
          </div>
          <div style={{ color: '#999999', fontSize: 11, marginTop: 8, marginBottom: 8 }}>
            {coupon.desc ?? ''}
          </div>
        </div>
      </div>
      <AssetImage name="coupon-line" width="100%" height={10} fit="fill" />
      <div style={{ color: '#999999', fontSize: 12, padding: '8px 10px 8px 15px' }}>
        {coupon.validTo ?? ''}
      </div>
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
      <div
        data-testid="prompt-material"
        style={{
          width,
          boxSizing: 'border-box',
          padding: 20,
          backgroundImage: `url("${Utils.getImgPath('tc-bg-coupon')}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        {/* Only the text gives way when the screen is short: it scrolls, the rest stays. */}
        <div
          style={{ color: '#d7ac54', fontSize: 20, fontWeight: 'bold', textAlign: 'center', flexShrink: 0 }}
        >
          {title ?? '提示'}
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <div
          style={{
            color: '#ffffff',
            fontSize: 14,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            minHeight: 0,
            overflowY: 'auto',
          }}
        >
          {msg ?? ''}
        </div>
        <div style={{ height: 10, flexShrink: 0 }} />
        <div style={{ height: 220, overflowY: 'auto', flexShrink: 0 }}>
          {coupons.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog shows
            <CouponTile key={i} coupon={c} />
          ))}
        </div>
        <div style={{ height: 20, flexShrink: 0 }} />
        <button
          type="button"
          onClick={() => void close(() => Application.pageController.jumpToPage(1))}
          style={{
            flexShrink: 0,
            margin: '0 30px',
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: '#ffe88b',
            color: '#be111f',
            fontSize: 14,
            fontWeight: 'bold',
          }}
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
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          position: 'relative',
          width,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'block',
        }}
      >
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
          <div style={{ position: 'absolute', left: 20, right: 20, top: 15, textAlign: 'left' }}>
            <div style={{ color: '#542f0a', fontSize: 24 }}>{title ?? '提示'}</div>
            <div style={{ color: '#542f0a', fontSize: 13, marginTop: 5 }}>{msg ?? ''}</div>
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
