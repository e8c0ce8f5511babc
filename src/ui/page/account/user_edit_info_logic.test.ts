/*
 * Checks the profile rules in both directions: stored details into choices, and choices into the
 * message or the parameters of a save. Between them stand the month rules for the picker, and
 * after them the notice strip. Stored details pass through UserPlusMemberInfo.fromJson first, so
 * those cases cover the model's parsing together with the logic.
 */
import { describe, expect, it } from 'vitest';
import { UserPlusMemberInfo } from '../../../model/user_plus_member_info';
import {
  choicesOf,
  INIT_MONTH,
  latestMonth,
  missingChoice,
  monthOfPicker,
  NOTHING_CHOSEN,
  noticeText,
  saveParams,
} from './user_edit_info_logic';

const info = (json: Record<string, unknown>) => UserPlusMemberInfo.fromJson(json);

// choicesOf compares sex with the text "1" alone, so the cases with the number 1 and with true
// hold only if fromJson has made them "1" and null.
describe('choicesOf', () => {
  it.each([
    ['no details', null, NOTHING_CHOSEN],
    [
      'a member: 1990-05, sex 1 as a number, flag 2 as a number',
      { birthday: '1990-05', sex: 1, marryflag: 2 },
      { birthday: '1990-05', pickerMonth: '1990-05', sex: '男性', tag: 2 },
    ],
    [
      'sex "1" and flag "0" as texts',
      { sex: '1', marryflag: '0' },
      { ...NOTHING_CHOSEN, sex: '男性', tag: 0 },
    ],
    ['sex "2"', { sex: '2' }, { ...NOTHING_CHOSEN, sex: '女性' }],
    ['sex "0"', { sex: '0' }, { ...NOTHING_CHOSEN, sex: '女性' }],
    ['sex of another kind counts as none', { sex: true }, NOTHING_CHOSEN],
    ['a flag outside 0–3', { marryflag: 4 }, NOTHING_CHOSEN],
    ['a flag "2.0" is not "2"', { marryflag: '2.0' }, NOTHING_CHOSEN],
    ['a birthday with a day is not chosen', { birthday: '1990-05-01' }, NOTHING_CHOSEN],
    ['a birthday month 13', { birthday: '1990-13' }, NOTHING_CHOSEN],
    ['an empty birthday', { birthday: '' }, NOTHING_CHOSEN],
    ['a birthday as a number', { birthday: 199005 }, NOTHING_CHOSEN],
  ])('%s', (_, json, expected) => {
    expect(choicesOf(json === null ? null : info(json))).toEqual(expected);
  });
});

// The Date constructor counts months from 0: (2026, 11, 27) is December 2026, and 2026 - 12 gives
// 2014-12. The day plays no part, so 29 February 2024 gives 2012-02.
it.each([
  [new Date(2026, 11, 27), '2014-12'],
  [new Date(2026, 0, 1), '2014-01'],
  [new Date(2024, 1, 29), '2012-02'],
])('the latest birth month offered on %s is %s', (today, month) => {
  expect(latestMonth(today)).toBe(month);
});

// Only the first seven characters count, so a day or time behind the month is cut off. "1990" is
// too short for the pattern and an array is no text; both give null.
it.each([
  ['1990-05', '1990-05'],
  ['1990-05-01', '1990-05'],
  ['1990-05-01T00:00:00', '1990-05'],
  ['1990', null],
  [undefined, null],
  [['1990-05'], null],
])('the picker value %j is the month %j', (value, month) => {
  expect(monthOfPicker(value)).toBe(month);
});

describe('saving', () => {
  const all = { birthday: '1990-05', pickerMonth: '1990-05', sex: '男性' as const, tag: 2 };
  it.each([
    ['nothing chosen', NOTHING_CHOSEN, '请选择您的性别'],
    [
      'a sex only: the picker shows a month, but none is chosen',
      { ...NOTHING_CHOSEN, sex: '女性' as const },
      '请选择您的生日',
    ],
    ['no tag', { ...all, tag: null }, '请选择您的标签'],
    ['all three', all, null],
  ])('%s', (_, choices, message) => {
    expect(missingChoice(choices)).toBe(message);
  });

  it('sends the birthday, the tag flag and sex 1 or 2', () => {
    expect(saveParams(all)).toEqual({ birthday: '1990-05', marryflag: '2', sex: '1' });
    // Tag 0 is a real choice, the first entry of TAGS, and must not be taken for a missing one: it
    // sends flag "0".
    expect(saveParams({ ...all, sex: '女性', tag: 0 })).toEqual({
      birthday: '1990-05',
      marryflag: '0',
      sex: '2',
    });
    expect(saveParams({ ...all, tag: null })).toBeNull();
  });
});

// Only `perfectflag: true` hides a valid offer that has a text; the second case has no flag at all
// and still shows it.
it.each([
  [{ holdValid: true, perfectflag: false, holdContent: '领取生日礼包' }, '领取生日礼包'],
  [{ holdValid: true, holdContent: '领取生日礼包' }, '领取生日礼包'],
  [{ holdValid: true, perfectflag: true, holdContent: '领取生日礼包' }, null],
  [{ holdValid: false, holdContent: '领取生日礼包' }, null],
  [{ holdValid: true, holdContent: '' }, null],
])('the notice strip of %j shows %j', (json, text) => {
  expect(noticeText(info(json))).toBe(text);
});

it('the picker starts at 1994-01 while nothing is stored', () => {
  expect(choicesOf(undefined).pickerMonth).toBe(INIT_MONTH);
});
