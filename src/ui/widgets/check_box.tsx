// The round tick box. It keeps no value of its own: a tap reports the opposite of `value`, and the
// page rebuilds the box with the value it keeps.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Color } from '../../res/colours';
import { cssVars } from './css_vars';
import './basic_parts.css';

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
      className={`check-box${value ? ' check-box--ticked' : ''}`}
      data-testid="check-box"
      style={cssVars({ '--check-box-size': size, '--check-box-gap': gap, '--check-box-color': color?.css })}
    >
      <input
        type="checkbox"
        className="check-box__input"
        checked={value}
        onChange={() => onChanged(!value)}
      />
      <IonIcon
        className="check-box__tick"
        icon={value ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
      />
      {label != null && <span className="check-box__label">{label}</span>}
    </label>
  );
}
