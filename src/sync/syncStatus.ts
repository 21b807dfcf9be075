/** Where this device's sync stands, as the status line tells it. */
export type SyncStatus =
  | { kind: 'starting' }
  | { kind: 'syncing'; done?: number; total?: number }
  | { kind: 'synced'; at: number }
  | { kind: 'offline' }
  | { kind: 'signInFailed' }
  | { kind: 'unreachable' };

export type StatusLine = {
  key:
    | 'sync_syncing'
    | 'sync_syncing_progress'
    | 'sync_synced_just_now'
    | 'sync_synced_minutes'
    | 'sync_synced_hours'
    | 'sync_synced_days'
    | 'sync_offline'
    | 'sync_sign_in_failed'
    | 'sync_unreachable';
  values: Record<string, number>;
};

const minute = 60_000;

/** The status line's text key and the numbers it shows, at `now`. */
export function statusLine(status: SyncStatus, now: number): StatusLine {
  switch (status.kind) {
    case 'starting':
      return { key: 'sync_syncing', values: {} };
    case 'syncing':
      return status.total !== undefined && status.done !== undefined
        ? { key: 'sync_syncing_progress', values: { done: status.done, total: status.total } }
        : { key: 'sync_syncing', values: {} };
    case 'synced': {
      const minutes = Math.floor(Math.max(0, now - status.at) / minute);
      if (minutes < 1) return { key: 'sync_synced_just_now', values: {} };
      if (minutes < 60) return { key: 'sync_synced_minutes', values: { count: minutes } };
      if (minutes < 24 * 60) return { key: 'sync_synced_hours', values: { count: Math.floor(minutes / 60) } };
      return { key: 'sync_synced_days', values: { count: Math.floor(minutes / (24 * 60)) } };
    }
    case 'offline':
      return { key: 'sync_offline', values: {} };
    case 'signInFailed':
      return { key: 'sync_sign_in_failed', values: {} };
    case 'unreachable':
      return { key: 'sync_unreachable', values: {} };
  }
}

/** What a failed request says about the server: a refused sign-in, or no answer worth the name. */
export function failureStatus(error: unknown, online: boolean): SyncStatus {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  if (status === 401 || status === 403) return { kind: 'signInFailed' };
  return online ? { kind: 'unreachable' } : { kind: 'offline' };
}
