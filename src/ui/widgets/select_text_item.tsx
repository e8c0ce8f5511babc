// A labelled choose row ("收货地址"): the label, the chosen value in up to two lines, an arrow.
import { IonRippleEffect } from '@ionic/react';
import { AssetImage } from './network_image';
import './basic_parts.css';

export interface SelectTextItemProps {
  label: string;
  value: string;
  onTap: () => void;
}

export function SelectTextItem({ label, value, onTap }: SelectTextItemProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a row of a form, tapped like a list item
    // biome-ignore lint/a11y/useKeyWithClickEvents: rows are tapped on a touch screen
    <div className="select-text-item ion-activatable" data-testid="select-text-item" onClick={onTap}>
      <span className="select-text-item__label">{label}</span>
      <span className="select-text-item__value">{value}</span>
      <AssetImage name="ic_arrow_right" className="select-text-item__arrow" />
      <IonRippleEffect />
    </div>
  );
}
