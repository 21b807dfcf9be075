// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CheckInRecord } from '../data/goal';
import { lastAmount, stepAmount } from './lastAmount';

/**
 * Without a value the key is left out altogether, since lastAmount tells a plain tap by the
 * missing key.
 */
const entry = (timestamp: number, value?: unknown) => ({ id: `r${timestamp}`, goalId: 'g', timestamp, ...(value !== undefined && { value }) }) as CheckInRecord;

describe('lastAmount', () => {
  // The target passed is 5, so a 5 can only be the fallback. In the unordered list timestamp 3
  // wins, giving 2.
  it.each([
    ['none entered: the target', [], 5],
    ['the latest entry, whatever the list order', [entry(3, 2), entry(1, 4), entry(2, 3.5)], 2],
    ['taps without a value are passed over', [entry(1, 1.5), entry(2)], 1.5],
    ['odd values are passed over', [entry(1, 2.25), entry(2, -1), entry(3, 'x'), entry(4, 0)], 2.25],
  ])('%s', (_name, records, expected) => {
    expect(lastAmount(records, 5)).toBe(expected);
  });
});

describe('stepAmount', () => {
  // An empty field (null) counts as 0, and 0.5 less 1 is held at 0.
  it.each([
    [3.5, 1, 4.5],
    [3.5, -1, 2.5],
    [0.5, -1, 0],
    [null, 1, 1],
    [0.1, 1, 1.1],
  ] as const)('%s by %i is %s', (amount, step, expected) => {
    expect(stepAmount(amount, step)).toBe(expected);
  });
});
