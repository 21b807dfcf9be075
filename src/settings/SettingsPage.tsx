import { useTranslate } from '../appearance/translate';
import { useSettingsStore } from '../appearance/settingsStore';
import type { TranslationKey } from '../appearance/translations';

const languages: { code: string; label: TranslationKey }[] = [
  { code: 'zh-CN', label: 'simplified_chinese' },
  { code: 'zh-TW', label: 'traditional_chinese' },
  { code: 'en', label: 'english' },
];

export default function SettingsPage() {
  const t = useTranslate();
  const language = useSettingsStore((s) => s.language);
  return (
    <div className="page">
      <h1>{t('settings_title')}</h1>
      <h2>{t('language')}</h2>
      {languages.map(({ code, label }) => (
        <button
          key={code}
          type="button"
          aria-pressed={language === code}
          onClick={() => useSettingsStore.getState().setLanguage(code)}
        >
          {t(label)}
        </button>
      ))}
    </div>
  );
}
