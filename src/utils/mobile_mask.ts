// Mobile numbers in log lines: the middle four digits masked (13800138000 → 138****8000), so a log
// still tells two numbers apart without holding either.

// Eleven digits starting 13 to 19, not part of a longer run of digits (an order number, a time).
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** The text with every mobile number in it masked. */
export function maskMobiles(text: string): string {
  return text.replace(MOBILE, '$1****$2');
}

/** A value for a log line (a push payload, say): its JSON text with every mobile number masked. */
export function maskedLogText(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch (e) {
    // A cycle or a value JSON cannot write: its kind, never a part of it.
    return `(${e instanceof Error ? e.name : typeof value})`;
  }
  return maskMobiles(text);
}
