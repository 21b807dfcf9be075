/*
 * Brings the daily screen to a state without goals in two ways that end differently. After the
 * goals are deleted one by one the empty text stays, and the sort toggle still works. After a
 * backup with empty lists is imported, the next visit to the daily screen fills it with five
 * example goals instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

const emptyText = 'No goals yet. Start by adding one!';
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name }).click();

async function deleteThroughActionSheet(page: Page, title: string) {
  // hasText matches part of the text in any letter case, so the titles used in a test must not
  // contain one another.
  await page.locator('.goal-card', { hasText: title }).click({ button: 'right' });
  await page.getByRole('button', { name: 'Delete Goal' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Goal?' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // The next deletion starts with a click on another card, which the leaving dialog would still
  // cover.
  await confirm.waitFor({ state: 'detached' });
}

async function importEmptyBackup(page: Page) {
  await nav(page, 'Settings');
  await page.getByRole('button', { name: 'Data Management' }).click();
  // A complete backup in shape, with both lists empty, so the import has nothing to put in place
  // of the old goals.
  const empty = { version: 1, exportedAt: '2026-12-01T00:00:00.000Z', type: 'full', goals: [], records: [] };
  // The wait for the file chooser has to be set up before the click that opens it, or the event
  // could be missed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import Data (Restore)' }).click(),
  ]);
  // The file is handed over from memory, so no fixture is needed on disk.
  await chooser.setFiles({ name: 'empty.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(empty)) });
  // The question whether to overwrite is confirmed by a button that is also called Delete.
  await page
    .getByRole('dialog', { name: 'Import will overwrite existing data. Continue?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // Any status text ends the wait, whether it tells of success or not; the tests judge the import
  // by the goals found afterwards. Leaving earlier could reach the daily screen before the import
  // is done.
  await expect.poll(() => page.getByRole('status').innerText()).not.toBe('');
  await nav(page, 'Daily');
}

describe('the daily screen without goals', () => {
  it('shows the empty text after every goal is deleted, and the sort toggle still switches', async () => {
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read' }), seedGoal('walk', { title: 'Walk', order: 1 })],
    });
    await deleteThroughActionSheet(page, 'Read');
    await deleteThroughActionSheet(page, 'Walk');
    await page.getByText(emptyText).waitFor();
    const toggle = page.getByRole('button', { name: 'Sort' });
    expect(await toggle.getAttribute('aria-pressed')).toBe('false');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
    // Exactly one: sorting mode neither hides the empty text nor shows it a second time.
    expect(await page.getByText(emptyText).count()).toBe(1);
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('false');
    expect(await page.locator('.goal-card').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('seeds the example goals on the next daily visit after an empty backup is imported', async () => {
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read' })],
    });
    await importEmptyBackup(page);
    await expect.poll(() => page.locator('.goal-card').count()).toBe(5);
    // The example titles are Chinese even under the English settings, so the check looks for
    // Chinese text.
    expect(await page.locator('.goal-card').first().innerText()).toContain('阅读一小时');
    // The imported backup replaced the old goal; the examples were not added beside it.
    expect(await page.getByText('Read', { exact: true }).count()).toBe(0);
    const toggle = page.getByRole('button', { name: 'Sort' });
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true');
    expect(errors).toEqual([]);
  });
});
