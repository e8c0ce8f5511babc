// A two-line address or store row: title, grey subtitle, and the divider below unless hidden. With a
// tap handler it is a white, tappable row; without one it is inert and transparent.
import { IonRippleEffect } from '@ionic/react';
import { cssVars } from '../../res/css_vars';
import { Gaps } from '../../res/gaps';
import styles from './basic_parts.module.css';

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
      className={tappable ? `${styles.addressItem} ${styles.tappable} ion-activatable` : styles.addressItem}
      data-testid="address-item"
      data-tappable={tappable}
      style={cssVars({ '--address-left': `${leftPadding}px`, '--address-right': `${rightPadding}px` })}
      onClick={onTap}
    >
      <div className={styles.addressTitle}>{title}</div>
      <div className={styles.addressSubtitle}>{subtitle}</div>
      {!hideDivider && Gaps.line}
      {tappable && <IonRippleEffect />}
    </div>
  );
}
