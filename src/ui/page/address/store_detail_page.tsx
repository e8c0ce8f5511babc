// "门店导航": a store with a detail page: its card (badges, distance, how to get there, address,
// hours, service text and "导航" to a map app), then the stores near the device's position.
import { IonContent } from '@ionic/react';
import type { ScreenArgs } from '../../../config/screen_args';
import { openMapNavigation } from '../../../utils/map_links';
import { AppIcon } from '../../widgets/app_icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { StoreStatusBadges } from '../../widgets/store_item';
import { useNearStores } from './select_address_data';
import styles from './store_detail_page.module.css';
import { useStoreFix } from './widgets/locate_for_stores';
import { NearStoresBlock } from './widgets/near_stores_block';

/**
 * The card is drawn from the store passed in and waits for no request. A missing name, distance,
 * way to the store or address becomes an empty text in its place, while the hours and service
 * lines are left out when null; an empty string still draws its line. The nearby block needs at
 * least one store that is not null, so replies with [] or [null] show nothing, as no `empty`
 * content is passed here.
 */
export function StoreDetailPage({ store }: ScreenArgs['storeDetail']) {
  // The position serves the nearby list only. A refused location therefore leaves the card and its
  // map button working, and the fix stays null.
  const fix = useStoreFix('手动搜索地址');
  const near = useNearStores(fix).data;
  // The target is the store's own coordinates and name, not the device's fix, so navigation can be
  // tapped before any position is known. The coordinates are handed on as they are, even when
  // missing, and the promise is not awaited.
  const navigate = () =>
    void openMapNavigation({ latitude: store.latitude, longitude: store.longitude, place: store.name });

  return (
    <>
      <MyAppBar centerTitle="门店导航" />
      <IonContent className={styles.content} data-screen="StoreDetailPage">
        <section className={styles.card} data-testid="store-card">
          <div className={styles.head}>
            <div className={styles.nameLine}>
              <span className={styles.name} data-testid="store-name">
                {store.name ?? ''}
              </span>
              <StoreStatusBadges store={store} />
            </div>
            <span className={styles.distance} data-testid="store-distance">
              {store.distanceDesc ?? ''}
            </span>
          </div>
          <div className={styles.toStore} data-testid="store-to">
            <AppIcon name="cart" className={styles.toStoreIcon} />
            <span>{store.toStoreDesc ?? ''}</span>
          </div>
          <div className={styles.box}>
            <div className={styles.lines}>
              <div className={styles.line} data-testid="store-address">
                <AppIcon name="address" className={styles.lineIcon} />
                <span>{store.address ?? ''}</span>
              </div>
              {store.timeWindows != null && (
                <div className={styles.line} data-testid="store-hours">
                  <AppIcon name="hours" className={styles.lineIcon} />
                  <span>{store.timeWindows}</span>
                </div>
              )}
              {store.serviceDesc != null && (
                <div className={styles.line} data-testid="store-service">
                  <AppIcon name="service" className={styles.lineIcon} />
                  <span>{store.serviceDesc}</span>
                </div>
              )}
            </div>
            <button type="button" className={styles.navigate} data-testid="store-navigate" onClick={navigate}>
              导航
              <AppIcon name="navigate" className={styles.navigateIcon} />
            </button>
          </div>
        </section>
        {near && (near.storeList ?? []).some((s) => s !== null) && <NearStoresBlock resp={near} />}
      </IonContent>
    </>
  );
}
