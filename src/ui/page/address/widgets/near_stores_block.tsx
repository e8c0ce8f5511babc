// "附近门店" of the store pages: the header with the reply's distance text, then a store row each.
import type { ReactNode } from 'react';
import type { QueryNearStoreListResp } from '../../../../model/query_near_store_list_resp';
import type { Zone } from '../../../../model/zone';
import { AppIcon } from '../../../widgets/app_icon';
import { StoreItem } from '../../../widgets/store_item';
import { nearStoresHeader } from '../select_address_logic';
import styles from './store_blocks.module.css';

export function BlockHeader({ icon, text }: { icon: 'nearStores' | 'myAddresses'; text: string }) {
  return (
    <div className={styles.header}>
      <AppIcon name={icon} className={styles.headerIcon} />
      <span>{text}</span>
    </div>
  );
}

/** The block; `empty` stands where the stores go when the reply has none. */
export function NearStoresBlock({ resp, empty }: { resp: QueryNearStoreListResp | null; empty?: ReactNode }) {
  const stores = (resp?.storeList ?? []).filter((s): s is Zone => s !== null);
  return (
    <section className={styles.block} data-testid="near-stores">
      <BlockHeader icon="nearStores" text={nearStoresHeader(resp)} />
      {stores.length === 0
        ? empty
        : stores.map((store, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a store may come without an id
            <StoreItem key={i} store={store} />
          ))}
    </section>
  );
}
