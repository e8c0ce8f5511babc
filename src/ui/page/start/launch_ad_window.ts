// Which cached launch advertisement is current: the first whose showing window holds the moment
// strictly inside it. A window that is missing or not a readable date-time never holds it.
import type { QueryLaunchAdsResp } from '../../../model/query_launch_ads_resp';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?$/i;

/**
 * Reads an ISO 8601 date and time ("2026-12-01 09:00:00", "2026-12-01T09:00:00.5+08:00", a date
 * alone); a blank may stand for the T; without a zone it is local time. Null when unreadable.
 */
export function parseAdTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
    // 31 February and friends roll over in Date: refuse them.
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  } else {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
    date = new Date(utc.getTime() - offset * 60_000);
  }
  return date;
}

/** Whether the advertisement's window holds `now`, both ends excluded. */
export function isAdCurrent(ad: QueryLaunchAdsResp | null | undefined, now: Date): boolean {
  if (!ad) return false;
  const start = parseAdTime(ad.start_time);
  const end = parseAdTime(ad.end_time);
  if (!start || !end) return false;
  const t = now.getTime();
  return start.getTime() < t && t < end.getTime();
}

/** The first current advertisement of the list, or null. */
export function currentAd(
  list: readonly (QueryLaunchAdsResp | null)[] | null | undefined,
  now: Date,
): QueryLaunchAdsResp | null {
  for (const ad of list ?? []) if (ad && isAdCurrent(ad, now)) return ad;
  return null;
}
