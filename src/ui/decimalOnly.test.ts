// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decimalOnly } from './decimalOnly';

// Extra decimals are cut, not rounded (2.555 gives 2.55), and a lone point survives as the start
// of a number.
describe('decimalOnly', () => {
  it.each([
    ['3.5', '3.5'],
    ['3,5', '3.5'],
    ['1.2.3', '1.23'],
    ['2.555', '2.55'],
    ['-4 km', '4'],
    ['.', '.'],
    ['５', ''],
  ])('%j keeps %j', (text, kept) => {
    expect(decimalOnly(text)).toBe(kept);
  });
});
