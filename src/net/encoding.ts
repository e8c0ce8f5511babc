// Text forms and form-URL encoding of request values, as the server reads them.
// axios's own serializers drop null values and order nested keys their own way, so the
// query string and the form body are written here.
import { decimalText, genericText } from '../model/engine.ts';
import { wellFormed } from '../utils/well_formed';

/** A map of request parameters, sent in insertion order. */
export type Params = Record<string, unknown>;

/**
 * The plain text form of a value: null as "null", texts without quotes, numbers and booleans as
 * written, a list as "[a, b]", a map as "{k: v, …}", a model by its own text form.
 */
export const textForm: (value: unknown) => string = genericText;

/** A decimal with its fraction kept (30 → "30.0"): for values that are decimals by kind. */
export { decimalText };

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
