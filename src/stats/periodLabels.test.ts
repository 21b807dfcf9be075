/*
 * Checks the five labels under a period chart, oldest first and ending at the current period, for
 * a fixed date and language.
 */
import { describe, expect, it } from 'vitest';
import { periodLabels } from './periodLabels';

describe('periodLabels', () => {
  it.each([
    ['en', ['4w ago', '3w ago', '2w ago', 'Last', 'This']],
    ['zh-CN', ['4周前', '3周前', '2周前', '上周', '本周']],
    ['zh-TW', ['4週前', '3週前', '2週前', '上週', '本週']],
  ])('weekly in %s', (language, labels) => {
    expect(periodLabels('weekly', new Date(2025, 0, 8), language)).toEqual(labels);
  });

  // 31 March is a hard start: stepping back one month by plain date arithmetic overflows February
  // into March, which would show March twice.
  it.each([
    ['en', new Date(2025, 2, 31), ['Nov', 'Dec', 'Jan', 'Feb', 'Mar']],
    ['zh-CN', new Date(2025, 2, 31), ['11月', '12月', '1月', '2月', '3月']],
    ['zh-TW', new Date(2025, 11, 31), ['8月', '9月', '10月', '11月', '12月']],
  ])('monthly in %s', (language, now, labels) => {
    expect(periodLabels('monthly', now, language)).toEqual(labels);
  });

  it('yearly counts back from the current year, also from a leap day', () => {
    expect(periodLabels('yearly', new Date(2024, 1, 29), 'en')).toEqual(['2020', '2021', '2022', '2023', '2024']);
  });
});
