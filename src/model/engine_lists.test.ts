// Lists that tolerate a value that is not an array.
import { describe, expect, it } from 'vitest';
import { defineModel, int, listOrEmpty, ModelReadError, text } from './engine';

const Item = defineModel('Item', { fields: { n: int() }, text: ['n'] });
const Strict = defineModel('Strict', {
  fields: { pics: listOrEmpty(text()), items: listOrEmpty(Item) },
  text: ['pics', 'items'],
});
const Loose = defineModel('Loose', { style: 'lenient', fields: { pics: listOrEmpty(text()) } });

describe('listOrEmpty', () => {
  // Null and "not an array" stay distinct: the first two rows give null, the other non-array rows
  // give an empty list.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['a text', 'a.jpg', []],
    ['an object', { a: 1 }, []],
    ['a number', 3, []],
    ['an array', ['a.jpg', null], ['a.jpg', null]],
  ])('strict, %s', (_, pics, expected) => {
    expect(Strict.fromJson({ pics }).pics).toEqual(expected);
  });

  it('still reads the elements of an array strictly', () => {
    // The tolerance covers only the container. 'a.jpg' passes at index 0, then 7 fails, and the
    // error path carries its index.
    expect(() => Strict.fromJson({ pics: ['a.jpg', 7] })).toThrow(/Strict\.pics\[1\]: expected a string/);
    expect(() => Strict.fromJson({ items: [{ n: 'x' }] })).toThrow(ModelReadError);
    expect(String(Strict.fromJson({ pics: 'x', items: [{ n: 1 }] }))).toBe(
      '{"pics": [],"items": [{"n": 1}]}',
    );
  });

  it('lenient: a value that is no array gives an empty list, elements as a lenient list', () => {
    expect(Loose.fromJson({ pics: 'x' })?.pics).toEqual([]);
    // Three elements go in and two come out, so positions in a lenient list need not match the
    // source. The strict list above keeps its null and throws on a number.
    expect(Loose.fromJson({ pics: ['a', null, 3] })?.pics).toEqual(['a', null]);
    expect(Loose.fromJson({})?.pics).toBeNull();
  });
});
