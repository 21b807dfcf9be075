import { describe, expect, it } from 'vitest';
import { failureStatus, statusLine, type SyncStatus } from './syncStatus';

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
