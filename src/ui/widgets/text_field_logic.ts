// The decisions of the text fields: which characters a keyboard lets in, how long a text may grow,
// and the code countdown's steps and button text.

/** The keyboards the fields offer: plain text, whole numbers, a phone number. */
export type KeyboardType = 'text' | 'number' | 'phone';

const notDigit = /[^0-9]/g;
// The CJK ideographs U+4E00 to U+9FA5.
const ideograph = /[一-龥]/g;

/** The number and phone keyboards let in digits only; any other keyboard drops the CJK ideographs. */
export function filterInput(text: string, keyboardType: KeyboardType): string {
  return keyboardType === 'text' ? text.replace(ideograph, '') : text.replace(notDigit, '');
}

const lengthOf = (text: string) => Array.from(text).length;

/**
 * The text after an edit under a length limit: an edit that fits is kept; typing into a full field
 * changes nothing; a longer paste keeps its beginning.
 */
export function limitLength(before: string, after: string, maxLength: number | undefined): string {
  if (maxLength === undefined || lengthOf(after) <= maxLength) return after;
  if (lengthOf(before) === maxLength) return before;
  return Array.from(after).slice(0, maxLength).join('');
}

/** What an edit leaves in a field: filtered, then held to the length limit. */
export function editedText(
  before: string,
  typed: string,
  keyboardType: KeyboardType,
  maxLength: number | undefined,
): string {
  return limitLength(before, filterInput(typed, keyboardType), maxLength);
}

/** The get-code button: enabled, and the seconds left of a running countdown. */
export interface CountdownState {
  isClickEnable: boolean;
  currentSecond: number | null;
}

export const countdownIdle: CountdownState = { isClickEnable: true, currentSecond: null };
/** Seconds of a countdown, and so its number of ticks. */
export const countdownSeconds = 60;
export const countdownStart: CountdownState = { isClickEnable: false, currentSecond: countdownSeconds };

/** A countdown starts only from an enabled button with no count running. */
export function canStartCountdown(s: CountdownState): boolean {
  return s.isClickEnable && (s.currentSecond === null || s.currentSecond === 0);
}

/** The state after tick `i` (0 for the first tick, a second after the start). */
export function countdownTick(i: number): CountdownState {
  const left = countdownSeconds - 1 - i;
  return { isClickEnable: left < 1, currentSecond: left };
}

/** "获取验证码" while enabled, else the seconds left in full-width brackets: "（59 s）". */
export function codeButtonText(s: CountdownState): string {
  return s.isClickEnable ? '获取验证码' : `（${s.currentSecond ?? ''} s）`;
}
