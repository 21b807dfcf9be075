/*
 * Follows a day's note through the calendar on the stats screen: written, saved, read again after
 * a reload and found in an exported backup. The note text is markup, so the same path shows that
 * it is handled as characters throughout. A second test covers today without any check-in.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, reload, sharedBrowser } from './harness';
import { seedGoal, seedRecords } from './dailyFixtures';

const browser = sharedBrowser();

const now = new Date(2026, 5, 17, 10);
/**
 * Rendered as HTML, this would create an image whose failed load sets window.hacked, and a bold
 * element. The first test looks for each of these.
 */
const markup = '<img src=x onerror="window.hacked=1"> & <b>bold</b>';
/**
 * The pattern is anchored because a plain string matches anywhere in the text: "6" would also find
 * 16 and 26.
 */
const day = (page: Page, date: number) => page.locator('.calendar-day', { hasText: new RegExp(`^${date}$`) });

describe('a note on a day', () => {
  it('is written on yesterday, marked after a reload, kept as plain text and carried into a backup', async () => {
    const { page, errors } = await openApp(browser(), '/stats', {
      storage: englishSettings({ dayNotes: true }),
      goals: [seedGoal('read', { title: 'Read', frequency: 2 })],
      records: seedRecords('read', [new Date(2026, 5, 16, 9).getTime()]),
      now,
    });
    await day(page, 16).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Note' }).click();
    const editor = page.getByRole('dialog', { name: 'Note 2026-06-16' });
    await editor.getByRole('textbox', { name: 'Note' }).click();
    await page.keyboard.insertText(markup);
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });

    await reload(page);
    expect(await day(page, 16).getAttribute('class')).toContain('calendar-has-note');
    expect(await day(page, 15).getAttribute('class')).not.toContain('calendar-has-note');
    await day(page, 16).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Note' }).click();
    const field = page.getByRole('dialog', { name: 'Note 2026-06-16' }).getByRole('textbox', { name: 'Note' });
    expect(await field.innerText()).toBe(markup);
    // No elements may have come out of the text, neither now nor through the reload.
    expect(await field.locator('img, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await page.keyboard.press('Escape');

    await page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Data Management' }).click();
    await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
    // The download is awaited together with the click so that a fast one is not missed.
    const [file] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: /^Export All Data/ }).click()]);
    const backup = JSON.parse(await readFile(await file.path(), 'utf8'));
    expect(backup.dayMarks).toEqual([{ goalId: 'read', day: '2026-06-16', note: markup }]);
    expect(errors).toEqual([]);
  });

  it('takes today even with nothing checked in', async () => {
    const { page } = await openApp(browser(), '/stats', {
      storage: englishSettings({ dayNotes: true }),
      goals: [seedGoal('read', { title: 'Read' })],
      now,
    });
    // With no records the day opens the note directly, without the dialog in between that
    // yesterday's check-in brings up.
    await day(page, 17).click();
    await page.getByRole('dialog', { name: 'Note 2026-06-17' }).waitFor();
  });
});
