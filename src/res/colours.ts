// The app's colours, and colours read from server texts.

/** A colour as a 32-bit ARGB value (0xAARRGGBB). */
export class Color {
  readonly value: number;
  constructor(value: number) {
    this.value = value >>> 0;
  }
  /** The CSS form. */
  get css(): string {
    const v = this.value;
    const a = (v >>> 24) & 0xff;
    const rgb = `${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}`;
    return a === 0xff ? `rgb(${rgb})` : `rgba(${rgb}, ${+(a / 255).toFixed(3)})`;
  }
}

export const Colours = {
  red: new Color(0xffff4343),
  text: new Color(0xff333333),
  textGray: new Color(0xff999999),
  line: new Color(0xffeeeeee),
  bgGray: new Color(0xfff6f6f6),
  white: new Color(0xffffffff),
  /** The standard grey, for colours that cannot be read. */
  grey: new Color(0xff9e9e9e),
} as const;

const white = new Color(0xffffffff);

/** "#rrggbb" (the first character may be anything) as an opaque colour; anything else gives white. */
export function hexToColor(text: string | null | undefined): Color {
  if (text == null || text.length !== 7) return white;
  const digits = text.substring(1);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return white;
  return new Color(Number.parseInt(digits, 16) + 0xff000000);
}

/** A whole number in decimal digits with an optional sign and surrounding blanks, else null. */
function wholeNumber(part: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(part)) return null;
  const n = Number(part);
  return Number.isSafeInteger(n) ? n : null;
}

/** "r,g,b" as an opaque colour, each number keeping its low 8 bits; anything unreadable gives grey. */
export function colorFromRGB(text: string | null | undefined): Color {
  if (!text) return Colours.grey;
  const parts = text.split(',');
  if (parts.length !== 3) return Colours.grey;
  const [r, g, b] = parts.map(wholeNumber);
  if (r == null || g == null || b == null) return Colours.grey; // server text is never trusted to parse
  return new Color(0xff000000 + (r & 0xff) * 65536 + (g & 0xff) * 256 + (b & 0xff));
}
