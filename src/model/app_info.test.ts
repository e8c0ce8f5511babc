/*
 * Checks how the update descriptor is read and how it is written as JSON and as a log line.
 * `fromJson` parses the text and passes the object to `fromMap`, so refusals are tested through
 * text and single values through maps.
 */
import { describe, expect, it } from 'vitest';
import { updateDescriptor } from '../../stub_api/fixtures/catalogue.ts';
import { AppInfo } from './app_info.ts';

describe('AppInfo', () => {
  it('reads the downloaded descriptor, truncating the sizes to whole numbers', () => {
    const info = AppInfo.fromJson(updateDescriptor);
    expect(info).toMatchObject({
      hasUpdate: true,
      isIgnorable: false,
      versionCode: 312,
      versionName: '3.1.2',
      updateLog: '1. 新增预售专区\n2. 修复已知问题',
      apkSize: 48213,
    });
  });

  // The negative row tells truncation from rounding down, which would give -13 for -12.9.
  it.each([
    [12.9, 12],
    [-12.9, -12],
    [7, 7],
    [null, null],
  ])('versionCode %s gives %s', (given, expected) => {
    expect(AppInfo.fromMap({ versionCode: given })?.versionCode).toBe(expected);
  });

  // The rows fail at different steps: `JSON.parse` refuses `<html>`, the object check refuses the
  // array and null, and the field readers refuse the rest. 1e300 is a number, but fails the safe
  // integer check after truncation.
  it.each([
    ['a version code given as text', '{"versionCode":"12"}'],
    ['a flag given as text', '{"hasUpdate":"true"}'],
    ['a name given as a number', '{"versionName":3}'],
    ['a checksum given as a number', '{"apkSha256":3}'],
    ['a size beyond the safe whole numbers', '{"apkSize":1e300}'],
    ['a text that is not JSON', '<html>'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
  ])('throws on %s', (_, text) => {
    expect(() => AppInfo.fromJson(text)).toThrow();
  });

  // Unlike the JSON text `null`, which throws, a null map is accepted as no descriptor.
  it('gives null for a null map', () => {
    expect(AppInfo.fromMap(null)).toBeNull();
  });

  // Keys absent from the map are held as null, not undefined, which `JSON.stringify` would leave
  // out.
  it('writes compact JSON with every key, nulls included', () => {
    const info = AppInfo.fromMap({ hasUpdate: true, versionName: '3.1.2', updateLog: '修复"闪退"' });
    expect(info?.toJson()).toBe(
      '{"hasUpdate":true,"isIgnorable":null,"versionCode":null,"versionName":"3.1.2","updateLog":"修复\\"闪退\\"","apkUrl":null,"apkSize":null,"apkSha256":null}',
    );
  });

  it('writes a plain log line', () => {
    const info = AppInfo.fromMap({ hasUpdate: false, versionCode: 3, apkSize: 10 });
    expect(String(info)).toBe(
      'AppInfo hasUpdate: false, isIgnorable: null, versionCode: 3, versionName: null, updateLog: null, apkUrl: null, apkSize: 10, apkSha256: null',
    );
  });
});
