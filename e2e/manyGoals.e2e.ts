/*
 * Restores a backup of 10,000 goals through the settings screen in a phone-sized window and checks
 * that the app still answers quickly. Goals, records and backup are built once from a fixed noon,
 * which is also handed to openApp as the current time, so a record one minute old counts for
 * today. The steps build on one another: import, tab changes, a scroll to the end of the list,
 * then a reload that must find the restored data again. Tab changes and card waits after the
 * import share one five-second timeout.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, reload, sharedBrowser } from './harness';
import { goalCard, seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

// Far longer than a draw of the list takes, far shorter than drawing a card per goal did.
const answered = { timeout: 5_000 };

const now = new Date(2026, 2, 3, 12);
/**
 * Frequency cycles through 1, 2 and 3. The goal at index 149 is titled Goal 150, needs 1 + 149 % 3
 * = 3 and, with its odd index, gets no record, hence the card 0 / 3 looked for below.
 */
const goals = Array.from({ length: 10_000 }, (_, n) => seedGoal(`g${n}`, { title: `Goal ${n + 1}`, frequency: 1 + (n % 3), createdAt: now.getTime() - 86_400_000, order: n }));
// Every other goal checked in today: complete cards and partly filled ones among them.
const records = goals.filter((_, n) => n % 2 === 0).map((goal, n) => ({ id: `r${n}`, goalId: goal.id, timestamp: now.getTime() - 60_000 }));
const backup = { version: 1, exportedAt: now.toISOString(), type: 'full', goals, records };

const firstCard = (page: Page) => page.getByRole('button', { name: 'Goal 1 1 / 1 today', exact: true });
const navLink = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name });

async function tapTab(page: Page, name: string) {
  await navLink(page, name).click(answered);
  await expect.poll(() => navLink(page, name).getAttribute('aria-current'), answered).toBe('page');
}

describe('a restore of 10,000 goals', () => {
  it('leaves the daily list drawn at once, the navigation answering and a restart quick', async () => {
    const { page, errors } = await openApp(browser(), '/settings', { storage: englishSettings(), now, viewport: { width: 390, height: 844 } });
    await page.getByRole('button', { name: 'Data Management' }).click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Import Data (Restore)' }).click()]);
    await chooser.setFiles({ name: 'many.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(backup)) });
    await page.getByRole('dialog', { name: 'Import will overwrite existing data. Continue?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('status').filter({ hasText: 'Data Restored Successfully' }).waitFor();

    await tapTab(page, 'Daily');
    await firstCard(page).waitFor(answered);
    await tapTab(page, 'Stats');
    await page.getByRole('heading', { name: 'Analytics' }).waitFor(answered);
    await tapTab(page, 'Daily');
    await firstCard(page).waitFor(answered);

    // Scrolled to its end, the list goes on with the goals after the first screens.
    await page.locator('.goal-card').last().scrollIntoViewIfNeeded();
    await goalCard(page, 'Goal 150 0 / 3 today').waitFor(answered);
    // Fewer cards than goals, even after the scroll, shows that the list has drawn only part of
    // the 10,000.
    expect(await page.locator('.goal-card').count()).toBeLessThan(goals.length);

    await reload(page);
    await firstCard(page).waitFor(answered);
    await tapTab(page, 'Stats');
    expect(errors).toEqual([]);
  });
});
