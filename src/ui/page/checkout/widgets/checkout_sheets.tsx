// The checkout's booked-slot picker: "取消" / "确认" over a column of slots, as a bottom sheet.
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import styles from './checkout_sheets.module.css';

/** The slot picker; settles with the slot confirmed, or undefined when cancelled. */
export function showSlotPicker(slots: readonly string[]): Promise<string | undefined> {
  return showBottomSheet<string>(() => <SlotPicker slots={slots} />);
}

function SlotPicker({ slots }: { slots: readonly string[] }) {
  const [value, setValue] = useState(slots[0] ?? '');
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
