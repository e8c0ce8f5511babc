// Text forms and form-URL encoding of request values, as the server reads them.
// axios's own serializers drop null values and order nested keys their own way, so the
// query string and the form body are written here.

/** A map of request parameters, sent in insertion order. */
export type Params = Record<string, unknown>;

/**
 * Text of a decimal that keeps its fraction: 30 → "30.0", 0.5 → "0.5", 1e21 → "1e+21".
 * Use it for values that are decimals by kind (a latitude), since a JS number cannot tell.
 */
export function decimalText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return Object.is(n, -0) ? '-0.0' : `${n}.0`;
  return String(n);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The plain text form of a value: null as "null", texts without quotes, numbers and booleans as
 * written, a list as "[a, b]", a map as "{k: v, …}", any other object by its own toString.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Form-URL encoding of one component: RFC 3986 unreserved characters stay, a space becomes "+". */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text)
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
