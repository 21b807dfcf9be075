/*
 * Exports check-ins as CSV from the Chinese interface and parses the download again, so quoting,
 * encoding and translated headings are tested together. The goal's title contains a comma and
 * quotes, which only correct escaping brings back intact.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { parse } from 'papaparse';
import { openApp, sharedBrowser } from './harness';
import { seedGoal, seedRecords } from './dailyFixtures';

const browser = sharedBrowser();

describe('CSV export', () => {
  it('downloads a spreadsheet in the current language whose rows read back', async () => {
    const day = (date: number, hour = 9) => new Date(2026, 2, date, hour).getTime();
    const { page, errors } = await openApp(browser(), '/', {
      storage: { 'app-settings': JSON.stringify({ state: { language: 'zh-CN', soundEnabled: true }, version: 0 }) },
      goals: [seedGoal('water', { title: '喝水, "八杯"', frequency: 2, createdAt: day(1) })],
      records: seedRecords('water', [day(1), day(1, 20), day(2)]),
      now: new Date(2026, 2, 3, 12),
    });
    await page.getByText('喝水, "八杯"').waitFor();
    await page.getByRole('navigation').getByRole('link', { name: '设置' }).click();
    await page.getByRole('button', { name: '数据管理' }).click();
    const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '导出 CSV' }).click()]);
    // The last digit is left open because noon on 3 March local time can be another date in UTC.
    expect(file.suggestedFilename()).toMatch(/^vorn-checkins-2026-03-0\d\.csv$/);
    const text = await readFile(await file.path(), 'utf8');
    // The file starts with a byte order mark. It is cut off before parsing, or it would become
    // part of the first heading.
    expect(text.startsWith('\uFEFF')).toBe(true);
    // One row per day from the goal's creation to today, including 3 March with no check-ins. Two
    // of two counts as complete, one of two does not.
    expect(parse<string[]>(text.slice(1), { skipEmptyLines: true }).data).toEqual([
      ['目标', '日期', '打卡次数', '每日目标', '完成', '跳过', '备注'],
      ['喝水, "八杯"', '2026-03-01', '2', '2', '是', '否', ''],
      ['喝水, "八杯"', '2026-03-02', '1', '2', '否', '否', ''],
      ['喝水, "八杯"', '2026-03-03', '0', '2', '否', '否', ''],
    ]);
    expect(errors).toEqual([]);
  });
});
