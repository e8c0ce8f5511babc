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

  test.each([
    ['Category', []],
    ['Category', 'text'],
    ['Goods', []],
    ['Goods', null],
  ])('%s from %j fails', (name, value) => {
    expect(() => EntityFactory.generateOBJ(name, value)).toThrow();
  });
});
