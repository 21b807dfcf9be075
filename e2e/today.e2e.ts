/*
 * Checks that the daily and statistics screens move to the new day by themselves, with the page's
 * clock faked around midnight of 15 June 2026. The tests start from one goal already checked in on
 * the 15th, bring the page past midnight by running timers or by a jump while hidden, and then
 * look for the 16th. Two of them end in the same helper, which makes a real check-in on the new
 * day.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { goalCard, seedGoal, seedRecords, storedRecords } from './dailyFixtures';

const browser = sharedBrowser();

/**
 * Months count from 0, so 5 is June, and the time is local: `at(15, 23, 58)` is 23:58 on 15 June.
 */
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2026, 5, day, hour, minute, second).getTime();
const banner = (page: Page) => page.getByRole('dialog', { name: /^Checked in to/ });
const reading = () => ({ goals: [seedGoal('read', { title: 'Read' })], records: seedRecords('read', [at(15, 10)]) });

/** Hides or shows the page as switching apps or tabs would; a headless page is otherwise always visible. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Own properties on `document` shadow the browser's getters. They are `configurable` so that a
  // second call can redefine them, and the event comes last so that listeners read the new values.
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Expects a page seeded by `reading()`: its record of the 15th no longer counts towards today but
 * stays stored, so the check-in here makes two.
 */
async function expectNewDayAccepted(page: Page): Promise<void> {
  const card = goalCard(page, 'Read');
  await expect.poll(() => card.innerText()).toContain('0 / 1 today');
  expect(await card.getAttribute('aria-disabled')).toBe('false');
  await card.click();
  await banner(page).waitFor();
  expect(await storedRecords(page)).toHaveLength(2);
  expect(await card.innerText()).toContain('1 / 1 today');
}

describe('the daily screen follows the clock', () => {
  it('left open across midnight, shows the new day and takes a check-in', async () => {
    // Starting at 23:58 leaves 90 seconds for loading before the pause at 23:59:30.
    const { page, errors } = await openApp(browser(), '/', { storage: englishSettings(), ...reading(), now: at(15, 23, 58) });
    // The installed clock flows with real time while the app loads; from here only the test moves it.
    await page.clock.pauseAt(at(15, 23, 59, 30));
    const card = goalCard(page, 'Read');
    expect(await card.innerText()).toContain('1 / 1 today');
    expect(await card.getAttribute('aria-disabled')).toBe('true');
    // Reaches 23:59:59, the last second at which the 15th must still show.
    await page.clock.runFor(29_000);
    expect(await card.innerText()).toContain('1 / 1 today');
    // Reaches 00:00:30 on the 16th.
    await page.clock.runFor(31_000);
    await expectNewDayAccepted(page);
    // A minute of fake time can outrun the real answer to the update check, which then gives up.
    expect(errors.filter((error) => !error.startsWith('Update check failed'))).toEqual([]);
  });

  it('hidden in the evening and shown in the morning, shows the new day at once', async () => {
    const { page } = await openApp(browser(), '/', { storage: englishSettings(), ...reading(), now: at(15, 23) });
    expect(await goalCard(page, 'Read').getAttribute('aria-disabled')).toBe('true');
    await setVisibility(page, 'hidden');
    // The wall clock jumps with no timer run, as in a phone asleep overnight.
    await page.clock.setSystemTime(at(16, 8));
    // Comes after the jump, so that the event's listeners already read 08:00 on the 16th.
    await setVisibility(page, 'visible');
    await expectNewDayAccepted(page);
  });
});

describe('the statistics screen follows the clock', () => {
  it("moves today's mark at midnight and lets the day just ended be withdrawn", async () => {
    const { page } = await openApp(browser(), '/stats', { storage: englishSettings(), ...reading(), now: at(15, 23, 58) });
    await page.clock.pauseAt(at(15, 23, 59, 30));
    // Matches the whole text, so that day 1 would not also find 15.
    const day = (n: number) => page.locator('.calendar-day').filter({ hasText: new RegExp(`^${n}$`) });
    await day(15).waitFor();
    expect(await day(15).getAttribute('class')).toContain('calendar-today');
    expect(await day(16).evaluate((cell) => cell.tagName)).toBe('SPAN');
    // From 23:59:30 to 00:00:30 on the 16th.
    await page.clock.runFor(60_000);
    await expect.poll(() => day(16).getAttribute('class')).toContain('calendar-today');
    expect(await day(15).getAttribute('class')).not.toContain('calendar-today');
    // The 15th is now yesterday and holds the seeded check-in; the test stops at the dialog and
    // withdraws nothing.
    await day(15).click();
    await page.getByRole('dialog', { name: 'Cancel Check-in' }).waitFor();
  });
});
