import { useEffect, useState } from 'react';
import { useTranslate } from '../appearance/translate';
import { statusLine } from '../sync/syncStatus';
import { useSyncStore } from '../sync/syncStore';
import { SyncForm } from './SyncForm';

const importSession = () => import('../sync/syncSession');

/** The time, again every 20 s, so that "Synced 5 min ago" moves on while it is shown. */
function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 20_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function SyncStatusPanel({ url, user }: { url: string; user: string }) {
  const t = useTranslate();
  const status = useSyncStore((s) => s.status);
  const ignored = useSyncStore((s) => s.ignored);
  const now = useNow();
  const line = statusLine(status, now);
  const format = (value: number) => value.toLocaleString();
  const text = Object.entries(line.values).reduce((result, [name, value]) => result.replace(`{${name}}`, format(value)), t(line.key));
  return (
    <div className="settings-choices">
      <p className="settings-switch-description">{t('sync_syncs_with').replace('{url}', () => url).replace('{user}', () => user)}</p>
      <p className="sync-status" role="status">
        {text}
      </p>
      {ignored > 0 && <p className="settings-switch-description">{t('sync_ignored').replace('{count}', ignored.toLocaleString())}</p>}
      {status.kind === 'syncing' && status.total !== undefined && <progress className="sync-progress" value={status.done} max={status.total} aria-label={text} />}
      <button type="button" className="settings-action settings-action-primary" onClick={() => void importSession().then((session) => session.syncNow())}>
        {t('sync_now')}
      </button>
      <button type="button" className="settings-action settings-action-danger" onClick={() => void importSession().then((session) => session.stopSyncing())}>
        {t('sync_stop')}
      </button>
    </div>
  );
}

/** The Sync section: the server's form until this device syncs, then the status and its actions. */
export function SyncOptions() {
  const account = useSyncStore((s) => s.account);
  if (account === undefined) return null;
  return account ? <SyncStatusPanel url={account.url} user={account.user} /> : <SyncForm />;
}
