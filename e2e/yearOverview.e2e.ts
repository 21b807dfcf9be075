/*
 * Checks the optional year overview on the statistics screen: the shading of a day, the dialog a
 * tap opens, and the rows for the current week. The clock is set to Wednesday, 17 June 2026, so
 * the week holds past days, today and days to come. A second test makes sure that none of it
 * appears unless the setting is on.
 */
import { describe, expect, it } from 'vitest';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { seedGoal, seedRecords } from './dailyFixtures';

const browser = sharedBrowser();

const now = new Date(2026, 5, 17, 10);
const at = (date: number, hour: number) => new Date(2026, 5, date, hour).getTime();

describe('the year at a glance', () => {
  it('shades a day by its share of the target, opens its choices on a tap, and shows every goal this week', async () => {
    const { page, errors } = await openApp(browser(), '/stats', {
      storage: englishSettings({ yearOverview: true }),
      goals: [
        seedGoal('read', { title: 'Read', frequency: 4 }),
        seedGoal('walk', { title: 'Walk', frequency: 1, order: 1, weekdays: [1, 3, 5] }),
      ],
      records: [...seedRecords('read', [at(15, 8), at(15, 20)]), ...seedRecords('walk', [at(16, 9)])],
      now,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const square = page.locator('.heat-cell[data-day="2026-06-15"]');
    // Read has 2 of 4 check-ins on the 15th, which gives 0.5; Walk has no record that day and is
    // not expected to lower it.
    expect(await square.getAttribute('data-share')).toBe('0.5');
    expect(await square.evaluate((element) => element.style.backgroundColor)).toContain('50%');
    expect(await page.locator('.heat-cell.heat-today').getAttribute('data-day')).toBe('2026-06-17');
    // `isVisible` does not wait and is also false for a missing cell, so tomorrow may be hidden or
    // not drawn at all.
    expect(await page.locator('.heat-cell[data-day="2026-06-18"]').isVisible()).toBe(false);

    // `tap` needs the `hasTouch` option given above and throws without it.
    await square.tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('2026-06-15');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    const week = page.locator('.week-overview-row');
    expect(await week.count()).toBe(2);
    // The week starts on Sunday and the label stops at Wednesday, which is today.
    expect(await week.nth(0).getAttribute('aria-label')).toBe('Read: Sun 0/4, Mon 2/4, Tue 0/4, Wed 0/4');
    // The second class of a ring names its state. Tuesday is not among Walk's weekdays 1, 3 and 5,
    // but its record makes it done and not rest; Thursday to Saturday are still to come.
    expect(await week.nth(1).locator('.week-ring').evaluateAll((rings) => rings.map((ring) => ring.classList[1]))).toEqual([
      'week-rest', 'week-done', 'week-done', 'week-done', 'week-later', 'week-later', 'week-later',
    ]);
    expect(errors).toEqual([]);
  });

  it('stays off until it is turned on', async () => {
    const { page } = await openApp(browser(), '/stats', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read', frequency: 4 })],
      now,
    });
    // `count` does not wait, so without this line zero could just mean that the page was not drawn
    // yet.
    await page.locator('.month-calendar').waitFor();
    expect(await page.locator('.heat-map-card, .week-overview').count()).toBe(0);
  });
});
