/*
 * Runs real writes and incoming batches against the stored data, then reads back the outbox, the
 * content and the checkpoint. The first group turns capturing on and checks which document ids a
 * local write leaves in the outbox until they are settled. The second applies batches as sync
 * would and checks how they meet local changes, deletions and failures. Storage and the write
 * watcher are shared by all the tests, so each starts from a cleared store and ends with capturing
 * off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ownChangeWrite as write } from '../data/goalSync';
import * as writes from '../data/goalWrites';
import { useGoalStore } from '../data/goalStore';
import { clearForServerData, arrivalOf, readCheckpoint, readContent, readOutbox, settleOutbox } from '../data/syncStorage';
import { captureChanges, stopCapturingChanges } from './changeCapture';

const goal = (id: string, fields: Record<string, unknown> = {}) => ({ id, title: id, color: '#6750A4', frequency: 1, icon: 'target', createdAt: 1, order: 0, ...fields });
const record = (id: string, goalId: string) => ({ id, goalId, timestamp: 1_700_000_000_000 });
/**
 * Takes the same route as sync: the batch becomes an arrival, which the goal store then takes in.
 * The second argument holds the ids of goals known to be deleted, the third the checkpoint to
 * store.
 */
const applyIncoming = (...batch: Parameters<typeof arrivalOf>) => useGoalStore.getState().takeArrivals(arrivalOf(...batch));
/**
 * Sorted, so that the checks do not depend on the order of the entries.
 */
const outboxIds = async () => (await readOutbox()).map((entry) => entry.id).sort();

beforeEach(async () => {
  await clearForServerData();
});

// The watcher is set module-wide, so one left on would note the writes of the next test.
afterEach(() => {
  stopCapturingChanges();
});

describe('the outbox', () => {
  // Three writes change four documents, and the callback runs once per write rather than once per
  // document.
  it('notes each document a write changes, in its own transaction, and tells once stored', async () => {
    const written = vi.fn();
    captureChanges(written);
    await write(writes.addGoal(goal('g')));
    await write(writes.addRecordsUpTo('g', [record('r1', 'g'), record('r2', 'g')], 5, 0, Infinity));
    await write(writes.editDayMark('g', '2026-05-04', (mark) => ({ ...mark, note: 'rain' })));
    expect(await outboxIds()).toEqual(['goal:g', 'mark:g:2026-05-04', 'record:r1', 'record:r2']);
    expect(written).toHaveBeenCalledTimes(3);

    // Settling empties the outbox, so the ids that follow can only come from the delete, which
    // notes the goal's mark and records as well.
    await settleOutbox(await readOutbox());
    await write(writes.deleteGoal('g'));
    expect(await outboxIds()).toEqual(['goal:g', 'mark:g:2026-05-04', 'record:r1', 'record:r2']);
  });

  it('notes nothing of a write that fails, and nothing while sync is off', async () => {
    captureChanges(() => {});
    await write(writes.addGoal(goal('g')));
    await settleOutbox(await readOutbox());
    // The goal exists already, so adding it again rejects, and the outbox entry is lost with its
    // transaction.
    await expect(write(writes.addGoal(goal('g')))).rejects.toThrow();
    expect(await outboxIds()).toEqual([]);
    stopCapturingChanges();
    await write(writes.addGoal(goal('h')));
    expect(await outboxIds()).toEqual([]);
  });

  // Clearing a watched store notes one entry for everything, read here as '*'. Ids of single
  // documents may stand beside it.
  it('stands for everything after a restore', async () => {
    captureChanges(() => {});
    await write(writes.replaceAll([goal('g')], []));
    expect(await outboxIds()).toContain('*');
  });

  // Entries are keyed by document id, so the second write replaces the one handed on. Settling the
  // older copy must leave the newer entry, or the second edit would never be sent.
  it('keeps an entry written again while it was handed on', async () => {
    captureChanges(() => {});
    await write(writes.addGoal(goal('g')));
    const handed = await readOutbox();
    await write(writes.updateGoal('g', (stored) => ({ ...stored, title: 'again' })));
    await settleOutbox(handed);
    expect(await outboxIds()).toEqual(['goal:g']);
  });
});

describe('storing what sync brings', () => {
  // The result tells whether the content changed, so the same batch gives true and then false.
  it('stores a batch with its checkpoint, and reads an unchanged one as no change', async () => {
    const batch = [
      { kind: 'goal', goal: goal('g') },
      { kind: 'record', record: record('r1', 'g') },
      { kind: 'mark', mark: { goalId: 'g', day: '2026-05-04', note: 'rain' } },
    ] as const;
    expect(await applyIncoming(batch, new Set(), 7, 1)).toBe(true);
    expect(await readCheckpoint()).toBe(7);
    expect(await applyIncoming(batch, new Set(), 9, 1)).toBe(false);
    const content = await readContent();
    expect([content.goals, content.records, content.dayMarks]).toEqual([[goal('g')], [record('r1', 'g')], [{ goalId: 'g', day: '2026-05-04', note: 'rain' }]]);
    // Nothing it stored is this device's change to send back.
    expect(await outboxIds()).toEqual([]);
  });

  // Capturing is off again before the batch arrives, but the entry for the goal is still in the
  // outbox, and that is what keeps the local title.
  it('keeps what this device changed and has not handed on', async () => {
    captureChanges(() => {});
    await write(writes.addGoal(goal('g', { title: 'mine' })));
    stopCapturingChanges();
    await applyIncoming([{ kind: 'goal', goal: goal('g', { title: 'theirs' }) }], new Set(), 3, 1);
    expect((await readContent()).goals[0].title).toBe('mine');
  });

  // The batch also carries an edit of the goal after its deletion, which must not bring it back.
  // Only the mark and the record are noted, as the goal's own deletion came from there.
  it('deletes a goal deleted elsewhere with its records and marks here, and notes them to go there too', async () => {
    await applyIncoming([{ kind: 'goal', goal: goal('g') }, { kind: 'record', record: record('r1', 'g') }, { kind: 'mark', mark: { goalId: 'g', day: '2026-05-04', skipped: true } }], new Set(), 1, 1);
    await applyIncoming([{ kind: 'goalDeleted', id: 'g' }, { kind: 'goal', goal: goal('g', { title: 'edited' }) }], new Set(), 2, 5);
    expect(await readContent()).toEqual({ goals: [], records: [], dayMarks: [] });
    expect(await outboxIds()).toEqual(['mark:g:2026-05-04', 'record:r1']);
  });

  // The goal was never stored here; only the set of known deletions tells that the record has no
  // owner.
  it('turns away a record of a goal whose tombstone is known, and notes it to be deleted there', async () => {
    await applyIncoming([{ kind: 'record', record: record('r9', 'gone') }], new Set(['gone']), 4, 1);
    expect((await readContent()).records).toEqual([]);
    expect(await outboxIds()).toEqual(['record:r9']);
  });

  // An object is no valid key, so the record fails after a good goal in the same batch. Neither
  // that goal nor checkpoint 2 may remain.
  it('stores nothing of a batch that fails', async () => {
    await applyIncoming([{ kind: 'goal', goal: goal('g') }], new Set(), 1, 1);
    const broken = { kind: 'record', record: { id: {} as string, goalId: 'g', timestamp: 1 } } as const;
    await expect(applyIncoming([{ kind: 'goal', goal: goal('h') }, broken], new Set(), 2, 1)).rejects.toThrow();
    expect((await readContent()).goals.map((stored) => stored.id)).toEqual(['g']);
    expect(await readCheckpoint()).toBe(1);
  });
});
