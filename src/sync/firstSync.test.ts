/*
 * Checks when a first sync may simply take the server's data and when this device holds something
 * that must be merged.
 */
import { describe, expect, it } from 'vitest';
import { firstSync } from './firstSync';
import { buildExampleGoals } from '../data/exampleGoals';

describe('firstSync', () => {
  const examples = buildExampleGoals(1000);
  // One check-in or one day mark is enough for a merge, even when the example goals themselves are
  // unchanged, and so is a single changed field.
  it.each([
    ['an empty device', [], 0, 0, 'takeServer'],
    ['untouched examples', examples, 0, 0, 'takeServer'],
    ['examples with a check-in', examples, 1, 0, 'merge'],
    ['examples with a day mark', examples, 0, 1, 'merge'],
    ['an edited example', [{ ...examples[0], title: 'Read' }, ...examples.slice(1)], 0, 0, 'merge'],
    ['an archived example', [{ ...examples[0], archivedAt: 5 }], 0, 0, 'merge'],
    ['a moved example', [{ ...examples[0], order: 3 }], 0, 0, 'merge'],
    ['a goal of its own', [{ ...examples[0], id: 'g', title: 'Swim', icon: 'waves' }], 0, 0, 'merge'],
  ])('%s', (_case, goals, recordCount, markCount, choice) => {
    expect(firstSync({ goals, recordCount, markCount })).toBe(choice);
  });
});
