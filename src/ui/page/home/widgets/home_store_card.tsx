// The current store: a tap opens the store selection.
import { Routes } from '../../../../config/routes';
import type { Zone } from '../../../../model/zone';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { AppIcon } from '../../../widgets/app_icon';
import { PictureOrNothing } from './home_pictures';
import styles from './home_store_card.module.css';

/**
 * The caller must have a store, as zone itself may not be null. Its fields may be: texts fall back
 * to blank, missing lists to no marks, and a null list entry draws nothing while still using up
 * its index.
 */
export function HomeStoreCard({ zone }: { zone: Zone }) {
  // Marks are keyed by place, so a change of store can reuse a mark's component with a new
  // picture. That works because PictureOrNothing remembers which address failed, not merely that
  // one did: a broken mark of one store does not hide the next store's.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="home-store-card"
      data-org={zone.orgId ?? ''}
      onClick={() => NavigatorUtils.push(Routes.select_address)}
    >
      <div className={styles.line}>
        <span className={styles.name} data-testid="home-store-name">
          {zone.name ?? ''}
        </span>
        {(zone.statusList ?? []).map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: marks have no identity beyond their place
          <PictureOrNothing key={`s${i}`} url={s?.homeImage ?? null} className={styles.status} />
        ))}
        {(zone.serviceList ?? []).map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: marks have no identity beyond their place
          <PictureOrNothing key={`v${i}`} url={s?.icon ?? null} className={styles.service} />
        ))}
      </div>
      <div className={`${styles.line} ${styles.address}`}>
        <AppIcon name="address" className={styles.pin} />
        <span>{zone.address ?? ''}</span>
      </div>
      <AppIcon name="arrowRight" className={styles.arrow} />
    </button>
  );
}
