// A two-line address or store row: title, grey subtitle, and the divider below unless hidden. With a
// tap handler it is a white, tappable row; without one it is inert and transparent.
import { IonRippleEffect } from '@ionic/react';
import { Gaps } from '../../res/gaps';
import { cssVars } from './css_vars';
import './basic_parts.css';

export interface AddressItemProps {
  title: string;
  subtitle: string;
  onTap?: () => void;
  leftPadding?: number;
  rightPadding?: number;
  hideDivider?: boolean;
}

export function AddressItem({
  title,
  subtitle,
  onTap,
  leftPadding = 10,
  rightPadding = 10,
  hideDivider = false,
}: AddressItemProps) {
  const tappable = onTap != null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a row of a list, tapped like a list item
    // biome-ignore lint/a11y/useKeyWithClickEvents: rows are tapped on a touch screen
    <div
      className={`address-item${tappable ? ' address-item--tappable ion-activatable' : ''}`}
      data-testid="address-item"
      style={cssVars({ '--address-item-left': leftPadding, '--address-item-right': rightPadding })}
      onClick={onTap}
    >
      <div className="address-item__title">{title}</div>
      <div className="address-item__subtitle">{subtitle}</div>
      {!hideDivider && Gaps.line}
      {tappable && <IonRippleEffect />}
    </div>
  );
}
