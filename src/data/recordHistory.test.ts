/*
 * Checks that a record history answers alike through its full list, its lists by goal and its
 * lookup by id, whatever additions and removals led to it. Each table case starts from four read
 * records of two goals and folds its steps over the history, each step taking what the last one
 * returned. The other tests compare by identity, because a list must stay the same object until
 * its goal's records change.
 */
import { describe, expect, it } from 'vitest';
import type { CheckInRecord } from './goal';
import { RecordHistory } from './recordHistory';

const record = (id: string, goalId: string): CheckInRecord => ({ id, goalId, timestamp: Number(id.replace(/\D/g, '')) });
/**
 * The two goals alternate, so a list by goal has to pick its records out while keeping their
 * order.
 */
const read = [record('a1', 'a'), record('b1', 'b'), record('a2', 'a'), record('b2', 'b')];
const added = [record('a3', 'a'), record('c1', 'c')];
const ids = (records: readonly CheckInRecord[]) => records.map((r) => r.id);

type Step = (history: RecordHistory) => RecordHistory;

describe('RecordHistory', () => {
  it.each<[string, Step[], string[], Record<string, string[]>]>([
    ['as read', [], ['a1', 'b1', 'a2', 'b2'], { a: ['a1', 'a2'], b: ['b1', 'b2'], c: [] }],
    ['with records added, after the read ones', [(h) => h.withAdded(added)], ['a1', 'b1', 'a2', 'b2', 'a3', 'c1'], { a: ['a1', 'a2', 'a3'], c: ['c1'] }],
    ['without a read record', [(h) => h.without([read[2]])], ['a1', 'b1', 'b2'], { a: ['a1'], b: ['b1', 'b2'] }],
    ['without an added record', [(h) => h.withAdded(added), (h) => h.without([added[0]])], ['a1', 'b1', 'a2', 'b2', 'c1'], { a: ['a1', 'a2'], c: ['c1'] }],
    ['without a goal, read and added', [(h) => h.withAdded(added), (h) => h.withoutGoal('a')], ['b1', 'b2', 'c1'], { a: [], b: ['b1', 'b2'] }],
    ['with a record of a goal gone added again', [(h) => h.withoutGoal('a'), (h) => h.withAdded([added[0]])], ['b1', 'b2', 'a3'], { a: ['a3'] }],
    ['without a record twice', [(h) => h.without([read[0]]), (h) => h.without([read[0]])], ['b1', 'a2', 'b2'], { a: ['a2'] }],
  ])('%s', (_name, steps, all, ofGoal) => {
    // The copy gives each case its own list, and with it its own grouping, which is kept per list
    // object.
    const history = steps.reduce((h, step) => step(h), RecordHistory.of([...read]));
    expect(ids(history.all())).toEqual(all);
    for (const [goalId, expected] of Object.entries(ofGoal)) expect({ goalId, ids: ids(history.ofGoal(goalId)) }).toEqual({ goalId, ids: expected });
    // An id must be found exactly when `all()` lists it.
    for (const id of ['a1', 'b1', 'a2', 'b2', 'a3', 'c1']) expect({ id, found: history.find(id)?.id }).toEqual({ id, found: all.includes(id) ? id : undefined });
  });

  it('hands out the read list itself, and the same objects, until something changes', () => {
    const list = [...read];
    const history = RecordHistory.of(list);
    expect(history.all()).toBe(list);
    expect(history.ofGoal('a')).toBe(history.ofGoal('a'));
    expect(history.withAdded([])).toBe(history);
    expect(history.without([])).toBe(history);
    const changed = history.withAdded([added[0]]);
    expect(changed.all()).toBe(changed.all());
    // Neither history has made goal b's list before this: both take it from the grouping tied to
    // the read list they share, so it is one object.
    expect(changed.ofGoal('b')).toBe(history.ofGoal('b'));
    expect(changed.ofGoal('a')).not.toBe(history.ofGoal('a'));
    // The read list is never changed.
    expect(ids(list)).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  // The grouping is keyed by the array itself, so a copy with equal records would be grouped anew.
  it('groups one read list once for every history made from it', () => {
    const list = [...read];
    const first = RecordHistory.of(list).ofGoal('b');
    expect(RecordHistory.of(list).ofGoal('b')).toBe(first);
  });
});
