/*
 * Checks on a phone-sized touch page that changing screens draws at most one page per frame, and
 * that a screen starts at the top after another one was scrolled. For the first, a sampler inside
 * the browser keeps a running maximum on window, which the test reads back once the last fade has
 * ended. The sampler has to start before the taps, and the page must not be loaded anew in
 * between, because that would wipe the maximum.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, fastAnimations, openApp, sharedBrowser } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

/**
 * Playwright's tap() throws in a context without hasTouch.
 */
const phone = { viewport: { width: 390, height: 844 }, hasTouch: true };
const goals = Array.from({ length: 12 }, (_, n) => seedGoal(`g${n}`, { title: `Goal ${n + 1}`, order: n }));

/** Writes down, every frame, how many pages draw something with any opacity. */
async function countVisiblePages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = window as unknown as { mostPagesSeen: number };
    win.mostPagesSeen = 0;
    const sample = () => {
      // A wrapper counts from the slightest opacity, say 0.01, as long as it holds text. A fully
      // faded or empty wrapper may therefore stay in the document beside the new page without
      // raising the maximum.
      const visible = [...document.querySelectorAll<HTMLElement>('.page-area > *')].filter(
        (wrapper) => Number(getComputedStyle(wrapper).opacity) > 0 && wrapper.innerText.trim() !== '',
      );
      win.mostPagesSeen = Math.max(win.mostPagesSeen, visible.length);
      // The sampler reschedules itself without end; it stops when the page goes away.
      requestAnimationFrame(sample);
    };
    sample();
  });
}

const mostPagesSeen = (page: Page) => page.evaluate(() => (window as unknown as { mostPagesSeen: number }).mostPagesSeen);

describe('switching screens', () => {
  it('shows at most one page in any frame however fast the taps come, and ends on the last tapped', async () => {
    const { page, errors } = await openApp(browser(), '/', { storage: englishSettings(), goals, ...phone });
    await page.getByRole('heading', { name: 'My Goals' }).waitFor();
    // Slowed, so that every tap below lands while a page is still fading.
    await fastAnimations(page, 0.1);
    await countVisiblePages(page);
    const nav = page.getByRole('navigation');
    // The taps follow each other without waiting for a screen. The last name decides which heading
    // is awaited below, so keep the two in step.
    for (const name of ['Stats', 'Settings', 'Daily', 'Settings', 'Stats', 'Daily', 'Settings']) {
      await nav.getByRole('link', { name }).tap();
    }
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // One wrapper left means the last exit is over, and the opacity check after it means the last
    // entrance is too. Reading the maximum sooner could miss a late overlap.
    await page.waitForFunction(() => document.querySelectorAll('.page-area > *').length === 1);
    await page.waitForFunction(() => Number(getComputedStyle(document.querySelector('.page-area > *')!).opacity) === 1);
    // Exactly 1 also proves that the sampler saw a page: had it found none, the value would still
    // be 0.
    expect(await mostPagesSeen(page)).toBe(1);
    expect(await page.locator('.page-area').innerText()).not.toMatch(/My Goals|Analytics/);
    expect(errors).toEqual([]);
  });

  // Each screen is visited once before, so that its code and data are there when it comes back.
  it.each([
    ['settings', '/stats', 'Analytics', 'Settings', 'Settings', 'Optional features', 'Stats'],
    ['statistics', '/', 'My Goals', 'Stats', 'Analytics', null, 'Daily'],
  ])('starts each visit at the top, after a scrolled %s screen', async (_name, path, heading, scrolled, scrolledHeading, section, back) => {
    const { page } = await openApp(browser(), path, { storage: englishSettings({ yearOverview: true }), goals, ...phone });
    const nav = page.getByRole('navigation');
    await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
    await nav.getByRole('link', { name: scrolled }).tap();
    await page.getByRole('heading', { name: scrolledHeading, level: 1 }).waitFor();
    // The statistics row passes null here, as it has no section to open before scrolling.
    if (section) await page.getByRole('button', { name: section }).tap();
    // Scrolled to the end again as an opening section grows, until the screen lies well down.
    await page.waitForFunction(() => {
      // An instant scroll has taken effect when scrollY is read on the next line; a smooth one
      // would still be under way.
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
      return window.scrollY > 200;
    });
    await nav.getByRole('link', { name: back }).tap();
    await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
    // The page stood more than 200 pixels down before the tap, so 0 can only come from the change
    // of screen.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await page.getByRole('heading', { name: heading, level: 1 }).isVisible()).toBe(true);
  });
});
