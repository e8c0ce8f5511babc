// The checkout's two bottom sheets: the booked-slot picker ("取消" / "确认" over a column of slots)
// and the fee rules of the delivery fee and the overweight fee, which only inform.
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useState } from 'react';
import { Gaps } from '../../../../res/gaps';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import type { FeeSheet } from '../checkout_logic';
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

/** "配送费规则": the base fee of the chosen way and, when there is one, the overweight fee. */
export function showFeeSheet(sheet: FeeSheet): Promise<unknown> {
  return showBottomSheet(() => <FeeSheetView sheet={sheet} />);
}

function FeeSheetView({ sheet }: { sheet: FeeSheet }) {
  return (
    <div className={styles.feeSheet} data-testid="fee-sheet">
      <div className={styles.feeHeader}>配送费规则</div>
      <div className={styles.feeRow}>
        <span className={styles.feeName}>基础费用</span>
        <span className={styles.feeValue} data-testid="fee-base">
          {sheet.base}
        </span>
        <span className={styles.feeRule}>{sheet.baseRule}</span>
      </div>
      {Gaps.line}
      {sheet.weight !== null && (
        <>
          <div className={styles.feeRow}>
            <span className={styles.feeName}>续重费用</span>
            <span className={styles.feeValue} data-testid="fee-weight">
              {sheet.weight}
            </span>
          </div>
          {Gaps.line}
        </>
      )}
      <div className={styles.weightRule}>{sheet.weightRule}</div>
    </div>
  );
}
