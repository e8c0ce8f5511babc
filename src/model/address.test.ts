/*
 * Takes the stub API's addresses through the model in both directions: parsed values in, then
 * `toJSON` and the text form out. The text is compared character by character once and then read
 * back, because a later reader depends on it being valid JSON. The last table covers values of the
 * wrong kind, which must fail instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import {
  addressHome,
  addressList,
  addressOffice,
  addressOutside,
} from '../../stub_api/fixtures/addresses.ts';
import { Address } from './address';
import { ModelReadError } from './engine';

/**
 * A trip through JSON gives the model what a parsed reply would hold: fresh plain objects, without
 * keys whose value is undefined.
 */
const wire = (o: unknown): unknown => JSON.parse(JSON.stringify(o));

describe('Address', () => {
  const replies: Array<[string, unknown, Partial<Address>]> = [
    ['the default address', addressHome, { id: 42, isDefault: true, latitude: 31.2301, place: '愚园路68号' }],
    [
      'an address with "isDefault" null',
      addressOffice,
      { id: 43, isDefault: null, latitude: 31, name: '李"小"红' },
    ],
    [
      'an address outside every store',
      addressOutside,
      { id: 44, areaId: null, orgId: null, isDefault: false },
    ],
  ];
  it.each(replies)('reads %s', (_label, json, fields) => {
    const a = Address.fromJson(wire(json));
    expect(a).toMatchObject(fields);
    expect(a.toJSON()).toEqual(json);
  });

  it('writes all nineteen keys in order, the coordinates with a fraction, and reads back', () => {
    const a = Address.fromJson(wire(addressOffice));
    const text = a.toString();
    // Here 31 is written as `31.0`, and the straight quotes and the line break are escaped, while
    // the curly quotes stay as they are. `JSON.parse` then turns `31.0` back into 31.
    expect(text).toBe(
      '{"areaId": 310112,"id": 43,"orgId": 1201,"sex": 2,"userId": 5566,"latitude": 31.0,"longitude": 121.0,' +
        '"isDefault": null,"address": "上海市闵行区七莘路3655号","city": "上海市","coordtype": "gcj02",' +
        '"createTime": "2026-11-11 11:11:11","district": "闵行区","mobile": "13900139000","name": "李\\"小\\"红",' +
        '"number": "A座\\n前台代收","place": "“七宝”万科广场","province": "上海市","updateTime": null}',
    );
    const decoded = JSON.parse(text);
    expect(Object.keys(decoded)).toHaveLength(19);
    expect(decoded.latitude).toBe(31);
    expect({ ...Address.fromJson(decoded) }).toEqual({ ...a });
  });

  it('every address of the list gives valid JSON that reads back the same', () => {
    for (const json of addressList) {
      const text = Address.fromJson(wire(json)).toString();
      // Comparing text with text also catches a change in key order or number form, which an
      // object comparison would let through.
      expect(Address.fromJson(JSON.parse(text)).toString()).toBe(text);
    }
  });

  // Each row gives one field a wrong kind. A decimal id is refused, not cut to 42.
  const refused: Array<[string, Record<string, unknown>]> = [
    ['a text id', { id: '42' }],
    ['a decimal id', { id: 42.5 }],
    ['a text isDefault', { isDefault: 'true' }],
    ['a numeric mobile', { mobile: 13800138000 }],
    ['a text latitude', { latitude: '31.2' }],
  ];
  it.each(refused)('fails on %s', (_label, json) => {
    expect(() => Address.fromJson(json)).toThrow(ModelReadError);
  });
});
