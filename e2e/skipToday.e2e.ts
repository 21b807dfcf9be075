/*
 * Skips the current day of a goal and mostly takes the skip back again, starting from the month
 * calendar, the year map, the note editor or the goal's actions. After each step the stored marks
 * are compared as a whole, so a leftover or doubled mark fails as surely as a missing one. The
 * tests share one goal and a fixed clock, and undoing works on the mark that the same test stored
 * before.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { DayMark } from '../src/data/dayMark';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { goalCard, seedGoal } from './dailyFixtures';
import { readStore } from './pageDatabase';

const browser = sharedBrowser();

/**
 * Months count from 0, so 5 is June. The date has to agree with the 17 in the calendar locator and
 * with the day in skippedToday.
 */
const now = new Date(2026, 5, 17, 10);
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true };
const goals = [seedGoal('read', { title: 'Read' })];
const storedMarks = (page: Page) => readStore<DayMark>(page, 'dayMarks');
const calendarToday = (page: Page) => page.locator('.calendar-day', { hasText: /^17$/ });
const skippedToday: DayMark = { goalId: 'read', day: '2026-06-17', skipped: true };

describe('skipping today without a check-in', () => {
  // The rows hold functions instead of locators, since the page exists only once the test runs.
  it.each([
    ['the month calendar', calendarToday],
    ['the year map', (page: Page) => page.locator('.heat-cell[data-day="2026-06-17"]')],
  ])('is offered from %s and taken back there', async (_name, square: (page: Page) => Locator) => {
    // The year map row needs yearOverview switched on.
    const { page, errors } = await openApp(browser(), '/stats', { storage: englishSettings({ yearOverview: true }), goals, now, ...phone });
    await square(page).tap();
    const dialog = page.getByRole('dialog', { name: 'Skip today' });
    expect(await dialog.innerText()).toContain('2026-06-17');
    await dialog.getByRole('button', { name: 'Skip this day' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => storedMarks(page)).toEqual([skippedToday]);
    // The month calendar is checked in both rows, so a skip made on the year map has to show there
    // as well.
    expect(await calendarToday(page).getAttribute('data-status')).toBe('skipped');

    // The same square now leads to a different dialog, named Skipped, because the mark exists.
    await square(page).tap();
    const skipped = page.getByRole('dialog', { name: 'Skipped' });
    await skipped.getByRole('button', { name: 'Undo skip' }).tap();
    await skipped.waitFor({ state: 'detached' });
    // Undoing removes the mark altogether; one kept with skipped set to false would fail.
    await expect.poll(() => storedMarks(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('is offered beside the note when notes are on, and keeps what was written', async () => {
    // With dayNotes on, the same tap opens the note editor in place of the skip dialog.
    const { page } = await openApp(browser(), '/stats', { storage: englishSettings({ dayNotes: true }), goals, now, ...phone });
    await calendarToday(page).tap();
    const editor = page.getByRole('dialog', { name: 'Note 2026-06-17' });
    await editor.getByRole('textbox', { name: 'Note' }).tap();
    await page.keyboard.insertText('Fever');
    // The text has not been saved at this point: the skip button must store it along with the
    // skip, in one mark.
    await editor.getByRole('button', { name: 'Skip this day' }).tap();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => storedMarks(page)).toEqual([{ ...skippedToday, note: 'Fever' }]);
  });
});

describe("the goal's actions on the daily screen", () => {
  // In the last row the day ends at 4, so 02:00 on 18 June still belongs to 17 June and the mark
  // must carry that day.
  it.each([
    ['in Simplified Chinese', {}, now, '跳过今天', '撤销跳过', '已跳过', '2026-06-17'],
    ['in English', englishSettings(), now, 'Skip today', 'Undo skip', 'Skipped', '2026-06-17'],
    ['before the day has ended at 4 am', englishSettings({ dayEndHour: 4 }), new Date(2026, 5, 18, 2), 'Skip today', 'Undo skip', 'Skipped', '2026-06-17'],
  ])('skip today and undo the skip, %s', async (_name, storage, clock, skipLabel, undoLabel, skippedText, day) => {
    const { page, errors } = await openApp(browser(), '/', { storage, goals, now: clock, ...phone });
    // Called anew for each step because the sheet closes after an action. With force, Playwright
    // clicks without first checking that the card is ready for it.
    const openActions = async () => {
      await goalCard(page, 'Read').click({ button: 'right', force: true });
      return page.getByRole('dialog', { name: 'Read' });
    };
    let sheet = await openActions();
    await sheet.getByRole('button', { name: skipLabel }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => storedMarks(page)).toEqual([{ ...skippedToday, day }]);
    expect(await goalCard(page, 'Read').innerText()).toContain(skippedText);

    sheet = await openActions();
    expect(await sheet.getByRole('button', { name: skipLabel }).count()).toBe(0);
    await sheet.getByRole('button', { name: undoLabel }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => storedMarks(page)).toEqual([]);
    expect(await goalCard(page, 'Read').innerText()).not.toContain(skippedText);
    expect(errors).toEqual([]);
  });
});
