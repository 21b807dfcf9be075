import { useState } from 'react';
import { CalendarClock, Database, Info, Languages, Palette, Type, Volume2 } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import { appVersionName } from '../platform/appVersion';
import { AboutText } from './AboutText';
import { DataActions } from './DataActions';
import { DayAndWeekOptions } from './DayAndWeekOptions';
import { FeedbackCard } from './FeedbackCard';
import { FontOptions } from './FontOptions';
import { LanguageOptions } from './LanguageOptions';
import { PaletteGrid } from './PaletteGrid';
import { SettingsSection, type SectionId } from './SettingsSection';
import { SoundSwitch } from './SoundSwitch';
import { UpdateCard } from './UpdateCard';
import './SettingsPage.css';

export default function SettingsPage() {
  const t = useTranslate();
  const [openSection, setOpenSection] = useState<SectionId | null>(null);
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
        <SoundSwitch />
      </SettingsSection>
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
