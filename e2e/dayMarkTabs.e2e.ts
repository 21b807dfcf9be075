/*
 * Opens the stats screen in two tabs of one browser context and changes the same day from both at
 * once: tab a skips it while tab b saves a note. Each tab is first led to its last button, so that
 * just the two final clicks race. The merged row is then read from the database, and the calendar
 * of each tab is checked after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DayMark } from '../src/data/dayMark';
import { englishSettings, openApp, openSecondTab, reload, sharedBrowser } from './harness';
import { seedGoal } from './dailyFixtures';
import { readStore } from './pageDatabase';

const browser = sharedBrowser();

/**
 * Anchored at both ends, since a plain string would match any cell containing it: 1 would also
 * find 13 and 21.
 */
const calendarDay = (page: Page, date: number) => page.locator('.calendar-day', { hasText: new RegExp(`^${date}$`) });

describe('two tabs marking the same day at once', () => {
  // Two rounds, as one may happen to come in order by chance.
  it.each([13, 14])('keep both the skip of one and the note of the other on the %sth', async (date) => {
    // Months count from 0, so the clock stands at 16 March 2026 and both the 13th and the 14th are
    // past days of the month shown.
    const { page: a, context, errors } = await openApp(browser(), '/stats', {
      storage: englishSettings({ dayNotes: true }),
      goals: [seedGoal('read', { title: 'Read' })],
      now: new Date(2026, 2, 16, 10),
      // The offline shell's worker, installing meanwhile, plays no part here.
      serviceWorkers: 'block',
    });
    const b = await openSecondTab(context, '/stats');
    await calendarDay(a, date).click();
    const skip = a.getByRole('dialog', { name: 'Makeup Check-in' }).getByRole('button', { name: 'Skip this day' });
    await calendarDay(b, date).click();
    await b.getByRole('dialog', { name: 'Makeup Check-in' }).getByRole('button', { name: 'Note' }).click();
    const editor = b.getByRole('dialog', { name: `Note 2026-03-${date}` });
    await editor.getByRole('textbox', { name: 'Note' }).click();
    await b.keyboard.insertText('Fever');
    const save = editor.getByRole('button', { name: 'Save' });
    // Neither click may spend time waiting for its dialog, or one write could finish before the
    // other begins.
    await Promise.all([skip.waitFor(), save.waitFor()]);

    // Both taps reach their pages in the same moment.
    await Promise.all([skip.dispatchEvent('click'), save.dispatchEvent('click')]);
    // One row has to carry both fields. A write built from a copy read before the other tab's
    // write would lose either skipped or note.
    const both: DayMark = { goalId: 'read', day: `2026-03-${date}`, skipped: true, note: 'Fever' };
    await expect.poll(() => readStore<DayMark>(a, 'dayMarks')).toEqual([both]);
    for (const page of [a, b]) {
      // The closed dialog steps back over its history entry; a reload begun before that is cut short.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.waitForFunction(() => (history.state as { overlayOpen?: boolean } | null)?.overlayOpen !== true);
      await reload(page);
      await expect.poll(() => calendarDay(page, date).getAttribute('data-status')).toBe('skipped');
      expect(await calendarDay(page, date).getAttribute('class')).toContain('calendar-has-note');
    }
    // Read once more after both reloads, to show that loading the tabs left the merged row as it
    // was.
    expect(await readStore<DayMark>(a, 'dayMarks')).toEqual([both]);
    expect(errors).toEqual([]);
  });
});
