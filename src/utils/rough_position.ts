// Positions in log lines keep two decimals (about a kilometre): a log still shows where on the map a
// thing happened without holding the shopper's or the courier's exact place.

const two = (n: number) => String(Math.round(n * 100) / 100);

/** A coordinate for a log line. */
export function roughCoordinate(value: number): string {
  return Number.isFinite(value) ? two(value) : String(value);
}

// A latitude or longitude member of a JSON text (`"latitude":31.230416` or `"longitude":"121.47"`).
const MEMBER = /("(?:latitude|longitude|lat|lng)"\s*:\s*)("?)(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)\2/g;

/** A JSON text with every latitude and longitude in it cut to two decimals. */
export function roughPositions(text: string): string {
  return text.replace(
    MEMBER,
    (_m, key: string, quote: string, n: string) => `${key}${quote}${two(Number(n))}${quote}`,
  );
}

/** A value for a log line: its JSON text with its positions cut to two decimals. */
export function roughPositionText(value: unknown): string {
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch (e) {
    return `(${e instanceof Error ? e.name : typeof value})`;
  }
  return roughPositions(text);
}
