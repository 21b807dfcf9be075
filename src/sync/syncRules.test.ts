import { describe, expect, it } from 'vitest';
import { conflictWinner } from './conflictWinner';
import { firstSync } from './firstSync';
import { retryDelay, slowestRetry } from './retryDelay';
import { checkServerAddress } from './serverAddress';
import { failureStatus, statusLine, type SyncStatus } from './syncStatus';
import { buildExampleGoals } from '../data/exampleGoals';

describe('conflictWinner', () => {
  it.each([
    ['the later updatedAt', [{ _rev: '2-a', updatedAt: 5 }, { _rev: '2-b', updatedAt: 9 }], '2-b'],
    ['the greater revision id on a tie', [{ _rev: '3-b', updatedAt: 5 }, { _rev: '3-c', updatedAt: 5 }, { _rev: '3-a', updatedAt: 5 }], '3-c'],
    ['a tombstone over a later edit', [{ _rev: '2-a', updatedAt: 99 }, { _rev: '2-b', updatedAt: 1, deletedAt: 1 }], '2-b'],
    ['a time over an odd one', [{ _rev: '2-z', updatedAt: 'soon' }, { _rev: '2-a', updatedAt: 1 }], '2-a'],
    ['the revision id when neither has a time', [{ _rev: '2-a' }, { _rev: '4-a' }], '4-a'],
  ])('picks %s', (_case, revisions, winner) => {
    expect(conflictWinner(revisions)._rev).toBe(winner);
    expect(conflictWinner([...revisions].reverse())._rev).toBe(winner);
  });
});

describe('firstSync', () => {
  const examples = buildExampleGoals(1000);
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

describe('retryDelay', () => {
  it.each([
    [0, 0],
    [1, 2_000],
    [2, 10_000],
    [3, slowestRetry],
    [50, slowestRetry],
  ])('after %i failures waits %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });
  it('waits at least 30 s from the third failure on', () => {
    expect(slowestRetry).toBeGreaterThanOrEqual(30_000);
  });
});

describe('checkServerAddress', () => {
  it.each([
    ['https://couch.example.org/habits', { ok: true, url: 'https://couch.example.org/habits' }],
    [' https://couch.example.org:6984/habits/ ', { ok: true, url: 'https://couch.example.org:6984/habits' }],
    ['http://localhost:5984/habits', { ok: true, url: 'http://localhost:5984/habits' }],
    ['http://127.0.0.1:5984/habits', { ok: true, url: 'http://127.0.0.1:5984/habits' }],
    ['http://[::1]:5984/habits', { ok: true, url: 'http://[::1]:5984/habits' }],
    ['http://couch.example.org/habits', { ok: false, problem: 'insecure' }],
    ['http://192.168.1.5/habits', { ok: false, problem: 'insecure' }],
    ['https://ada:secret@couch.example.org/habits', { ok: false, problem: 'credentials' }],
    ['https://couch.example.org/', { ok: false, problem: 'invalid' }],
    ['https://couch.example.org/habits?user=ada', { ok: false, problem: 'invalid' }],
    ['ftp://couch.example.org/habits', { ok: false, problem: 'invalid' }],
    ['javascript:alert(1)', { ok: false, problem: 'invalid' }],
    ['couch.example.org/habits', { ok: false, problem: 'invalid' }],
    ['', { ok: false, problem: 'invalid' }],
  ])('%j', (text, check) => {
    expect(checkServerAddress(text)).toEqual(check);
  });
});

describe('statusLine', () => {
  const now = 10 * 24 * 3_600_000;
  it.each<[SyncStatus, string, Record<string, number>]>([
    [{ kind: 'synced', at: now - 59_000 }, 'sync_synced_just_now', {}],
    [{ kind: 'synced', at: now + 5_000 }, 'sync_synced_just_now', {}],
    [{ kind: 'synced', at: now - 5 * 60_000 }, 'sync_synced_minutes', { count: 5 }],
    [{ kind: 'synced', at: now - 3 * 3_600_000 }, 'sync_synced_hours', { count: 3 }],
    [{ kind: 'synced', at: now - 2 * 86_400_000 }, 'sync_synced_days', { count: 2 }],
    [{ kind: 'syncing', done: 12_400, total: 300_000 }, 'sync_syncing_progress', { done: 12_400, total: 300_000 }],
    [{ kind: 'syncing' }, 'sync_syncing', {}],
    [{ kind: 'offline' }, 'sync_offline', {}],
    [{ kind: 'signInFailed' }, 'sync_sign_in_failed', {}],
    [{ kind: 'unreachable' }, 'sync_unreachable', {}],
  ])('%j', (status, key, values) => {
    expect(statusLine(status, now)).toEqual({ key, values });
  });

  it.each([
    [{ status: 401 }, true, 'signInFailed'],
    [{ status: 403 }, false, 'signInFailed'],
    [{ status: 500 }, true, 'unreachable'],
    [new TypeError('Failed to fetch'), true, 'unreachable'],
    [new TypeError('Failed to fetch'), false, 'offline'],
    [null, true, 'unreachable'],
  ])('reads the failure %j (online %s) as %s', (error, online, kind) => {
    expect(failureStatus(error, online).kind).toBe(kind);
  });
});
