// "我的优惠券": the member's coupons in three tabs (list mode), or the checkout's coupons to pick one
// from (select mode: no tabs, no request, "不使用优惠券").
import type { JSX as Ionic } from '@ionic/core/components';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { ScreenArgs } from '../../../config/screen_args';
import { CouponModel } from '../../../model/coupon_model';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { ionicPart } from '../../widgets/ionic_part';
import { Money } from '../../widgets/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage, NetworkImage } from '../../widgets/network_image';
import { PendingState, StateLayout } from '../../widgets/state_layout';
import { useCouponData } from './coupon_data';
import { actionGoods, couponTabs, itemTap, validityLine } from './coupon_logic';
import styles from './coupon_page.module.css';

const IonSegment = ionicPart<Ionic.IonSegment>('ion-segment', defineSegment);
const IonSegmentButton = ionicPart<Ionic.IonSegmentButton & { onClick?: () => void }>(
  'ion-segment-button',
  defineSegmentButton,
);

export function CouponPage({ select = false, coupons }: ScreenArgs['coupon']) {
  const data = useCouponData(select);
  // The checkout always hands its list; one it did not hand counts as empty rather than a spinner
  // that nothing would ever end.
  const list = select ? (coupons ?? []) : data.coupons;
  return (
    <>
      <MyAppBar
        title="我的优惠券"
        actionName={select ? '不使用优惠券' : ''}
        onPressed={() => void NavigatorUtils.goBack()}
      />
      {!select && <CouponTabBar selected={data.tab} onTap={data.tapTab} />}
      <IonContent className={styles.content}>
        {list === undefined ? (
          <PendingState failure={data.failure} />
        ) : list.length === 0 ? (
          <StateLayout type="coupon" img="blank/noCoupon" />
        ) : (
          <CouponList key={select ? 'select' : data.loadKey} coupons={list} select={select} />
        )}
      </IonContent>
    </>
  );
}

function CouponTabBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <IonSegment value={String(selected)} className={styles.tabs} data-testid="coupon-tabs">
      {couponTabs.map((tab, i) => (
        <IonSegmentButton
          key={tab.title}
          value={String(i)}
          className={styles.tab}
          data-testid={`coupon-tab-${i}`}
          // A click, not the segment's change: the tab already selected loads again too.
          onClick={() => onTap(i)}
        >
          {tab.title}
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

/** The items of one load; its rules boxes start closed, whatever an earlier load had open. */
function CouponList({ coupons, select }: { coupons: readonly CouponModel[]; select: boolean }) {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (i: number) =>
    setOpen((was) => {
      const now = new Set(was);
      if (!now.delete(i)) now.add(i);
      return now;
    });
  return (
    <div className={styles.list} data-testid="coupon-list">
      {coupons.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for its load; ids may repeat or be absent
        <CouponItem key={i} coupon={c} select={select} rulesOpen={open.has(i)} onRules={() => toggle(i)} />
      ))}
    </div>
  );
}

function onItemTap(c: CouponModel, select: boolean): void {
  const tap = itemTap(c, select);
  if (tap.kind === 'toast') Toast.show(tap.text);
  // The very object the checkout handed in: it recognises its coupon by it.
  if (tap.kind === 'choose') void NavigatorUtils.goBackWithParams(tap.coupon);
}

function CouponItem({
  coupon: c,
  select,
  rulesOpen,
  onRules,
}: {
  coupon: CouponModel;
  select: boolean;
  rulesOpen: boolean;
  onRules: () => void;
}) {
  const active = CouponModel.isDrawnActive(c);
  const goods = actionGoods(c, select);
  return (
    <div className={styles.item} data-testid="coupon" data-id={c.id ?? ''} data-active={active}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a card of a list, tapped like a list item */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: cards are tapped on a touch screen */}
      <div className={styles.card} data-testid="coupon-card" onClick={() => onItemTap(c, select)}>
        <div className={styles.strip} />
        <div className={styles.row}>
          <div className={styles.amount}>
            {CouponModel.drawsAmount(c) ? (
              <Money
                value={c.discount}
                sign="￥"
                className={styles.amountText}
                signClassName={styles.amountSign}
                testId="coupon-amount"
              />
            ) : (
              <CouponPicture url={c.couponImage} />
            )}
          </div>
          <div className={styles.texts}>
            <div className={styles.title} data-testid="coupon-title">
              {c.title ?? ''}
            </div>
            <div className={styles.desc}>{c.desc ?? ''}</div>
            {goods !== null && (
              <button
                type="button"
                className={styles.action}
                data-testid="coupon-action"
                onClick={(e) => {
                  e.stopPropagation();
                  void NavigatorUtils.pushScreen('goodsDetail', {
                    goodsId: goods,
                    presell: false,
                    source: 'normal',
                  });
                }}
              >
                {c.forwardPageTips ?? ''}
              </button>
            )}
          </div>
        </div>
        <AssetImage name="coupon-line" className={styles.line} />
        <div className={styles.bottom}>
          <span className={styles.validity} data-testid="coupon-validity">
            {validityLine(c, select)}
          </span>
          <button
            type="button"
            className={styles.rulesLink}
            data-testid="coupon-rules-link"
            onClick={(e) => {
              e.stopPropagation();
              onRules();
            }}
          >
            使用规则
          </button>
        </div>
        {CouponModel.hasStamp(c) && (
          <NetworkImage url={c.statusPicture} fit="contain" className={styles.stamp} />
        )}
      </div>
      {rulesOpen && (
        <div className={styles.rules} data-testid="coupon-rules">
          {c.rprDescs ?? ''}
        </div>
      )}
    </div>
  );
}

/** The coupon's picture in place of the amount; nothing when it has none or it fails to load. */
function CouponPicture({ url }: { url: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || url === '' || failed === url) return null;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      data-testid="coupon-picture"
      onError={() => setFailed(url)}
    />
  );
}
