/*
 * Checks that a position survives being written as text and read again, that a coordinate of the
 * wrong kind is refused, and that equality and hash agree. The equality table builds its second
 * operand through a function, and one shared body compares the pair and demands equal hashes
 * wherever equality is expected. A last case guards against a hash that lumps nearby positions
 * together.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './engine';
import { LatLng } from './lat_lng';

describe('LatLng', () => {
  it('writes both coordinates with a fraction and reads back equal', () => {
    const p = LatLng.of(30, 120);
    expect(p.toString()).toBe('{"latitude": 30.0,"longitude": 120.0}');
    const back = LatLng.fromJson(JSON.parse(p.toString()));
    expect(LatLng.equals(back, p)).toBe(true);
    expect(LatLng.toJson(p)).toEqual({ latitude: 30, longitude: 120 });
    expect(Object.keys(p.toJSON())).toEqual(['latitude', 'longitude']);
  });

  it('reads whole-number coordinates, which a JSON decoder cannot tell from decimals', () => {
    expect(
      LatLng.equals(LatLng.fromJson(JSON.parse('{"latitude": 30,"longitude": 120}')), LatLng.of(30, 120)),
    ).toBe(true);
  });

  it('fails on a coordinate that is not a number', () => {
    expect(() => LatLng.fromJson({ latitude: '30.0', longitude: 120.5 })).toThrow(ModelReadError);
  });

  const equality: Array<[string, () => unknown, boolean]> = [
    ['the same object', () => null, true],
    ['equal coordinates', () => LatLng.of(31.2304, 121.4737), true],
    ['0.0 and -0.0', () => LatLng.of(-0, 121.4737), true],
    ['another latitude', () => LatLng.of(31.2305, 121.4737), false],
    ['another longitude', () => LatLng.of(31.2304, 121.47371), false],
    ['a plain object with the same numbers', () => ({ latitude: 31.2304, longitude: 121.4737 }), false],
    [
      'a map position with the same numbers',
      () =>
        new (class MapLatLng {
          latitude = 31.2304;
          longitude = 121.4737;
        })(),
      false,
    ],
    ['null', () => null as unknown, false],
  ];
  it.each(equality)('equality with %s', (label, make, equal) => {
    // The label steers the operands: the zero row starts from latitude 0 instead of 31.2304, and
    // the same-object row ignores make and reuses a. Renaming either label changes what its row
    // tests.
    const a = LatLng.of(label === '0.0 and -0.0' ? 0 : 31.2304, 121.4737);
    const b = label === 'the same object' ? a : make();
    expect(LatLng.equals(a, b)).toBe(equal);
    if (equal) expect(LatLng.hashCode(a)).toBe(LatLng.hashCode(b as LatLng));
  });

  it('hashes unequal positions apart as a rule', () => {
    const hashes = new Set<number>();
    // A hundred latitudes from 31 to 31.099 at one longitude; up to nine may be lost to collisions
    // before the check fails.
    for (let i = 0; i < 100; i++) hashes.add(LatLng.hashCode(LatLng.of(31 + i / 1000, 121.5)));
    expect(hashes.size).toBeGreaterThan(90);
  });
});
