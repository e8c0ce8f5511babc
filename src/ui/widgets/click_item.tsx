// A settings row: title at the left, a one-line value at the right and an arrow. Without a tap
// handler the arrow keeps its room but is not drawn.
import { IonRippleEffect } from '@ionic/react';
import { AppIcon } from './app_icon';
import styles from './basic_parts.module.css';

export interface ClickItemProps {
  title: string;
  /** Right-aligned, one line. */
  content?: string;
  onTap?: () => void;
}

export function ClickItem({ title, content = '', onTap }: ClickItemProps) {
  const tappable = onTap != null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a row of a list, tapped like a list item
    // biome-ignore lint/a11y/useKeyWithClickEvents: rows are tapped on a touch screen
    <div
      className={tappable ? `${styles.clickItem} ${styles.tappable} ion-activatable` : styles.clickItem}
      data-testid="click-item"
      data-tappable={tappable}
      onClick={onTap}
    >
      <span className={styles.clickTitle}>{title}</span>
      <span className={styles.clickGap} />
      <span className={styles.clickContent}>{content}</span>
      <AppIcon name="arrowRight" className={styles.clickArrow} />
      {tappable && <IonRippleEffect />}
    </div>
  );
}
