// "我的地址": the shopper's delivery addresses. Managed (default, edit, delete) from the account page;
// in mode "1" the checkout chooses one, which must belong to the current store.
import { IonContent, IonRippleEffect } from '@ionic/react';
import type { ScreenArgs } from '../../../config/screen_args';
import type { Address } from '../../../model/address';
import { AddressItem } from '../../widgets/address_item';
import { AppIcon } from '../../widgets/app_icon';
import { CheckBox } from '../../widgets/check_box';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PendingState, StateLayout } from '../../widgets/state_layout';
import { useAddressListData } from './address_list_data';
import { choosesForCheckout, contactLine } from './address_list_logic';
import styles from './address_list_page.module.css';

/**
 * Both modes share one hook and one load; the mode only changes what a row offers. The content has
 * three stages: no list yet (spinner, or failure with a retry), an empty list, and rows with the
 * add bar below.
 */
export function AddressListPage({ mode }: ScreenArgs['addressList']) {
  const data = useAddressListData();
  const choosing = choosesForCheckout(mode);
  // Undefined means that no reply has come, while an empty array is a real answer, so the two must
  // stay apart: the first offers a retry, the second offers to add an address. After a failed
  // reload the list is still defined and the rows stay.
  const { list } = data;
  return (
    <>
      <MyAppBar centerTitle="我的地址" height={48} />
      <IonContent className={styles.content} scrollY={false}>
        {list === undefined ? (
          <PendingState failure={data.failure} onRetry={data.retry} />
        ) : list.length === 0 ? (
          <StateLayout type="place" img="blank/noPlace" buttonText="去添加" onTap={() => void data.add()} />
        ) : (
          <div className={styles.column}>
            <div className={styles.list} data-testid="address-list">
              {list.map((address) => (
                <AddressRow
                  key={address.id ?? `${address.place}-${address.mobile}`}
                  address={address}
                  choosing={choosing}
                  data={data}
                />
              ))}
            </div>
            <button
              type="button"
              className={`${styles.addBar} ion-activatable`}
              onClick={() => void data.add()}
            >
              <AppIcon name="add" className={styles.addIcon} />
              新增收货地址
              <IonRippleEffect />
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * In choose mode the address itself is the button and the tools are not rendered. In manage mode
 * `onTap` is undefined and the tools do the work. The row holds no state: its tick follows
 * `address.isDefault`, with null shown as unticked, so it moves only once the hook has changed the
 * list.
 */
function AddressRow({
  address,
  choosing,
  data,
}: {
  address: Address;
  choosing: boolean;
  /**
   * Derived from the hook, so a changed action there is type-checked here at once.
   */
  data: ReturnType<typeof useAddressListData>;
}) {
  return (
    <div className={styles.card} data-testid="address-row" data-id={address.id ?? ''}>
      <AddressItem
        title={address.place ?? ''}
        subtitle={contactLine(address)}
        onTap={choosing ? () => void data.choose(address) : undefined}
      />
      {!choosing && (
        <div className={styles.tools}>
          <CheckBox
            value={address.isDefault ?? false}
            onChanged={() => void data.makeDefault(address)}
            size={24}
            label="设为默认"
            gap={4}
          />
          <span className={styles.spacer} />
          <Tool icon="edit" label="编辑" testId="address-edit" onTap={() => void data.edit(address)} />
          <Tool icon="trash" label="删除" testId="address-delete" onTap={() => void data.remove(address)} />
        </div>
      )}
    </div>
  );
}

/**
 * The button shows just an icon, so `label` becomes its `aria-label`, the name a screen reader
 * announces.
 */
function Tool({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: 'edit' | 'trash';
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tool} data-testid={testId} aria-label={label} onClick={onTap}>
      <AppIcon name={icon} className={styles.toolIcon} />
    </button>
  );
}
