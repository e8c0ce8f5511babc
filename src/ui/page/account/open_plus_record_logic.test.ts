/*
 * Checks the two pure helpers of the renewal record without rendering: the corners a row rounds
 * for its index and count, and the three strings built from a parsed record.
 */
import { describe, expect, it } from 'vitest';
import { OpenPlusRecordModel } from '../../../model/open_plus_record_model';
import { recordTexts, rowCorners } from './open_plus_record_logic';

describe('renewal record', () => {
  it.each([
    ['a single row: all four', 0, 1, 'all'],
    ['the first of two: the top', 0, 2, 'top'],
    ['the last of two: the bottom', 1, 2, 'bottom'],
    ['a row between: none', 1, 3, 'none'],
    ['the last of three', 2, 3, 'bottom'],
  ])('corners of %s', (_label, index, count, corners) => {
    expect(rowCorners(index, count)).toBe(corners);
  });

  // An absent field becomes an empty string rather than undefined, so the empty record still
  // yields three strings, and validTo keeps its label.
  it.each([
    [
      'every text',
      { openType: '年卡', openTime: '2026-06-30 10:12:00', endTime: '2027-06-30' },
      { openType: '年卡', openTime: '2026-06-30 10:12:00', validTo: '有效期至：2027-06-30' },
    ],
    ['no texts at all', {}, { openType: '', openTime: '', validTo: '有效期至：' }],
  ])('texts with %s', (_label, json, texts) => {
    expect(recordTexts(OpenPlusRecordModel.fromJson(json))).toEqual(texts);
  });
});
