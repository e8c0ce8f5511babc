// The engine's kinds for required values, objects read by lenient models and unread lists.
import { describe, expect, it } from 'vitest';
import { decimal, defineModel, int, ModelReadError, nestedObject, text, unreadList } from './engine';

/**
 * Reads leniently, so a mismatched value such as n: 'x' becomes null instead of throwing.
 */
const Soft = defineModel('Soft', { style: 'lenient', fields: { n: int(), s: text() }, text: ['n', 's'] });

/**
 * No style is given, so this model reads strictly. Its soft field still follows Soft's own lenient
 * rules once the value is known to be an object.
 */
const Strict = defineModel('Strict', {
  fields: { total: decimal().required(), soft: nestedObject(Soft), rest: unreadList() },
  text: ['total', 'soft', 'rest'],
});

const Loose = defineModel('Loose', {
  style: 'lenient',
  fields: { total: decimal().required(), soft: nestedObject(Soft) },
});

describe('required, nestedObject and unreadList', () => {
  it.each([
    ['a number', { total: 30 }, 30],
    ['a decimal', { total: 0.5 }, 0.5],
    ['null', { total: null }, ModelReadError],
    ['absent', {}, ModelReadError],
  ])('a required decimal given %s', (_, json, result) => {
    // The error class in the third column marks a row that must throw. Absent and null share the
    // branch because both report "found null".
    if (result === ModelReadError) {
      expect(() => Strict.fromJson(json)).toThrow(/Strict\.total: expected a number, found null/);
    } else {
      expect(Strict.fromJson(json).total).toBe(result);
    }
  });

  it('a lenient reader leaves a missing required value null', () => {
    expect(Loose.fromJson({})?.total).toBeNull();
  });

  it('a nested lenient model must be an object, then reads leniently', () => {
    expect(Strict.fromJson({ total: 1, soft: { n: 'x', s: 'ok' } }).soft).toMatchObject({ n: null, s: 'ok' });
    expect(Strict.fromJson({ total: 1, soft: null }).soft).toBeNull();
    // The empty array matters here: typeof calls it an object, yet the reader must reject it.
    for (const bad of ['text', 3, [], true]) {
      expect(() => Strict.fromJson({ total: 1, soft: bad })).toThrow(ModelReadError);
    }
    // Under a lenient owner a value that is no object is just null.
    expect(Loose.fromJson({ soft: 'text' })?.soft).toBeNull();
  });

  it('an unread list gives an empty list for any value and null for null', () => {
    // Each read passes total: 1, since without the required decimal the strict model would throw
    // before rest could be checked.
    for (const v of [[1, { a: 2 }], {}, 'x', 5])
      expect(Strict.fromJson({ total: 1, rest: v }).rest).toEqual([]);
    expect(Strict.fromJson({ total: 1 }).rest).toBeNull();
    // The decimal 1 prints as 1.0 while the int 2 stays 2, and the element in rest: [1] is gone
    // from the output.
    expect(String(Strict.fromJson({ total: 1, rest: [1], soft: { n: 2 } }))).toBe(
      '{"total": 1.0,"soft": {"n": 2,"s": null},"rest": []}',
    );
  });
});
