// A white card with rounded corners and a soft shadow, around a list or grid.
import type { ReactNode } from 'react';
import type { Color } from '../../res/colours';
import { cssVars } from '../../res/css_vars';
import styles from './basic_parts.module.css';

export interface CardViewProps {
  children: ReactNode;
  color?: Color;
  shadowColor?: Color;
}

export function CardView({ children, color, shadowColor }: CardViewProps) {
  return (
    <div
      className={styles.card}
      style={cssVars({
        ...(color ? { '--card-colour': color.css } : {}),
        ...(shadowColor ? { '--card-shadow-colour': shadowColor.css } : {}),
      })}
    >
      {children}
    </div>
  );
}
