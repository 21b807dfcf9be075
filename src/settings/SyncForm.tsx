import { useId, useState, type FormEvent } from 'react';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { checkServerAddress } from '../sync/serverAddress';
import { statusLine } from '../sync/syncStatus';

const addressProblems = {
  invalid: 'sync_address_invalid',
  insecure: 'sync_address_insecure',
  credentials: 'sync_address_credentials',
} as const satisfies Record<string, TranslationKey>;

/** The server's address and the credentials; the password is never shown again once stored. */
export function SyncForm() {
  const t = useTranslate();
  const ids = { address: useId(), user: useId(), password: useId(), problem: useId() };
  const [address, setAddress] = useState('');
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<TranslationKey | null>(null);
  const [isBusy, setBusy] = useState(false);
  const [merge, setMerge] = useState<((confirmed: boolean) => void) | null>(null);

  const start = async (event: FormEvent) => {
    event.preventDefault();
    const check = checkServerAddress(address);
    if (!check.ok) {
      setProblem(addressProblems[check.problem]);
      return;
    }
    setProblem(null);
    setBusy(true);
    try {
      const { startSyncing } = await import('../sync/syncSession');
      const outcome = await startSyncing({ url: check.url, user: user.trim(), password }, () => new Promise<boolean>((resolve) => setMerge(() => resolve)));
      if (!outcome.started && outcome.status) setProblem(statusLine(outcome.status, Date.now()).key);
    } finally {
      setBusy(false);
    }
  };

  const answer = (confirmed: boolean) => {
    merge?.(confirmed);
    setMerge(null);
  };

  return (
    // Our own messages say what is wrong with an address, in the app's language.
    <form noValidate className="settings-choices" onSubmit={(event) => void start(event)} aria-describedby={problem ? ids.problem : undefined}>
      <label className="sync-field" htmlFor={ids.address}>
        <span className="settings-switch-title">{t('sync_server_address')}</span>
        <input id={ids.address} type="url" inputMode="url" autoComplete="url" autoCapitalize="off" spellCheck={false} placeholder="https://couch.example.org/habits" value={address} onChange={(event) => setAddress(event.target.value)} />
      </label>
      <label className="sync-field" htmlFor={ids.user}>
        <span className="settings-switch-title">{t('sync_user_name')}</span>
        <input id={ids.user} type="text" autoComplete="username" autoCapitalize="off" spellCheck={false} value={user} onChange={(event) => setUser(event.target.value)} />
      </label>
      <label className="sync-field" htmlFor={ids.password}>
        <span className="settings-switch-title">{t('sync_password')}</span>
        <input id={ids.password} type="password" autoComplete="current-password" value={password} onChange={(event) => setPassword(event.target.value)} />
      </label>
      {problem && (
        <p id={ids.problem} className="sync-problem" role="alert">
          {t(problem)}
        </p>
      )}
      <button type="submit" className="settings-action settings-action-primary" disabled={isBusy || address.trim() === '' || user.trim() === ''}>
        {t('sync_start')}
      </button>
      <ConfirmDialog
        isOpen={merge !== null}
        title={t('sync_merge_title')}
        message={t('sync_merge_message')}
        confirmText={t('sync_merge_confirm')}
        cancelText={t('cancel')}
        onConfirm={() => answer(true)}
        onCancel={() => answer(false)}
      />
    </form>
  );
}
