import { expect, it } from 'vitest';
import { codeOf } from './plus_code_logic';

it.each([
  ['QHW55660001', 'QHW55660001'],
  [null, null],
  [undefined, null],
  ['', null],
  ['  ', null],
  // The road's text of a null data member.
  ['null', null],
])('the reply %o draws %o', (reply, code) => {
  expect(codeOf(reply)).toBe(code);
});
