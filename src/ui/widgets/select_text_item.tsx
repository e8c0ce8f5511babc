// A labelled choose row ("收货地址"): the label, the chosen value in up to two lines, an arrow.
import { IonRippleEffect } from '@ionic/react';
import styles from './basic_parts.module.css';
import { AssetImage } from './network_image';

export interface SelectTextItemProps {
  label: string;
  value: string;
  onTap: () => void;
}

export function SelectTextItem({ label, value, onTap }: SelectTextItemProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a row of a form, tapped like a list item
    // biome-ignore lint/a11y/useKeyWithClickEvents: rows are tapped on a touch screen
    <div className={`${styles.selectItem} ion-activatable`} data-testid="select-text-item" onClick={onTap}>
      <span className={styles.selectLabel}>{label}</span>
      <span className={styles.selectValue}>{value}</span>
      <AssetImage name="ic_arrow_right" className={styles.selectArrow} />
      <IonRippleEffect />
    </div>
  );
}
