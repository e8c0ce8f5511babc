/*
 * Reads masks back into SVG text to check what iconMask wrote, then checks that the rendered glyph
 * carries the same mask in a CSS variable. svgOf strips the url wrapper and decodes the rest; a
 * mask of another form gives an empty text, so it fails an expectation instead of throwing.
 */
import { render } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { expect, test } from 'vitest';
import { Icons } from '../../res/icons';
import { AppIcon, iconMask } from './app_icon';

/** The SVG text inside a mask value. */
const svgOf = (mask: string) =>
  decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask)?.[1] ?? '');

test('an ionicons outline glyph keeps its stroke and no fill as a mask', () => {
  const svg = svgOf(iconMask(add) ?? '');
  // The classes that Ionic's icon element styled are styled inside the picture itself.
  expect(svg).toMatch(/^<svg [^>]*><style>[^<]*\.ionicon-fill-none\{fill:none\}/);
  expect(svg).toContain('.ionicon-stroke-width{stroke-width:32px}');
  expect(svg).toContain("d='M256 112v288M400 256H112'");
});

test.each([
  ['our own glyph with a colour and CJK text', Icons.soldOut.src, '已售罄'],
  [
    'a text with the characters a CSS address or data address would cut',
    'data:image/svg+xml;utf8,<svg><text fill=\'#c00\'>"50%"</text></svg>',
    '#c00',
  ],
])('%s is written whole into the mask', (_, src, kept) => {
  const mask = iconMask(src) ?? '';
  // Cuts 5 characters from the front and 2 from the end, leaving the text still encoded: a raw
  // quote in it would end the CSS string and a raw # would start a fragment.
  const inner = mask.slice('url("'.length, -'")'.length);
  expect(inner).not.toMatch(/[#"]/);
  // Decoding also covers the bare % of "50%": left unescaped, it would make decodeURIComponent
  // throw.
  expect(svgOf(mask)).toContain(kept);
});

test('an address that is not an SVG text draws no mask', () => {
  expect(iconMask('https://example.com/icon.svg')).toBeNull();
});

test('the glyph shows as an empty box named by its glyph and hidden from readers', () => {
  const { container } = render(<AppIcon name="tabHome" className="big" />);
  const el = container.firstElementChild as HTMLElement;
  expect(el.tagName).toBe('SPAN');
  expect(el.getAttribute('data-icon')).toBe('tabHome');
  expect(el.getAttribute('aria-hidden')).toBe('true');
  expect(el.className).toContain('big');
  expect(el.style.getPropertyValue('--icon-mask')).toBe(iconMask(Icons.tabHome.src));
});
