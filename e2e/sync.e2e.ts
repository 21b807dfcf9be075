/*
 * Runs the app on one or two simulated devices against a sync server and checks that goals,
 * records and plan settings reach the other side, or that local data stays untouched when signing
 * in fails. Each device is a browser session of its own; helpers switch sync on, fill in the
 * account and lead back to the daily screen, where check-ins and goal edits start. Replication
 * runs in the background, so tests poll the page, its storage or the server for the expected
 * state. The server is shared while databases are made per scenario, so tests that cut it off or
 * change its password undo that in a `finally`.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, englishSettings, fastAnimations, introEnded, openApp, openSecondTab, reload, sharedBrowser, waitForWorkerControl, type AppOptions, type AppSession } from './harness';
import { goalCard, seedGoal, seedRecords, storedGoals, storedRecords } from './dailyFixtures';
import { startSyncServer, syncUser, type SyncDatabase, type SyncServer } from './syncServer';

const browser = sharedBrowser();
/**
 * Assigned in `beforeAll`, so nothing may use it while the tests are still being collected; the
 * helpers read it when they are called.
 */
let server: SyncServer;
let databases = 0;

beforeAll(async () => {
  // `origin` drops any path from the app's address and leaves scheme, host and port, the form in
  // which a browser names a page's origin in its requests.
  server = await startSyncServer(new URL(baseUrl()).origin);
});

afterAll(async () => {
  await server.stop();
});

/**
 * The counter goes up before use, so names run habits-1, habits-2 and so on, and the documents of
 * one test cannot reach the devices of another.
 */
const newDatabase = () => server.addDatabase(`habits-${++databases}`);
const banner = (page: Page) => page.getByRole('dialog', { name: /^Checked in to/ });
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name }).click();
const shownTitles = (page: Page) => page.locator('.goal-card-title').allInnerTexts();
const statusLine = (page: Page) => page.locator('.sync-status');

/** A device: the app with sync switched on in its settings, on the settings screen. */
async function device(options: AppOptions = {}): Promise<AppSession> {
  // Options are spread last, so a caller's `storage` replaces the English settings as a whole. The
  // labels clicked below are English, so a replacement has to keep that language.
  const session = await openApp(browser(), '/', { storage: englishSettings(), ...options });
  await nav(session.page, 'Settings');
  await session.page.getByRole('button', { name: 'Optional features' }).click();
  await session.page.getByRole('switch', { name: 'Sync' }).click();
  // Without `exact` a name matches as part of a longer one and regardless of case, so 'Sync' would
  // also find 'Start syncing', 'Sync now' or 'Stop syncing'.
  await session.page.getByRole('button', { name: 'Sync', exact: true }).click();
  return session;
}

/**
 * Expects the sync section of the settings to be open. It ends with the click and waits for no
 * outcome, because callers look for different ones: a finished sync, a merge question or a
 * refusal.
 */
async function fillAccount(page: Page, database: SyncDatabase, password = syncUser.password): Promise<void> {
  await page.getByLabel('Server address').fill(database.url);
  await page.getByLabel('User name').fill(syncUser.name);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Start syncing' }).click();
}

/**
 * Fits a device that can start without a question: one with data on an empty database, or a fresh
 * one. Where both sides hold goals the merge dialog comes first and this status would not appear,
 * so that test calls `fillAccount` itself.
 */
async function startSyncing(page: Page, database: SyncDatabase): Promise<void> {
  await fillAccount(page, database);
  await expect.poll(() => statusLine(page).innerText()).toBe('Synced just now');
  await nav(page, 'Daily');
}

/**
 * Waiting for the banner to come and go keeps check-ins apart: with an old banner still up, the
 * next call's first wait would be met by it before the new check-in had been made.
 */
async function checkIn(page: Page, title: string): Promise<void> {
  await goalCard(page, title).click();
  await banner(page).waitFor();
  await banner(page).waitFor({ state: 'detached' });
}

// The replication protocol asks for its checkpoints before it has written any, and the browser
// logs each such 404 as a console error; nothing else may show up there.
const appErrors = (errors: string[]) => errors.filter((error) => !/the server responded with a status of 404/.test(error));

/**
 * Sorted, because two devices may hold the same records in a different order.
 */
const sortedIds = async (page: Page) => (await storedRecords(page)).map((record) => record.id).sort();

async function openActions(page: Page, title: string) {
  // The sheet is a dialog named after the goal's current title, so after a rename callers have to
  // pass the new one. `force` skips Playwright's checks that the card is ready to be clicked.
  await goalCard(page, title).click({ button: 'right', force: true });
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  return sheet;
}

async function rename(page: Page, title: string, newTitle: string): Promise<void> {
  await (await openActions(page, title)).getByRole('button', { name: 'Restructure Goal' }).click();
  const editor = page.getByRole('dialog', { name: 'Restructure Goal' });
  await editor.getByRole('textbox').first().fill(newTitle);
  await editor.getByRole('button', { name: 'Save' }).click();
  // The editor has to be closed before the caller goes on; the test of two title edits needs this
  // for a clear earlier and later one.
  await editor.waitFor({ state: 'detached' });
}

async function deleteGoal(page: Page, title: string): Promise<void> {
  await (await openActions(page, title)).getByRole('button', { name: 'Delete Goal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Goal?' });
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Two devices syncing through a new database: `a` with the given goals, `b` fresh. */
async function twoDevices(options: AppOptions): Promise<{ a: AppSession; b: AppSession; database: SyncDatabase }> {
  // The order matters: `a` fills the empty database before `b` joins, so `b` finds goals to take
  // over. The last poll compares titles in sequence, so `goals` has to be listed in the order the
  // screen shows.
  const database = await newDatabase();
  const a = await device(options);
  await startSyncing(a.page, database);
  const b = await device();
  await startSyncing(b.page, database);
  const titles = (options.goals ?? []).map((goal) => goal.title);
  await expect.poll(() => shownTitles(b.page)).toEqual(titles);
  return { a, b, database };
}

/**
 * Cuts the devices' network once the offline shell's worker answers their pages, as on a device
 * used before: until then the action sheet's code, fetched on its first opening, cannot load.
 */
async function goOffline(...devices: AppSession[]): Promise<void> {
  await Promise.all(
    devices.map(async ({ page, context }) => {
      await waitForWorkerControl(page);
      await context.setOffline(true);
    }),
  );
}

/**
 * Asks the server itself and not a device, so it shows what has arrived there. CouchDB's
 * `_all_docs` leaves out deleted documents. Ids carry their kind in front, as in goal:read.
 */
async function documentIds(database: SyncDatabase): Promise<string[]> {
  const response = await fetch(`${database.directUrl}/_all_docs`, { headers: { authorization: server.authorization } });
  return ((await response.json()) as { rows: { id: string }[] }).rows.map((row) => row.id);
}

/**
 * Puts documents straight into the database, from where they reach the devices by replication.
 * They carry no `_rev`, so their ids have to be new to that database.
 */
async function putOnServer(database: SyncDatabase, documents: unknown[]): Promise<void> {
  const response = await fetch(`${database.directUrl}/_bulk_docs`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: server.authorization },
    body: JSON.stringify({ docs: documents }),
  });
  expect(response.ok).toBe(true);
}

describe('sync between two devices through the server', () => {
  it('takes the server data on a fresh device, then carries check-ins and goal edits both ways', async () => {
    const database = await newDatabase();
    // The seeded record is 86,400,000 ms old, one day, so it travels as history but leaves today's
    // count at zero. That is why the first check-in on Read shows as 1 / 2.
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
    // The polls above have seen a check-in cross in both directions, so the stores can be compared
    // directly: one seeded record and two new ones on each side.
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

    // Two goals checked in once on each of two devices make 4 records, 2 for each goal. A merge
    // that kept one device's version of the day would show 1 / 3.
    await goOffline(a, b);
    await checkIn(a.page, 'Read');
    await checkIn(a.page, 'Walk');
    await checkIn(b.page, 'Read');
    await checkIn(b.page, 'Walk');
    await nav(a.page, 'Settings');
    await a.page.getByRole('button', { name: 'Sync', exact: true }).click();
    await expect.poll(() => statusLine(a.page).innerText()).toBe('Offline — changes will sync when you are back online');
    await Promise.all([a.context.setOffline(false), b.context.setOffline(false)]);
    await expect.poll(() => statusLine(a.page).innerText()).toBe('Synced just now');
    await nav(a.page, 'Daily');

    for (const { page } of [a, b]) {
      await expect.poll(() => storedRecords(page)).toHaveLength(4);
      await expect.poll(() => goalCard(page, 'Read').innerText()).toContain('2 / 3 today');
    }
    expect(await sortedIds(a.page)).toEqual(await sortedIds(b.page));
  });

  it('deletes a goal on both devices although the other edited it offline, with its records', async () => {
    const { a, b } = await twoDevices({
      goals: [seedGoal('read', { title: 'Read' }), seedGoal('walk', { title: 'Walk', order: 1, frequency: 2 })],
      records: seedRecords('walk', [Date.now() - 86_400_000]),
    });
    // `b` goes offline before the deletion, so its rename and check-in are made without knowing of
    // it. Once it is back the deletion wins, and both the seeded record and the one made offline
    // go with the goal.
    await goOffline(b);
    await rename(b.page, 'Walk', 'Walk far');
    await checkIn(b.page, 'Walk far');
    await deleteGoal(a.page, 'Walk');
    await b.context.setOffline(false);
    for (const { page } of [a, b]) {
      await expect.poll(() => shownTitles(page)).toEqual(['Read']);
      await expect.poll(() => storedRecords(page)).toEqual([]);
    }
  });

  it('keeps the later of two offline title edits on both devices', async () => {
    const { a, b } = await twoDevices({ goals: [seedGoal('read', { title: 'Read' })] });
    await goOffline(a, b);
    // Both edits start from the same synced title, with `b` second. The devices come back
    // together, so the expected title depends on when the edit was made, not on which device
    // connects first.
    await rename(a.page, 'Read', 'Read early');
    await rename(b.page, 'Read', 'Read late');
    await Promise.all([a.context.setOffline(false), b.context.setOffline(false)]);
    for (const { page } of [a, b]) await expect.poll(() => shownTitles(page)).toEqual(['Read late']);
  });

  it('says the server is not reachable while the network is cut, and catches up without a duplicate once it is back', async () => {
    const { a, b } = await twoDevices({ goals: [seedGoal('read', { title: 'Read', frequency: 5 })] });
    // Unlike `goOffline`, this leaves the browser online and takes away the server, hence the
    // different status text below.
    server.disconnect();
    try {
      await checkIn(a.page, 'Read');
      await checkIn(a.page, 'Read');
      await nav(a.page, 'Settings');
      await a.page.getByRole('button', { name: 'Sync', exact: true }).click();
      await a.page.getByRole('button', { name: 'Sync now' }).click();
      await expect.poll(() => statusLine(a.page).innerText()).toBe('Server not reachable');
    } finally {
      server.reconnect();
    }
    await a.page.getByRole('button', { name: 'Sync now' }).click();
    await expect.poll(() => statusLine(a.page).innerText()).toBe('Synced just now');
    await expect.poll(() => goalCard(b.page, 'Read').innerText()).toContain('2 / 5 today');
    expect(await sortedIds(b.page)).toEqual(await sortedIds(a.page));
    // Equal ids would also hold if both devices had the same extra copies; the count of 2 rules
    // that out.
    expect(await storedRecords(b.page)).toHaveLength(2);
  });

  it('draws every screen over hostile documents from the server, markup as text', async () => {
    const { b, database } = await twoDevices({ goals: [seedGoal('read', { title: 'Read' })] });
    // Known fields get values of the wrong type. JSON can carry a `toString` that is a number, and
    // turning such an object into text throws a TypeError, so the colour of the first goal and the
    // whole third one would stop code that formats them as they come. The markup title would set a
    // flag on `window` if it were parsed as HTML.
    await putOnServer(database, [
      { _id: 'goal:markup', title: '<img src=x onerror="window.hacked=1">', color: { toString: 1 }, frequency: 'many', icon: 7, createdAt: 'x', order: 1 },
      { _id: 'goal:huge', title: 'x'.repeat(200_000), order: 2 },
      { _id: 'goal:methods', toString: 1, valueOf: 'x', title: 'Methods', order: 3 },
      { _id: 'record:bad', goalId: 5, timestamp: 'now' },
      { _id: 'record:odd', goalId: 'markup', timestamp: 'soon' },
      { _id: 'mark:markup:2026-13-45x', note: 5 },
      { _id: 'mark:markup:2026-05-04', note: '<b>bold</b>', skipped: 'yes' },
      { _id: 'settings:x', anything: true },
    ]);
    // Odd fields beside a usable title do not cost a goal its place: markup and methods follow
    // Read by their `order`, while the title of 200,000 characters is missing.
    await expect.poll(() => shownTitles(b.page)).toEqual(['Read', '<img src=x onerror="window.hacked=1">', 'Methods']);
    await nav(b.page, 'Stats');
    await expect.poll(() => b.page.getByRole('heading').count()).toBeGreaterThan(0);
    await nav(b.page, 'Daily');
    expect(await b.page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    await nav(b.page, 'Settings');
    await b.page.getByRole('button', { name: 'Sync', exact: true }).click();
    // The huge goal, the record without a goal of text, the two odd marks and the unknown kind.
    await b.page.getByText('5 documents from the server could not be read and were left out').waitFor();
    expect(b.errors.filter((error) => !/status of 404/.test(error))).toEqual([]);
  });

  it('syncs through one tab of a device while its other tab follows in step', async () => {
    const { a, b, database } = await twoDevices({ goals: [seedGoal('read', { title: 'Read', frequency: 4 })] });
    const serverRequests: string[] = [];
    const follower = await a.context.newPage();
    // Attached before the first navigation, so requests made while the tab starts are recorded
    // too. `a` was syncing before this tab existed, and the list staying empty shows that the
    // tab's check-in reached `b` through the other one.
    follower.on('request', (request) => {
      if (request.url().startsWith(database.url)) serverRequests.push(request.url());
    });
    await fastAnimations(follower);
    await follower.goto(baseUrl() + '/');
    await introEnded(follower);

    await checkIn(follower, 'Read');
    await expect.poll(() => goalCard(b.page, 'Read').innerText()).toContain('1 / 4 today');
    await checkIn(b.page, 'Read');
    for (const page of [a.page, follower]) await expect.poll(() => goalCard(page, 'Read').innerText()).toContain('2 / 4 today');
    await nav(follower, 'Settings');
    await follower.getByRole('button', { name: 'Sync', exact: true }).click();
    await expect.poll(() => statusLine(follower).innerText()).toBe('Synced just now');
    expect(serverRequests).toEqual([]);

    // Stopping in either tab stops the one that syncs too.
    await follower.getByRole('button', { name: 'Stop syncing' }).click();
    await nav(a.page, 'Settings');
    await a.page.getByRole('button', { name: 'Sync', exact: true }).click();
    await a.page.getByRole('button', { name: 'Start syncing' }).waitFor();
    expect(await storedRecords(a.page)).toHaveLength(2);
  });

  it('keeps a second tab of the device in step as sync is turned on, started and stopped in the first', async () => {
    const database = await newDatabase();
    const first = await openApp(browser(), '/', { storage: englishSettings(), goals: [seedGoal('read', { title: 'Read', frequency: 2 })] });
    const { page: a } = first;
    const b = await openSecondTab(first.context, '/');
    await nav(b, 'Settings');
    // A tab in the background draws its section's opening slowly; the user works in the front one.
    await a.bringToFront();
    await nav(a, 'Settings');
    await a.getByRole('button', { name: 'Optional features' }).click();
    await a.getByRole('switch', { name: 'Sync' }).click();
    await b.bringToFront();
    // This tab was not reloaded, so the Sync entry turning up here shows that the switch made in
    // the first tab has reached it. The same goes for the status further down: the account is
    // filled in on `a` alone.
    await b.getByRole('button', { name: 'Sync', exact: true }).click();
    await b.getByRole('button', { name: 'Start syncing' }).waitFor();

    await a.bringToFront();
    await a.getByRole('button', { name: 'Sync', exact: true }).click();
    await fillAccount(a, database);
    await expect.poll(() => statusLine(a).innerText()).toBe('Synced just now');
    await expect.poll(() => statusLine(b).innerText()).toBe('Synced just now');
    // The second tab's own check-in reaches the server through the tab that syncs.
    await b.bringToFront();
    await nav(b, 'Daily');
    await checkIn(b, 'Read');
    // One check-in has been made on this device, so the store holds a single record, which the
    // server knows under its id with `record:` in front.
    const [record] = await storedRecords(b);
    await expect.poll(() => documentIds(database)).toContain(`record:${record.id}`);

    await nav(b, 'Settings');
    await b.getByRole('button', { name: 'Sync', exact: true }).click();
    await b.getByRole('button', { name: 'Stop syncing' }).waitFor();
    await a.bringToFront();
    await a.getByRole('button', { name: 'Stop syncing' }).click();
    await b.getByRole('button', { name: 'Start syncing' }).waitFor();
    expect(appErrors(first.errors)).toEqual([]);
  });

  it('merges a device with data of its own after asking, and keeps both sides', async () => {
    const database = await newDatabase();
    const a = await device({ goals: [seedGoal('read', { title: 'Read' })] });
    await startSyncing(a.page, database);
    const b = await device({ goals: [seedGoal('swim', { title: 'Swim' })], records: seedRecords('swim', [Date.now() - 86_400_000]) });
    await fillAccount(b.page, database);
    const question = b.page.getByRole('dialog', { name: 'Merge with the server?' });
    // Playwright refuses to click when several buttons match, so `last()` settles on one.
    // Declining must leave the store as it was, with Swim alone.
    await question.getByRole('button', { name: 'Cancel' }).last().click();
    await question.waitFor({ state: 'detached' });
    expect((await storedGoals(b.page)).map((goal) => goal.id)).toEqual(['swim']);
    // The form has kept its entries, so pressing the button again is enough to bring the question
    // back. Merging gives both devices both goals and the one record of Swim.
    await b.page.getByRole('button', { name: 'Start syncing' }).click();
    await question.getByRole('button', { name: 'Merge' }).click();
    await expect.poll(() => statusLine(b.page).innerText()).toBe('Synced just now');
    for (const { page } of [a, b]) {
      await expect.poll(async () => (await storedGoals(page)).map((goal) => goal.id).sort()).toEqual(['read', 'swim']);
      await expect.poll(() => storedRecords(page)).toHaveLength(1);
    }
  });

  it('keeps the password out of backups, exports, local storage, addresses and the console', async () => {
    const database = await newDatabase();
    const session = await device({ goals: [seedGoal('read', { title: 'Read' })] });
    const addresses: string[] = [];
    // Listening starts before the account is entered, so the addresses used for signing in are
    // among those searched.
    session.page.on('request', (request) => addresses.push(request.url()));
    await startSyncing(session.page, database);
    await nav(session.page, 'Settings');
    await session.page.getByRole('button', { name: 'Data Management' }).click();
    await session.page.getByRole('button', { name: 'Export Data (Backup)' }).click();
    // The wait for the download is set up together with the click; started after it, the event
    // could already have passed.
    const [download] = await Promise.all([session.page.waitForEvent('download'), session.page.getByRole('button', { name: /^Export All Data/ }).click()]);
    const backup = await readFile(await download.path(), 'utf8');
    const storage = await session.page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const text of [backup, storage, ...addresses, ...session.messages.map((message) => message.text)]) {
      expect(text).not.toContain(syncUser.password);
    }
    expect(backup).not.toContain(database.url);
    await session.page.getByRole('button', { name: 'Sync', exact: true }).click();
    expect(await session.page.getByLabel('Password').count()).toBe(0);
  });

  it("seeds no examples on a fresh device while the server's data is still on its way, across a visit to the daily screen and a reload", async () => {
    const database = await newDatabase();
    await putOnServer(database, [{ _id: 'goal:read', title: 'Read', color: '#6750A4', frequency: 1, icon: 'book', createdAt: 1, order: 0, updatedAt: 1 }]);
    const { page, context } = await device();
    // A promise's executor runs at once, so both variables hold their resolvers before the route
    // can use them. `asked` reports that the app has reached the pull and `release` lets the held
    // requests go; after that, later ones pass without waiting.
    let release = () => {};
    const pullHeld = new Promise<void>((resolve) => (release = resolve));
    let asked = () => {};
    const changesAsked = new Promise<void>((resolve) => (asked = resolve));
    // Replication learns of documents through the `_changes` feed, so holding it keeps the goal
    // from arriving while other requests go through. The trailing ** takes in the query string.
    await context.route(`${database.url}/_changes**`, async (route) => {
      asked();
      await pullHeld;
      // A request of the page that was reloaded meanwhile has gone.
      await route.continue().catch(() => {});
    });
    await fillAccount(page, database);
    await changesAsked;
    // Either a card or the empty state has to be on screen before the checks for no goals, since a
    // page that is not drawn yet shows none either.
    const dailyDrawn = () => page.locator('.goal-card-title, .daily-empty').first().waitFor();
    await nav(page, 'Daily');
    await dailyDrawn();
    await reload(page);
    await dailyDrawn();
    expect(await shownTitles(page)).toEqual([]);
    expect(await storedGoals(page)).toEqual([]);
    release();
    await expect.poll(() => shownTitles(page)).toEqual(['Read']);
    await nav(page, 'Settings');
    await page.getByRole('button', { name: 'Sync', exact: true }).click();
    await expect.poll(() => statusLine(page).innerText()).toBe('Synced just now');
    // Examples seeded during the wait could have been sent up as goal documents of their own; the
    // server must still hold just the one it began with.
    expect((await documentIds(database)).filter((id) => id.startsWith('goal:'))).toEqual(['goal:read']);
    expect((await storedGoals(page)).map((goal) => goal.title)).toEqual(['Read']);
  });

  it('applies a pulled history whole and once after the renderer is killed while it is applied', async () => {
    const database = await newDatabase();
    const day = 86_400_000;
    // The records lie six hours apart, from 6 hours back for n = 0 to 600 days back for n = 2399,
    // which makes the four a day that the goal asks for.
    const records = Array.from({ length: 2400 }, (_, n) => ({ _id: `record:r${n}`, goalId: 'read', timestamp: Date.now() - (n + 1) * (day / 4) }));
    await putOnServer(database, [{ _id: 'goal:read', title: 'Read', color: '#6750A4', frequency: 4, icon: 'book', createdAt: 1, order: 0, updatedAt: 1 }, ...records]);
    const { page, context } = await device();
    // `startSyncing` would not do here: it waits for the finished sync, while the crash has to
    // follow as soon as the store shows its first records.
    await fillAccount(page, database);
    await expect.poll(async () => (await storedRecords(page)).length, { timeout: 30_000 }).toBeGreaterThan(0);
    // Set up before the command that causes the crash, so the event cannot be missed.
    const crashed = page.waitForEvent('crash');
    const cdp = await context.newCDPSession(page);
    // The renderer dies before it can answer.
    cdp.send('Page.crash').catch(() => {});
    await crashed;

    // A new page in the same context finds the storage the crashed one left behind, the account
    // included, so the pull goes on without signing in again.
    const restarted = await context.newPage();
    await fastAnimations(restarted);
    await restarted.goto(baseUrl() + '/');
    await introEnded(restarted);
    // The exact length catches a record applied twice, which the sets below would hide; the sets
    // in turn catch a wrong id behind a right count.
    await expect.poll(async () => (await storedRecords(restarted)).length, { timeout: 30_000 }).toBe(records.length);
    expect(new Set((await storedRecords(restarted)).map((record) => `record:${record.id}`))).toEqual(new Set(records.map((record) => record._id)));
    expect(await shownTitles(restarted)).toEqual(['Read']);
  });

  it('carries the plan settings to the other device, and keeps appearance and language per device', async () => {
    const { a, b } = await twoDevices({ goals: [seedGoal('read', { title: 'Read' })] });
    await nav(a.page, 'Settings');
    await a.page.getByRole('button', { name: 'Day and week' }).click();
    await a.page.getByRole('group', { name: 'Day ends at' }).getByRole('button', { name: '3 am' }).click();
    await a.page.getByRole('group', { name: 'Week starts on' }).getByRole('button', { name: 'Monday' }).click();
    // Language comes last, because the controls above are found by their English labels.
    await a.page.getByRole('button', { name: 'Language' }).click();
    await a.page.getByRole('button', { name: 'Traditional Chinese' }).click();
    const settingsOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('app-settings')!) as { state: Record<string, unknown> });
    // The choices of 3 am and Monday arrive as `dayEndHour` 3 and `weekStartsOn` 1, while
    // `language` is still `en` here although the other device was switched to Chinese.
    await expect.poll(async () => (await settingsOf(b.page)).state).toMatchObject({ dayEndHour: 3, weekStartsOn: 1, language: 'en' });
  });

  it('says the sign-in failed once the password changed on the server, and keeps the data', async () => {
    const { a } = await twoDevices({ goals: [seedGoal('read', { title: 'Read', frequency: 3 })] });
    await checkIn(a.page, 'Read');
    // The device goes on with the password it was given, which the server now refuses. Later tests
    // sign in with `syncUser.password`, so it has to be put back even if a check fails.
    await server.changePassword('changed elsewhere');
    try {
      await nav(a.page, 'Settings');
      await a.page.getByRole('button', { name: 'Sync', exact: true }).click();
      await a.page.getByRole('button', { name: 'Sync now' }).click();
      await expect.poll(() => statusLine(a.page).innerText()).toBe('Sign-in failed: check the user name and password');
      expect(await storedRecords(a.page)).toHaveLength(1);
      expect((await storedGoals(a.page)).map((goal) => goal.title)).toEqual(['Read']);
    } finally {
      await server.changePassword(syncUser.password);
    }
  });

  it('tries again at most once every 30 s after three failed sign-ins, goes on trying, and changes nothing on the device', async () => {
    const database = await newDatabase();
    const { page } = await device({ goals: [seedGoal('read', { title: 'Read', frequency: 3 })], records: seedRecords('read', [Date.now() - 86_400_000]), now: Date.now() });
    await fillAccount(page, database);
    await expect.poll(() => statusLine(page).innerText()).toBe('Synced just now');
    // Taken once the first sync is complete, so the comparison at the end covers the failed
    // attempts alone.
    const held = { goals: await storedGoals(page), records: await storedRecords(page) };
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().startsWith(database.url)) requests += 1;
    });
    // From here on the app attempts only when the clock runs, or when asked to.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    try {
      // The password changes while the server is cut off, so no attempt with the old one can
      // succeed in between. After `reconnect` the click makes the first attempt, as the stopped
      // clock starts none by itself.
      server.disconnect();
      await expect.poll(() => statusLine(page).innerText()).toBe('Server not reachable');
      await server.changePassword('changed elsewhere');
      server.reconnect();
      // A click waits for animation frames, which the stopped clock holds back.
      await page.getByRole('button', { name: 'Sync now' }).dispatchEvent('click');
      await expect.poll(() => statusLine(page).innerText()).toBe('Sign-in failed: check the user name and password');
      // When the app asked the server something, in ms after "Sync now" on the page's clock. The
      // clock stands still while an attempt is on, so an attempt's requests fall in its second,
      // or (reported late) the next one: the times are good to a second.
      const attempts = [0];
      // Read after the click's attempt has failed, so the requests already counted for it are not
      // taken for a new one.
      let seen = requests;
      // Goes through 300 s of page time second by second. The status has to leave 'Syncing…'
      // before the next step, so the clock does not run on during an attempt.
      for (let at = 1000; at <= 300_000; at += 1000) {
        await page.clock.runFor(1000);
        await expect.poll(() => statusLine(page).innerText()).not.toBe('Syncing…');
        if (requests === seen) continue;
        seen = requests;
        // Requests in the second right after a recorded attempt belong to it: with one at 30,000,
        // new requests at 31,000 add nothing, while requests at 60,000 are entered as the next
        // attempt.
        if (attempts.at(-1) !== at - 1000) attempts.push(at);
      }
      // Subtracts each time from its successor: attempts at 0, 5,000, 15,000 and 45,000 would give
      // gaps of 5,000, 10,000 and 30,000.
      const gaps = attempts.slice(1).map((time, n) => time - attempts[n]);
      expect(gaps.length).toBeGreaterThan(3);
      // The first two gaps lie between the first three sign-ins and are left free. From the third
      // on, 29 s is the 30 s limit less the second by which the times may be off. More than three
      // gaps were required above, so at least two are tested here.
      expect(gaps.slice(2).filter((gap) => gap < 29_000 || gap > 61_000)).toEqual([]);
      // An attempt within the last of the five minutes shows that the app has not given up.
      expect(attempts.at(-1)).toBeGreaterThan(240_000);
      expect(await statusLine(page).innerText()).toBe('Sign-in failed: check the user name and password');
      expect({ goals: await storedGoals(page), records: await storedRecords(page) }).toEqual(held);
    } finally {
      // On the normal path this is the second call; it is needed when a step between `disconnect`
      // and the first `reconnect` fails.
      server.reconnect();
      await server.changePassword(syncUser.password);
    }
  });

  it('refuses a wrong password with its message and changes nothing on the device', async () => {
    const database = await newDatabase();
    const goals = [seedGoal('read', { title: 'Read' })];
    const { page, errors } = await device({ goals });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(database.url)) requests.push(request.url());
    });
    // The alert is the outcome to wait for here, and the form stays open with its button. The
    // goals are compared whole, so a changed field would show as well as a missing goal.
    await fillAccount(page, database, 'wrong');
    await expect(page.getByRole('alert').innerText()).resolves.toBe('Sign-in failed: check the user name and password');
    expect(await page.getByRole('button', { name: 'Start syncing' }).count()).toBe(1);
    expect(await storedGoals(page)).toEqual(goals);
    // The bound of two keeps a refused password from being tried over and over.
    expect(requests.length).toBeLessThanOrEqual(2);
    expect(requests.every((url) => !url.includes(syncUser.password) && !url.includes('wrong'))).toBe(true);
    // The browser logs the refused sign-in, status 401, as a console error by itself, as it does
    // the 404s that `appErrors` drops; nothing else may be left.
    expect(appErrors(errors).filter((error) => !error.includes('status of 401'))).toEqual([]);
  });

  it('refuses a plain http address of another host', async () => {
    const { page } = await device();
    // `fillAccount` reads `url` alone, so a plain object will do and no database is created. The
    // expected message is about the form of the address, not about a server that cannot be
    // reached.
    await fillAccount(page, { url: 'http://couch.example.org/habits', directUrl: '' });
    await expect(page.getByRole('alert').innerText()).resolves.toBe('The address must start with https:// (http:// only for a server on this device)');
  });
});
