/*
 * Checks the order of the rules that pick between conflicting revisions: tombstone, then time,
 * then revision id.
 */
import { describe, expect, it } from 'vitest';
import { conflictWinner } from './conflictWinner';

describe('conflictWinner', () => {
  // A time that is no number ranks below every real one, so 'soon' loses to 1 although '2-z' is
  // the greater id.
  it.each([
    ['the later updatedAt', [{ _rev: '2-a', updatedAt: 5 }, { _rev: '2-b', updatedAt: 9 }], '2-b'],
    ['the greater revision id on a tie', [{ _rev: '3-b', updatedAt: 5 }, { _rev: '3-c', updatedAt: 5 }, { _rev: '3-a', updatedAt: 5 }], '3-c'],
    ['a tombstone over a later edit', [{ _rev: '2-a', updatedAt: 99 }, { _rev: '2-b', updatedAt: 1, deletedAt: 1 }], '2-b'],
    ['a time over an odd one', [{ _rev: '2-z', updatedAt: 'soon' }, { _rev: '2-a', updatedAt: 1 }], '2-a'],
    ['the revision id when neither has a time', [{ _rev: '2-a' }, { _rev: '4-a' }], '4-a'],
  ])('picks %s', (_case, revisions, winner) => {
    expect(conflictWinner(revisions)._rev).toBe(winner);
    // Devices may list the revisions in different orders and must still agree.
    expect(conflictWinner([...revisions].reverse())._rev).toBe(winner);
  });
});
