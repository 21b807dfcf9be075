import { useSettingsStore } from '../preferences/settingsStore';
import { useTranslate } from '../appearance/translate';
import { isNativePlatform } from '../platform/isNativePlatform';
import { SettingsSwitch } from './SettingsSwitch';

// Turning sync off stops it and forgets the server on this device, so that no change made while
// it is off can be missing from a later sync.
async function switchSync(enabled: boolean): Promise<void> {
  useSettingsStore.getState().setSync(enabled);
  const session = await import('../sync/syncSession');
  await (enabled ? session.resumeSync() : session.stopSyncing());
}

/** The features beyond the everyday screens, each off until the user turns it on. */
export function OptionalFeatures() {
  const t = useTranslate();
  const quickCheckIn = useSettingsStore((s) => s.quickCheckIn === true);
  const yearOverview = useSettingsStore((s) => s.yearOverview === true);
  const dayNotes = useSettingsStore((s) => s.dayNotes === true);
  const reminders = useSettingsStore((s) => s.reminders === true);
  const sync = useSettingsStore((s) => s.sync === true);
  const daysSoFar = useSettingsStore((s) => s.daysSoFar === true);
  const strength = useSettingsStore((s) => s.strength === true);
  return (
    <div className="settings-choices">
      <SettingsSwitch
        title={t('quick_check_in')}
        description={t('quick_check_in_description')}
        checked={quickCheckIn}
        onChange={(enabled) => useSettingsStore.getState().setQuickCheckIn(enabled)}
      />
      <SettingsSwitch
        title={t('year_at_a_glance')}
        description={t('year_at_a_glance_description')}
        checked={yearOverview}
        onChange={(enabled) => useSettingsStore.getState().setYearOverview(enabled)}
      />
      <SettingsSwitch
        title={t('day_notes')}
        description={t('day_notes_description')}
        checked={dayNotes}
        onChange={(enabled) => useSettingsStore.getState().setDayNotes(enabled)}
      />
      <SettingsSwitch
        title={t('reminders')}
        description={t('reminders_description')}
        checked={reminders}
        onChange={(enabled) => useSettingsStore.getState().setReminders(enabled)}
      />
      {/* Said whether or not the switch is on: a user deciding on it needs to know. */}
      {!isNativePlatform() && <p className="settings-switch-description">{t('reminders_web_limit')}</p>}
      <SettingsSwitch title={t('sync')} description={t('sync_description')} checked={sync} onChange={(enabled) => void switchSync(enabled)} />
      <SettingsSwitch
        title={t('days_so_far')}
        description={t('days_so_far_description')}
        checked={daysSoFar}
        onChange={(enabled) => useSettingsStore.getState().setDaysSoFar(enabled)}
      />
      <SettingsSwitch
        title={t('strength')}
        description={t('strength_description')}
        checked={strength}
        onChange={(enabled) => useSettingsStore.getState().setStrength(enabled)}
      />
    </div>
  );
}
