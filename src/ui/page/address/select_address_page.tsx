// "选择门店": the map's store search, the shopper's delivery addresses (each opens the map search at
// that address) and the stores near the device's position. A store row makes the choice. Nothing
// reloads when the shopper comes back.
import { IonContent } from '@ionic/react';
import { Routes } from '../../../config/routes';
import type { Address } from '../../../model/address';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { AddressItem } from '../../widgets/address_item';
import { AppIcon } from '../../widgets/app_icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { StateLayout } from '../../widgets/state_layout';
import { useNearStores, useUserAddresses } from './select_address_data';
import { addressRowTexts, storeSearchAt } from './select_address_logic';
import styles from './select_address_page.module.css';
import { useStoreFix } from './widgets/locate_for_stores';
import { BlockHeader, NearStoresBlock } from './widgets/near_stores_block';
import blocks from './widgets/store_blocks.module.css';

/**
 * The addresses and the nearby stores load apart, and each block appears when its own data is
 * there. The nearby block is held back only while its data is undefined: a null reply, or one
 * without stores, still draws the header with the out-of-range text below it.
 */
export function SelectAddress() {
  // The label is a dependency of the hook's effect, so it has to stay the same between renders; a
  // changing one would dispose the locator and locate again. The fix is null until a position
  // arrives.
  const fix = useStoreFix('手动搜索店铺');
  const addresses = useUserAddresses().data ?? [];
  const near = useNearStores(fix).data;
  // Null entries go before the length check and the index keys: [null, a] gives one row with key
  // 0, and [null] hides the whole address block instead of leaving a header without rows.
  const shown = addresses.filter((a): a is Address => a !== null);

  return (
    <>
      <MyAppBar centerTitle="选择门店" />
      <div className={styles.searchStrip}>
        <button
          type="button"
          className={styles.searchBox}
          data-testid="store-search-bar"
          onClick={() => NavigatorUtils.push(`${Routes.search_address}?type=selectAddress`)}
        >
          <AppIcon name="search" className={styles.searchIcon} />
          搜索店铺
        </button>
      </div>
      <IonContent className={styles.content} data-screen="SelectAddress">
        {shown.length > 0 && (
          <section className={blocks.block} data-testid="my-addresses">
            <BlockHeader icon="myAddresses" text="我的收货地址" />
            {shown.map((a, i) => (
              <AddressItem
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; an address may lack an id
                key={i}
                {...addressRowTexts(a)}
                leftPadding={22}
                onTap={() => void NavigatorUtils.pushScreen('searchAddress', storeSearchAt(a))}
              />
            ))}
          </section>
        )}
        {near !== undefined && (
          <NearStoresBlock
            resp={near}
            empty={
              <StateLayout
                type="addressIsExistInZone"
                img="blank/noStoreService"
                hintText="当前位置不在服务范围内～"
              />
            }
          />
        )}
      </IonContent>
    </>
  );
}
