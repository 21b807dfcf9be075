import { useSettingsStore } from '../preferences/settingsStore';
import { defaultLanguage, translationLoaders, type TranslationKey, type TranslationTable } from './translations';

const loaded = new Map<string, TranslationTable>();

/** The language whose table stands for `language`: Simplified Chinese for one without a table. */
function tableLanguage(language: string): string {
  return translationLoaders.has(language) ? language : defaultLanguage;
}

/** Loads a language's table; the app awaits it before it first draws and before it switches. */
export async function loadTranslations(language: string): Promise<void> {
  const code = tableLanguage(language);
  if (!loaded.has(code)) loaded.set(code, await translationLoaders.get(code)!());
}

/**
 * The text of a key in the current language. A language the tables lack falls back to
 * Simplified Chinese (the default); a key no table has gives the empty text.
 */
export function translate(key: TranslationKey, language = useSettingsStore.getState().language): string {
  // Until a table has arrived, the one shown so far stands in for it.
  const table = loaded.get(tableLanguage(language)) ?? loaded.values().next().value;
  return table?.[key] ?? '';
}

/** For views: redraws the caller when the language changes. */
export function useTranslate(): (key: TranslationKey) => string {
  const language = useSettingsStore((s) => s.language);
  return (key) => translate(key, language);
}
