/*
 * Exercises the name lookup of EntityFactory and the ways a row can answer: a model, null or a
 * thrown error. The same odd values go through several rows, since what null or a list leads to
 * depends on the row.
 */
import { describe, expect, test } from 'vitest';
import { Category } from '../model/category.ts';
import { EntityFactory } from './entity_factory.ts';

describe('EntityFactory', () => {
  test('a name without a row gives null without looking at the value', () => {
    for (const value of [null, [], 'x', { a: 1 }])
      expect(EntityFactory.generateOBJ('NoSuchModel', value)).toBeNull();
    // Text is answered by the request road itself, never by the factory.
    expect(EntityFactory.generateOBJ('String', 'x')).toBeNull();
  });

  test('a known name reads the value with its model', () => {
    expect(Category.is(EntityFactory.generateOBJ('Category', {}))).toBe(true);
  });

  test('SearchKey keeps only its content, which must be text or null', () => {
    expect(EntityFactory.generateOBJ('SearchKey', { other: 1 })?.content).toBeNull();
    expect(EntityFactory.generateOBJ('SearchKey', { content: '牛奶' })?.content).toBe('牛奶');
    expect(() => EntityFactory.generateOBJ('SearchKey', { content: 5 })).toThrow();
  });

  test('a lenient row gives null for null, and still refuses a value that is not an object', () => {
    // The row's object check lets null through, so this null comes from the model's own reader;
    // the list below is stopped by the check itself.
    expect(EntityFactory.generateOBJ('PresellGoodsModel', null)).toBeNull();
    expect(() => EntityFactory.generateOBJ('PresellGoodsModel', [])).toThrow();
  });

  test.each([
    ['Category', []],
    ['Category', 'text'],
    ['Goods', []],
    ['Goods', null],
  ])('%s from %j fails', (name, value) => {
    // Category refuses these through its object check, Goods inside its own reader.
    expect(() => EntityFactory.generateOBJ(name, value)).toThrow();
  });
});
