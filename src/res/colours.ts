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

/**
 * The app's palette: the one place its colour values are written. Each colour is also a CSS custom
 * property `--c-<name in kebab case>` (and `--c-<name>-rgb` with its three channels, for `rgba()`),
 * put on the document by `installColourTokens` before the first render; stylesheets use those.
 */
export const Colours = {
  /** The app's red: flash-sale prices, main buttons, chosen ticks, the theme's primary colour. */
  red: new Color(0xffff4343),
  /** Ionic's darker and lighter steps of the primary red (pressed and hovered controls). */
  redShade: new Color(0xffe03b3b),
  redTint: new Color(0xffff5656),
  /** The flash-sale strip, badge and page bar. */
  hspRed: new Color(0xffff3c3c),
  /** Outlined red buttons (state layout, notice dialog). */
  redOutline: new Color(0xffff4759),
  /** A main button that cannot be pressed. */
  redDisabled: new Color(0xffe57373),
  /** The buy control's plus and outlined button. */
  materialRed: new Color(0xfff44336),
  /** Member and promotion prices of goods that are not on flash sale. */
  gold: new Color(0xffd7ac54),
  /** The texts on the account tab's member cards and the user row over them. */
  brown: new Color(0xff6b4419),
  /** The membership saving's icon in the price rows of the checkout and the order detail. */
  memberGold: new Color(0xffeeb870),
  /** Minimum-purchase and stock notes. */
  orange: new Color(0xfffe4f02),
  text: new Color(0xff333333),
  textMid: new Color(0xff666666),
  textGray: new Color(0xff999999),
  /** A struck-through sell price. */
  textLight: new Color(0xffb9b9b9),
  /** Hints of empty fields; a disabled code button. */
  hint: new Color(0xffcccccc),
  line: new Color(0xffeeeeee),
  /** Pills, the search field and the picture placeholder. */
  bgGray: new Color(0xfff6f6f6),
  /** The light grey under the blocks of a page body. */
  bgPage: new Color(0xfff0f0f0),
  /** The shell's page background behind content that draws none of its own. */
  bgShell: new Color(0xfff5f5f5),
  white: new Color(0xffffffff),
  black: new Color(0xff000000),
  /** The standard grey, for colours that cannot be read; the buy control's disabled look. */
  grey: new Color(0xff9e9e9e),
  /** Page dots that do not mark the page on show (carousels, the category strip). */
  dotInactive: new Color(0xffd3d7de),
  /** The shadow of cards and the cart pill. */
  shadow: new Color(0x80dce7fa),
  /** A bar drawn over a page's own ground (the title strip of the new-arrivals and rankings pages). */
  transparent: new Color(0x00000000),
  /** The two WeChat share targets: a chat and the moments. */
  weChatGreen: new Color(0xff1bc85c),
  momentsPink: new Color(0xffe56eb3),
  /** The dark veil behind a dialog card. */
  barrier: new Color(0x8a000000),
} as const;

export type ColourName = keyof typeof Colours;

/** The custom property of a palette colour: `red` → `--c-red`, `textGray` → `--c-text-gray`. */
export function colourToken(name: ColourName): string {
  return `--c-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The `:root` rule declaring every palette colour as a custom property. */
export function colourTokenRule(): string {
  const lines: string[] = [];
  for (const name of Object.keys(Colours) as ColourName[]) {
    const v = Colours[name].value;
    const token = colourToken(name);
    lines.push(`  ${token}: ${Colours[name].css};`);
    lines.push(`  ${token}-rgb: ${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff};`);
  }
  return `:root {\n${lines.join('\n')}\n}\n`;
}

/** Puts the palette on the document (once); run before the first render. */
export function installColourTokens(doc: Document = document): void {
  const id = 'colour-tokens';
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = colourTokenRule();
  doc.head.prepend(style);
}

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
