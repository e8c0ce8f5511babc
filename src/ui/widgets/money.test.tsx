/*
 * Renders `Money` and `MoneyText` and compares two results for the same amount: the text a
 * customer sees and the raw number in `data-value`. The first formats a number in yuan or fen, the
 * second shows a server text unchanged.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Fen } from '../../utils/money';
import { Money, MoneyText } from './money';

afterEach(cleanup);

describe('Money', () => {
  // The sign appears in the text but not in `data-value`, and it stays when the amount is null. In
  // the fen rows 10 + 20 makes 30 fen, shown as "0.30" with data-value "0.3", and 1250 fen gives
  // 12.5 yuan.
  it.each([
    [{ value: 12 }, '12.0', '12'],
    [{ value: 9.9, sign: '￥' }, '￥9.9', '9.9'],
    [{ value: null, sign: '￥' }, '￥', ''],
    [{ value: undefined, form: 'plainOr0' as const }, '0', ''],
    [{ value: 19, form: 'fixed2' as const, sign: '-￥' }, '-￥19.00', '19'],
    [{ fen: Fen.add(10, 20), form: 'fixed2' as const }, '0.30', '0.3'],
    [{ fen: 1250 }, '12.5', '12.5'],
  ])('%o shows "%s" with data-value "%s"', (props, text, dataValue) => {
    render(<Money testId="m" {...props} />);
    const el = screen.getByTestId('m');
    expect(el.textContent).toBe(text);
    expect(el.getAttribute('data-value')).toBe(dataValue);
  });

  it('styles the sign apart from the number', () => {
    render(<Money testId="m" value={5} sign="￥" className="price" signClassName="sign" />);
    const el = screen.getByTestId('m');
    expect(el.className).toBe('price');
    expect(el.querySelector('.sign')?.textContent).toBe('￥');
  });
});

describe('MoneyText', () => {
  // `absent` stands in only for null or undefined. A text that is no amount is still shown, with
  // an empty `data-value`.
  it.each([
    [{ text: '79.80' }, '79.80', '79.8'],
    [{ text: '0.00', sign: '￥' }, '￥0.00', '0'],
    [{ text: null, absent: '0' }, '0', ''],
    [{ text: undefined }, '', ''],
    [{ text: '待定' }, '待定', ''],
  ])('%o shows "%s" as sent with data-value "%s"', (props, text, dataValue) => {
    render(<MoneyText testId="m" {...props} />);
    const el = screen.getByTestId('m');
    expect([el.textContent, el.getAttribute('data-value')]).toEqual([text, dataValue]);
  });
});
