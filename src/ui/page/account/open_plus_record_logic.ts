// What the renewal record draws: which corners of a row are round, and the row's texts.
import type { OpenPlusRecordModel } from '../../../model/open_plus_record_model';

/** The rows form one card: the first row's top corners and the last row's bottom corners are round. */
export type RowCorners = 'all' | 'top' | 'bottom' | 'none';

export function rowCorners(index: number, count: number): RowCorners {
  const first = index === 0;
  const last = index === count - 1;
  if (first && last) return 'all';
  if (first) return 'top';
  if (last) return 'bottom';
  return 'none';
}

/** The texts of a row; an absent text is empty, and "有效期至：" stands alone without an end. */
export function recordTexts(r: OpenPlusRecordModel): { openType: string; openTime: string; validTo: string } {
  return { openType: r.openType ?? '', openTime: r.openTime ?? '', validTo: `有效期至：${r.endTime ?? ''}` };
}
