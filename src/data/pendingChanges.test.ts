/*
 * Checks how changes noted while a read was in flight are laid over the lists it returned. The
 * cases start from freshly built lists, note changes by id or by goal and day, with null standing
 * for a removal, and compare the outcome. Some also pin list order or object identity.
 */
import { describe, expect, it } from 'vitest';
import type { CheckInRecord, Goal } from './goal';
import { layChanges, markKey, noChanges, type Lists } from './pendingChanges';

const goal = (id: string, order = 0): Goal => ({ id, title: id, color: '#6750A4', frequency: 3, icon: 'target', createdAt: 0, order });
const record = (id: string, goalId = 'a'): CheckInRecord => ({ id, goalId, timestamp: 1 });

function read(): Lists {
  return { goals: [goal('a', 0), goal('b', 1)], records: [record('r1'), record('r2', 'b')], dayMarks: [{ goalId: 'b', day: '2025-03-01', skipped: true }] };
}

describe('layChanges', () => {
  it('gives back the very lists read when nothing changed meanwhile', () => {
    const lists = read();
    const laid = layChanges(lists, noChanges());
    // Identity counts here, not just equal contents: the store compares lists with === to skip a
    // needless state update.
    expect(laid.goals).toBe(lists.goals);
    expect(laid.records).toBe(lists.records);
    expect(laid.dayMarks).toBe(lists.dayMarks);
  });

  it('is the same whether or not the read saw a check-in made during it', () => {
    const changes = noChanges();
    const added = record('r3');
    changes.records.set(added.id, added);
    const without = layChanges(read(), changes);
    // This read already holds r3; matching by id keeps it from appearing twice.
    const withIt = layChanges({ ...read(), records: [...read().records, added] }, changes);
    expect(without.records.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
    expect(withIt.records.map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
  });

  it('leaves out removed records, and a deleted goal with its records and marks', () => {
    const changes = noChanges();
    changes.records.set('r1', null);
    changes.goals.set('b', null);
    const laid = layChanges(read(), changes);
    expect(laid.goals.map((g) => g.id)).toEqual(['a']);
    // r1 goes by its own null, r2 because it belongs to the deleted goal b.
    expect(laid.records).toEqual([]);
    expect(laid.dayMarks).toEqual([]);
  });

  it('puts edited and reordered goals in place of the read ones, new ones after them', () => {
    const changes = noChanges();
    changes.goals.set('a', { ...goal('a', 1), title: 'Edited' });
    changes.goals.set('b', goal('b', 0));
    changes.goals.set('c', goal('c', 2));
    const laid = layChanges(read(), changes);
    // Goal a stays first though its order is now 1 and b's is 0: sorting is left to the caller.
    expect(laid.goals.map((g) => [g.id, g.title, g.order])).toEqual([
      ['a', 'Edited', 1],
      ['b', 'b', 0],
      ['c', 'c', 2],
    ]);
  });

  it('replaces and removes day marks by goal and day', () => {
    const changes = noChanges();
    const mark = { goalId: 'b', day: '2025-03-01' };
    changes.marks.set(markKey(mark), { ...mark, note: 'kept' });
    // The noted mark replaces the read one whole, so its skipped flag does not survive.
    expect(layChanges(read(), changes).dayMarks).toEqual([{ ...mark, note: 'kept' }]);
    changes.marks.set(markKey(mark), null);
    expect(layChanges(read(), changes).dayMarks).toEqual([]);
  });
});
