// One glyph of the app's icon table, or any icon of the same form (an SVG data address). Size
// (font-size) and colour (color) come from the class, as for the icon font it stands in for.
//
// Drawn as a box of 1em filled with the text colour through the glyph as a mask: no element of
// its own to upgrade, no shadow root, and the picture is decoded once per glyph, not parsed into
// every place it shows (a goods row shows four).
import type { CSSProperties } from 'react';
import { type IconName, Icons } from '../../res/icons';
import styles from './app_icon.module.css';

/** What `mask-image` takes for an icon's data address; made once per address. */
const masks = new Map<string, string>();

// The table's icons leave fill, stroke and stroke width to the stylesheet of the element that draws
// them: as a mask the SVG is a picture of its own, so it carries them itself (black: only the shape
// counts).
const iconStyle =
  '<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** An SVG data address ("data:image/svg+xml;utf8,<svg …>") as a mask image; null for any other. */
export function iconMask(src: string): string | null {
  const known = masks.get(src);
  if (known !== undefined) return known;
  const prefix = 'data:image/svg+xml;utf8,';
  if (!src.startsWith(prefix)) return null;
  const svg = src.slice(prefix.length).replace(/(<svg\b[^>]*>)/, `$1${iconStyle}`);
  const mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  masks.set(src, mask);
  return mask;
}

/** An icon given by its SVG data address (ionicons' form). */
export function SvgIcon({ src, className, name }: { src: string; className?: string; name?: string }) {
  const mask = iconMask(src);
  const style = mask ? ({ '--icon-mask': mask } as CSSProperties) : undefined;
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      data-icon={name}
      aria-hidden="true"
    />
  );
}

export function AppIcon({ name, className }: { name: IconName; className?: string }) {
  return <SvgIcon src={Icons[name].src} className={className} name={name} />;
}
