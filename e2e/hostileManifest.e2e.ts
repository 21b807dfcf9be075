import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, reload, sharedBrowser } from './harness';
import { goalCard, seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

const objectVersionName = {
  versionCode: 10,
  versionName: { toString: 1 },
  releaseNotes: 'New',
  apkUrl: 'https://example.com/orvel.apk',
};

/** Serves the update manifest; a null body leaves the request unanswered. */
async function serveManifest(page: Page, body: unknown): Promise<() => number> {
  let requests = 0;
  await page.route('**/version.json', (route) => {
    requests++;
    if (body !== null) return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  return () => requests;
}

const open = (path: string) =>
  openApp(browser(), path, {
    storage: englishSettings(),
    goals: [seedGoal('read', { title: 'Read' })],
    now: Date.UTC(2025, 2, 12, 10),
    // The offline shell's worker would answer the manifest request past the test's route.
    serviceWorkers: 'block',
  });

const checkButton = (page: Page) => page.getByRole('button', { name: /Check for Update/ });
const toast = (page: Page) => page.getByRole('status');
const failures = (errors: string[]) => errors.filter((error) => !error.startsWith('Update check failed:'));

describe('an update manifest the app cannot draw', () => {
  it('with an object as versionName leaves the daily screen drawing and offers nothing', async () => {
    const { page, errors } = await open('/');
    const requests = await serveManifest(page, objectVersionName);
    // Shown again with the route in place and the clock paused: the first showing's check may
    // have gone out before the route, and a busy machine must not run the next one early.
    await page.clock.pauseAt(Date.UTC(2025, 2, 12, 11));
    await reload(page);
    const [requestsBefore, errorsBefore] = [requests(), errors.length];
    await goalCard(page, 'Read').waitFor();
    await page.clock.runFor(999);
    expect(requests() - requestsBefore).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(() => errors.slice(errorsBefore).some((error) => error.startsWith('Update check failed:'))).toBe(true);
    expect(requests() - requestsBefore).toBe(1);
    await page.clock.runFor(3000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await toast(page).innerText()).toBe('');
    await goalCard(page, 'Read').click();
    await expect.poll(() => goalCard(page, 'Read').innerText()).toContain('1 / 1 today');
    expect(failures(errors)).toEqual([]);
  });

  it('with an object as versionName fails the settings check with a toast', async () => {
    const { page, errors } = await open('/settings');
    await serveManifest(page, objectVersionName);
    await checkButton(page).click();
    await expect.poll(() => toast(page).innerText()).toContain('Update check failed');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await checkButton(page).isEnabled()).toBe(true);
    expect(failures(errors)).toEqual([]);
  });

  it('that never comes: the settings check gives up after 10 s', async () => {
    const { page } = await open('/settings');
    const requests = await serveManifest(page, null);
    // Paused, so that only the test's own steps move time on, however busy the machine.
    await page.clock.pauseAt(Date.UTC(2025, 2, 12, 11));
    await checkButton(page).click();
    await expect.poll(requests).toBe(1);
    await page.clock.runFor(9_900);
    expect(await checkButton(page).isDisabled()).toBe(true);
    expect(await toast(page).innerText()).toBe('');
    await page.clock.runFor(100);
    await expect.poll(() => toast(page).innerText()).toContain('Update check failed');
    expect(await checkButton(page).isEnabled()).toBe(true);
  });
});
