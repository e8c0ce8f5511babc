const SUCCESS = 600000;

/**
 * The login token of an SDK event, or null. The event is a map or the JSON text of one; only
 * "returnCode" 600000 (a text holding that whole number) carries a token the app acts on.
 */
export function oneClickLoginToken(event: unknown): string | null {
  let map: unknown = event;
  if (typeof event === 'string') {
    try {
      map = JSON.parse(event);
    } catch {
      return null;
    }
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const record = map as Record<string, unknown>;
  const code = record.returnCode;
  if (typeof code !== 'string' || !/^[+-]?\d+$/.test(code.trim()) || Number(code) !== SUCCESS) return null;
  const token = record.token;
  return typeof token === 'string' ? token : null;
}
