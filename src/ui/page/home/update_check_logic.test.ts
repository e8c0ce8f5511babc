/*
 * Pins down the update check's decisions with plain function calls: no page is rendered and no
 * request is sent. The iOS cases take a stored time or a reply body and follow it through the due
 * check, the parsing and the offer text. The Android cases start from one fixture descriptor,
 * version 3.1.2, and vary either the installed version or a single descriptor field, so a failing
 * case points at one rule.
 */
import { describe, expect, it } from 'vitest';
import { updateDescriptor } from '../../../../stub_api/fixtures/catalogue.ts';
import { DAY_MS, lookupDue, newVersionText, readLookup, updateRecord } from './update_check_logic';

const hosts = ['download.orvane.example'];

describe('iOS lookup', () => {
  const now = 1_800_000_000_000;
  // The last two rows sit on either side of the limit: a gap of 86,399,999 ms is below DAY_MS and
  // not due, while 86,400,000 ms is due because the comparison is >=. Null and 0 both count as
  // never postponed.
  it.each([
    ['never postponed', null, true],
    ['stored 0', 0, true],
    ['postponed a day less 1 ms ago', now - (DAY_MS - 1), false],
    ['postponed exactly a day ago', now - DAY_MS, true],
  ])('%s: due %s', (_, last, due) => {
    expect(lookupDue(last, now)).toBe(due);
  });

  it('reads the first entry of "results"', () => {
    const body = JSON.stringify({
      resultCount: 2,
      results: [
        { version: '1.7.0', trackViewUrl: 'https://apps.apple.com/cn/app/id1', releaseNotes: '修复问题' },
        { version: '9.9.9' },
      ],
    });
    const release = readLookup(body);
    expect(release).toEqual({
      version: '1.7.0',
      trackViewUrl: 'https://apps.apple.com/cn/app/id1',
      releaseNotes: '修复问题',
    });
    expect(newVersionText(release!)).toBe('发现新版本(1.7.0):\n修复问题');
  });

  it('an empty "results" ends the check silently', () => {
    expect(readLookup('{"resultCount":0,"results":[]}')).toBeNull();
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['a body that is not a map', '[]'],
    ['a reply without "results"', '{"resultCount":0}'],
  ])('%s fails', (_, body) => {
    expect(() => readLookup(body)).toThrow();
  });
});

describe('Android descriptor', () => {
  // The overrides are spread last, so they replace the fixture's fields. A null survives the trip
  // through JSON, which is how the missing address is expressed below.
  const descriptor = (over: Record<string, unknown>) =>
    JSON.stringify({ ...JSON.parse(updateDescriptor), ...over });

  it('a newer version name offers the update with the descriptor values', () => {
    const { record, refused } = updateRecord(updateDescriptor, '3.1.1', hosts);
    expect(refused).toBeNull();
    expect(record).toEqual({
      hasUpdate: true,
      isIgnorable: false,
      versionCode: 312,
      versionName: '3.1.2',
      updateContent: '1. 新增预售专区\n2. 修复已知问题',
      downloadUrl: 'https://download.orvane.example/app/orvane-3.1.2.apk',
      apkSize: 48213,
      apkSha256: null,
    });
  });

  it.each([
    ['the same version, although "hasUpdate" is true', '3.1.2'],
    ['an older descriptor', '3.2.0'],
  ])('%s offers none', (_, installed) => {
    expect(updateRecord(updateDescriptor, installed, hosts).record.hasUpdate).toBe(false);
  });

  it('hands the package checksum on, in lower case', () => {
    // Two characters repeated 32 times give the 64 hex digits the checksum pattern demands; any
    // other length would be refused before lower-casing matters.
    const sha = 'AB'.repeat(32);
    expect(updateRecord(descriptor({ apkSha256: sha }), '3.0.0', hosts).record.apkSha256).toBe(
      'ab'.repeat(32),
    );
  });

  // Installed 3.0.0 is older than 3.1.2, so each row gets as far as the download checks. The
  // look-alike row holds because the whole host name is compared, not its beginning.
  it.each([
    ['plain http', { apkUrl: 'http://download.orvane.example/app/x.apk' }],
    ['another host', { apkUrl: 'https://evil.example/x.apk' }],
    ['a look-alike host', { apkUrl: 'https://download.orvane.example.evil.example/x.apk' }],
    ['credentials in the address', { apkUrl: 'https://u:p@download.orvane.example/x.apk' }],
    ['no address', { apkUrl: null }],
    ['a checksum that is no SHA-256', { apkSha256: 'abc' }],
  ])('a newer package over %s is refused: no update, no address', (_, over) => {
    const { record, refused } = updateRecord(descriptor(over), '3.0.0', hosts);
    expect(refused).not.toBeNull();
    expect([record.hasUpdate, record.downloadUrl, record.apkSha256]).toEqual([false, '', null]);
  });

  it('a descriptor that does not decode fails', () => {
    expect(() => updateRecord('{"versionName":', '3.0.0', hosts)).toThrow();
  });
});
