/*
 * Restores a backup whose goals and records hold values of the wrong type or size, then walks a
 * single page through the daily, statistics and settings screens. The backup is one JSON string
 * handed to the file chooser, and the later steps depend on that import having replaced the stored
 * data. The steps build on one another: the twenty records of Huge made on the statistics screen
 * are still stored when the page is loaded afresh at the end. Page errors are compared with an
 * empty list last, so an error on an earlier screen fails the test too.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, reload, sharedBrowser } from './harness';
import { goalCard, storedRecords } from './dailyFixtures';

const browser = sharedBrowser();

// Wednesday 12 March 2025, 10:00 UTC.
const now = Date.UTC(2025, 2, 12, 10);
/**
 * Turning this object into text throws a TypeError: its own toString is not callable and the
 * inherited valueOf returns the object itself. JSON carries it over as a plain object with the
 * same field, so the imported value throws as well.
 */
const cannotBeText = { toString: 1 };
/**
 * The extra fields are spread last, so they replace the defaults: frequency 1e7 takes the place of
 * 2.
 */
const goal = (id: string, title: unknown, order: number, fields: Record<string, unknown> = {}) => ({
  id,
  title,
  color: '#2196F3',
  frequency: 2,
  icon: 'target',
  createdAt: 1,
  order,
  ...fields,
});

/**
 * Of the three records for stamps, r-fine alone has a usable timestamp, 08:00 UTC on the day of
 * the test clock, which is why that card reads 1 / 2.
 */
const backup = JSON.stringify({
  version: 1,
  exportedAt: '2025-03-12T09:00:00.000Z',
  type: 'full',
  goals: [
    goal('odd', 'Odd', 0, { frequency: cannotBeText, color: cannotBeText }),
    goal('huge', 'Huge', 1, { frequency: 1e7 }),
    goal('stamps', 'Stamps', 2, { createdAt: cannotBeText }),
    goal('nameless', cannotBeText, 3, { frequency: 'NaN' }),
  ],
  records: [
    { id: 'r-object', goalId: 'stamps', timestamp: cannotBeText },
    { id: 'r-text', goalId: 'stamps', timestamp: 'yesterday' },
    { id: 'r-null', goalId: 'odd', timestamp: null },
    { id: 'r-fine', goalId: 'stamps', timestamp: Date.UTC(2025, 2, 12, 8) },
  ],
});

/**
 * Expects the settings screen with the Data Management section closed, and resolves once the
 * success toast is up, so the caller can navigate straight away.
 */
async function restore(page: Page) {
  await page.getByRole('button', { name: 'Data Management' }).click();
  // The wait is set up together with the click, because the chooser event could fire before a
  // later wait began to listen.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import Data (Restore)' }).click(),
  ]);
  await chooser.setFiles({ name: 'odd.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
  await page.getByRole('dialog', { name: 'Import will overwrite existing data. Continue?' }).getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => page.getByRole('status').innerText()).toContain('Data Restored Successfully');
}

const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name }).click();

describe('a restored file with values the app never writes', () => {
  it('leaves every screen drawing, counts a frequency as its clamp and no odd timestamp', async () => {
    // Clock and time zone are both fixed to UTC, otherwise r-fine could fall on another local day
    // than now.
    const { page, errors } = await openApp(browser(), '/settings', { storage: englishSettings(), now, timezoneId: 'UTC' });
    await restore(page);

    await nav(page, 'Daily');
    await expect.poll(() => page.locator('.goal-card').count()).toBe(4);
    // The object frequency counts as the lower clamp, 1, and the null timestamp of r-null adds no
    // check-in.
    expect(await goalCard(page, 'Odd').innerText()).toContain('0 / 1 today');
    // 1e7 is cut to the upper clamp, 20.
    expect(await goalCard(page, 'Huge').innerText()).toContain('0 / 20 today');
    expect(await goalCard(page, 'Stamps').innerText()).toContain('1 / 2 today');
    // One check-in meets the target of 1, which disables the card.
    await goalCard(page, 'Odd').click();
    await expect.poll(() => goalCard(page, 'Odd').getAttribute('aria-disabled')).toBe('true');
    await goalCard(page, 'Stamps').click({ button: 'right' });
    await page.getByRole('button', { name: 'Restructure Goal' }).click();
    const editor = page.getByRole('dialog', { name: 'Restructure Goal' });
    expect(await editor.getByRole('textbox', { name: 'Frequency' }).innerText()).toBe('2');
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await editor.waitFor({ state: 'detached' });

    await nav(page, 'Stats');
    await page.getByRole('heading', { name: 'March 2025' }).waitFor();
    await page.locator('.goal-selector').click();
    const picker = page.getByRole('dialog', { name: 'Select Goal' });
    // The four goals, the nameless one included, and one further button.
    expect(await picker.getByRole('button').count()).toBe(5);
    await picker.getByRole('button', { name: 'Huge' }).click();
    // 11 March is the day before the test clock, so tapping it leads to a makeup check-in. The
    // anchors demand that the cell's whole text is 11.
    await page.locator('.calendar-day').filter({ hasText: /^11$/ }).click();
    await page.getByRole('dialog', { name: 'Makeup Check-in' }).getByRole('button', { name: 'Confirm' }).click();
    // One confirmation fills the day up to the clamped frequency, so 20 records are written rather
    // than ten million.
    await expect.poll(async () => (await storedRecords(page)).filter((record) => record.goalId === 'huge').length).toBe(20);
    await page.locator('.period-card').filter({ hasText: 'Weekly' }).locator('.period-card-figures').click();
    // The filled 11 March is the one complete day of that week.
    await page.getByRole('dialog', { name: 'Huge' }).getByText('1/7').waitFor();
    await page.keyboard.press('Escape');

    await nav(page, 'Settings');
    await page.getByRole('button', { name: 'Data Management' }).click();
    await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
    await page.getByRole('button', { name: /^Export Single Goal/ }).click();
    expect(await page.getByRole('dialog', { name: 'Select Goal to Export' }).getByRole('button').allInnerTexts()).toEqual([
      'Odd\n1x',
      'Huge\n20x',
      'Stamps\n2x',
      '1x',
      'Cancel',
    ]);

    // A full load of the root discards what the page held in memory, so the four cards must come
    // from the stored data.
    await page.goto(new URL('/', page.url()).href);
    await reload(page);
    await expect.poll(() => page.locator('.goal-card').count()).toBe(4);
    expect(errors).toEqual([]);
  });
});
