// Caps the phone's text scale for everything inside: a larger system text never enlarges the app's
// text, a smaller one still applies.
import { type ReactNode, useEffect } from 'react';
import { capTextScale } from '../../platform_setup';

export interface MaxScaleTextWidgetProps {
  maxScale: number;
  children: ReactNode;
}

export function MaxScaleTextWidget({ maxScale, children }: MaxScaleTextWidgetProps) {
  useEffect(() => {
    void capTextScale(maxScale).catch(() => {});
  }, [maxScale]);
  return children;
}
