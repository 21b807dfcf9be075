/*
 * Checks the grouping of records and, above all, which arrays are reused between two calls.
 * Passing the previous result lets an appended list keep the groups that gained nothing; other
 * changes rebuild the groups from the start.
 */
import { describe, expect, it } from 'vitest';
import { groupRecordsByGoal } from './groupRecordsByGoal';

const record = (id: string, goalId: string) => ({ id, goalId, timestamp: 1 });
/**
 * Shared constants, because an append is recognised by object identity and equal copies would not
 * match.
 */
const a1 = record('a1', 'a');
const b1 = record('b1', 'b');
const a2 = record('a2', 'a');

describe('groupRecordsByGoal', () => {
  it('groups in list order', () => {
    const { byGoal } = groupRecordsByGoal([a1, b1, a2]);
    expect(byGoal).toEqual(new Map([['a', [a1, a2]], ['b', [b1]]]));
  });

  it('after an append gives new arrays only to the goals that gained records', () => {
    const before = groupRecordsByGoal([a1, b1]);
    // A copy taken beforehand, so that a push into the old group would show in the last check.
    const beforeA = [...before.byGoal.get('a')!];
    const after = groupRecordsByGoal([a1, b1, a2, record('c1', 'c')], before);
    // Identity matters here, not equality: goal b gained nothing and must keep the very same
    // array.
    expect(after.byGoal.get('b')).toBe(before.byGoal.get('b'));
    expect(after.byGoal.get('a')).toEqual([a1, a2]);
    expect(after.byGoal.get('c')).toEqual([record('c1', 'c')]);
    expect(before.byGoal.get('a')).toEqual(beforeA);
  });

  // None of these is an append: the first is shorter, the second is longer but starts with a2
  // instead of a1, and the third has no added record.
  it.each([
    ['a removal', [a1]],
    ['a replaced list of the same length plus one', [a2, b1, a1]],
    ['the same list again', [a1, b1]],
  ])('groups afresh after %s', (_name, next) => {
    const before = groupRecordsByGoal([a1, b1]);
    const after = groupRecordsByGoal(next, before);
    expect(after.byGoal).toEqual(groupRecordsByGoal(next).byGoal);
    expect(after.byGoal).not.toBe(before.byGoal);
  });
});
