// Personal data in log lines. Mobile numbers keep their first three and last four digits
// (13800138000 → 138****8000), so a log still tells two numbers apart without holding either; names
// and addresses become "***", typed and scanned texts their length; the device number and user id
// keep their last four characters; a position keeps two decimals (about a kilometre). Lines keep
// their shape: only values change.

// A separator inside a written mobile number: a blank, a hyphen, a "+" (a form's blank) or "%20".
const SEP = '(?:[ +-]|%20)';
// Eleven digits starting 13 to 19, optionally after +86, 86 or 0086 (the "+" also as "%2B"), whole or
// in groups of 3-4-4, and not part of a longer run of digits (an order number, a time).
const MOBILE = new RegExp(
  `(?:(?<!\\d)|(?<=%2[0Bb]))((?:(?:\\+|%2[Bb])?(?:00)?86${SEP}?)?1[3-9]\\d)(${SEP}?)\\d{4}\\2(\\d{4})(?!\\d)`,
  'g',
);

/** The text with every mobile number in it masked. */
export function maskMobiles(text: string): string {
  return text.replace(MOBILE, '$1$2****$2$3');
}

/** Keys whose values are a person's name or address. */
const NAME_KEYS = [
  'acceptName',
  'accept_name',
  'receiverName',
  'receiver_name',
  'address',
  'detailAddress',
  'detail_address',
  'place',
];
/** Keys whose values are what the shopper typed or scanned: a search text, a scanned code. */
const TYPED_KEYS = ['searchInfo', 'keyword', 'content', 'qrCode'];
/** Keys whose values identify the phone or the member. */
const ID_KEYS = ['deviceNo', 'userId'];
/** Keys whose values are a position. */
const COORD_KEYS = ['latitude', 'longitude', 'lat', 'lng', 'lon'];
/** Keys that make an object an address, whose `name` is then a person's. */
const ADDRESS_KEYS = new Set(['address', 'detailAddress', 'detail_address']);

const keyGroup = `(${[...NAME_KEYS, ...TYPED_KEYS, ...ID_KEYS, ...COORD_KEYS].join('|')})`;
// `"key": "value"` and `"key": 31.2` (text forms and JSON), `key: value` (plain maps), `key=value`
// (queries and form bodies).
const QUOTED = new RegExp(`("${keyGroup}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\d.]+(?:[eE][+-]?\\d+)?)`, 'g');
// A plain map's value up to its next separator; a map or list that follows a key is left to the
// patterns above (a line such as "address: {…}" names a whole record).
const PLAIN = new RegExp(`((?:^|[{,(]\\s*)${keyGroup}: )([^,}\\])\\s{[][^,}\\])]*)`, 'g');
const FORM = new RegExp(`((?:^|[?&\\s])${keyGroup}=)([^&\\s]*)`, 'g');

function masked(key: string, value: string): string {
  const quoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
  const inner = quoted ? value.slice(1, -1) : value;
  if (inner === '' || inner === 'null') return value;
  let out: string;
  if (ID_KEYS.includes(key)) out = inner.length > 4 ? `***${inner.slice(-4)}` : '***';
  else if (COORD_KEYS.includes(key)) out = inner.replace(/^(-?\d+\.\d{2})\d+/, '$1');
  else if (TYPED_KEYS.includes(key)) out = `(${safeDecode(inner).length} chars)`;
  else out = '***';
  return quoted ? `"${out}"` : out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The end (after the closing quote) of the quoted string starting at `from`. */
function stringEnd(text: string, from: number): number {
  let i = from + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return Math.min(i + 1, text.length);
}

/** Every `"name"` value of an object that is an address (it has an address key of its own). */
function maskAddressNames(text: string): string {
  const names: Array<[number, number]> = [];
  const frames: Array<{ names: Array<[number, number]>; address: boolean }> = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      const frame = frames.at(-1);
      const colon = /^\s*:\s*/.exec(text.slice(end, end + 8));
      if (frame && colon) {
        const key = text.slice(i + 1, end - 1);
        if (ADDRESS_KEYS.has(key)) frame.address = true;
        const at = end + colon[0].length;
        if (key === 'name' && text[at] === '"') frame.names.push([at, stringEnd(text, at)]);
      }
      i = end;
      continue;
    }
    if (c === '{') frames.push({ names: [], address: false });
    else if (c === '}') {
      const frame = frames.pop();
      if (frame?.address) names.push(...frame.names);
    }
    i += 1;
  }
  if (names.length === 0) return text;
  names.sort((a, b) => a[0] - b[0]);
  let out = '';
  let from = 0;
  for (const [start, end] of names) {
    out += `${text.slice(from, start)}"***"`;
    from = end;
  }
  return out + text.slice(from);
}

/** A log line with the personal data in it masked; its shape stays. */
export function redactLogLine(text: string): string {
  let out = maskMobiles(text);
  if (out.includes('"name"')) out = maskAddressNames(out);
  return out
    .replace(QUOTED, (_, lead: string, key: string, value: string) => lead + masked(key, value))
    .replace(PLAIN, (_, lead: string, key: string, value: string) => lead + masked(key, value))
    .replace(FORM, (_, lead: string, key: string, value: string) => lead + masked(key, value));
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
