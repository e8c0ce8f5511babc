// A white card with rounded corners and a soft shadow, around a list or grid.
import type { ReactNode } from 'react';
import type { Color } from '../../res/colours';
import { cssVars } from './css_vars';
import './basic_parts.css';

export interface CardViewProps {
  children: ReactNode;
  color?: Color;
  shadowColor?: Color;
}

export function CardView({ children, color, shadowColor }: CardViewProps) {
  return (
    <div
      className="card-view"
      style={cssVars({ '--card-view-color': color?.css, '--card-view-shadow': shadowColor?.css })}
    >
      {children}
    </div>
  );
}
