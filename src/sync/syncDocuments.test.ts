import { describe, expect, it } from 'vitest';
import { documentIdOf, fromDocument, goalDocument, goalTombstone, markDocument, planDocument, recordDocument } from './syncDocuments';

const goal = { id: 'g1', title: 'Read', color: '#6750A4', frequency: 2, icon: 'book', createdAt: 1, order: 0, weekdays: [1, 3], custom: 'kept' };
const amountGoal = { ...goal, id: 'g2', kind: 'amount' as const, unit: 'km', target: 2.5, atMost: true as const, perWeek: 3 };
const monthlyGoal = { ...goal, id: 'g3', perMonth: 10 };
const record = { id: 'r1', goalId: 'g1', timestamp: 1_700_000_000_000 };
const amountRecord = { id: 'r2', goalId: 'g2', timestamp: 1_700_000_000_000, value: 1.25 };
const mark = { goalId: 'g1', day: '2026-05-04', skipped: true as const, note: 'rain' };

describe('documents', () => {
  it.each([
    ['a goal', goalDocument(goal, 42), { kind: 'goal', goal }],
    ['an amount goal', goalDocument(amountGoal, 42), { kind: 'goal', goal: amountGoal }],
    ['a goal due days a month', goalDocument(monthlyGoal, 42), { kind: 'goal', goal: monthlyGoal }],
    ['a record', recordDocument(record), { kind: 'record', record }],
    ['a record with an amount', recordDocument(amountRecord), { kind: 'record', record: amountRecord }],
    ['a mark', markDocument(mark, 42), { kind: 'mark', mark }],
    ['a tombstone', goalTombstone('g1', 42), { kind: 'goalDeleted', id: 'g1' }],
    ['the plan', planDocument({ dayEndHour: 3, weekStartsOn: 1 }, 42), { kind: 'plan', plan: { dayEndHour: 3, weekStartsOn: 1 } }],
  ])('%s comes back as it went', (_case, document, incoming) => {
    expect(fromDocument({ ...document, _rev: '1-a' })).toEqual(incoming);
  });

  it('addresses each object by kind and key', () => {
    expect([goalDocument(goal, 1)._id, recordDocument(record)._id, markDocument(mark, 1)._id]).toEqual(['goal:g1', 'record:r1', 'mark:g1:2026-05-04']);
    expect(goalDocument(goal, 7).updatedAt).toBe(7);
    expect(goalTombstone('g1', 9)).toMatchObject({ deletedAt: 9, updatedAt: 9 });
  });

  it.each([
    ['goals', 'g1', 'goal:g1'],
    ['records', 'r1', 'record:r1'],
    ['dayMarks', ['g1', '2026-05-04'], 'mark:g1:2026-05-04'],
    ['meta', 'changes', undefined],
    ['dayMarks', 'g1', undefined],
  ])('a write to %s at %j is document %s', (store, key, id) => {
    expect(documentIdOf(store, key)).toBe(id);
  });
});

describe('fromDocument reads untrusted documents', () => {
  it.each([
    ['a deleted record', { _id: 'record:r1', _deleted: true }, { kind: 'recordDeleted', id: 'r1' }],
    ['a deleted mark', { _id: 'mark:g:1:2026-05-04', _deleted: true }, { kind: 'markDeleted', goalId: 'g:1', day: '2026-05-04' }],
    ['a deleted goal document', { _id: 'goal:g1', _deleted: true }, { kind: 'goalDeleted', id: 'g1' }],
    ['a goal with odd members, kept as they are', { _id: 'goal:g1', title: { toString: 1 }, frequency: 'many' }, { kind: 'goal', goal: { id: 'g1', title: { toString: 1 }, frequency: 'many' } }],
    ['a goal whose body names another id', { _id: 'goal:g1', id: 'other', title: 'x' }, { kind: 'goal', goal: { id: 'g1', title: 'x' } }],
    ['a goal with members named like methods', { _id: 'goal:g1', toString: 1, valueOf: 'x', title: '<b>x</b>' }, { kind: 'goal', goal: { id: 'g1', title: '<b>x</b>' } }],
    ['a plan with odd values', { _id: 'settings:plan', dayEndHour: 9, weekStartsOn: '1' }, { kind: 'plan', plan: { dayEndHour: 0, weekStartsOn: 0 } }],
    ['a plan with a fraction of an hour', { _id: 'settings:plan', dayEndHour: 2.5, weekStartsOn: 1 }, { kind: 'plan', plan: { dayEndHour: 0, weekStartsOn: 1 } }],
    ['a deleted plan', { _id: 'settings:plan', _deleted: true, dayEndHour: 2 }, { kind: 'plan', plan: { dayEndHour: 0, weekStartsOn: 0 } }],
    ['a mark with a long note', { _id: 'mark:g1:2026-05-04', note: 'n'.repeat(900) }, { kind: 'mark', mark: { goalId: 'g1', day: '2026-05-04', note: 'n'.repeat(500) } }],
  ])('%s', (_case, document, incoming) => {
    expect(fromDocument(document)).toEqual(incoming);
  });

  it.each([
    ['no object', 'goal:g1'],
    ['null', null],
    ['a list', [1]],
    ['no address', { title: 'x' }],
    ['an address of a number', { _id: 7 }],
    ['an unknown kind', { _id: 'settings:x' }],
    ['an empty key', { _id: 'goal:' }],
    ['a design document', { _id: '_design/x' }],
    ['a record without a goal', { _id: 'record:r1', timestamp: 5 }],
    ['a record with a goal of a number', { _id: 'record:r1', goalId: 3 }],
    ['a mark without a day', { _id: 'mark:g1', note: 'x' }],
    ['a mark with an odd day', { _id: 'mark:g1:2026-5-4x', note: 'x' }],
    ['a mark with a note of a number', { _id: 'mark:g1:2026-05-04', note: 5 }],
    ['a mark skipped as text', { _id: 'mark:g1:2026-05-04', skipped: 'yes' }],
    ['a huge document', { _id: 'goal:g1', title: 'x'.repeat(200_000) }],
  ])('ignores %s', (_case, document) => {
    expect(fromDocument(document)).toEqual({ kind: 'malformed' });
  });
});
