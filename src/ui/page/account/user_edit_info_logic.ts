// The profile page's decisions: what the stored details choose, which month the picker may reach,
// what a save checks first and what it sends.
import type { UserPlusMemberInfo } from '../../../model/user_plus_member_info';

export interface ProfileTag {
  name: string;
  marryflag: string;
  /** File names in the profile pictures' folder: normal and chosen. */
  img: string;
  imgSel: string;
}

export const TAGS: readonly ProfileTag[] = [
  { name: '单身贵族', marryflag: '0', img: 'single_tag_nor.png', imgSel: 'single_tag_sel.png' },
  { name: '二人世界', marryflag: '1', img: 'two_tag_nor.png', imgSel: 'two_tag_sel.png' },
  { name: '辣妈奶爸', marryflag: '2', img: 'marry_tag_nor.png', imgSel: 'marry_tag_sel.png' },
  { name: '老夫老妻', marryflag: '3', img: 'old_tag_nor.png', imgSel: 'old_tag_sel.png' },
];

export type Sex = '男性' | '女性';

/** The earliest birth month and where the picker starts while none is chosen. */
export const MIN_MONTH = '1950-01';
export const INIT_MONTH = '1994-01';

export interface ProfileChoices {
  /** The chosen birth month "yyyy-MM"; null while none is chosen. */
  birthday: string | null;
  /** The month the picker shows. */
  pickerMonth: string;
  sex: Sex | null;
  /** The chosen tag's index in `TAGS`. */
  tag: number | null;
}

export const NOTHING_CHOSEN: ProfileChoices = {
  birthday: null,
  pickerMonth: INIT_MONTH,
  sex: null,
  tag: null,
};

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** A value's text form, as the stored details are compared: 2 and "2" alike; other kinds none. */
function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/**
 * The choices the stored details make. A birthday that is not "yyyy-MM" places nothing: the server
 * would refuse it back, so it counts as not chosen and the picker starts at its default.
 */
export function choicesOf(info: UserPlusMemberInfo | null | undefined): ProfileChoices {
  if (!info) return NOTHING_CHOSEN;
  const birthday = textOf(info.birthday);
  const valid = birthday !== null && MONTH.test(birthday) ? birthday : null;
  const flag = textOf(info.marryflag);
  const tag = flag === null ? -1 : TAGS.findIndex((t) => t.marryflag === flag);
  return {
    birthday: valid,
    pickerMonth: valid ?? INIT_MONTH,
    sex: info.sex == null ? null : info.sex === '1' ? '男性' : '女性',
    tag: tag < 0 ? null : tag,
  };
}

/** The latest birth month offered: the month twelve years before today, in local time. */
export function latestMonth(today: Date): string {
  const year = today.getFullYear() - 12;
  return `${year}-${String(today.getMonth() + 1).padStart(2, '0')}`;
}

/** The month of a picker value ("1990-05", "1990-05-01", "1990-05-01T…"); null for anything else. */
export function monthOfPicker(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const month = value.slice(0, 7);
  return MONTH.test(month) ? month : null;
}

/** The first missing choice's message, in the order sex, birthday, tag; null when all are there. */
export function missingChoice(c: ProfileChoices): string | null {
  if (c.sex === null) return '请选择您的性别';
  if (c.birthday === null || c.birthday === '') return '请选择您的生日';
  if (c.tag === null) return '请选择您的标签';
  return null;
}

/** What a save sends: birthday, the tag's flag, and sex "1" for 男性, else "2". */
export function saveParams(c: ProfileChoices): { birthday: string; marryflag: string; sex: string } | null {
  if (missingChoice(c) !== null) return null;
  return {
    birthday: c.birthday ?? '',
    marryflag: TAGS[c.tag ?? 0]?.marryflag ?? '',
    sex: c.sex === '男性' ? '1' : '2',
  };
}

/** The offer for completing the details, shown while it is valid and the details are not complete. */
export function noticeText(info: UserPlusMemberInfo | null | undefined): string | null {
  if (info?.holdValid !== true || info.perfectflag === true) return null;
  return info.holdContent ? info.holdContent : null;
}
