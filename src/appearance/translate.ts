import { useSettingsStore } from './settingsStore';
import { translations, type TranslationKey } from './translations';

/**
 * The text of a key in the current language. A language the table lacks falls back to
 * Simplified Chinese (the default); a key no table has gives the empty text.
 */
export function translate(key: TranslationKey, language = useSettingsStore.getState().language): string {
  const table = translations[language] ?? translations['zh-CN'];
  return table[key] ?? '';
}

/** For views: redraws the caller when the language changes. */
export function useTranslate(): (key: TranslationKey) => string {
  const language = useSettingsStore((s) => s.language);
  return (key) => translate(key, language);
}
