/*
 * Puts the settings screen together as a column of collapsible cards, with the feedback and update
 * cards among them. The page itself keeps only which section is open; the sections' contents are
 * given no data and no callbacks, apart from the sound switch, which is wired up here. The sync
 * card is drawn only while sync is turned on among the optional features, so that switch adds or
 * removes it at once.
 */
import { useState } from 'react';
import { CalendarClock, Database, Info, Languages, Palette, RefreshCw, Type, Volume2, Zap } from 'lucide-react';
import { useSettingsStore } from '../preferences/settingsStore';
import { useTranslate } from '../appearance/translate';
import { appVersionName } from '../platform/appVersion';
import { AboutText } from './AboutText';
import { DataActions } from './DataActions';
import { DayAndWeekOptions } from './DayAndWeekOptions';
import { FeedbackCard } from './FeedbackCard';
import { FontOptions } from './FontOptions';
import { LanguageOptions } from './LanguageOptions';
import { OptionalFeatures } from './OptionalFeatures';
import { PaletteGrid } from './PaletteGrid';
import { SettingsSection, type SectionId } from './SettingsSection';
import { SettingsSwitch } from './SettingsSwitch';
import { SyncOptions } from './SyncOptions';
import { UpdateCard } from './UpdateCard';
import './SettingsPage.css';

export default function SettingsPage() {
  const t = useTranslate();
  const soundEnabled = useSettingsStore((s) => s.soundEnabled);
  // The setting is either true or absent, and the comparison turns the absent case into a plain
  // false.
  const sync = useSettingsStore((s) => s.sync === true);
  // Null means that all sections are closed, which is also how the page starts each time it is
  // mounted, since this is not stored.
  const [openSection, setOpenSection] = useState<SectionId | null>(null);
  // Builds the two props that tie a card to openSection. Each card needs its own id, as two
  // sharing one would open together. With 'font' open, a click on its header gives null, while a
  // click on 'data' gives 'data' and so closes 'font' in the same update.
  const section = (id: SectionId) => ({
    isOpen: openSection === id,
    onToggle: () => setOpenSection((open) => (open === id ? null : id)),
  });

  return (
    <div className="page settings-page">
      <h1 className="settings-title">{t('settings_title')}</h1>
      <SettingsSection icon={Languages} label={t('language')} {...section('language')}>
        <LanguageOptions />
      </SettingsSection>
      <SettingsSection icon={Type} label={t('font')} {...section('font')}>
        <FontOptions />
      </SettingsSection>
      <SettingsSection icon={Volume2} label={t('sound')} {...section('sound')}>
        <SettingsSwitch
          title={t('enable_sound')}
          description={t('sound_description')}
          checked={soundEnabled}
          onChange={(enabled) => useSettingsStore.getState().setSoundEnabled(enabled)}
        />
      </SettingsSection>
      <SettingsSection icon={Zap} label={t('optional_features')} {...section('features')}>
        <OptionalFeatures />
      </SettingsSection>
      {sync && (
        <SettingsSection icon={RefreshCw} label={t('sync')} {...section('sync')}>
          <SyncOptions />
        </SettingsSection>
      )}
      <SettingsSection icon={CalendarClock} label={t('day_and_week')} {...section('calendar')}>
        <DayAndWeekOptions />
      </SettingsSection>
      <SettingsSection icon={Palette} label={t('color_palette')} {...section('palette')}>
        <PaletteGrid />
      </SettingsSection>
      <SettingsSection icon={Database} label={t('data_management')} {...section('data')}>
        <DataActions />
      </SettingsSection>
      <FeedbackCard />
      <UpdateCard />
      <SettingsSection icon={Info} label={t('about_orvel')} {...section('about')}>
        <AboutText />
      </SettingsSection>
      <p className="settings-footer">v{appVersionName}</p>
    </div>
  );
}
