// The labelled row of the checkout's price and address blocks, which the order detail uses for its
// rows too: an optional icon, the label (optionally framed), a grey note, the value at the right and
// an optional icon at the end, over a thin bottom line. Tappable as a whole when it has a tap.
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { type Color, Colours } from '../../res/colours';
import { cssVars } from '../../res/css_vars';
import type { IconName } from '../../res/icons';
import { AppIcon } from './app_icon';
import styles from './checkout_detail_widget.module.css';

export interface CheckoutDetailWidgetProps {
  /** The row's label. */
  title: string;
  /** A grey note after the label, up to two lines; none when empty. */
  centerTitle?: string;
  height?: number;
  /** The bottom line is drawn in white (it keeps its width). */
  hiddenBottomLine?: boolean;
  leftIcon?: IconName | null;
  leftIconColor?: Color;
  onTap?: () => void;
  rightIcon?: IconName | null;
  /** The value's style (its size and colour). */
  rightTextClassName?: string;
  /** The value at the right: a text, or an amount drawn by `Money`. */
  rightTitle?: ReactNode;
  /** Frames the label in its own colour. */
  titleBorderEnable?: boolean;
  /** The label's style; the frame takes its colour. */
  titleClassName?: string;
  testId?: string;
}

export function CheckoutDetailWidget({
  title,
  centerTitle = '',
  height = 50,
  hiddenBottomLine = false,
  leftIcon,
  leftIconColor = Colours.red,
  onTap,
  rightIcon,
  rightTextClassName,
  rightTitle = '',
  titleBorderEnable = false,
  titleClassName,
  testId,
}: CheckoutDetailWidgetProps) {
  const content = (
    <>
      {leftIcon && <AppIcon name={leftIcon} className={styles.leftIcon} />}
      <span
        className={`${styles.title} ${titleClassName ?? ''}`}
        data-framed={titleBorderEnable}
        data-testid="detail-title"
      >
        {title}
      </span>
      {centerTitle !== '' && (
        <span className={styles.center} data-testid="detail-center">
          {centerTitle}
        </span>
      )}
      <span className={`${styles.right} ${rightTextClassName ?? ''}`} data-testid="detail-right">
        {rightTitle}
      </span>
      {rightIcon && <AppIcon name={rightIcon} className={styles.rightIcon} />}
      {onTap && <IonRippleEffect />}
    </>
  );
  const props = {
    className: onTap ? `${styles.row} ion-activatable` : styles.row,
    'data-testid': testId ?? 'checkout-detail',
    'data-line': hiddenBottomLine ? 'hidden' : 'shown',
    style: cssVars({ '--row-height': `${height}px`, '--left-icon': leftIconColor.css }),
  };
  return onTap ? (
    <button type="button" {...props} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div {...props}>{content}</div>
  );
}
