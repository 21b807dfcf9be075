/*
 * Names five chart periods in order, the current one last. Weeks use translated relative phrases,
 * while months and years are found by shifting `now` back and reading the calendar.
 */
import { translate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { shiftPeriod, type PeriodType } from './shiftPeriod';

/**
 * The order is the order of the chart, oldest first.
 */
const weekKeys: TranslationKey[] = ['weeks_ago_4', 'weeks_ago_3', 'weeks_ago_2', 'last_week', 'this_week'];
const monthAbbreviations = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Chart labels of the five periods up to the current one, oldest first. */
export function periodLabels(type: PeriodType, now: Date | number, language: string): string[] {
  if (type === 'weekly') return weekKeys.map((key) => translate(key, language));
  // Each label is shifted from `now` itself, not from the one before, so a day cut short in one
  // month does not carry over.
  return [4, 3, 2, 1, 0].map((k) => {
    const date = shiftPeriod(type, now, -k);
    if (type === 'yearly') return String(date.getFullYear());
    const month = date.getMonth();
    // getMonth is zero-based: it indexes the array directly but needs one added for the numbered
    // form.
    return language === 'en' ? monthAbbreviations[month] : `${month + 1}月`;
  });
}
