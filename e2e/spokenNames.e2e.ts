/*
 * Checks the accessible names of the goal editor's colour swatches and of the weekly overview rows
 * in several languages. Each test opens the app with the language already stored and compares the
 * labels word for word.
 */
import { describe, expect, it } from 'vitest';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { seedGoal, seedRecords } from './dailyFixtures';

const browser = sharedBrowser();

describe('names read aloud in the language', () => {
  // The colours are listed in the order of the swatches, since the labels are compared as an
  // ordered array.
  it.each([
    ['zh-CN', '添加目标', ['紫色', '绿色', '蓝色', '橙色', '粉色', '青色']],
    ['zh-TW', '添加目標', ['紫色', '綠色', '藍色', '橙色', '粉紅色', '青色']],
    ['en', 'Add Goal', ['Purple', 'Green', 'Blue', 'Orange', 'Pink', 'Cyan']],
  ])('names the colour swatches by colour in %s', async (language, addGoal, colours) => {
    const { page } = await openApp(browser(), '/', { storage: englishSettings({ language }) });
    await page.locator('.fab').click();
    const swatches = page.getByRole('dialog', { name: addGoal }).locator('.goal-editor-swatch');
    await swatches.first().waitFor();
    expect(await swatches.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual(colours);
    // Clicked by name but checked by position: index 3 is orange, so this proves that the label
    // sits on the swatch it names.
    await page.getByRole('dialog').getByRole('button', { name: colours[3], exact: true }).click();
    expect(await swatches.nth(3).getAttribute('aria-pressed')).toBe('true');
  });

  // 17 June 2026 is a Wednesday, so the label runs from Sunday to that day and leaves out the rest
  // of the week. The two records on Monday the 15th, against a frequency of 4, give 2/4.
  it.each([
    ['zh-CN', 'Read: 周日 0/4, 周一 2/4, 周二 0/4, 周三 0/4'],
    ['zh-TW', 'Read: 週日 0/4, 週一 2/4, 週二 0/4, 週三 0/4'],
  ])('reads the week of every goal in %s', async (language, label) => {
    const { page } = await openApp(browser(), '/stats', {
      storage: englishSettings({ language, yearOverview: true }),
      goals: [seedGoal('read', { title: 'Read', frequency: 4 })],
      records: seedRecords('read', [new Date(2026, 5, 15, 8).getTime(), new Date(2026, 5, 15, 20).getTime()]),
      now: new Date(2026, 5, 17, 10),
    });
    const row = page.locator('.week-overview-row[aria-label]');
    await row.waitFor();
    expect(await row.getAttribute('aria-label')).toBe(label);
  });
});
