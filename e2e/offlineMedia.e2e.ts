import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, introEnded, openApp, reload, sharedBrowser, waitForWorkerControl } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();


/** The paths the worker keeps outside its precache. */
const runtimeCached = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.sort();
  });

/** Whether the text is drawn in "CustomAppFont", every face of it loaded. */
const appFontDrawn = (page: Page) =>
  page.evaluate(() => {
    const statuses: string[] = [];
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === 'CustomAppFont') statuses.push(face.status);
    });
    return (
      statuses.length > 0 &&
      statuses.every((status) => status === 'loaded') &&
      document.documentElement.style.getPropertyValue('--font-family-base').includes('CustomAppFont')
    );
  });

const soundPlayable = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const audio = new Audio('/sounds/checkin.wav');
        audio.oncanplaythrough = () => resolve(true);
        audio.onerror = () => resolve(false);
        audio.load();
      }),
  );

describe('offline, after the app has been used online', () => {
  it('draws the built-in font and has the check-in sound, each kept on first use', async () => {
    // In English, a Chinese title draws from the whole Simplified file beside the Latin cut.
    const goals = [seedGoal('read', { title: '阅读一小时' })];
    // The real intro, during which the worker installs: the fonts come before it takes over.
    const { page, context, errors } = await openApp(browser(), '/', { storage: englishSettings(), goals, realIntro: true });
    await introEnded(page);
    // No second start: what the first fetched before the worker took over is kept as well.
    await waitForWorkerControl(page);
    await expect
      .poll(() => runtimeCached(page))
      .toEqual(['/fonts/shiwushuang-latin.woff2', '/fonts/shiwushuang.woff2', '/sounds/checkin.wav']);

    // Only the worker's copies are left: the browser's own cache is emptied, then the network cut.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await context.setOffline(true);
    await reload(page);
    await expect.poll(() => appFontDrawn(page)).toBe(true);
    expect(await soundPlayable(page)).toBe(true);
    expect(errors.filter((error) => /font|sound/i.test(error))).toEqual([]);
  });
});
