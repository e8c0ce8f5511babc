// The checkout's booked-slot picker: "取消" / "确认" over a column of slots, as a bottom sheet.
import type { JSX as Ionic } from '@ionic/core/components';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { useState } from 'react';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { ionicPart } from '../../../widgets/ionic_part';
import styles from './checkout_sheets.module.css';

const IonPicker = ionicPart<Ionic.IonPicker>('ion-picker', definePicker);
/**
 * The third argument ties the prop onIonChange to the element's own event, ionChange. SlotPicker
 * learns through it which slot the column has come to rest on.
 */
const IonPickerColumn = ionicPart<Ionic.IonPickerColumn>('ion-picker-column', defineColumn, {
  onIonChange: 'ionChange',
});
/**
 * Has no event map: an option only carries its value, and changes are heard from the column around
 * it.
 */
const IonPickerColumnOption = ionicPart<Ionic.IonPickerColumnOption>(
  'ion-picker-column-option',
  defineOption,
);

/** The slot picker; settles with the slot confirmed, or undefined when cancelled. */
export function showSlotPicker(slots: readonly string[]): Promise<string | undefined> {
  // The sheet's result is what the picker hands back on closing: 确认 goes back with the slot, 取消
  // goes back without a value.
  return showBottomSheet<string>(() => <SlotPicker slots={slots} />);
}

/**
 * Holds the pick in local state until 确认, so scrolling the column changes nothing outside the
 * sheet.
 */
function SlotPicker({ slots }: { slots: readonly string[] }) {
  // Starts on the first slot, so confirming ['10:00', '11:00'] untouched returns '10:00'. With no
  // slots the state starts as an empty string.
  const [value, setValue] = useState(slots[0] ?? '');
  // The column is controlled by value. Its event value is not typed as a plain string, hence
  // String(). Slots double as React keys and must differ from one another.
  return (
    <div className={styles.picker} data-testid="slot-picker">
      <div className={styles.pickerBar}>
        <button type="button" className={styles.cancel} onClick={() => void NavigatorUtils.goBack()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => void NavigatorUtils.goBackWithParams(value)}
        >
          确认
        </button>
      </div>
      <IonPicker className={styles.column}>
        <IonPickerColumn value={value} onIonChange={(e) => setValue(String(e.detail.value))}>
          {slots.map((slot) => (
            <IonPickerColumnOption key={slot} value={slot} data-testid="slot-option">
              {slot}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
