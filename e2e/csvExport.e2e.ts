/*
 * Exports the check-ins through the settings screen and parses the downloaded file again, so the
 * tests compare cell values instead of raw quoting. The labels to click are passed to
 * `downloadCsv`, since one test runs the app in Chinese and the other in English. Both fix the
 * time at noon on 3 March 2026, which is the last day expected in the rows.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { parse } from 'papaparse';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { seedGoal, seedRecords } from './dailyFixtures';

const browser = sharedBrowser();

async function downloadCsv(page: Page, settings: string, dataManagement: string, exportCsv: string) {
  await page.getByRole('navigation').getByRole('link', { name: settings }).click();
  await page.getByRole('button', { name: dataManagement }).click();
  // The wait for the download is set up together with the click; started only afterwards, it could
  // miss the event and hang.
  const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: exportCsv }).click()]);
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

describe('CSV export', () => {
  it('downloads a spreadsheet in the current language whose rows read back', async () => {
    // Month 2 is March, so `day(1, 20)` is 1 March at 20:00 local time.
    const day = (date: number, hour = 9) => new Date(2026, 2, date, hour).getTime();
    const { page, errors } = await openApp(browser(), '/', {
      storage: { 'app-settings': JSON.stringify({ state: { language: 'zh-CN', soundEnabled: true }, version: 0 }) },
      goals: [seedGoal('water', { title: '喝水, "八杯"', frequency: 2, createdAt: day(1) })],
      records: seedRecords('water', [day(1), day(1, 20), day(2)]),
      now: new Date(2026, 2, 3, 12),
    });
    await page.getByText('喝水, "八杯"').waitFor();
    const { name, text } = await downloadCsv(page, '设置', '数据管理', '导出 CSV');
    expect(name).toMatch(/^vorn-checkins-2026-03-0\d\.csv$/);
    // The file opens with a byte order mark, which lets spreadsheet programs recognise UTF-8;
    // `slice(1)` takes it off before parsing.
    expect(text.startsWith('\uFEFF')).toBe(true);
    // One row per day from the goal's creation to today: two check-ins of two complete 1 March,
    // one of two leaves 2 March open, and 3 March is written although it has none.
    expect(parse<string[]>(text.slice(1), { skipEmptyLines: true }).data).toEqual([
      ['目标', '日期', '打卡次数', '每日目标', '完成', '跳过', '备注'],
      ['喝水, "八杯"', '2026-03-01', '2', '2', '是', '否', ''],
      ['喝水, "八杯"', '2026-03-02', '1', '2', '否', '否', ''],
      ['喝水, "八杯"', '2026-03-03', '0', '2', '否', '否', ''],
    ]);
    expect(errors).toEqual([]);
  });

  it('writes a title or note that starts a formula as text, even when a line break follows', async () => {
    // The leading equals sign makes this a formula to a spreadsheet, and U+2028 puts a line
    // separator in the middle of it.
    const link = '=HYPERLINK("http://example.invalid/?\u2028","open")';
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('link', { title: link, createdAt: new Date(2026, 2, 2, 9).getTime() })],
      dayMarks: [
        { goalId: 'link', day: '2026-03-02', note: '=1+1\r' },
        { goalId: 'link', day: '2026-03-03', note: '+1+1\n\u2029@x' },
      ],
      now: new Date(2026, 2, 3, 12),
    });
    await page.getByRole('button', { name: /HYPERLINK/ }).waitFor();
    const { text } = await downloadCsv(page, 'Settings', 'Data Management', 'Export CSV');
    // The second `slice(1)` drops the header row. Each formula-like cell gains a leading
    // apostrophe, so `=1+1` with its carriage return becomes `'=1+1` with the carriage return
    // kept.
    expect(parse<string[]>(text.slice(1), { skipEmptyLines: true }).data.slice(1)).toEqual([
      [`'${link}`, '2026-03-02', '0', '1', 'no', 'no', "'=1+1\r"],
      [`'${link}`, '2026-03-03', '0', '1', 'no', 'no', "'+1+1\n\u2029@x"],
    ]);
    expect(errors).toEqual([]);
  });
});
