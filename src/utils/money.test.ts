/*
 * Pins the rules for writing and rounding yuan amounts through tables of cases. The first table
 * runs moneyText over its forms; the rest follow an amount through Fen. There, of parses it into
 * whole fen or null, and orZero turns that null into 0 so add, sub and times can take it. The
 * arithmetic runs on integers, and text or toYuan converts the finished result.
 */
import { describe, expect, it } from 'vitest';
import { Fen, type MoneyForm, moneyText } from './money';

describe('moneyText', () => {
  it.each<[number | null | undefined, MoneyForm, string]>([
    // The real number's own text, a whole amount with ".0".
    [12, 'plain', '12.0'],
    [9.9, 'plain', '9.9'],
    [0, 'plain', '0.0'],
    [3.5, 'plain', '3.5'],
    [0.1 + 0.2, 'plain', '0.30000000000000004'],
    [-2, 'plain', '-2.0'],
    [-0, 'plain', '0.0'],
    [-0, 'plainOr0', '0.0'],
    [null, 'plain', ''],
    [undefined, 'plain', ''],
    [Number.NaN, 'plain', ''],
    // "0" for an absent amount.
    [null, 'plainOr0', '0'],
    [99, 'plainOr0', '99.0'],
    [0.5, 'plainOr0', '0.5'],
    // Two decimals, rounded at the fen from the amount's decimal text.
    [12.5, 'fixed2', '12.50'],
    [19, 'fixed2', '19.00'],
    [2.675, 'fixed2', '2.68'],
    [1.005, 'fixed2', '1.01'],
    [0.1 + 0.2, 'fixed2', '0.30'],
    [12.9 - 9.9, 'fixed2', '3.00'],
    [-0.05, 'fixed2', '-0.05'],
    [-0.004, 'fixed2', '0.00'],
    [null, 'fixed2', '0.00'],
    [1e21, 'fixed2', ''],
    // As the server sent it (JSON cannot tell 12 from 12.0).
    [12, 'asSent', '12'],
    [12.5, 'asSent', '12.5'],
    [null, 'asSent', ''],
  ])('%s as %s is "%s"', (value, form, text) => {
    // For fixed2, 1e21 is present but too large for Fen.of, so its text is empty, while an absent
    // amount counts as 0 fen and reads "0.00".
    expect(moneyText(value, form)).toBe(text);
  });

  it('writes plain by default', () => {
    expect(moneyText(30)).toBe('30.0');
  });
});

describe('Fen', () => {
  it.each<[number | string | null | undefined, number | null]>([
    [0, 0],
    [12, 1200],
    [12.5, 1250],
    [9.9, 990],
    [0.07, 7],
    [0.1, 10],
    [19.99, 1999],
    [1.005, 101],
    [2.675, 268],
    [-3.2, -320],
    [-0.001, 0],
    [1.5e-7, 0],
    [5e-3, 1],
    [123456789012.34, 12345678901234],
    [1e21, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    // Texts, as some replies send amounts.
    ['6', 600],
    ['8.50', 850],
    [' 2.5 ', 250],
    ['.5', 50],
    ['-1', -100],
    ['1e2', 10000],
    ['', null],
    ['abc', null],
    ['1,5', null],
    ['.', null],
    ['Infinity', null],
    // Hostile exponents: read as numbers, never as strings as long as they say.
    ['1e9999999999', null],
    ['-1e9999999999', null],
    ['0e9999999999', 0],
    ['0.000e-9999999999', 0],
    ['1e-9999999999', 0],
    ['1e300000000', null],
    [`1e${'9'.repeat(400)}`, null],
    [`0e${'9'.repeat(400)}`, 0],
    [`1e-${'9'.repeat(400)}`, null],
    ['12.345e1', 12345],
    ['0.0012345e5', 12345],
    // 16 significant digits of fen at most, and a safe whole number.
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', null],
    ['99999999999999.99', null],
    ['-90071992547409.91', -9007199254740991],
    ['1000000000000000e-2', 1000000000000000],
    ['1000000000000000e-1', null],
  ])('of(%s) is %s', (value, fen) => {
    // toBe tells 0 from -0, so -0.001 must come out as plain 0. The fen point picks the rounding
    // digit: 2.675 has digits 2675 and its point at 1 + 2 = 3, so 267 is kept and the next digit,
    // 5, lifts it to 268.
    expect(Fen.of(value)).toBe(fen);
  });

  it('adds without a binary residue', () => {
    // 0.1 + 0.2 as doubles is 0.30000000000000004.
    const sum = Fen.add(Fen.orZero(0.1), Fen.orZero(0.2));
    expect(sum).toBe(30);
    expect(Fen.toYuan(sum)).toBe(0.3);
    expect(Fen.text(sum)).toBe('0.30');
  });

  it('keeps a long sum of prices exact', () => {
    let total = 0;
    // Each round adds 1 fen times 3, so the total ends at exactly 3000 fen.
    for (let i = 0; i < 1000; i++) total = Fen.add(total, Fen.times(Fen.orZero(0.01), 3));
    expect(Fen.text(total)).toBe('30.00');
  });

  it.each([
    [Fen.sub(Fen.orZero(15), Fen.orZero(12.5)), '2.50'],
    [Fen.sub(Fen.orZero(12.9), Fen.orZero(9.9)), '3.00'],
    [Fen.sub(Fen.orZero(null), Fen.orZero(5)), '-5.00'],
    [Fen.times(Fen.orZero(4.35), 3), '13.05'],
    [Fen.add(Fen.orZero('6'), Fen.orZero(2.5)), '8.50'],
  ])('%s fen is %s', (fen, text) => {
    expect(Fen.text(fen)).toBe(text);
  });

  // 2 ** 53 is the first whole number past the safe range. Without the guard in text, 0.5 would be
  // written as "0.00.5".
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 0.5, 2 ** 53])(
    'text(%s) of no whole number of fen is ""',
    (fen) => {
      expect(Fen.text(fen)).toBe('');
    },
  );

  it('orZero counts an unreadable amount as 0', () => {
    // undefined leaves Fen.of before parsing and "n/a" fails the pattern; both give null, which
    // orZero replaces.
    expect(Fen.orZero(undefined)).toBe(0);
    expect(Fen.orZero('n/a')).toBe(0);
  });
});
