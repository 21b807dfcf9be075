import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhTW } from 'date-fns/locale/zh-TW';
import { useSettingsStore } from '../preferences/settingsStore';

const locales = new Map<string, Locale>([
  ['zh-CN', zhCN],
  ['zh-TW', zhTW],
  ['en', enUS],
]);

/** The date-fns locale month and weekday names are written in; Simplified Chinese for a language without one. */
export function dateLocale(language: string): Locale {
  return locales.get(language) ?? zhCN;
}

/** For views: the current language's locale, redrawing the caller when it changes. */
export function useDateLocale(): Locale {
  return dateLocale(useSettingsStore((s) => s.language));
}
