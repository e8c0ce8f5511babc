// The one row of every store list (the map search, the store selection, the store detail): the
// store's name with its status badges and warning picture, its distance, the service badges, the
// address, hours and service text, and the arrow of a store with a detail page. A tap on a store with
// navigation opens its detail page; any other store becomes the current store and the app returns
// to the main frame.
import { IonRippleEffect } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import type { Zone } from '../../model/zone';
import { ZoneModel } from '../../provider/zone_model';
import { Log } from '../../utils/log';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { AppIcon } from './app_icon';
import styles from './store_item.module.css';

/** A store with navigation opens its detail page; any other is chosen. */
export function storeItemOpensDetail(store: Zone): boolean {
  return store.isNavigateEnable === 1;
}

/** What a tap on the row does. */
export function tapStoreItem(store: Zone): void {
  if (storeItemOpensDetail(store)) {
    void NavigatorUtils.pushScreen('storeDetail', { store });
    return;
  }
  new ZoneModel().zone = store;
  Log.d(`zone=${String(store)}`);
  void NavigatorUtils.popToRoot();
}

/** A picture, or `fallback` when it has no address or fails to load. */
function PictureOr({
  url,
  className,
  fallback,
}: {
  url: string | null | undefined;
  className?: string;
  fallback: ReactNode;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return fallback;
  return <img src={url} alt="" className={className} onError={() => setFailed(url)} />;
}

/** The store's status badges: each picture, or its name on a red label when it has none or fails. */
export function StoreStatusBadges({ store }: { store: Zone }) {
  return (store.statusList ?? []).map((s, i) => (
    <PictureOr
      // biome-ignore lint/suspicious/noArrayIndexKey: badges have no identity beyond their place
      key={i}
      url={s?.image}
      className={styles.badge}
      fallback={
        <span className={styles.statusLabel} data-testid="store-status-label">
          {s?.name ?? ''}
        </span>
      }
    />
  ));
}

export function StoreItem({ store }: { store: Zone }) {
  const navigable = storeItemOpensDetail(store);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a row of a list, tapped like a list item
    // biome-ignore lint/a11y/useKeyWithClickEvents: rows are tapped on a touch screen
    <div
      className={`${styles.row} ion-activatable`}
      data-testid="store-item"
      data-org={store.orgId ?? ''}
      data-navigable={navigable}
      onClick={() => tapStoreItem(store)}
    >
      <div className={styles.head}>
        <div className={styles.nameLine}>
          <span className={styles.name} data-testid="store-item-name">
            {store.name ?? ''}
          </span>
          <StoreStatusBadges store={store} />
          {store.storeWarningImg != null && (
            <PictureOr url={store.storeWarningImg} className={styles.warning} fallback={null} />
          )}
        </div>
        <span className={styles.distance} data-testid="store-item-distance">
          {store.distanceDesc ?? ''}
        </span>
      </div>
      {(store.serviceList ?? []).length > 0 && (
        <div className={styles.services}>
          {(store.serviceList ?? []).map((s, i) => (
            <PictureOr
              // biome-ignore lint/suspicious/noArrayIndexKey: badges have no identity beyond their place
              key={i}
              url={s?.image}
              className={styles.badge}
              fallback={
                <span className={styles.serviceLabel} data-testid="store-service-label">
                  {s?.name ?? ''}
                </span>
              }
            />
          ))}
        </div>
      )}
      <div className={styles.body}>
        <div className={styles.lines}>
          <div className={styles.line} data-testid="store-item-address">
            <AppIcon name="address" className={styles.lineIcon} />
            <span>{store.address ?? ''}</span>
          </div>
          {store.timeWindows != null && (
            <div className={styles.line} data-testid="store-item-hours">
              <AppIcon name="hours" className={styles.lineIcon} />
              <span>{store.timeWindows}</span>
            </div>
          )}
          {store.serviceDesc != null && (
            <div className={styles.line} data-testid="store-item-service">
              <AppIcon name="service" className={styles.lineIcon} />
              <span>{store.serviceDesc}</span>
            </div>
          )}
        </div>
        <div className={styles.arrowBox}>
          {navigable && <AppIcon name="navigate" className={styles.arrow} />}
        </div>
      </div>
      <IonRippleEffect />
    </div>
  );
}
