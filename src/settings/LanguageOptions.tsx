/*
 * Lists the languages as buttons, each labelled in the language now in force. A click loads the
 * texts first and then sets the language in the store, which moves the mark.
 */
import { useSettingsStore } from '../preferences/settingsStore';
import { loadTranslations, useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';

/**
 * The code is passed to loadTranslations, stored as the language and compared with it to mark the
 * button, so one spelling has to serve all three.
 */
const languages: { code: string; label: TranslationKey }[] = [
  { code: 'zh-CN', label: 'simplified_chinese' },
  { code: 'zh-TW', label: 'traditional_chinese' },
  { code: 'en', label: 'english' },
];

export function LanguageOptions() {
  const t = useTranslate();
  const language = useSettingsStore((s) => s.language);
  return (
    <div className="settings-choices">
      {languages.map(({ code, label }) => (
        <button
          key={code}
          type="button"
          className="settings-choice"
          aria-pressed={language === code}
          // The screen switches once the language's texts have arrived.
          onClick={() => void loadTranslations(code).then(() => useSettingsStore.getState().setLanguage(code))}
        >
          {t(label)}
        </button>
      ))}
    </div>
  );
}
