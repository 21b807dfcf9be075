import type { zhCN } from './translations/zhCN';

export type TranslationKey = keyof typeof zhCN;
export type TranslationTable = Record<TranslationKey, string>;

/** The default language, and the one a language without a table falls back to. */
export const defaultLanguage = 'zh-CN';

/** Each language's table is a chunk of its own, so a start loads only the one it shows. */
export const translationLoaders = new Map<string, () => Promise<TranslationTable>>([
  ['zh-CN', () => import('./translations/zhCN').then((module) => module.zhCN)],
  ['zh-TW', () => import('./translations/zhTW').then((module) => module.zhTW)],
  ['en', () => import('./translations/en').then((module) => module.en)],
]);
