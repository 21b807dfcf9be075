/*
 * Runs the goal store's actions against a real database interface and checks that memory, storage
 * and today's counts agree afterwards. A case typically writes its starting lists straight to the
 * database, has init read them, calls the actions and then reads storage back past the store. The
 * clock stands at 9:00 on 15 March 2026 until a case moves it, so 14 March is yesterday and takes
 * makeups while 15 March does not. Writes made directly through the database module stand for
 * another tab, which this store's memory has not seen. Store and database outlive a case, so both
 * are emptied before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckInRecord, Goal, StoredGoal } from './goal';
import * as db from './goalDatabase';
import * as writes from './goalWrites';
import { readStoredLists } from './storedLists.testing';
import { selectRecords, useGoalStore as store } from './goalStore';
import { useSettingsStore } from '../preferences/settingsStore';

function goal(id: string, fields: Partial<StoredGoal> = {}): StoredGoal {
  // Order and creation time default to 0, so a case with several goals gives them orders of its
  // own unless a tie is what it wants.
  return { id, title: id, color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 0, ...fields };
}

function record(id: string, goalId: string, timestamp: number): CheckInRecord {
  return { id, goalId, timestamp };
}

async function storeWith(goals: Goal[], records: CheckInRecord[] = []) {
  // The lists are stored first because init takes its goals from storage; on an empty database it
  // would seed the examples instead.
  await db.write(writes.replaceAll(goals, records));
  await store.getState().init();
}

/**
 * These read storage without going through the store, so a change made in memory alone cannot pass
 * for a stored one.
 */
const storedGoals = async () => (await readStoredLists()).goals;
const storedRecords = async () => (await readStoredLists()).records;
const storedMarks = async () => (await readStoredLists()).dayMarks;
const byId = (x: { id: string }, y: { id: string }) => x.id.localeCompare(y.id);

/**
 * Months count from 1 and the time is local, so a day's bounds here are local midnights.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous database work and the polling in later
  // cases can go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2026, 3, 15, 9));
  // Clearing the database comes before the reset of memory, and the true replaces the whole state
  // instead of merging into it.
  await db.write(writes.clearAll());
  store.setState(store.getInitialState(), true);
});
afterEach(() => vi.useRealTimers());

describe('init', () => {
  it('seeds the example goals into an empty database, in order, with ids and times', async () => {
    await store.getState().init();
    const { goals, isLoading } = store.getState();
    expect(isLoading).toBe(false);
    expect(goals.map((g) => [g.title, g.frequency, g.icon, g.order])).toEqual([
      ['阅读一小时', 1, 'book', 0],
      ['运动一小时', 2, 'dumbbell', 1],
      ['饮用8杯水', 8, 'droplet', 2],
      ['冥想30分钟', 3, 'brain', 3],
      ['记录今日收获', 1, 'pen', 4],
    ]);
    // The clock stands still, so the differences are exact: the creation times rise by 1 ms in
    // list order, which keeps that order even where sorting falls back to creation time.
    expect(goals.map((g) => g.createdAt - Date.now())).toEqual([0, 1, 2, 3, 4]);
    // The pattern is that of a random version 4 UUID, with a 4 opening the third group and 8, 9, a
    // or b opening the fourth.
    expect(goals[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await storedGoals()).toHaveLength(5);
  });

  it('sorts by order then creation, puts missing orders last and renumbers in memory and storage', async () => {
    // Taking the member out, instead of setting it to undefined, gives a goal as stored without
    // any order. Its creation time of 1 is earlier than those of b and d, so it would come before
    // them if age counted first.
    const { order: _drop, ...withoutOrder } = goal('z', { createdAt: 1 });
    await db.write(writes.replaceAll(
      [goal('a', { order: 5 }), goal('b', { order: 0, createdAt: 9 }), goal('c', { order: 2 }), withoutOrder as Goal, goal('d', { order: 0, createdAt: 3 })],
      [],
    ));
    await store.getState().init();
    // Both b and d have order 0, so creation time decides and d (3) precedes b (9). Then come c
    // with 2 and a with 5, and z without an order is last; the positions become the new orders.
    expect(store.getState().goals.map((g) => [g.id, g.order])).toEqual([
      ['d', 0],
      ['b', 1],
      ['c', 2],
      ['a', 3],
      ['z', 4],
    ]);
    const stored = await storedGoals();
    // Keyed by id, the check does not depend on the order in which storage lists the goals.
    expect(Object.fromEntries(stored.map((g) => [g.id, g.order]))).toEqual({ a: 3, b: 1, c: 2, d: 0, z: 4 });
  });

  it('shares one run between overlapping calls, so an empty database is seeded once', async () => {
    // Neither call is awaited before the other starts. Two separate runs could both find the
    // database empty and leave ten goals.
    await Promise.all([store.getState().init(), store.getState().init()]);
    expect(await storedGoals()).toHaveLength(5);
    await store.getState().init();
    expect(await storedGoals()).toHaveLength(5);
  });

  it('writes nothing when the orders are already 0..n-1', async () => {
    await db.write(writes.replaceAll([goal('a', { order: 0 }), goal('b', { order: 1 })], []));
    // Taken after the setup, whose own write would otherwise be mistaken for one made by init.
    const changes = await db.readCount();
    await store.getState().init();
    // Any write counts, and each one has the other tabs read everything again.
    expect(await db.readCount()).toBe(changes);
  });
});

describe('check-ins', () => {
  it('accepts exactly frequency check-ins a day and again the next day', async () => {
    await storeWith([goal('g', { frequency: 8 })]);
    // Ten taps on a frequency of 8: the last two are refused and add nothing.
    for (let i = 0; i < 10; i++) await store.getState().checkIn('g');
    expect(selectRecords(store.getState())).toHaveLength(8);
    // Midnight itself already belongs to the new day, so this tap finds an empty quota and becomes
    // the ninth record.
    vi.setSystemTime(at(2026, 3, 16, 0));
    await store.getState().checkIn('g');
    expect(await storedRecords()).toHaveLength(9);
  });

  // The last column is how many records the check-in adds to a goal of frequency 1: 0 when the
  // record given already counts as today's. Today has no upper end, so a record at 23:00 fills the
  // quota although it is only 9:00.
  it.each([
    ['yesterday 23:59:59.999 is not today', at(2026, 3, 14, 23, 59, 59, 999), 1],
    ['today 00:00:00.000 is today', at(2026, 3, 15, 0, 0, 0, 0), 0],
    ['a record after now (clock put back) is today', at(2026, 3, 15, 23), 0],
  ])('today counts from midnight: %s', async (_name, timestamp, accepted) => {
    await storeWith([goal('g')], [record('r', 'g', timestamp)]);
    await store.getState().checkIn('g');
    expect(selectRecords(store.getState())).toHaveLength(1 + accepted);
  });

  // 14 March has one of three records and gets two; 13 March has three, two of them on the very
  // edges of the day, and gets none if both edges count.
  it('makes up a past day at noon plus n ms, refuses today and later, and skips complete days', async () => {
    await storeWith(
      [goal('g', { frequency: 3 })],
      [record('y1', 'g', at(2026, 3, 14, 8)), record('d1', 'g', at(2026, 3, 13, 0)), record('d2', 'g', at(2026, 3, 13, 23, 59, 59, 999)), record('d3', 'g', at(2026, 3, 13, 5))],
    );
    // The hour in the date passed plays no part: 21:00 still gives records at noon.
    await store.getState().makeupCheckIn('g', new Date(at(2026, 3, 14, 21)));
    await store.getState().makeupCheckIn('g', new Date(at(2026, 3, 13, 1)));
    await store.getState().makeupCheckIn('g', new Date(at(2026, 3, 15, 0)));
    await store.getState().makeupCheckIn('g', new Date(at(2026, 3, 20)));
    // The four records read at the start come first in the list and made ones are appended, so the
    // slice leaves those added here. The 1 ms step keeps their timestamps apart.
    const added = selectRecords(store.getState()).slice(4).map((r) => r.timestamp);
    expect(added).toEqual([at(2026, 3, 14, 12), at(2026, 3, 14, 12, 0, 0, 1)]);
    expect(await storedRecords()).toHaveLength(6);
  });

  it('withdraws every record of a day, both ends included, and leaves other days', async () => {
    await storeWith(
      [goal('g', { frequency: 3 })],
      [record('a', 'g', at(2026, 3, 14, 0)), record('b', 'g', at(2026, 3, 14, 23, 59, 59, 999)), record('c', 'g', at(2026, 3, 15, 0)), record('o', 'other', at(2026, 3, 14, 9))],
    );
    // Any time within the day selects the whole of it. The record at 0:00 on 15 March is outside,
    // because a day's end is exclusive, and the other goal's record on the same day stays.
    await store.getState().removeCheckInForDate('g', new Date(at(2026, 3, 14, 15)));
    expect(selectRecords(store.getState()).map((r) => r.id)).toEqual(['c', 'o']);
    expect((await storedRecords()).map((r) => r.id).sort()).toEqual(['c', 'o']);
  });

  // With two records at the same latest time, the position in the list decides which goes first.
  it('undoes the latest of today, the first listed on a tie, and nothing when today is empty', async () => {
    const t = at(2026, 3, 15, 8);
    await storeWith(
      [goal('g', { frequency: 5 })],
      [record('old', 'g', at(2026, 3, 14, 22)), record('tie-b', 'g', t), record('early', 'g', t - 5), record('tie-a', 'g', t)],
    );
    // The database hands records back by id, so the list order is a, b, early, old.
    expect(selectRecords(store.getState()).map((r) => r.id)).toEqual(['early', 'old', 'tie-a', 'tie-b']);
    await store.getState().undoCheckIn('g');
    expect(selectRecords(store.getState()).map((r) => r.id)).toEqual(['early', 'old', 'tie-b']);
    // Of these three undos the first takes tie-b and the second takes early. The third finds
    // nothing left today and must not reach back to the record of 14 March.
    await store.getState().undoCheckIn('g');
    await store.getState().undoCheckIn('g');
    await store.getState().undoCheckIn('g');
    expect(selectRecords(store.getState()).map((r) => r.id)).toEqual(['old']);
  });

  it('deletes a goal with its records, in memory and storage', async () => {
    // The timestamps of 1 and 2 ms lie far from today, so the deletion has to go by goal and not
    // by day.
    await storeWith([goal('g'), goal('h', { order: 1 })], [record('a', 'g', 1), record('b', 'h', 2)]);
    await store.getState().deleteGoal('g');
    expect((await store.getState().exportData()).records.map((r) => r.id)).toEqual(['b']);
    expect((await storedRecords()).map((r) => r.id)).toEqual(['b']);
    expect((await storedGoals()).map((g) => g.id)).toEqual(['h']);
  });
});

describe('goals', () => {
  it('adds at 0 on an empty list, and after the largest order', async () => {
    // Seeding and clearing first leaves a store that has been loaded and is empty, where the next
    // order is 0.
    await store.getState().init();
    await store.getState().clearAllData();
    await store.getState().addGoal({ title: 'first', color: '#2196F3', frequency: 1, icon: 'target' });
    expect(store.getState().goals.map((g) => [g.title, g.order])).toEqual([['first', 0]]);
    // The stored orders 0, 5, 2 are renumbered to 0, 1, 2 on reading, so the new goal gets 3 and
    // not the 6 that would follow the stored 5.
    await db.write(writes.replaceAll([goal('a', { order: 0 }), goal('b', { order: 5 }), goal('c', { order: 2 })], []));
    // Written past the store, as another tab would: the store reads afresh.
    store.setState(store.getInitialState(), true);
    await store.getState().init();
    await store.getState().addGoal({ title: 'x', color: '#2196F3', frequency: 2, icon: 'target' });
    expect(store.getState().goals.map((g) => [g.title, g.order])).toEqual([
      ['a', 0],
      ['c', 1],
      ['b', 2],
      ['x', 3],
    ]);
    expect((await storedGoals()).find((g) => g.title === 'x')?.order).toBe(3);
  });

  it('changes only the members a user can change, keeping the stored extras', async () => {
    await db.write(writes.replaceAll([goal('a', { mood: 'calm' })], []));
    await store.getState().init();
    // Held in a variable, the object escapes TypeScript's check for excess members, so id, order
    // and createdAt reach updateGoal at run time and have to be dropped there.
    const changes = { title: 'New', frequency: 4, id: 'b', order: 9, createdAt: 7 };
    await store.getState().updateGoal('a', changes);
    // Title and frequency change, while id, order and creation time keep their old values and the
    // unknown mood is carried along.
    const expected = goal('a', { title: 'New', frequency: 4, mood: 'calm' });
    expect(store.getState().goals).toEqual([expected]);
    expect(await storedGoals()).toEqual([expected]);
  });

  it('keeps the last started of overlapping reorders, and a drag away and back stores the old order', async () => {
    await db.write(writes.replaceAll([goal('a', { order: 0 }), goal('b', { order: 1 }), goal('c', { order: 2 })], []));
    await store.getState().init();
    const [a, b, c] = store.getState().goals;
    // Three reorders start without waiting for one another. The second returns to the order
    // storage had at first, and the last puts c ahead of the others as memory then holds them;
    // with a before b there, storage must end at c 0, a 1, b 2.
    const first = store.getState().reorderGoals([b, a, c]);
    const back = store.getState().reorderGoals(store.getState().goals.slice().sort((x, y) => x.id.localeCompare(y.id)));
    const last = store.getState().reorderGoals([c, ...store.getState().goals.filter((g) => g.id !== 'c')]);
    await Promise.all([first, back, last]);
    const stored = Object.fromEntries((await storedGoals()).map((g) => [g.id, g.order]));
    expect(stored).toEqual({ c: 0, a: 1, b: 2 });
    // Loading again shows that the order survives the round trip and was not merely what memory
    // displayed.
    await store.getState().init();
    expect(store.getState().goals.map((g) => g.id)).toEqual(['c', 'a', 'b']);
  });

  it('exports one goal with its records, and nothing for an unknown id', async () => {
    await db.write(writes.replaceAll([goal('a'), goal('b', { order: 1 })], [record('r1', 'a', 1), record('r2', 'b', 2)]));
    await store.getState().init();
    expect(await store.getState().exportGoalData('b')).toEqual({ goals: [expect.objectContaining({ id: 'b' })], records: [record('r2', 'b', 2)] });
    // An unknown id gives empty lists and not an error, and the export holds no goal it was not
    // asked for.
    expect(await store.getState().exportGoalData('none')).toEqual({ goals: [], records: [] });
  });
});

describe('import and clear', () => {
  it('replaces everything, keeping unknown fields', async () => {
    await store.getState().init();
    // The five examples are in place before the import, so a merge would leave them beside the new
    // goal.
    await store.getState().importData([goal('n', { mood: 'calm' })], [record('r', 'n', 5)]);
    expect(store.getState().goals).toEqual([goal('n', { mood: 'calm' })]);
    expect(await storedGoals()).toEqual([goal('n', { mood: 'calm' })]);
  });

  it('shows a restored list in display order at once, renumbered as a start numbers it, also on the next visit', async () => {
    await store.getState().init();
    // The orders 1, 0, 7 are neither in list order nor without gaps, so the import has to sort
    // them and then close the gap: walk goes from 7 to 2.
    await store.getState().importData([goal('swim', { order: 1 }), goal('yoga', { order: 0 }), goal('walk', { order: 7 })], []);
    const shown = () => store.getState().goals.map((g) => [g.id, g.order]);
    const expected = [['yoga', 0], ['swim', 1], ['walk', 2]];
    expect(shown()).toEqual(expected);
    // A second init must find nothing to change: the numbers an import shows are those a start
    // would give.
    await store.getState().init();
    expect(shown()).toEqual(expected);
    expect(Object.fromEntries((await storedGoals()).map((g) => [g.id, g.order]))).toEqual({ yoga: 0, swim: 1, walk: 2 });
  });

  it('leaves the old data in storage and memory when the new content cannot be written', async () => {
    await store.getState().init();
    const before = await storedGoals();
    // The valid goal stands first, so a restore that failed without undoing its earlier steps
    // would leave it stored or would have lost the old goals.
    const broken = [goal('fine'), { title: 'no id' } as unknown as StoredGoal];
    await expect(store.getState().importData(broken, [])).rejects.toThrow();
    expect(await storedGoals()).toEqual(before);
    // Compared as sorted ids, since memory is in display order and storage need not be.
    expect(store.getState().goals.map((g) => g.id).sort()).toEqual(before.map((g) => g.id).sort());
  });

  it('clears both stores and the next init seeds again', async () => {
    await store.getState().init();
    // The check-in puts a record in the database, so that clearing the records has something to
    // remove.
    await store.getState().checkIn(store.getState().goals[0].id);
    await store.getState().clearAllData();
    expect(store.getState().goals).toEqual([]);
    expect(await storedRecords()).toEqual([]);
    await store.getState().init();
    expect(store.getState().goals).toHaveLength(5);
  });
});

describe('values a restored file may carry', () => {
  // Converting this object to a number or to text throws a TypeError, because valueOf returns the
  // object itself and toString is no function. It can still be stored, being plain data.
  const odd = { toString: 1 } as unknown;

  async function restored(goals: Goal[], records: CheckInRecord[]) {
    // The values pass through both ways in: taken over by the import and handled again by init.
    await store.getState().importData(goals, records);
    await store.getState().init();
  }

  it('counts a frequency outside 1 to 20 as its clamp: a makeup of frequency 1e7 writes 20 records', async () => {
    await restored([goal('huge', { frequency: 1e7 }), goal('none', { frequency: 0, order: 1 })], []);
    await store.getState().makeupCheckIn('huge', new Date(at(2026, 3, 14)));
    // The makeup fills 14 March with 20 records and these 25 taps stop at 20 for today, 40 in all.
    // A frequency of 0 counts as 1, so the three taps on the other goal leave one record.
    for (let i = 0; i < 25; i++) await store.getState().checkIn('huge');
    for (let i = 0; i < 3; i++) await store.getState().checkIn('none');
    const stored = await storedRecords();
    expect(stored.filter((r) => r.goalId === 'huge')).toHaveLength(40);
    expect(stored.filter((r) => r.goalId === 'none')).toHaveLength(1);
  });

  it('loads, counts and undoes around records and goals whose values cannot become numbers', async () => {
    // Neither goal has a usable order, and a creation time that is no number sorts as 0, which
    // ties with the 0 of b. The stable sort then keeps a before b.
    await restored(
      [goal('a', { createdAt: odd as number, order: odd as number }), goal('b', { frequency: odd as number, order: odd as number })],
      [record('bad', 'a', odd as number), record('nan', 'a', NaN), record('good', 'a', at(2026, 3, 15, 8))],
    );
    expect(store.getState().goals.map((g) => g.id)).toEqual(['a', 'b']);
    // The good record already fills today's quota of 1, so nothing is added and the list stays at
    // three.
    await store.getState().checkIn('a');
    expect(selectRecords(store.getState())).toHaveLength(3);
    await store.getState().undoCheckIn('a');
    // The first undo took the good record. This one and the withdrawal below must pass over the
    // two records whose timestamps belong to no day.
    await store.getState().undoCheckIn('a');
    await store.getState().removeCheckInForDate('a', new Date(at(2026, 3, 15)));
    expect((await storedRecords()).map((r) => r.id).sort()).toEqual(['bad', 'nan']);
    await store.getState().checkIn('b');
    // A frequency that cannot become a number counts as 1, so the second tap is refused.
    await store.getState().checkIn('b');
    expect(selectRecords(store.getState()).filter((r) => r.goalId === 'b')).toHaveLength(1);
  });
});

describe('day marks, archive and schedules', () => {
  it('skips a day and takes the skip back, in memory and storage; a note outlives the skip', async () => {
    await storeWith([goal('g')]);
    await store.getState().skipDay('g', new Date(at(2026, 3, 14, 18)));
    // The same day at another hour: the mark goes by goal and day, so the second skip makes no
    // second mark.
    await store.getState().skipDay('g', new Date(at(2026, 3, 14, 9)));
    expect(store.getState().dayMarks).toEqual([{ goalId: 'g', day: '2026-03-14', skipped: true }]);
    expect(await storedMarks()).toEqual([{ goalId: 'g', day: '2026-03-14', skipped: true }]);
    await store.getState().unskipDay('g', new Date(at(2026, 3, 14)));
    expect(store.getState().dayMarks).toEqual([]);
    // A mark with neither skip nor note left is removed, not kept with skipped set to false.
    expect(await storedMarks()).toEqual([]);

    await db.write(writes.editDayMark('g', '2026-03-13', () => ({ goalId: 'g', day: '2026-03-13', note: 'ill' })));
    // Written past the store, as another tab would: the store reads afresh.
    store.setState(store.getInitialState(), true);
    await store.getState().init();
    // The skip is added to the stored mark, so the note stays; taking the skip back must then
    // leave the mark with the note alone.
    await store.getState().skipDay('g', new Date(at(2026, 3, 13)));
    expect(await storedMarks()).toEqual([{ goalId: 'g', day: '2026-03-13', note: 'ill', skipped: true }]);
    await store.getState().unskipDay('g', new Date(at(2026, 3, 13)));
    expect(await storedMarks()).toEqual([{ goalId: 'g', day: '2026-03-13', note: 'ill' }]);
  });

  it('writes a day note trimmed and cut to 500 characters, beside a skip, and a blank note removes it', async () => {
    await storeWith([goal('g')]);
    const day = new Date(at(2026, 3, 14, 18));
    // Trimming comes before the cut. What is left is 499 + 2 = 501 characters, so one emoji goes
    // and the other stays whole; a cut at 500 UTF-16 units would split the first emoji in half.
    await store.getState().setDayNote('g', day, `  ${'字'.repeat(499)}😀😀 `);
    expect(await storedMarks()).toEqual([{ goalId: 'g', day: '2026-03-14', note: `${'字'.repeat(499)}😀` }]);
    await store.getState().skipDay('g', day);
    await store.getState().setDayNote('g', day, '   ');
    expect(await storedMarks()).toEqual([{ goalId: 'g', day: '2026-03-14', skipped: true }]);
    await store.getState().unskipDay('g', day);
    // A blank note on a day without a mark creates none.
    await store.getState().setDayNote('g', day, '');
    expect(store.getState().dayMarks).toEqual([]);
    expect(await storedMarks()).toEqual([]);
  });

  it('deletes a goal with its records and day marks, and leaves the others', async () => {
    await storeWith([goal('g'), goal('h', { order: 1 })], [record('a', 'g', 1), record('b', 'h', 2)]);
    await store.getState().skipDay('g', new Date(at(2026, 3, 14)));
    // The same day is marked for the other goal too, so a deletion that went by day alone would
    // take both marks.
    await store.getState().skipDay('h', new Date(at(2026, 3, 14)));
    await store.getState().deleteGoal('g');
    expect(store.getState().dayMarks.map((mark) => mark.goalId)).toEqual(['h']);
    expect((await storedMarks()).map((mark) => mark.goalId)).toEqual(['h']);
    expect((await storedRecords()).map((r) => r.id)).toEqual(['b']);
  });

  it('archives and restores a goal, which keeps its place and its history', async () => {
    await storeWith([goal('a'), goal('b', { order: 1 })], [record('r', 'a', 1)]);
    await store.getState().archiveGoal('a');
    // The stopped clock makes the archive time exact. The goal keeps its first place and its
    // order; archiving adds a member and moves nothing.
    expect(store.getState().goals[0]).toEqual(goal('a', { archivedAt: Date.now() }));
    expect((await storedGoals())[0].archivedAt).toBe(Date.now());
    await store.getState().restoreGoal('a');
    expect(store.getState().goals[0]).toEqual(goal('a'));
    // The keys are checked because toEqual treats a member set to undefined as absent, while a
    // restored goal must be stored without the member.
    expect(Object.keys((await storedGoals())[0])).not.toContain('archivedAt');
    expect(selectRecords(store.getState())).toHaveLength(1);
  });

  it('stores a schedule, and every day again without the member', async () => {
    await storeWith([goal('a')]);
    await store.getState().updateGoal('a', { weekdays: [1, 2, 3, 4, 5] });
    expect((await storedGoals())[0].weekdays).toEqual([1, 2, 3, 4, 5]);
    // The member is passed with the value undefined, which updateGoal must tell from a member left
    // out; ignoring it would leave the five weekdays stored.
    await store.getState().updateGoal('a', { weekdays: undefined });
    expect(await storedGoals()).toEqual([goal('a')]);
  });

  it('keeps archived goals after the visible ones when the visible ones are reordered', async () => {
    await storeWith([goal('a'), goal('b', { order: 1, archivedAt: 5 }), goal('c', { order: 2 })]);
    const [a, , c] = store.getState().goals;
    // Only the visible goals are passed. The archived b is missing from the list and must be
    // placed after them as 2, neither dropped nor left at 1 beside a.
    await store.getState().reorderGoals([c, a]);
    expect(store.getState().goals.map((g) => [g.id, g.order])).toEqual([['c', 0], ['a', 1], ['b', 2]]);
    expect(Object.fromEntries((await storedGoals()).map((g) => [g.id, g.order]))).toEqual({ c: 0, a: 1, b: 2 });
  });

  it('exports marks only when there are some, a single goal with its own; imports and clears them with the rest', async () => {
    await storeWith([goal('a'), goal('b', { order: 1 })]);
    expect(await store.getState().exportData()).not.toHaveProperty('dayMarks');
    await store.getState().skipDay('a', new Date(at(2026, 3, 14)));
    await store.getState().skipDay('b', new Date(at(2026, 3, 13)));
    expect((await store.getState().exportData()).dayMarks).toHaveLength(2);
    // The export of one goal takes that goal's marks only; the mark of a on 14 March stays out.
    expect((await store.getState().exportGoalData('b')).dayMarks).toEqual([{ goalId: 'b', day: '2026-03-13', skipped: true }]);

    await store.getState().importData([goal('n')], [], [{ goalId: 'n', day: '2026-01-01', skipped: true }]);
    expect(await storedMarks()).toEqual([{ goalId: 'n', day: '2026-01-01', skipped: true }]);
    // An import without marks clears the old ones, since it replaces everything and does not
    // merge.
    await store.getState().importData([goal('m')], []);
    expect(await storedMarks()).toEqual([]);
    await store.getState().skipDay('m', new Date(at(2026, 3, 14)));
    await store.getState().clearAllData();
    expect(store.getState().dayMarks).toEqual([]);
    expect(await storedMarks()).toEqual([]);
  });
});

describe('all or nothing', () => {
  // The transaction fails at the nth request of the kind, as a full disk or a crash would.
  function failAtRequest(method: 'add' | 'put' | 'delete', n: number) {
    // The real method is kept before it is replaced, because the mock still has to make the
    // requests.
    const original = IDBObjectStore.prototype[method] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
    let calls = 0;
    return vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (this: IDBObjectStore, ...args: unknown[]) {
      const request = original.apply(this, args);
      // The nth request is made first and the transaction aborted afterwards, so the requests
      // before it have to be rolled back too. The count starts when the spy is set and runs over
      // whatever object stores are used.
      if (++calls === n) this.transaction.abort();
      return request;
    } as never);
  }

  // Restores the real methods even when a case stops at a failed expectation, so that no later
  // write is aborted.
  afterEach(() => vi.restoreAllMocks());

  // One record an hour from 1 January, about twelve and a half days of them. Padding the numbers
  // to three digits makes the ids sort as text in order of time.
  const history = Array.from({ length: 300 }, (_, n) => record(`h${String(n).padStart(3, '0')}`, 'g', at(2026, 1, 1) + n * 3_600_000));
  type State = ReturnType<typeof store.getState>;

  // The number picks a request inside the run: the 7th of 20 records made up, the 2nd of the 24 in
  // one day, the 150th while 300 are deleted. A check-in adds one record, so there it is the 1st.
  it.each([
    ['a makeup of a frequency-20 day', 'add', 7, (s: State) => s.makeupCheckIn('g', new Date(at(2026, 3, 10)))],
    ['a withdrawal of a day', 'delete', 2, (s: State) => s.removeCheckInForDate('g', new Date(at(2026, 1, 2)))],
    ['a delete of a goal with 300 records', 'delete', 150, (s: State) => s.deleteGoal('g')],
    ['a check-in', 'add', 1, (s: State) => s.checkIn('g')],
    ['a reorder', 'put', 2, (s: State) => s.reorderGoals([...s.goals].reverse())],
  ] as const)('%s that fails midway stores nothing and takes memory back', async (_name, method, n, act) => {
    await storeWith([goal('g', { frequency: 20 }), goal('h', { order: 1 }), goal('i', { order: 2 })], history);
    // The mark gives the deletion something more than records to bring back.
    await store.getState().skipDay('g', new Date(at(2026, 3, 1)));
    const before = await readStoredLists();
    // Set only after the setup and the first reading, so their requests are not counted.
    failAtRequest(method, n);
    await expect(act(store.getState())).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await readStoredLists()).toEqual(before);
    expect(store.getState().goals).toEqual(before.goals);
    expect(store.getState().dayMarks).toEqual(before.dayMarks);
    // Both sides are sorted, as records taken back into memory need not return to their old places
    // in the list.
    expect([...selectRecords(store.getState())].sort(byId)).toEqual([...before.records].sort(byId));
  });

  it('seeds all five examples or none', async () => {
    failAtRequest('add', 3);
    await expect(store.getState().init()).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await storedGoals()).toEqual([]);
    // After the failure the store still counts as loading and shows no goals. The next init must
    // start a new run instead of sharing the one that failed.
    expect(store.getState()).toMatchObject({ goals: [], isLoading: true });
    await store.getState().init();
    expect(await storedGoals()).toHaveLength(5);
  });
});

// The other tab is the database module used directly, as that tab's store would use it.
describe('another tab writing the same database', () => {
  it('stores one check-in of a frequency-1 goal when both tabs check in, and the refused tab shows it', async () => {
    await storeWith([goal('g')]);
    // Both writes start at once and either may win. The limit of 1 is checked against storage,
    // from midnight of 15 March with no upper end.
    const [here, there] = await Promise.all([
      store.getState().checkIn('g'),
      db.write(writes.addRecordsUpTo('g', [record('other-tab', 'g', Date.now())], 1, at(2026, 3, 15), Infinity)),
    ]);
    const stored = await storedRecords();
    expect(stored).toHaveLength(1);
    // Exactly one side succeeds: checkIn returns a record just when the other tab's write added
    // none.
    expect(here !== undefined).toBe(there.value.length === 0);
    // Whichever side lost, memory must show the record that is stored, including one this tab did
    // not make.
    expect(selectRecords(store.getState())).toEqual(stored);
  });

  it('makes up only the places the day still has in storage', async () => {
    await storeWith([goal('g', { frequency: 3 })]);
    // Memory still sees 10 March as empty, with three places free. Storage has one record, so the
    // makeup may add two; trusting memory would leave four.
    await db.write(writes.addRecordsUpTo('g', [record('other-tab', 'g', at(2026, 3, 10, 12))], 3, at(2026, 3, 10), at(2026, 3, 11)));
    await store.getState().makeupCheckIn('g', new Date(at(2026, 3, 10)));
    expect(await storedRecords()).toHaveLength(3);
    expect(selectRecords(store.getState())).toHaveLength(3);
  });

  it('adds no check-in to a goal the other tab deleted, and brings no deleted goal back by an edit or a reorder', async () => {
    await storeWith([goal('g', { frequency: 2 }), goal('h', { order: 1 })]);
    await db.write(writes.deleteGoal('g'));
    expect(await store.getState().checkIn('g')).toBeUndefined();
    // The list passed still contains the deleted goal, as an outdated screen would. Only h may be
    // written, and it moves from order 1 to 0; the edit that follows must not create g again
    // either.
    await store.getState().reorderGoals([goal('h'), goal('g')]);
    await store.getState().updateGoal('g', { title: 'renamed' });
    expect(await readStoredLists()).toEqual({ goals: [goal('h')], records: [], dayMarks: [] });
    expect(store.getState().goals).toEqual([goal('h')]);
  });

  it('keeps the members the other tab changed when this tab edits others', async () => {
    await storeWith([goal('g')]);
    await db.write(writes.updateGoal('g', (stored) => ({ ...stored, title: 'from there' })));
    // This tab's memory still has the old title. The edit has to be applied to the goal as stored,
    // since writing back the whole goal from memory would undo the other tab's change.
    await store.getState().updateGoal('g', { color: '#2196F3' });
    expect(await storedGoals()).toEqual([goal('g', { title: 'from there', color: '#2196F3' })]);
  });
});

describe("another tab's half of a day mark", () => {
  // The other tab's member is stored past this tab's memory, as a write at the same moment is.
  it.each([
    ['a skip keeps its note', { note: 'ill' }, () => store.getState().skipDay('g', new Date(at(2026, 3, 14))), { note: 'ill', skipped: true }],
    ['a note keeps its skip', { skipped: true }, () => store.getState().setDayNote('g', new Date(at(2026, 3, 14)), 'ill'), { skipped: true, note: 'ill' }],
    ['a blank note keeps its skip', { skipped: true, note: 'old' }, () => store.getState().setDayNote('g', new Date(at(2026, 3, 14)), ' '), { skipped: true }],
  ] as const)('%s', async (_name, stored, change, expected) => {
    await storeWith([goal('g')]);
    // Gives this tab a mark of its own, with the note old, so that its memory differs from what is
    // stored next.
    await store.getState().setDayNote('g', new Date(at(2026, 3, 14)), 'old');
    // Replaces the stored mark without this tab knowing. The change must start from this mark: in
    // the first row the result is the note ill with the skip, not old.
    await db.write(writes.editDayMark('g', '2026-03-14', () => ({ goalId: 'g', day: '2026-03-14', ...stored })));
    await change();
    expect(await storedMarks()).toEqual([{ goalId: 'g', day: '2026-03-14', ...expected }]);
  });

  it('an undone skip keeps the note, and the mark goes once nothing is left', async () => {
    await storeWith([goal('g')]);
    await store.getState().skipDay('g', new Date(at(2026, 3, 14)));
    // Storage gains a note that memory does not know of, so taking the skip back may not delete
    // the mark as empty.
    await db.write(writes.editDayMark('g', '2026-03-14', () => ({ goalId: 'g', day: '2026-03-14', skipped: true, note: 'ill' })));
    await store.getState().unskipDay('g', new Date(at(2026, 3, 14)));
    expect(await storedMarks()).toEqual([{ goalId: 'g', day: '2026-03-14', note: 'ill' }]);
    // Now the stored mark has nothing but its skip, and the reload lets memory see that. Taking
    // the skip back leaves the mark empty, and it goes.
    await db.write(writes.editDayMark('g', '2026-03-14', () => ({ goalId: 'g', day: '2026-03-14', skipped: true })));
    await store.getState().reload();
    await store.getState().unskipDay('g', new Date(at(2026, 3, 14)));
    expect(await storedMarks()).toEqual([]);
  });
});

describe('one writer at a time', () => {
  it('holds a reorder and a check-in back while a restore runs, leaving exactly the restored data', async () => {
    await storeWith([goal('old1'), goal('old2', { order: 1 })]);
    const restored = [goal('new1'), goal('new2', { order: 1 })];
    // Not awaited, so the next two actions start while the restore is still running and are built
    // on the old goals.
    const restore = store.getState().importData(restored, [record('r', 'new1', 1)]);
    const reorder = store.getState().reorderGoals([...store.getState().goals].reverse());
    const checkIn = store.getState().checkIn('old1');
    await Promise.all([restore, reorder, checkIn]);
    // The two held back must find old1 and old2 gone and write nothing: no old goal returns and no
    // record is stored for a goal that no longer exists.
    expect(await readStoredLists()).toEqual({ goals: restored, records: [record('r', 'new1', 1)], dayMarks: [] });
    expect(store.getState().goals).toEqual(restored);
  });
});

describe('a day that ends at 3 am', () => {
  // The hour is read from the shared settings store, so it is put back after each case; otherwise
  // later cases would count their days from 3 am.
  beforeEach(() => useSettingsStore.setState({ dayEndHour: 3 }));
  afterEach(() => useSettingsStore.setState(useSettingsStore.getInitialState(), true));

  it('counts a 01:30 check-in for the day before, in the quota, the makeup, the withdrawal and undo', async () => {
    // 01:30 on 15 March: still 14 March, which already has its one check-in of 23:00.
    vi.setSystemTime(at(2026, 3, 15, 1, 30));
    await storeWith([goal('g'), goal('h', { order: 1 })], [record('late', 'g', at(2026, 3, 14, 23))]);
    // Refused, because the record of 23:00 and this moment share the day of 14 March and the
    // frequency is 1.
    await store.getState().checkIn('g');
    expect(selectRecords(store.getState()).map((r) => r.id)).toEqual(['late']);
    // 14 March is today, so it takes no makeup; 13 March does.
    await store.getState().makeupCheckIn('h', new Date(at(2026, 3, 14)));
    expect(selectRecords(store.getState())).toHaveLength(1);
    await store.getState().makeupCheckIn('h', new Date(at(2026, 3, 13)));
    expect(selectRecords(store.getState())).toHaveLength(2);

    // Made at 01:30 on 15 March by the clock, this record counts for 14 March, so the withdrawal
    // for that date takes it and leaves the makeup of 13 March.
    await store.getState().checkIn('h');
    expect(selectRecords(store.getState())).toHaveLength(3);
    await store.getState().removeCheckInForDate('h', new Date(at(2026, 3, 14)));
    expect(selectRecords(store.getState()).map((r) => r.goalId)).toEqual(['g', 'h']);
    // Undo follows the same day, so it takes the record of 23:00 the evening before. The record
    // left is the makeup of h.
    await store.getState().undoCheckIn('g');
    expect(await storedRecords()).toHaveLength(1);
  });
});

describe('a reload in flight', () => {
  const goals = [goal('a', { frequency: 3, order: 0 }), goal('b', { frequency: 3, order: 1 })];

  // Each change starts right after the reload has begun reading, and is both shown and stored after it.
  it.each([
    ['a check-in', () => store.getState().checkIn('a'), () => selectRecords(store.getState()).filter((r) => r.goalId === 'a').length, 1],
    ['a makeup', () => store.getState().makeupCheckIn('b', new Date(at(2026, 3, 14))), () => selectRecords(store.getState()).filter((r) => r.goalId === 'b').length, 3],
    ['a reorder', () => store.getState().reorderGoals([store.getState().goals[1], store.getState().goals[0]]), () => store.getState().goals.map((g) => g.id).join(), 'b,a'],
    ['an edit', () => store.getState().updateGoal('a', { title: 'Edited' }), () => store.getState().goals[0].title, 'Edited'],
    ['a removal', () => store.getState().removeCheckInForDate('a', new Date(at(2026, 3, 13))), () => selectRecords(store.getState()).length, 0],
  ] as const)('keeps %s made while it reads', async (_name, change, shown, expected) => {
    await storeWith(goals, [record('old', 'a', at(2026, 3, 13, 10))]);
    // The removal needs the old record to have something to remove. For the other rows it goes
    // first, so that a has no records and one check-in gives a count of 1.
    if (_name !== 'a removal') await store.getState().removeCheckInForDate('a', new Date(at(2026, 3, 13)));
    // Started but not awaited: what it reads may date from before the change, and putting that in
    // place as it is would lose the change.
    const reload = store.getState().reload();
    const written = change();
    await reload;
    await written;
    expect(shown()).toBe(expected);
    // What the next full read gives is what was shown.
    const before = { goals: store.getState().goals, records: selectRecords(store.getState()) };
    // Resetting memory forces the next init to read everything, so what was shown is compared with
    // what was really stored.
    store.setState(store.getInitialState(), true);
    await store.getState().init();
    expect(store.getState().goals.map((g) => [g.id, g.title, g.order])).toEqual(before.goals.map((g) => [g.id, g.title, g.order]));
    expect(selectRecords(store.getState()).map((r) => r.id).sort()).toEqual(before.records.map((r) => r.id).sort());
  });

  it.each([
    ['a note', (day: Date) => store.getState().setDayNote('a', day, 'ill'), { note: 'ill' }],
    ['a skip', (day: Date) => store.getState().skipDay('a', day), { skipped: true }],
  ] as const)('keeps %s saved while it reads, shown and stored', async (_name, change, member) => {
    await storeWith(goals);
    const reload = store.getState().reload();
    const written = change(new Date(at(2026, 3, 14)));
    await reload;
    await written;
    const mark = { goalId: 'a', day: '2026-03-14', ...member };
    // The reload may have read the marks before this one was stored. Its result must neither drop
    // the mark nor list it twice.
    expect(store.getState().dayMarks).toEqual([mark]);
    expect(await storedMarks()).toEqual([mark]);
  });

  it('leaves what an import wrote while it read', async () => {
    await storeWith(goals);
    const reload = store.getState().reload();
    // The import finishes while the reload is still under way. The reload's older reading of a and
    // b must be dropped when it arrives, or it would cover the imported goal.
    await store.getState().importData([goal('c')], []);
    await reload;
    expect(store.getState().goals.map((g) => g.id)).toEqual(['c']);
  });
});

describe('the records beside the read list', () => {
  const goals = [goal('a', { frequency: 8, order: 0 }), goal('b', { frequency: 8, order: 1 })];
  // One record of each goal today and one the day before, so that an undo, a withdrawal and a
  // reload meet both kinds.
  const read = [record('a1', 'a', at(2026, 3, 14, 9)), record('a2', 'a', at(2026, 3, 15, 7)), record('b1', 'b', at(2026, 3, 15, 8)), record('b2', 'b', at(2026, 3, 14, 9))];
  const ids = (records: readonly CheckInRecord[]) => records.map((r) => r.id);

  it('keep the list, each goal\'s list and the counts equal to what is stored through every kind of change', async () => {
    await storeWith(goals, read);
    // The steps build on one another: each starts from what the one before left, which tests
    // changes on top of a list read, changed and read again.
    const steps: [string, () => Promise<unknown>][] = [
      ['a check-in', () => store.getState().checkIn('a')],
      ['another goal\'s check-in', () => store.getState().checkIn('b')],
      ['an undo of the check-in just made', () => store.getState().undoCheckIn('a')],
      ['a cancel of a record read', () => store.getState().cancelCheckIn('a2')],
      ['a check-in after both', () => store.getState().checkIn('a')],
      ['a reload after a write memory did not see', async () => {
        // The limit of 8 over all time leaves room, as b has three records by now, so the write
        // goes through without this store hearing of it.
        await db.write(writes.addRecordsUpTo('b', [record('b3', 'b', at(2026, 3, 15, 8, 30))], 8, 0, Infinity));
        await store.getState().reload();
      }],
      ['a check-in after the reload', () => store.getState().checkIn('b')],
      ['a day withdrawn', () => store.getState().removeCheckInForDate('b', new Date(at(2026, 3, 14)))],
      ['a makeup', () => store.getState().makeupCheckIn('a', new Date(at(2026, 3, 13)))],
      ['a goal deleted', () => store.getState().deleteGoal('b')],
      ['a check-in after the deletion', () => store.getState().checkIn('a')],
    ];
    for (const [step, run] of steps) {
      await run();
      const held = selectRecords(store.getState());
      // Putting the step's name in both objects makes a failure say which step broke.
      expect({ step, records: ids(held).sort() }).toEqual({ step, records: ids(await storedRecords()).sort() });
      // Not sorted here: a goal's own list must have the records in the order of the whole list,
      // not just the same ones.
      for (const { id } of goals) expect({ step, [id]: ids(store.getState().history.ofGoal(id)) }).toEqual({ step, [id]: ids(held.filter((r) => r.goalId === id)) });
      // The counts kept up change by change are compared with a fresh count over the whole list.
      expect({ step, today: store.getState().today.byGoal }).toEqual({ step, today: countsOf(held) });
    }
  });

  it('leave the read list itself while nothing changed, and a goal\'s list the same object while its records do not change', async () => {
    await storeWith(goals, read);
    const before = store.getState().history;
    expect(ids(selectRecords(store.getState()))).toEqual(['a1', 'a2', 'b1', 'b2']);
    // Asking twice must give the same array. Subscribers compare by identity, so a new array for
    // unchanged records would look like a change.
    expect(before.all()).toBe(before.all());
    const ofB = before.ofGoal('b');
    await store.getState().checkIn('a');
    // Identity again: a check-in for a may not rebuild the list of b, so whatever depends on b
    // alone sees no change.
    expect(store.getState().history.ofGoal('b')).toBe(ofB);
    const ofA = store.getState().history.ofGoal('a');
    expect(ids(ofA)).toHaveLength(3);
    // Takes b1, the one record b has today, and leaves b2 of the day before.
    await store.getState().undoCheckIn('b');
    expect(store.getState().history.ofGoal('a')).toBe(ofA);
    expect(ids(store.getState().history.ofGoal('b'))).toEqual(['b2']);
  });
});

describe('a later visit', () => {
  const goals = [goal('a', { frequency: 3, order: 0 })];

  /** Another tab's write: its own transaction, raising the shared change count. */
  async function writeAsAnotherTab(added: CheckInRecord): Promise<void> {
    const other = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database is taken at the version it has. The connection is
      // separate from the store's own, as another tab's would be.
      const request = indexedDB.open('vorn-db');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The database request failed'));
    });
    const tx = other.transaction(['records', 'meta'], 'readwrite');
    const meta = tx.objectStore('meta');
    const count = meta.get('changes');
    // The count goes up in the same transaction as the record, so a reader that sees the new count
    // can also see the record.
    count.onsuccess = () => meta.put((count.result ?? 0) + 1, 'changes');
    tx.objectStore('records').put(added);
    // Waits for the transaction to complete, not just for its requests, so the write is committed
    // before the store looks.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    other.close();
  }

  it('reads no record and keeps the very lists when nothing changed, also after its own writes', async () => {
    await storeWith(goals, [record('r1', 'a', at(2026, 3, 14, 9))]);
    // The store's own write also raises the change count. It has to remember that count as its
    // own, or the next init would take it for another tab's write.
    await store.getState().checkIn('a');
    const before = store.getState();
    // Set after the setup, so only reads made by the second init are noticed.
    const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    await store.getState().init();
    expect(getAll).not.toHaveBeenCalled();
    expect(store.getState().history).toBe(before.history);
    expect(store.getState().goals).toBe(before.goals);
  });

  it("reads again after another tab's write, keeping the record objects it already held", async () => {
    await storeWith(goals, [record('r1', 'a', at(2026, 3, 14, 9))]);
    const held = selectRecords(store.getState())[0];
    await writeAsAnotherTab(record('r2', 'a', at(2026, 3, 15, 8)));
    await store.getState().init();
    const records = selectRecords(store.getState());
    expect(records.map((r) => r.id)).toEqual(['r1', 'r2']);
    // A read from the database gives new copies. For records already held the old objects are
    // kept, so comparisons by identity still hold after a reload.
    expect(records[0]).toBe(held);
  });
});

describe('the first load', () => {
  afterEach(() => useSettingsStore.setState(useSettingsStore.getInitialState(), true));
  const goals = [goal('a', { frequency: 3, order: 0 }), goal('b', { frequency: 3, order: 1 })];
  // Only the record now is from 15 March; the other two can come only with the history.
  const history = [record('old', 'a', at(2026, 3, 14, 9)), record('now', 'a', at(2026, 3, 15, 8)), record('older', 'b', at(2026, 3, 1, 9))];

  /** Resolves with the state once the lists first show, before the history is read. */
  function firstDrawn(): Promise<ReturnType<typeof store.getState>> {
    return new Promise((resolve) => {
      const stop = store.subscribe((state) => {
        // States still loading are passed over. Unsubscribing at the first drawn state keeps the
        // result fixed at that moment.
        if (state.isLoading) return;
        stop();
        resolve(state);
      });
    });
  }

  it("shows the goals and today's records first, then the whole history", async () => {
    await db.write(writes.replaceAll(goals, history));
    // Subscribed before init starts, or the first drawn state could pass unseen.
    const drawn = firstDrawn();
    const loaded = store.getState().init();
    const first = await drawn;
    expect(selectRecords(first).map((r) => r.id)).toEqual(['now']);
    // The lists are up while the history is still being read, so isLoading is over and
    // isHistoryLoading is not.
    expect(first).toMatchObject({ isHistoryLoading: true, goals: [{ id: 'a' }, { id: 'b' }] });
    expect(Object.fromEntries(first.today.byGoal)).toEqual({ a: 1 });
    await loaded;
    expect(selectRecords(store.getState()).map((r) => r.id).sort()).toEqual(['now', 'old', 'older']);
    expect(store.getState().isHistoryLoading).toBe(false);
    // Today's record is the very object the first read gave.
    expect(selectRecords(store.getState()).find((r) => r.id === 'now')).toBe(selectRecords(first)[0]);
  });

  it.each([
    ['a check-in', () => store.getState().checkIn('b'), ['now', 'old', 'older', 'new']],
    ['an undo', () => store.getState().undoCheckIn('a'), ['old', 'older']],
    ["a goal's deletion", () => store.getState().deleteGoal('b'), ['now', 'old']],
  ] as const)('keeps %s made before the history is read, shown and stored', async (_name, change, expected) => {
    await db.write(writes.replaceAll(goals, history));
    const drawn = firstDrawn();
    const loaded = store.getState().init();
    await drawn;
    // A fixed id makes the new record predictable. Cutting ids at the first hyphen below turns it
    // into new and leaves the others as they are.
    vi.spyOn(crypto, 'randomUUID').mockReturnValue('new-0000-0000-0000-000000000000');
    // Made while memory has today's record only. The history that arrives later may neither bring
    // back what was removed nor lose what was added.
    const written = change();
    await loaded;
    await written;
    const ids = selectRecords(store.getState()).map((r) => r.id.replace(/-.*/, ''));
    expect(ids.sort()).toEqual([...expected].sort());
    expect((await storedRecords()).map((r) => r.id.replace(/-.*/, '')).sort()).toEqual([...expected].sort());
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual(Object.fromEntries(countsOf(selectRecords(store.getState()))));
  });

  it('lets an export and a makeup wait for the whole history', async () => {
    await db.write(writes.replaceAll(goals, history));
    const drawn = firstDrawn();
    void store.getState().init();
    await drawn;
    // Asked for while only today's record is in memory and not awaited. It must still hold all
    // three records, and none that the makeup adds afterwards.
    const exported = store.getState().exportData();
    // Yesterday already has one record: the makeup adds only the two places left.
    await store.getState().makeupCheckIn('a', new Date(at(2026, 3, 14)));
    expect((await exported).records.map((r) => r.id).sort()).toEqual(['now', 'old', 'older']);
    // One old record and two new ones. A makeup judged by today's records alone would have seen an
    // empty day and added three, four in all.
    expect(selectRecords(store.getState()).filter((r) => r.goalId === 'a' && r.timestamp < at(2026, 3, 15))).toHaveLength(3);
  });

  it('reads the hours a day gains when it begins earlier before the history is read', async () => {
    // While the day ends at 3 am, the first read begins at 3:00 on 15 March and misses the record
    // of 02:00.
    useSettingsStore.setState({ dayEndHour: 3 });
    // 02:00 counts for the day before while the day ends at 3 am, for today once it ends at midnight.
    await db.write(writes.replaceAll(goals, [...history, record('early', 'b', at(2026, 3, 15, 2))]));
    // The history read waits until the earlier hours are counted.
    const { readRecords } = db;
    // Holds the history read back until release is called. The promise's executor runs at once, so
    // release is already the real resolver when the test uses it.
    let release = () => {};
    const historyHeld = new Promise<void>((resolve) => (release = resolve));
    // Applies to one call only and then goes on to the real function, which was taken out before
    // the spy replaced it.
    vi.spyOn(db, 'readRecords').mockImplementationOnce(async () => {
      await historyHeld;
      return readRecords();
    });
    const drawn = firstDrawn();
    const loaded = store.getState().init();
    expect(Object.fromEntries((await drawn).today.byGoal)).toEqual({ a: 1 });
    // Today now begins at midnight and gains three hours that have not been read. followDay has to
    // have them read, since the history is still held back.
    useSettingsStore.setState({ dayEndHour: 0 });
    store.getState().followDay();
    // The missing hours are read asynchronously, hence the waiting; a count for b shows that they
    // arrived before the history did.
    await vi.waitFor(() => expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ a: 1, b: 1 }));
    expect(store.getState().isHistoryLoading).toBe(true);
    release();
    await loaded;
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ a: 1, b: 1 });
    // The record comes twice, once with the earlier hours and once with the history, and must be
    // listed once.
    expect(selectRecords(store.getState()).filter((r) => r.id === 'early')).toHaveLength(1);
  });

  it("reads another tab's news heard meanwhile once the history is whole", async () => {
    await db.write(writes.replaceAll(goals, history));
    const drawn = firstDrawn();
    const loaded = store.getState().init();
    await drawn;
    // Stored after the first lists are drawn, so the load under way may or may not have read it.
    await db.write(writes.replaceAll(goals, [...history, record('other', 'b', at(2026, 3, 15, 7))]));
    await store.getState().reload();
    await loaded;
    // Waited for, because the news heard during the load may be read after both awaited calls have
    // ended.
    await vi.waitFor(() => expect(selectRecords(store.getState()).map((r) => r.id)).toContain('other'));
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ a: 1, b: 1 });
  });
});

/** Today's counts as the rule gives them from the whole list. */
function countsOf(records: CheckInRecord[]): Map<string, number> {
  const counts = new Map<string, number>();
  // Only a lower bound, as today has no upper end. A goal without records today gets no entry, so
  // the store's map may not hold zeros either. The day is fixed, which suits cases whose clock
  // stays on 15 March.
  for (const r of records) if (r.timestamp >= at(2026, 3, 15)) counts.set(r.goalId, (counts.get(r.goalId) ?? 0) + 1);
  return counts;
}

describe("today's counts", () => {
  const goals = [goal('a', { frequency: 3, order: 0 }), goal('b', { frequency: 3, order: 1 })];

  it('change with the check-in, the undo, the withdrawal and the deletion of a goal, and only its own', async () => {
    await storeWith(goals, [record('b1', 'b', at(2026, 3, 15, 7))]);
    await store.getState().checkIn('a');
    await store.getState().checkIn('a');
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ a: 2, b: 1 });
    await store.getState().undoCheckIn('a');
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ a: 1, b: 1 });
    // One record of a is left by now, so its id is the one to cancel, and the count must lose its
    // entry instead of falling to 0.
    const aRecord = selectRecords(store.getState()).find((r) => r.goalId === 'a')!;
    await store.getState().cancelCheckIn(aRecord.id);
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ b: 1 });
    await store.getState().checkIn('a');
    await store.getState().deleteGoal('b');
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ a: 1 });
    // Any hour of the day will do: noon withdraws the check-in made at 9:00.
    await store.getState().removeCheckInForDate('a', new Date(at(2026, 3, 15, 12)));
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({});
  });

  it('stay as they are on a makeup of another day, and follow an import and a clear', async () => {
    await storeWith(goals, [record('a1', 'a', at(2026, 3, 15, 7))]);
    const before = store.getState().today;
    await store.getState().makeupCheckIn('a', new Date(at(2026, 3, 14)));
    // The very same object, so nothing that follows today's counts is told of a change made to 14
    // March.
    expect(store.getState().today).toBe(before);
    await store.getState().importData(goals, [record('b1', 'b', at(2026, 3, 15, 1)), record('b0', 'b', at(2026, 3, 14, 23))]);
    // The counts are made anew from the imported records: 1:00 on 15 March counts, 23:00 the
    // evening before does not.
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ b: 1 });
    await store.getState().clearAllData();
    expect(store.getState().today.byGoal.size).toBe(0);
  });

  it('start afresh when the day changes, in the quota too', async () => {
    await storeWith([goal('a', { frequency: 1 })], [record('a1', 'a', at(2026, 3, 15, 23))]);
    // The stored record is of 23:00, later than the clock at 9:00, and still fills today's quota.
    expect(await store.getState().checkIn('a')).toBeUndefined();
    vi.setSystemTime(at(2026, 3, 16, 0, 0, 1));
    store.getState().followDay();
    // One second past midnight, followDay moves the start to 16 March and empties the counts,
    // although no record was removed.
    expect(store.getState().today).toEqual({ start: at(2026, 3, 16), byGoal: new Map() });
    // Without the day being followed first, a check-in still counts from the new day.
    vi.setSystemTime(at(2026, 3, 17, 8));
    // The counts still belong to 16 March at this point. The check-in has to notice the new day by
    // itself, and ends with a count of 1 for it.
    expect(await store.getState().checkIn('a')).toMatchObject({ goalId: 'a' });
    expect(Object.fromEntries(store.getState().today.byGoal)).toEqual({ a: 1 });
  });
});
