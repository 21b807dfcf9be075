/*
 * Checks that everything but ASCII digits is dropped and the rest joined, so "1.5" becomes "15"
 * and "-5" loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly } from './digitsOnly';

describe('digitsOnly', () => {
  it.each([
    ['12a', '12'],
    ['1-2 3', '123'],
    ['abc', ''],
    ['', ''],
    ['-5', '5'],
    ['1.5', '15'],
    ['１２', ''],
    ['٣4', '4'],
  ])('%j keeps %j', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });
});
