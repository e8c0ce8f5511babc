// The round tick box. It keeps no value of its own: a tap reports the opposite of `value`, and the
// page rebuilds the box with the value it keeps.
import type { ReactNode } from 'react';
import type { Color } from '../../res/colours';
import { cssVars } from '../../res/css_vars';
import { AppIcon } from './app_icon';
import styles from './basic_parts.module.css';

export interface CheckBoxProps {
  value: boolean;
  /** Called with the wanted value, the negation of `value`. */
  onChanged: (value: boolean) => void;
  /** The tick's square box. */
  size?: number;
  /** Shown to the right of the tick. */
  label?: ReactNode;
  /** Space between tick and label. */
  gap?: number;
  /** The tick's colour; red when ticked and grey when not, without it. */
  color?: Color;
}

export function CheckBox({ value, onChanged, size = 24, label, gap = 0, color }: CheckBoxProps) {
  return (
    <label
      className={value ? `${styles.checkBox} ${styles.ticked}` : styles.checkBox}
      data-testid="check-box"
      style={cssVars({
        '--tick-size': `${size}px`,
        '--tick-gap': `${gap}px`,
        ...(color ? { '--tick-colour': color.css } : {}),
      })}
    >
      <input
        type="checkbox"
        className={styles.nativeBox}
        checked={value}
        onChange={() => onChanged(!value)}
      />
      <AppIcon name={value ? 'ticked' : 'unticked'} className={styles.tick} />
      {label != null && <span className={styles.tickLabel}>{label}</span>}
    </label>
  );
}
