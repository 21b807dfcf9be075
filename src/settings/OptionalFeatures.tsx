import { Fragment } from 'react';
import { useSettingsStore } from '../preferences/settingsStore';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { isNativePlatform } from '../platform/isNativePlatform';
import { SettingsSwitch } from './SettingsSwitch';

// Every tab takes up sync once it is on; turning it off stops it and forgets the server on this
// device, so that no change made while it is off can be missing from a later sync.
async function switchSync(enabled: boolean): Promise<void> {
  useSettingsStore.getState().setSync(enabled);
  if (!enabled) await (await import('../sync/syncSession')).stopSyncing();
}

type Feature = 'quickCheckIn' | 'yearOverview' | 'dayNotes' | 'reminders' | 'sync' | 'daysSoFar' | 'strength';

interface FeatureRow {
  feature: Feature;
  titleKey: TranslationKey;
  descriptionKey: TranslationKey;
  turn: (enabled: boolean) => void;
}

const settings = () => useSettingsStore.getState();

const features: FeatureRow[] = [
  { feature: 'quickCheckIn', titleKey: 'quick_check_in', descriptionKey: 'quick_check_in_description', turn: (on) => settings().setQuickCheckIn(on) },
  { feature: 'yearOverview', titleKey: 'year_at_a_glance', descriptionKey: 'year_at_a_glance_description', turn: (on) => settings().setYearOverview(on) },
  { feature: 'dayNotes', titleKey: 'day_notes', descriptionKey: 'day_notes_description', turn: (on) => settings().setDayNotes(on) },
  { feature: 'reminders', titleKey: 'reminders', descriptionKey: 'reminders_description', turn: (on) => settings().setReminders(on) },
  { feature: 'sync', titleKey: 'sync', descriptionKey: 'sync_description', turn: (on) => void switchSync(on) },
  { feature: 'daysSoFar', titleKey: 'days_so_far', descriptionKey: 'days_so_far_description', turn: (on) => settings().setDaysSoFar(on) },
  { feature: 'strength', titleKey: 'strength', descriptionKey: 'strength_description', turn: (on) => settings().setStrength(on) },
];

function FeatureSwitch({ feature, titleKey, descriptionKey, turn }: FeatureRow) {
  const t = useTranslate();
  const checked = useSettingsStore((s) => s[feature] === true);
  return <SettingsSwitch title={t(titleKey)} description={t(descriptionKey)} checked={checked} onChange={turn} />;
}

/** The features beyond the everyday screens, each off until the user turns it on. */
export function OptionalFeatures() {
  const t = useTranslate();
  return (
    <div className="settings-choices">
      {features.map((row) => (
        <Fragment key={row.feature}>
          <FeatureSwitch {...row} />
          {/* Said whether or not the switch is on: a user deciding on it needs to know. */}
          {row.feature === 'reminders' && !isNativePlatform() && <p className="settings-switch-description">{t('reminders_web_limit')}</p>}
        </Fragment>
      ))}
    </div>
  );
}
