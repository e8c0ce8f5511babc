/*
 * Checks that coordinates in log text are rounded to two decimals while other members keep their
 * digits.
 */
import { expect, it } from 'vitest';
import { roughCoordinate, roughPositions, roughPositionText } from './rough_position';

it.each([
  ['{"latitude":31.230416,"longitude":121.473701}', '{"latitude":31.23,"longitude":121.47}'],
  ['{"latitude":"31.236","longitude":"-121.4"}', '{"latitude":"31.24","longitude":"-121.4"}'],
  ['{"lat":31.2,"lng":121}', '{"lat":31.2,"lng":121}'],
  ['{"distance":2.345678,"timestamp":1700000000000}', '{"distance":2.345678,"timestamp":1700000000000}'],
  ['{"latitude":null}', '{"latitude":null}'],
])('%s is logged as %s', (text, logged) => {
  // Quoted numbers stay quoted, and null is left alone because the pattern needs digits.
  expect(roughPositions(text)).toBe(logged);
});

it('values and single coordinates keep two decimals', () => {
  expect(roughPositionText({ latitude: 31.230416, longitude: 121.473701, accuracy: 10 })).toBe(
    '{"latitude":31.23,"longitude":121.47,"accuracy":10}',
  );
  // 118.7787 × 100 rounds to 11878, hence 118.78.
  expect(roughCoordinate(118.7787)).toBe('118.78');
});
