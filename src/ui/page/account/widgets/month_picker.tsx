// The inline year-and-month wheel of the profile page, over Ionic's date picker element (defined
// with this page, so it stays out of the start).
import type { JSX as Ionic } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionicPart } from '../../../widgets/ionic_part';
import { monthOfPicker } from '../user_edit_info_logic';

const IonDatetime = ionicPart<Ionic.IonDatetime>('ion-datetime', defineCustomElement, {
  onIonChange: 'ionChange',
});

export interface MonthPickerProps {
  /** "yyyy-MM" months. */
  value: string;
  min: string;
  max: string;
  onChange: (month: string) => void;
  className?: string;
}

export function MonthPicker({ value, min, max, onChange, className }: MonthPickerProps) {
  return (
    <IonDatetime
      className={className}
      presentation="month-year"
      preferWheel
      locale="zh-CN"
      min={min}
      max={max}
      value={value}
      data-testid="birth-picker"
      onIonChange={(e) => {
        const month = monthOfPicker(e.detail.value);
        if (month !== null) onChange(month);
      }}
    />
  );
}
