// Text forms and form-URL encoding of request values, as the server reads them.
// axios's own serializers drop null values and order nested keys their own way, so the
// query string and the form body are written here.
import { decimalText, genericText } from '../model/engine.ts';

/** A map of request parameters, sent in insertion order. */
export type Params = Record<string, unknown>;

/**
 * The plain text form of a value: null as "null", texts without quotes, numbers and booleans as
 * written, a list as "[a, b]", a map as "{k: v, …}", a model by its own text form.
 */
export const textForm: (value: unknown) => string = genericText;

/** A decimal with its fraction kept (30 → "30.0"): for values that are decimals by kind. */
export { decimalText };

/** The text with every unpaired surrogate replaced by U+FFFD, as UTF-8 encoding writes it. */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    out += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * Form-URL encoding of one component: RFC 3986 unreserved characters stay, a space becomes "+".
 * An unpaired surrogate (half an emoji cut off by a length limit) goes out as U+FFFD instead of
 * failing the request.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * "k=v&k2=v2" in insertion order; a null (or undefined) value is written as the bare key.
 * Used for both the query string and the form body.
 */
export function encodeParams(params: Params | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeComponent(key);
    parts.push(value === null || value === undefined ? k : `${k}=${encodeComponent(textForm(value))}`);
  }
  return parts.join('&');
}
