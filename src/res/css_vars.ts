// Run-time values for a stylesheet: a component hands them over as CSS custom properties, and the
// stylesheet (which declares their defaults) uses them. The only thing a `style` prop may hold.
import type { CSSProperties } from 'react';

export type CssVars = Readonly<Record<`--${string}`, string | number>>;

export function cssVars(vars: CssVars): CSSProperties {
  return vars as CSSProperties;
}
