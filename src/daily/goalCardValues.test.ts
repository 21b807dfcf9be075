/*
 * Pins the card's count, completion and progress below, at and above the target.
 */
import { describe, expect, it } from 'vitest';
import { goalCardValues } from './goalCardValues';

describe('goalCardValues', () => {
  // Two of 8 gives 2 / 8 = 0.25; 3 of 1 keeps its count of 3 while progress stops at 1.
  it.each([
    ['nothing today', 8, 0, { count: 0, complete: false, progress: 0 }],
    ['part of the target', 8, 2, { count: 2, complete: false, progress: 0.25 }],
    ['the target reached', 2, 2, { count: 2, complete: true, progress: 1 }],
    ['over the target caps progress at 1', 1, 3, { count: 3, complete: true, progress: 1 }],
  ])('%s', (_name, frequency, count, expected) => {
    expect(goalCardValues(frequency, count)).toEqual(expected);
  });
});
