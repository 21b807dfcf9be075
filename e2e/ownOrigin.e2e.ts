/*
 * Starts the app in a fresh browser context and checks what it needs from the network: the first
 * test gathers the origin of the requests seen across three screens, the second cuts the network
 * and reads the intro's font status. In both, the wait for the worker's control comes before the
 * step that relies on it. The context is shared with the cleanup hook, which closes it after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, englishSettings, fastAnimations, seed, sharedBrowser, waitForWorkerControl } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** The intro's faces as the page knows them, once the letters are laid out and every face they asked for has come. */
async function introFaces(page: Page): Promise<string[]> {
  // The letters must exist first, since a face is not requested until some text uses it; the two
  // frames then give layout time to ask for it before fonts.ready is awaited.
  await page.locator('.splash-letter').first().waitFor();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Great Vibes').map((face) => face.status);
  });
}

describe('a start', () => {
  it.each(['zh-CN', 'en'])('in %s asks no origin but the app’s own, through all three screens and the offline worker', async (language) => {
    context = await browser().newContext({ locale: 'en-US' });
    const origins = new Set<string>();
    // Attached before the page exists, so the very first request is counted too; the set keeps one
    // entry per origin.
    context.on('request', (request) => void origins.add(new URL(request.url()).origin));
    const page = await context.newPage();
    await seed(page, { storage: englishSettings({ language }), goals: [seedGoal('read', { title: 'Read' })] });
    await page.goto(`${baseUrl()}/`);
    await fastAnimations(page);
    await page.locator('.goal-card').first().waitFor();
    await waitForWorkerControl(page);
    for (const path of ['/stats', '/settings']) {
      await page.goto(baseUrl() + path);
      await fastAnimations(page);
      await page.locator('.page-area').waitFor();
    }
    expect([...origins]).toEqual([new URL(baseUrl()).origin]);
  });

  it('draws the intro in its script font offline, right after the first visit', async () => {
    context = await browser().newContext({ locale: 'en-US' });
    const page = await context.newPage();
    await seed(page, { storage: englishSettings() });
    await page.goto(`${baseUrl()}/`);
    await waitForWorkerControl(page);
    // Goes offline after the worker has control, because from here the reload has nothing else to
    // answer it.
    await context.setOffline(true);
    await page.reload();
    expect(await introFaces(page)).toEqual(['loaded']);
    await page.getByRole('heading', { name: 'My Goals' }).waitFor();
  });
});
