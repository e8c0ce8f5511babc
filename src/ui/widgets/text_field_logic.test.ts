/*
 * Checks the pure rules behind the text fields: what `editedText` leaves of an edit, and how the
 * countdown's states, button text and start condition follow from each other. No timers or
 * rendering are involved; ticks are passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  canStartCountdown,
  codeButtonText,
  countdownIdle,
  countdownStart,
  countdownTick,
  editedText,
  type KeyboardType,
} from './text_field_logic';

describe('editedText', () => {
  // The columns are name, text before, text typed, keyboard, limit and result. Filtering comes
  // before the limit: `tel:138-0013-8000` shrinks to 11 digits and fits. Over the limit, the text
  // before decides: 11 digits already there are kept as they are, while a lone `1` gives way to
  // the first 11 characters of the paste.
  it.each<[string, string, string, KeyboardType, number | undefined, string]>([
    ['a letter on the phone keyboard', '138', '138a', 'phone', 11, '138'],
    ['a pasted mix on the number keyboard keeps its digits', '', '12ab34-5６', 'number', 6, '12345'],
    ['Chinese pasted into a text field goes, the rest stays', '', 'abc你好123', 'text', undefined, 'abc123'],
    [
      'the edge of the CJK range: U+4E00 and U+9FA5 go, U+9FA6 stays',
      '',
      'a一龥龦',
      'text',
      undefined,
      'a龦',
    ],
    ['full-width digits are not digits', '', '１２３', 'phone', 11, ''],
    ['typing into a full field changes nothing', '13800138000', '138001380009', 'phone', 11, '13800138000'],
    ['a long paste keeps its beginning', '1', '13800138000999', 'phone', 11, '13800138000'],
    [
      'a paste of letters and digits past the limit counts only digits',
      '',
      'tel:138-0013-8000',
      'phone',
      11,
      '13800138000',
    ],
    ['no limit', '', '1234567890123', 'number', undefined, '1234567890123'],
  ])('%s', (_name, before, typed, keyboard, max, expected) => {
    expect(editedText(before, typed, keyboard, max)).toBe(expected);
  });
});

describe('the countdown', () => {
  it('runs 60, 59 … 1 and is enabled again at the 60th tick', () => {
    const texts = [codeButtonText(countdownStart)];
    // Tick 0 gives 60 - 1 - 0 = 59 seconds and tick 59 gives 0, so the list holds the start text
    // plus 60 ticks.
    for (let i = 0; i < 60; i++) texts.push(codeButtonText(countdownTick(i)));
    expect(texts.slice(0, 3)).toEqual(['（60 s）', '（59 s）', '（58 s）']);
    expect(texts.slice(-2)).toEqual(['（1 s）', '获取验证码']);
    expect(countdownTick(59)).toEqual({ isClickEnable: true, currentSecond: 0 });
  });

  // Idle has a null count and finished has 0; both must allow a start, or the button would work
  // only once.
  it.each([
    ['idle', countdownIdle, true],
    ['just started', countdownStart, false],
    ['running', countdownTick(10), false],
    ['finished', countdownTick(59), true],
  ])('starts from %s: %s', (_name, state, can) => {
    expect(canStartCountdown(state)).toBe(can);
  });
});
