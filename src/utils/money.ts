// Money texts and sums. Amounts from the server are numbers of yuan (JSON decimals held as doubles);
// every price text of the app comes from `moneyText`, and every sum or difference of amounts is
// made in whole fen with `Fen`, so no total carries a binary-fraction residue.
import { decimalText } from '../model/engine';

/**
 * How an amount is written:
 * - `plain`: the real number's shortest text, a whole amount with ".0" (12 → "12.0", 9.9 → "9.9");
 *   absent → "" (a "￥" with nothing after it);
 * - `plainOr0`: as `plain`, but absent → "0";
 * - `fixed2`: exactly two decimals (12.5 → "12.50"), rounded half away from zero at the fen;
 *   absent → "0.00";
 * - `asSent`: the number as the server wrote it, as far as JSON lets us know it (12 → "12",
 *   12.5 → "12.5"); absent → "".
 */
export type MoneyForm = 'plain' | 'plainOr0' | 'fixed2' | 'asSent';

type Amount = number | null | undefined;

export function moneyText(amount: Amount, form: MoneyForm = 'plain'): string {
  // A price is never "-0.0".
  const value = amount === 0 ? 0 : amount;
  const absent = value == null || !Number.isFinite(value);
  switch (form) {
    case 'plain':
      return absent ? '' : decimalText(value);
    case 'plainOr0':
      return absent ? '0' : decimalText(value);
    case 'fixed2': {
      const fen = absent ? 0 : Fen.of(value);
      return fen === null ? '' : Fen.text(fen);
    }
    case 'asSent':
      return absent ? '' : String(value);
  }
}

// A plain decimal text: sign, digits, optional fraction, optional exponent (what `String(x)` writes
// and what a server writes in a text field).
const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The most significant digits an amount in fen may have. */
const MAX_FEN_DIGITS = 16;

/**
 * Whole fen of a decimal text, rounded half away from zero; null when it is not one. The exponent is
 * read as a number and no string longer than the text is built, so no exponent (however long) can
 * throw or fill the memory: a zero mantissa is 0 whatever its exponent, and a value beyond 16
 * significant digits of fen, or an exponent that is not a safe integer, is no amount.
 */
function fenOfText(text: string): number | null {
  const m = decimalPattern.exec(text.trim());
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exp = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const digits = whole + fraction;
  const lead = digits.length - digits.replace(/^0+/, '').length;
  const significant = digits.slice(lead);
  if (significant === '') return 0;
  const shift = Number(exp);
  if (!Number.isSafeInteger(shift)) return null;
  // Where the fen point sits among the significant digits: two places right of the yuan point,
  // which the exponent moves.
  const at = whole.length - lead + shift + 2;
  if (!Number.isSafeInteger(at) || at > MAX_FEN_DIGITS) return null;
  const kept = at <= 0 ? '' : significant.slice(0, at).padEnd(at, '0');
  const next = at < 0 ? '0' : (significant[at] ?? '0');
  const fen = Number(kept || '0') + (next >= '5' ? 1 : 0);
  if (!Number.isSafeInteger(fen)) return null;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/**
 * Amounts in whole fen (hundredths of a yuan). `Fen.of` reads a server amount exactly from its
 * decimal text (2.675 → 268, 0.1 → 10, never 9.999…); sums stay whole numbers; `Fen.toYuan` and
 * `Fen.text` turn the result back.
 */
export const Fen = {
  /** The amount in fen; null for an absent, non-finite or unreadable amount, or one too large. */
  of(value: number | string | null | undefined): number | null {
    if (value == null) return null;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      return fenOfText(String(value));
    }
    return fenOfText(value);
  },
  /** The amount in fen, 0 for an absent or unreadable one (a Part's "0 when absent"). */
  orZero(value: number | string | null | undefined): number {
    return Fen.of(value) ?? 0;
  },
  add(...amounts: number[]): number {
    let sum = 0;
    for (const a of amounts) sum += a;
    return sum;
  },
  sub(a: number, b: number): number {
    return a - b;
  },
  /** An amount times a count of goods. */
  times(amount: number, count: number): number {
    return amount * count;
  },
  /** Back to yuan, as the double nearest to the exact amount. */
  toYuan(fen: number): number {
    return fen / 100;
  },
  /** Yuan with exactly two decimals: 1250 → "12.50", -5 → "-0.05"; "" for no whole number of fen. */
  text(fen: number): string {
    if (!Number.isSafeInteger(fen)) return '';
    const sign = fen < 0 ? '-' : '';
    const abs = Math.abs(fen);
    const yuan = Math.floor(abs / 100);
    const cents = abs % 100;
    return `${sign}${yuan}.${cents < 10 ? '0' : ''}${cents}`;
  },
};
