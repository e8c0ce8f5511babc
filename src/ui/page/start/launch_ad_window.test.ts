/*
 * Checks how advertisement times are read and which advertisement is chosen from them. Tables of
 * texts and windows cover the edges, and a fixed `now` keeps the outcome independent of the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { QueryLaunchAdsResp } from '../../../model/query_launch_ads_resp';
import { currentAd, isAdCurrent, parseAdTime } from './launch_ad_window';

describe('parseAdTime', () => {
  // Null marks a text that must be refused. Texts without a zone are compared with a Date built
  // from local parts, so they hold in any time zone; month 11 is December.
  it.each<[string, string | null]>([
    ['2026-12-01 09:30:00', new Date(2026, 11, 1, 9, 30, 0).toISOString()],
    ['2026-12-01T09:30:00', new Date(2026, 11, 1, 9, 30, 0).toISOString()],
    ['2026-12-01 09:30', new Date(2026, 11, 1, 9, 30).toISOString()],
    ['2026-12-01', new Date(2026, 11, 1).toISOString()],
    ['2026-12-01T09:30:00.250', new Date(2026, 11, 1, 9, 30, 0, 250).toISOString()],
    ['2026-12-01T09:30:00Z', '2026-12-01T09:30:00.000Z'],
    ['2026-12-01 09:30:00+08:00', '2026-12-01T01:30:00.000Z'],
    ['2026-12-01T09:30:00-0130', '2026-12-01T11:00:00.000Z'],
    ['2026-02-31 00:00:00', null],
    ['2026-13-01 00:00:00', null],
    ['2026-12-01 24:00:00', null],
    ['01/12/2026', null],
    ['', null],
    ['明天', null],
  ])('%s', (text, iso) => {
    expect(parseAdTime(text)?.toISOString() ?? null).toBe(iso);
  });
});

function ad(id: number, start: string | null, end: string | null) {
  return QueryLaunchAdsResp.fromJson({ id, start_time: start, end_time: end, duration: 3000 });
}

describe('choosing the advertisement', () => {
  const now = new Date(2026, 11, 15, 12, 0, 0);

  it('takes the first current one, after an expired one', () => {
    // The first has expired, and the other two share one window, so the list order alone decides
    // for 2.
    const list = [
      ad(1, '2026-11-01 00:00:00', '2026-11-30 23:59:59'),
      ad(2, '2026-12-01 00:00:00', '2027-01-31 23:59:59'),
      ad(3, '2026-12-01 00:00:00', '2027-01-31 23:59:59'),
    ];
    expect(currentAd(list, now)?.id).toBe(2);
  });

  // The first two rows put one end exactly on `now`; the third shows that one second on either
  // side is enough.
  it.each<[string, string | null, string | null, boolean]>([
    ['a start equal to now', '2026-12-15 12:00:00', '2026-12-31 00:00:00', false],
    ['an end equal to now', '2026-12-01 00:00:00', '2026-12-15 12:00:00', false],
    ['a window around now', '2026-12-15 11:59:59', '2026-12-15 12:00:01', true],
    ['a missing start', null, '2026-12-31 00:00:00', false],
    ['an unreadable end', '2026-12-01 00:00:00', 'soon', false],
  ])('%s', (_name, start, end, current) => {
    expect(isAdCurrent(ad(1, start, end), now)).toBe(current);
  });

  it('has none for no list, an empty list or only expired ones', () => {
    expect(currentAd(null, now)).toBeNull();
    expect(currentAd([], now)).toBeNull();
    // The null entry is skipped, and dates alone are read as local midnight.
    expect(currentAd([null, ad(1, '2026-01-01', '2026-02-01')], now)).toBeNull();
  });
});
