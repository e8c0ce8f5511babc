/*
 * Compares the text that encodeParams produces with the exact expected string, character for
 * character, in a table of single cases. One more case goes the other way and decodes the result
 * with URLSearchParams, so the escaping is also shown to lose nothing.
 */
import { describe, expect, test } from 'vitest';
import { encodeParams } from './encoding.ts';

describe('encodeParams', () => {
  // 1e21 has the text form "1e+21", and its plus must leave as %2B, because a form decoder reads a
  // bare "+" as a space.
  test.each<[string, Record<string, unknown>, string]>([
    ['insertion order, a null value as the bare key', { b: 1, a: null, c: 'x' }, 'b=1&a&c=x'],
    ['undefined like null', { a: undefined }, 'a'],
    ['a space as "+", UTF-8 percent escapes', { q: '鲜奶 1L' }, 'q=%E9%B2%9C%E5%A5%B6+1L'],
    [
      'reserved characters escaped, unreserved kept',
      { s: "a&b=c+d/e?f!'()*~-._" },
      's=a%26b%3Dc%2Bd%2Fe%3Ff%21%27%28%29%2A~-._',
    ],
    [
      'booleans and numbers in their text forms',
      { t: true, f: false, n: 42, neg: -3, d: 0.25, big: 1e21 },
      't=true&f=false&n=42&neg=-3&d=0.25&big=1e%2B21',
    ],
    ['a key is encoded too', { 'a b': '1' }, 'a+b=1'],
    ['an empty text keeps its "="', { e: '' }, 'e='],
    ['a list in its text form', { ids: [1, 2] }, 'ids=%5B1%2C+2%5D'],
    ['nothing', {}, ''],
    [
      'a lone surrogate as U+FFFD, as the standard form encoder writes it',
      { q: 'a\uD83D', r: '\uDE00b', ok: '😀' },
      'q=a%EF%BF%BD&r=%EF%BF%BDb&ok=%F0%9F%98%80',
    ],
  ])('%s', (_name, params, wire) => {
    expect(encodeParams(params)).toBe(wire);
  });

  test('reads back as the same pairs through the standard form decoder', () => {
    // Both values are non-null texts on purpose: a null goes out as a bare key and would come back
    // as an empty text.
    const params = { name: '张 三&李四', note: '100% 好+' };
    expect([...new URLSearchParams(encodeParams(params))]).toEqual(Object.entries(params));
  });
});
