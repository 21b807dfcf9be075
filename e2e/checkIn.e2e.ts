/*
 * Drives the daily screen in a browser page by tapping goal cards, then compares what the page
 * shows, how often the sound was played and which records are in the database. Each test opens the
 * app with its own seeded goals and settings, so no test depends on the records of another. The
 * banner runs on the page's fake clock, which tests move on with `page.clock.runFor`. Sound
 * counting has to be installed before a reload and write refusal after it, because the first takes
 * hold at page load and the second changes only the page already loaded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, reload, sharedBrowser } from './harness';
import { countSoundPlays, goalCard, refuseDatabaseWrites, seedGoal, seedRecords, soundPlays, storedRecords } from './dailyFixtures';

const browser = sharedBrowser();

/**
 * Months count from zero, so this is 15 June 2026, 10:00 local time.
 */
const now = new Date(2026, 5, 15, 10, 0);
/**
 * The pattern fixes only the start of the name, so one locator finds the banner of whichever goal
 * was tapped.
 */
const banner = (page: Page) => page.getByRole('dialog', { name: /^Checked in to/ });

/** Taps a card and lets the banner's 1500 ms and its exit pass on the fake clock. */
async function checkIn(page: Page, title: string): Promise<void> {
  await goalCard(page, title).click();
  await banner(page).waitFor();
  // 2000 ms covers the 1500 ms the banner stays and leaves 500 ms for its exit.
  await page.clock.runFor(2000);
  // A banner still on screen would swallow the next tap, so callers that tap in a loop rely on
  // this wait.
  await banner(page).waitFor({ state: 'detached' });
}

describe('check-in', () => {
  it('writes one record, plays the sound and shows the banner with the title', async () => {
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read a book', frequency: 2 })],
      now,
    });
    // The counter is an init script, which runs only when a page loads. Without the reload that
    // follows, the real `play` would stay in place and `soundPlays` would read undefined.
    await countSoundPlays(page);
    await reload(page);
    await goalCard(page, 'Read a book').click();
    await banner(page).waitFor();
    expect(await banner(page).innerText()).toBe('Checked in to "Read a book"!');
    expect(await soundPlays(page)).toBe(1);
    const records = await storedRecords(page);
    expect(records).toHaveLength(1);
    // The record's id is left out of the comparison; only the goal and the presence of a numeric
    // timestamp matter here.
    expect(records[0]).toMatchObject({ goalId: 'read', timestamp: expect.any(Number) });
    expect(await goalCard(page, 'Read a book').innerText()).toContain('1 / 2 today');
    expect(errors).toEqual([]);
  });

  it('takes exactly eight taps of a goal with frequency 8, then marks it complete', async () => {
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('water', { title: 'Water', frequency: 8 })],
      now,
    });
    const card = goalCard(page, 'Water');
    const fill = card.locator('.goal-card-fill');
    for (let tap = 1; tap <= 8; tap++) {
      await checkIn(page, 'Water');
      // The fill grows by an eighth per tap: tap 1 gives 12.5%, tap 3 gives 37.5% and tap 8 gives
      // 100%. Eighths are exact in floating point, so the strings can be compared without
      // rounding.
      expect(await fill.evaluate((el) => el.style.width)).toBe(`${(tap / 8) * 100}%`);
    }
    expect(await card.innerText()).toContain('8 / 8 today');
    expect(await card.isDisabled()).toBe(true);
    expect(await card.locator('.goal-card-badge').count()).toBe(1);
    // The card is disabled by now, and a plain click would wait for it to become enabled until it
    // timed out. `force` skips that wait and sends the ninth tap anyway.
    await card.click({ force: true });
    // Gives a banner time to appear before its absence is checked; the record count below then
    // shows that the ninth tap stored nothing.
    await page.clock.runFor(100);
    expect(await banner(page).count()).toBe(0);
    expect(await storedRecords(page)).toHaveLength(8);
  });

  it('lets nothing underneath be tapped while the banner shows', async () => {
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('a', { title: 'First', frequency: 5 }), seedGoal('b', { title: 'Second', frequency: 5, order: 1 })],
      now,
    });
    // Measured before the banner opens, because the second tap is sent to bare coordinates. A
    // locator click would wait until nothing covered the card, and so never test the covering.
    const box = (await goalCard(page, 'Second').boundingBox())!;
    await goalCard(page, 'First').click();
    await banner(page).waitFor();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // 1000 ms is short of the banner's 1500 ms, so the first banner must still be showing.
    await page.clock.runFor(1000);
    expect(await banner(page).count()).toBe(1);
    expect(await storedRecords(page)).toHaveLength(1);
  });

  it('shows the banner but plays nothing with the sound turned off', async () => {
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings({ soundEnabled: false }),
      goals: [seedGoal('run', { title: 'Run' })],
      now,
    });
    await countSoundPlays(page);
    await reload(page);
    await goalCard(page, 'Run').click();
    // Waiting for the banner first proves that the check-in went through; a zero count read
    // earlier would prove nothing.
    await banner(page).waitFor();
    expect(await soundPlays(page)).toBe(0);
  });

  it('stops at a failed write: no sound, no banner, the card back as stored and the error shown', async () => {
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read', frequency: 2 })],
      now,
    });
    await countSoundPlays(page);
    await reload(page);
    // Comes after the reload, since the patched database methods live in the current page and a
    // new load would bring the real ones back.
    await refuseDatabaseWrites(page);
    await goalCard(page, 'Read').click();
    await page.getByRole('button', { name: 'Could not save. Try again.' }).waitFor();
    expect(errors.some((e) => e.startsWith('Check-in failed:'))).toBe(true);
    // Leaves room for a late banner or sound before the checks that neither came.
    await page.clock.runFor(500);
    expect(await banner(page).count()).toBe(0);
    expect(await soundPlays(page)).toBe(0);
    expect(await goalCard(page, 'Read').innerText()).toContain('0 / 2 today');
  });

  it('cuts a long title in the banner to one line', async () => {
    // 23 characters twelve times make 276, less the trimmed last space: 275, far more than a 390
    // px wide screen fits on a line.
    const title = 'A very long goal title '.repeat(12).trim();
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('long', { title })],
      viewport: { width: 390, height: 800 },
    });
    await goalCard(page, title).click();
    const message = banner(page).locator('.checkin-banner-message');
    await message.waitFor();
    const { scrollWidth, clientWidth, height, overflow } = await message.evaluate((el) => ({
      scrollWidth: el.scrollWidth,
      clientWidth: el.clientWidth,
      height: el.getBoundingClientRect().height,
      overflow: getComputedStyle(el).textOverflow,
    }));
    // Content wider than its box shows that the text really is cut; the ellipsis style alone would
    // also hold for a title that fits.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    expect(overflow).toBe('ellipsis');
    expect(height).toBeLessThan(30);
  });

  it('counts only today: records of yesterday leave the card at zero', async () => {
    // 23:59 on 14 June is only about ten hours before `now`, so a count over the last 24 hours
    // would wrongly include it. The day boundary is what must keep it out.
    const yesterday = new Date(2026, 5, 14, 23, 59).getTime();
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read', frequency: 2 })],
      records: seedRecords('read', [yesterday, yesterday + 1]),
      now,
    });
    expect(await goalCard(page, 'Read').innerText()).toContain('0 / 2 today');
    expect(await goalCard(page, 'Read').isEnabled()).toBe(true);
  });
});

describe('stored values the app did not write', () => {
  it('draws every card without an error', async () => {
    // The goals carry a missing title, frequencies of 0 and 50, an invalid colour and a title with
    // markup. The cast gets the missing title past the type, and the `order` values keep that goal
    // in front.
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [
        { ...seedGoal('untitled'), title: undefined as unknown as string },
        seedGoal('zero', { title: 'Zero', frequency: 0, order: 1 }),
        seedGoal('fifty', { title: 'Fifty', frequency: 50, order: 2 }),
        seedGoal('odd', { title: 'Odd colour', color: 'not-a-colour', order: 3 }),
        seedGoal('markup', { title: '<b>bold</b> & "q"', order: 4 }),
      ],
      now,
    });
    await expect.poll(() => page.locator('.goal-card').count()).toBe(5);
    // Outside 1 to 20, a frequency counts as its clamp.
    expect(await goalCard(page, 'Zero').innerText()).toContain('0 / 1 today');
    expect(await goalCard(page, 'Fifty').innerText()).toContain('0 / 20 today');
    // Finding the tags as visible text shows that the title was not turned into HTML.
    expect(await page.getByText('<b>bold</b> & "q"').count()).toBe(1);
    await checkIn(page, 'Odd colour');
    // This goal has no title to look it up by, so it is taken by position: its order is 0, the
    // lowest.
    await page.locator('.goal-card').first().click();
    expect(await banner(page).innerText()).toBe('Checked in to ""!');
    expect(errors).toEqual([]);
  });

  it('shows the empty text when there are no goals left', async () => {
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('only', { title: 'Only' })],
    });
    await goalCard(page, 'Only').click({ button: 'right' });
    await page.getByRole('button', { name: 'Delete Goal' }).click();
    // Searched within the confirmation dialog, because the name matches by substring and would
    // also fit a "Delete Goal" button elsewhere.
    await page.getByRole('dialog', { name: 'Delete Goal?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByText('No goals yet. Start by adding one!').waitFor();
  });
});
