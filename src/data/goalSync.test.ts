import { describe, expect, it } from 'vitest';
import { countAfterOwnWrite } from './goalSync';

describe('countAfterOwnWrite', () => {
  it.each([
    ['in step, the own write keeps it so', 4, 4, 5],
    ['another tab wrote first: out of step', 4, 5, null],
    ['never read: stays out of step', null, 0, null],
    ['the first write ever, after reading an empty store', 0, 0, 1],
  ] as const)('%s', (_case, inStep, before, after) => {
    expect(countAfterOwnWrite(inStep, before)).toBe(after);
  });
});
