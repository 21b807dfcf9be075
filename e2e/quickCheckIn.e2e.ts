/*
 * Turns quick check-in on, by seeded settings in two tests and on the settings page in the third,
 * then taps goal cards in a real browser. What a tap did is read from the bar's text and, in the
 * first test, also from the sounds counted in the page and the records in storage. Each test opens
 * its own page with one goal and the same `now`, and the first two push the page's clock forward
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterQueuedTasks, englishSettings, openApp, sharedBrowser } from './harness';
import { countSoundPlays, goalCard, seedGoal, soundPlays, storedRecords } from './dailyFixtures';

const browser = sharedBrowser();

const now = new Date(2026, 5, 15, 10, 0);
const quickBar = (page: Page) => page.locator('.quick-checkin-bar');


describe('quick check-in', () => {
  it('counts every one of eight taps without the banner, and Undo takes back only the last', async () => {
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings({ quickCheckIn: true }),
      goals: [seedGoal('water', { title: 'Water', frequency: 8 })],
      now,
    });
    await countSoundPlays(page);
    await page.reload();
    const card = goalCard(page, 'Water');
    await card.waitFor();
    // Waiting for the bar to show the new count before the next tap makes sure that no two taps
    // run together.
    for (let tap = 1; tap <= 8; tap++) {
      await card.click();
      await expect.poll(() => quickBar(page).innerText()).toMatch(new RegExp(`Water\\s+${tap} / 8`));
      await page.clock.runFor(300);
    }
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await soundPlays(page)).toBe(8);
    const records = await storedRecords(page);
    expect(records).toHaveLength(8);
    // The newest record is picked by timestamp, not by its place in the array; on a tie the one
    // met first stays.
    const last = records.reduce((latest, record) => (record.timestamp > latest.timestamp ? record : latest));

    await quickBar(page).getByRole('button', { name: 'Undo' }).click();
    await quickBar(page).waitFor({ state: 'detached' });
    // Ids are compared and not just the number seven, so that taking back an older check-in would
    // fail. Both sides are sorted, as the order of the read does not matter.
    await expect.poll(async () => (await storedRecords(page)).map((record) => record.id).sort()).toEqual(
      records.filter((record) => record.id !== last.id).map((record) => record.id).sort(),
    );
    expect(await card.innerText()).toContain('7 / 8 today');
    expect(errors).toEqual([]);
  });

  it('leaves the bar for four seconds after the last tap', async () => {
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings({ quickCheckIn: true }),
      goals: [seedGoal('read', { title: 'Read', frequency: 3 })],
      now,
    });
    // A paused clock, so that a busy machine's real time does not run the bar's timer on.
    await page.clock.pauseAt(now.getTime() + 60_000);
    await goalCard(page, 'Read').click();
    await quickBar(page).waitFor();
    // React's effects, which start the bar's timer, run first.
    await afterQueuedTasks(page);
    // 3900 ms and then 200 ms more make 4100 ms, so the two checks stand just before and just
    // after the four seconds.
    await page.clock.runFor(3900);
    expect(await quickBar(page).isVisible()).toBe(true);
    await page.clock.runFor(200);
    await quickBar(page).waitFor({ state: 'detached' });
  });

  it('is switched on in the settings and then leaves the banner out', async () => {
    const { page } = await openApp(browser(), '/settings', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read', frequency: 3 })],
      now,
    });
    await page.getByRole('button', { name: 'Optional features' }).click();
    const toggle = page.getByRole('switch', { name: 'Quick check-in' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
    await goalCard(page, 'Read').click();
    await quickBar(page).waitFor();
    // Counted only after the bar has appeared, when the tap has surely been handled; earlier, a
    // count of zero would prove nothing.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
