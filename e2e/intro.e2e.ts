/*
 * Measures the launch intro at its real speed, and checks what it needs and what is fetched while
 * it plays. The timed tests open a page with openApp, then have timeIntro reload it, so that an
 * observer is in place before the measured showing begins. That observer leaves its record on the
 * window, where timeIntro reads it once the intro has gone and the navigation is there. The test
 * that holds the scripts back builds its own context and looks at the intro directly.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { baseUrl, sharedBrowser, openApp } from './harness';

const browser = sharedBrowser();

/**
 * Moments in milliseconds on the page's performance.now() clock. Each stays undefined until first
 * seen and is then never overwritten.
 */
interface IntroTimes {
  shown?: number;
  ended?: number;
  screens?: number;
  screensDuringIntro: boolean;
}

/** Reloads with an observer that notes when the intro appears and goes, and when the screens appear. */
async function timeIntro(page: Page): Promise<IntroTimes> {
  // An init script takes effect from the next navigation on, so it has to be added before the
  // reload.
  await page.addInitScript(() => {
    const times: IntroTimes = { screensDuringIntro: false };
    Object.assign(window, { introTimes: times });
    new MutationObserver(() => {
      const now = performance.now();
      const intro = document.querySelector('.splash-intro');
      const screens = document.querySelector('.bottom-nav, .page-area');
      if (intro && times.shown === undefined) times.shown = now;
      if (intro && screens) times.screensDuringIntro = true;
      // Requires an earlier sighting: without it, the first changes of a document whose intro is
      // not yet there would count as its end.
      if (!intro && times.shown !== undefined && times.ended === undefined) times.ended = now;
      if (screens && times.screens === undefined) times.screens = now;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.locator('.splash-intro').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('navigation').waitFor();
  return page.evaluate(() => (window as unknown as { introTimes: IntroTimes }).introTimes);
}

describe('launch intro', () => {
  it('ends about 2.4 s after it starts, and only then do the screens appear and fade in', async () => {
    // Without realIntro, animations would run at 20 times their speed, and 2.4 s of them would
    // pass in 120 ms.
    const { page, errors } = await openApp(browser(), '/', { realIntro: true });
    const times = await timeIntro(page);
    // If either moment is missing, the difference is NaN and both bounds below fail.
    const duration = times.ended! - times.shown!;
    expect(duration).toBeGreaterThanOrEqual(2350);
    expect(duration).toBeLessThan(3200);
    expect(times.screensDuringIntro).toBe(false);
    // Equal is allowed: one observer callback uses a single time for both, so a swap within one
    // batch of changes gives the same number.
    expect(times.screens).toBeGreaterThanOrEqual(times.ended!);
    const fade = await page.locator('.animate-fadeIn').evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.animationName, style.animationDuration];
    });
    expect(fade).toEqual(['fadeIn', '0.6s']);
    expect(errors).toEqual([]);
  });

  it('still shows and ends when reduced motion is asked for', async () => {
    const { page } = await openApp(browser(), '/', { realIntro: true, reducedMotion: 'reduce' });
    expect(await page.locator('.splash-letter').first().evaluate((letter) => getComputedStyle(letter).animationName)).toBe('ink-fade');
    const times = await timeIntro(page);
    expect(times.ended! - times.shown!).toBeLessThan(3000);
  });

  it('plays from the page itself, in its script font, while no script has come', async () => {
    const context = await browser().newContext({ locale: 'en-US' });
    const page = await context.newPage();
    // The scripts never arrive, as on a link too slow for them yet.
    await page.route(/\.js$/, () => {});
    // The held scripts can keep the load event from coming, so the wait ends as soon as the
    // response is committed.
    await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
    await page.getByRole('img', { name: 'Orvel' }).waitFor();
    const letters = page.locator('.splash-letter');
    expect(await letters.allTextContents()).toEqual([...'Orvel']);
    // The last letter is written: the intro is under way, not waiting for anything.
    await page.waitForFunction(() => document.querySelectorAll('.splash-letter')[4].getAnimations().some((animation) => Number(animation.currentTime) > 500));
    expect(await letters.last().evaluate((letter) => [getComputedStyle(letter).animationName, Number(getComputedStyle(letter).opacity) > 0])).toEqual(['ink-reveal', true]);
    expect(await page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Great Vibes').map((face) => face.status))).toEqual(['loaded']);
    await context.close();
  });

  it('has the screens’ code asked for once, while the intro plays', async () => {
    const { page, context, errors } = await openApp(browser(), '/', { realIntro: true, serviceWorkers: 'block' });
    // The first page asks for it after its load, and a page is still running while its reload is on the way.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/AppLayout-[\w-]+\.js$/.test(entry.name)));
    const layoutRequests: Request[] = [];
    page.on('request', (request) => /\/AppLayout-[\w-]+\.js$/.test(request.url()) && layoutRequests.push(request));
    const times = await timeIntro(page);
    // Both clocks count from the epoch, so subtracting gives times comparable with times.ended.
    // With an origin of 5000, a request at 5300 becomes 300 and stays, while one at 4900 becomes
    // -100 and is dropped.
    const origin = await page.evaluate(() => performance.timeOrigin);
    // The reload's own request, not one the page before it made.
    const asked = layoutRequests.map((request) => request.timing().startTime - origin).filter((time) => time >= 0);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toBeLessThan(times.ended!);
    expect(errors).toEqual([]);
    await context.close();
  });
});
