/*
 * Checks what the app does when a lazily loaded script fails to arrive, and that the built files
 * support its way of retrying. The first group opens the app without a service worker, makes
 * requests for one named chunk fail, triggers the load, then lets requests through and tries
 * again. The second group opens no page: it reads the scripts in dist and matches import and retry
 * addresses as text, so it needs a finished build.
 */
import { readdir, readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, reload, sharedBrowser } from './harness';
import { goalCard, seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

/** Requests for the chunk fail as a dropped connection would, until `restore` is called. */
async function dropChunk(page: Page, chunk: string): Promise<{ restore: () => void; dropped: () => number }> {
  let dropping = true;
  let dropped = 0;
  // Matches the chunk by name plus whatever hash the build gave it. The pattern ends at .js, so an
  // address with a query added would not be caught here.
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), (route) => {
    if (!dropping) return route.continue();
    dropped++;
    return route.abort('connectionfailed');
  });
  // Both members are functions over the same two variables: restore affects later requests at
  // once, and dropped reads the current count rather than a copy from the time of the call.
  return { restore: () => (dropping = false), dropped: () => dropped };
}

const open = () =>
  openApp(browser(), '/', {
    storage: englishSettings(),
    goals: [seedGoal('read', { title: 'Read' })],
    // The offline shell's worker would answer the chunk requests past the test's route.
    serviceWorkers: 'block',
  });

const notice = (page: Page) => page.getByRole('alert');
const navigation = (page: Page) => page.getByRole('navigation');

describe('a chunk that does not arrive', () => {
  it('the add sheet: says so over the daily screen, and a retry opens the sheet the tap asked for', async () => {
    const { page, errors } = await open();
    // The route is set after the app has opened but before the tap that needs the chunk, so the
    // first screen loads undisturbed.
    const chunk = await dropChunk(page, 'AddGoalSheet');
    await page.getByRole('button', { name: 'Add Goal' }).click();
    await notice(page).getByText('This part could not be loaded.', { exact: false }).waitFor();
    // Without this check the test could pass on a notice that had some other cause, or with a
    // pattern that no longer matches the chunk's name.
    expect(chunk.dropped()).toBeGreaterThan(0);
    expect(await goalCard(page, 'Read').isVisible()).toBe(true);
    expect(await navigation(page).isVisible()).toBe(true);
    chunk.restore();
    await notice(page).getByRole('button', { name: 'Retry' }).click();
    // The sheet opens without a second tap on Add Goal: the retry completes the earlier request.
    await page.getByRole('dialog', { name: 'Add Goal' }).waitFor();
    expect(await notice(page).count()).toBe(0);
    // The failed load itself is logged; nothing else goes wrong.
    expect(errors.filter((error) => !/failed to load|Failed to load resource|dynamically imported module/.test(error))).toEqual([]);
  });

  it('the goal actions: a notice that can be closed, and the next long press loads them', async () => {
    const { page } = await open();
    const chunk = await dropChunk(page, 'GoalActions');
    await goalCard(page, 'Read').click({ button: 'right' });
    await notice(page).getByRole('button', { name: 'Cancel' }).click();
    await notice(page).waitFor({ state: 'detached' });
    chunk.restore();
    // Closing the notice does not settle the failure for good. The same gesture asks for the chunk
    // again, and this time it is let through.
    await goalCard(page, 'Read').click({ button: 'right' });
    await page.getByRole('button', { name: 'Restructure Goal' }).waitFor();
  });

  it('reorder mode: says so in place of the list, the header still there', async () => {
    const { page } = await open();
    const chunk = await dropChunk(page, 'ReorderList');
    await page.getByRole('button', { name: 'Sort' }).click();
    await notice(page).waitFor();
    expect(await page.getByRole('button', { name: 'Sort' }).isVisible()).toBe(true);
    chunk.restore();
    await notice(page).getByRole('button', { name: 'Retry' }).click();
    await page.locator('.reorder-list').waitFor();
  });

  it('a screen: reloads into it once, then says so in the page area and keeps the navigation', async () => {
    const { page } = await open();
    const chunk = await dropChunk(page, 'StatsPage');
    // The first screen fetches the statistics screen once it is up, maybe before the route was in place.
    await reload(page);
    // Listening starts before the click, since the reload it causes could otherwise finish
    // unnoticed. The promise is awaited only after the click.
    const reloaded = page.waitForEvent('load');
    await navigation(page).getByRole('link', { name: 'Stats' }).click();
    await reloaded;
    // The reload lands on the screen that was asked for, not the one the click came from. The
    // chunk is still dropped there, so the notice follows.
    expect(new URL(page.url()).pathname).toBe('/stats');
    await notice(page).waitFor();
    expect(await navigation(page).isVisible()).toBe(true);
    chunk.restore();
    // Leaving for another screen and coming back asks for the statistics chunk anew, this time
    // without using a retry button.
    await navigation(page).getByRole('link', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Language' }).waitFor();
    await navigation(page).getByRole('link', { name: 'Stats' }).click();
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
  });
});

describe('a part imported again under a new address', () => {
  const builtScripts = async () => {
    const folder = new URL('../dist/assets/', import.meta.url);
    const names = (await readdir(folder)).filter((name) => name.endsWith('.js'));
    return { names, texts: await Promise.all(names.map((name) => readFile(new URL(name, folder), 'utf8'))) };
  };
  // Collects the first capture group of each match across the texts, so the pattern passed in must
  // contain one. Repeats are kept, which lets the length checks below notice a second import.
  const named = (texts: string[], pattern: string) =>
    texts.flatMap((text) => [...text.matchAll(new RegExp(pattern, 'g'))].map((match) => match[1]));

  // Such a module is a copy of its own: only sound while the one import of its chunk is the app's.
  const parts = ['AddGoalSheet', 'GoalActions', 'ReorderList', 'StatsPage', 'SettingsPage'];
  it.each(parts)('%s is a chunk that no other import names', async (chunk) => {
    const { texts } = await builtScripts();
    // Covers static and dynamic forms alike, such as from "./X-hash.js" and import("./X-hash.js"),
    // in any of the three quote styles. A single match over all scripts means that one place alone
    // loads the chunk.
    const naming = new RegExp(`(from|import)\\s*\\(?\\s*[\`"']\\./${chunk}-[\\w-]+\\.js`, 'g');
    expect(texts.flatMap((text) => text.match(naming) ?? [])).toHaveLength(1);
  });

  it.each([...parts, 'AppLayout'])('%s is retried under the address of the one chunk its import loads', async (chunk) => {
    const { names, texts } = await builtScripts();
    const file = `(${chunk}-[\\w-]+\\.js)`;
    const imported = named(texts, `\\bimport\\(\\s*[\`"']\\./${file}`);
    const retried = named(texts, `\\bnew URL\\(\\s*[\`"']\\./${file}`);
    expect(imported).toHaveLength(1);
    // Exactly one built file may bear the chunk's name, and it must be the one imported.
    expect(names.filter((name) => new RegExp(`^${file}$`).test(name))).toEqual(imported);
    // The retry address has to carry the same hash as the import, otherwise a retry would ask for
    // a different file.
    expect(retried).toEqual(imported);
  });
});
