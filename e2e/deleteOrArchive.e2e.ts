/*
 * Chooses Archive in the delete confirmation and checks that the goal leaves the daily screen
 * while its stored row and its record remain. A second goal shows that the rest of the screen is
 * left alone.
 */
import { describe, expect, it } from 'vitest';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { goalCard, seedGoal, seedRecords, storedGoals, storedRecords } from './dailyFixtures';

const browser = sharedBrowser();

describe('the delete confirmation', () => {
  it('offers to archive instead, which keeps the goal and its history', async () => {
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read' }), seedGoal('run', { title: 'Run', order: 1 })],
      records: seedRecords('read', [new Date(2026, 5, 14, 9).getTime()]),
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await goalCard(page, 'Read').click({ button: 'right', force: true });
    await page.getByRole('dialog', { name: 'Read' }).getByRole('button', { name: 'Delete Goal' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Delete Goal?' });
    const buttons = dialog.locator('.delete-dialog-actions button');
    // Compared as a whole array, so an extra button or another order fails as well.
    expect(await buttons.allInnerTexts()).toEqual(['Cancel', 'Archive', 'Delete']);
    await dialog.getByRole('button', { name: 'Archive' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await goalCard(page, 'Read').waitFor({ state: 'detached' });
    // Covers two things at once: a removed row makes find return undefined and the type
    // 'undefined', and a row kept without the mark gives the same. Polled, as the card may vanish
    // before the write is done.
    await expect.poll(async () => typeof (await storedGoals(page)).find((goal) => goal.id === 'read')?.archivedAt).toBe('number');
    expect(await storedRecords(page)).toHaveLength(1);
    expect(await goalCard(page, 'Run').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
