import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, englishSettings, openApp, sharedBrowser, type AppOptions, type AppSession } from './harness';
import { goalCard, seedGoal, seedRecords, storedGoals, storedRecords } from './dailyFixtures';
import { startSyncServer, syncUser, type SyncDatabase, type SyncServer } from './syncServer';

const browser = sharedBrowser();
let server: SyncServer;
let databases = 0;

beforeAll(async () => {
  server = await startSyncServer(new URL(baseUrl()).origin);
});

afterAll(async () => {
  await server.stop();
});

const newDatabase = () => server.addDatabase(`habits-${++databases}`);
const banner = (page: Page) => page.getByRole('dialog', { name: /^Checked in to/ });
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name }).click();
const shownTitles = (page: Page) => page.locator('.goal-card-title').allInnerTexts();
const statusLine = (page: Page) => page.locator('.sync-status');

/** A device: the app with sync switched on in its settings, on the settings screen. */
async function device(options: AppOptions = {}): Promise<AppSession> {
  const session = await openApp(browser(), '/', { storage: englishSettings(), ...options });
  await nav(session.page, 'Settings');
  await session.page.getByRole('button', { name: 'Optional features' }).click();
  await session.page.getByRole('switch', { name: 'Sync' }).click();
  await session.page.getByRole('button', { name: 'Sync', exact: true }).click();
  return session;
}

async function fillAccount(page: Page, database: SyncDatabase, password = syncUser.password): Promise<void> {
  await page.getByLabel('Server address').fill(database.url);
  await page.getByLabel('User name').fill(syncUser.name);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Start syncing' }).click();
}

async function startSyncing(page: Page, database: SyncDatabase): Promise<void> {
  await fillAccount(page, database);
  await expect.poll(() => statusLine(page).innerText()).toBe('Synced just now');
  await nav(page, 'Daily');
}

async function checkIn(page: Page, title: string): Promise<void> {
  await goalCard(page, title).click();
  await banner(page).waitFor();
  await banner(page).waitFor({ state: 'detached' });
}

// The replication protocol asks for its checkpoints before it has written any, and the browser
// logs each such 404 as a console error; nothing else may show up there.
const appErrors = (errors: string[]) => errors.filter((error) => !/the server responded with a status of 404/.test(error));

const sortedIds = async (page: Page) => (await storedRecords(page)).map((record) => record.id).sort();

describe('sync between two devices through the server', () => {
  it('takes the server data on a fresh device, then carries check-ins and goal edits both ways', async () => {
    const database = await newDatabase();
    const a = await device({ goals: [seedGoal('read', { title: 'Read', frequency: 2 }), seedGoal('walk', { title: 'Walk', order: 1 })], records: seedRecords('read', [Date.now() - 86_400_000]) });
    await startSyncing(a.page, database);
    // A fresh device with only its examples gives them up for the server's goals.
    const b = await device();
    await startSyncing(b.page, database);
    await expect.poll(() => shownTitles(b.page)).toEqual(['Read', 'Walk']);
    await expect.poll(() => storedRecords(b.page)).toHaveLength(1);

    await checkIn(a.page, 'Read');
    await expect.poll(() => goalCard(b.page, 'Read').innerText()).toContain('1 / 2 today');
    await checkIn(b.page, 'Walk');
    await expect.poll(() => goalCard(a.page, 'Walk').innerText()).toContain('1 / 1 today');

    await goalCard(a.page, 'Walk').click({ button: 'right', force: true });
    await a.page.getByRole('dialog', { name: 'Walk' }).getByRole('button', { name: 'Restructure Goal' }).click();
    const editor = a.page.getByRole('dialog', { name: 'Restructure Goal' });
    await editor.getByRole('textbox').first().fill('Walk the dog');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => shownTitles(b.page)).toEqual(['Read', 'Walk the dog']);
    expect(await sortedIds(a.page)).toEqual(await sortedIds(b.page));
    expect(appErrors([...a.errors, ...b.errors])).toEqual([]);
  });

  it('keeps both offline check-ins of each device once both are back', async () => {
    const database = await newDatabase();
    const goals = [seedGoal('read', { title: 'Read', frequency: 3 }), seedGoal('walk', { title: 'Walk', order: 1, frequency: 3 })];
    const a = await device({ goals });
    await startSyncing(a.page, database);
    const b = await device();
    await startSyncing(b.page, database);
    await expect.poll(() => shownTitles(b.page)).toEqual(['Read', 'Walk']);

    await Promise.all([a.context.setOffline(true), b.context.setOffline(true)]);
    await checkIn(a.page, 'Read');
    await checkIn(a.page, 'Walk');
    await checkIn(b.page, 'Read');
    await checkIn(b.page, 'Walk');
    await Promise.all([a.context.setOffline(false), b.context.setOffline(false)]);

    for (const { page } of [a, b]) {
      await expect.poll(() => storedRecords(page)).toHaveLength(4);
      await expect.poll(() => goalCard(page, 'Read').innerText()).toContain('2 / 3 today');
    }
    expect(await sortedIds(a.page)).toEqual(await sortedIds(b.page));
  });

  it('refuses a wrong password with its message and changes nothing on the device', async () => {
    const database = await newDatabase();
    const goals = [seedGoal('read', { title: 'Read' })];
    const { page, errors } = await device({ goals });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(database.url)) requests.push(request.url());
    });
    await fillAccount(page, database, 'wrong');
    await expect(page.getByRole('alert').innerText()).resolves.toBe('Sign-in failed: check the user name and password');
    expect(await page.getByRole('button', { name: 'Start syncing' }).count()).toBe(1);
    expect(await storedGoals(page)).toEqual(goals);
    expect(requests.length).toBeLessThanOrEqual(2);
    expect(requests.every((url) => !url.includes(syncUser.password) && !url.includes('wrong'))).toBe(true);
    expect(appErrors(errors).filter((error) => !error.includes('status of 401'))).toEqual([]);
  });

  it('refuses a plain http address of another host', async () => {
    const { page } = await device();
    await fillAccount(page, { url: 'http://couch.example.org/habits', directUrl: '' });
    await expect(page.getByRole('alert').innerText()).resolves.toBe('The address must start with https:// (http:// only for a server on this device)');
  });
});
