import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, englishSettings, fastAnimations, introEnded, sharedBrowser, openApp } from './harness';

const browser = sharedBrowser();

/**
 * Months count from zero, so this is 15 June 2026, 10:00 local time. A paused session stands at
 * 10:01, one minute later.
 */
const start = new Date(2026, 5, 15, 10).getTime();

interface Moment {
  at: number;
  dialog: boolean;
  updateDisabled: boolean;
}

/**
 * Writes down, with the page's own clock, every change of what is on screen: the
 * update dialog and its update button. Timing is read from this record rather than from the test's
 * round trips.
 */
function recordScreen() {
  const win = window as unknown as { screenMoments: Moment[] };
  win.screenMoments = [];
  let last = '';
  const note = () => {
    const button = document.querySelector<HTMLButtonElement>('.update-dialog .update-now');
    const moment = {
      at: performance.now(),
      dialog: document.querySelector('.update-dialog') !== null,
      updateDisabled: button?.disabled ?? false,
    };
    const key = `${moment.dialog}${moment.updateDisabled}`;
    if (key === last) return;
    last = key;
    win.screenMoments.push(moment);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
}

const moments = (page: Page) => page.evaluate(() => (window as unknown as { screenMoments: Moment[] }).screenMoments);

/** The moments at which `field` turned from false to true. */
async function turnsOn(page: Page, field: 'dialog' | 'updateDisabled'): Promise<number[]> {
  const all = await moments(page);
  return all.filter((moment, n) => moment[field] && !(all[n - 1]?.[field] ?? false)).map((moment) => moment.at);
}

/**
 * The tests use 10 as a newer version and 9 as one that is not. The notes carry a line break and a
 * run of three spaces so that their rendering can be checked.
 */
const manifest = (versionCode: number, apkUrl = 'https://example.com/orvel-1.6.0.apk') => ({
  versionCode,
  versionName: '1.6.0',
  releaseNotes: 'Faster start\nNew   colours',
  apkUrl,
});

interface Session {
  page: Page;
  errors: string[];
  /**
   * A function rather than a number, so that a test reads the count as it stands at the time of
   * the call.
   */
  manifestRequests: () => number;
  /** Lets a held manifest answer go out. */
  answer: () => void;
  close: () => Promise<void>;
}

/**
 * Starts the app on the stats screen, then opens the daily screen afresh with the manifest served
 * and the screen recorded from the first moment.
 */
async function openDaily(body: unknown, { holdAnswer = false, pauseClock = false } = {}): Promise<Session> {
  const { page, context, errors } = await openApp(browser(), '/stats', {
    storage: englishSettings(),
    // The offline shell's worker would answer the manifest request past the test's route.
    serviceWorkers: 'block',
    now: start,
  });
  // A paused clock holds the check's second until the test runs it, however slow the machine.
  if (pauseClock) await page.clock.pauseAt(start + 60_000);
  let requests = 0;
  let answer = () => {};
  const answered = holdAnswer ? new Promise<void>((resolve) => (answer = resolve)) : Promise.resolve();
  await page.route('**/version.json', async (route) => {
    requests++;
    await answered;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  await page.addInitScript(recordScreen);
  // No real window: the opened address is only written down.
  await page.addInitScript(() => {
    const win = window as unknown as { openedUrls: string[] };
    win.openedUrls = [];
    window.open = (url) => {
      win.openedUrls.push(String(url));
      return null;
    };
  });
  await page.goto(baseUrl() + '/');
  await fastAnimations(page);
  await introEnded(page);
  await page.locator('.daily-page').waitFor();
  return { page, errors, manifestRequests: () => requests, answer: () => answer(), close: () => context.close() };
}

/** Resolves once the page has received the manifest answer and every load it set off is done. */
async function settled(page: Page): Promise<void> {
  // Only events after this call are seen. Callers must therefore start settled first, then trigger
  // the request, and await the promise last.
  await page.waitForEvent('requestfinished', { predicate: (request) => request.url().endsWith('/version.json') });
  await page.waitForLoadState('networkidle');
}

/** Runs the paused clock until `locator` is shown: its code arrives in real time, and React shows what it held back on its own timer. */
async function runUntilShown(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(10);
      return locator.count();
    })
    .toBe(1);
}

const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Update Available' });
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name }).click();

describe('the automatic update check on the daily screen', () => {
  it('offers a newer version a second after the daily screen is shown', async () => {
    const { page, errors, manifestRequests, close } = await openDaily(manifest(10), { pauseClock: true });
    await page.clock.runFor(999);
    expect(manifestRequests()).toBe(0);
    const answered = settled(page);
    await page.clock.runFor(1);
    await answered;
    const dialog = updateDialog(page);
    await runUntilShown(page, dialog);
    expect(await dialog.getByText('v1.6.0').count()).toBe(1);
    expect(await dialog.locator('.update-notes p').innerText()).toBe('Faster start\nNew colours');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows nothing when the manifest is not newer', async () => {
    const { page, errors, manifestRequests, close } = await openDaily(manifest(9), { pauseClock: true });
    // Listening starts before the clock moves, or the request could finish unnoticed.
    const answered = settled(page);
    await page.clock.runFor(1000);
    await answered;
    expect(manifestRequests()).toBe(1);
    // The record would also reveal a dialog that opened and closed again, which a look at the
    // final screen would miss.
    expect(await turnsOn(page, 'dialog')).toEqual([]);
    expect(await page.getByRole('status').innerText()).toBe('');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows nothing when the daily screen is left within the first second, nor on the next screen', async () => {
    const { page, errors, manifestRequests, close } = await openDaily(manifest(10), { pauseClock: true });
    // One millisecond short of the full second, so no request may have gone out yet.
    await page.clock.runFor(999);
    expect(manifestRequests()).toBe(0);
    await nav(page, 'Stats');
    await page.locator('.daily-page').waitFor({ state: 'detached' });
    // The check still runs; its answer is dropped.
    const answered = settled(page);
    // Completes the 1000 ms with the daily screen already gone.
    await page.clock.runFor(1);
    await answered;
    expect(manifestRequests()).toBe(1);
    expect(await turnsOn(page, 'dialog')).toEqual([]);
    expect(page.url()).toBe(baseUrl() + '/stats');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows nothing when the answer arrives after the daily screen was left', async () => {
    const { page, errors, answer, manifestRequests, close } = await openDaily(manifest(10), { holdAnswer: true });
    // Leaving has to happen while the request is pending, so the test waits until the route has
    // received it.
    await expect.poll(manifestRequests).toBe(1);
    await nav(page, 'Stats');
    await page.locator('.daily-page').waitFor({ state: 'detached' });
    const answered = settled(page);
    answer();
    await answered;
    expect(await turnsOn(page, 'dialog')).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it('offers a declined version again about a second after the daily screen is next shown', async () => {
    const { page, errors, manifestRequests, close } = await openDaily(manifest(10), { pauseClock: true });
    const dialog = updateDialog(page);
    await page.clock.runFor(1000);
    await runUntilShown(page, dialog);
    await dialog.getByRole('button', { name: 'Later' }).click();
    await page.clock.runFor(1000);
    await dialog.waitFor({ state: 'detached' });
    await nav(page, 'Stats');
    await page.clock.runFor(1000);
    await page.locator('.daily-page').waitFor({ state: 'detached' });
    // The first showing's check was answered before the dialog opened; nothing else is asked.
    expect(manifestRequests()).toBe(1);
    await nav(page, 'Daily');
    // Shown within the clock's last 10 ms step: the check is due 990 to 1000 ms from now.
    await runUntilShown(page, page.locator('.daily-page'));
    await page.clock.runFor(989);
    expect(manifestRequests()).toBe(1);
    const answered = settled(page);
    await page.clock.runFor(11);
    await answered;
    await runUntilShown(page, dialog);
    expect(manifestRequests()).toBe(2);
    expect(await turnsOn(page, 'dialog')).toHaveLength(2);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the dialog and a usable button when the package address cannot be opened', async () => {
    const { page, errors, close } = await openDaily(manifest(10, 'javascript:alert(1)'));
    const dialog = updateDialog(page);
    const button = dialog.getByRole('button', { name: 'Update Now' });
    await button.click();
    // This test expects an error naming the address, so unlike the others it does not require an
    // empty error list.
    await expect.poll(() => errors.some((error) => error.includes('javascript:alert(1)'))).toBe(true);
    expect(await dialog.count()).toBe(1);
    expect(await button.isEnabled()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([]);
    await close();
  });

  it('opens the package address, reads "Downloading..." for two seconds, then closes', async () => {
    // On a paused clock: a timer of the running fake clock can count from a moment before it was set.
    const { page, errors, close } = await openDaily(manifest(10), { pauseClock: true });
    const dialog = updateDialog(page);
    await page.clock.runFor(1000);
    await runUntilShown(page, dialog);
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    const downloading = dialog.getByRole('button', { name: 'Downloading...' });
    expect(await downloading.isDisabled()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([
      'https://example.com/orvel-1.6.0.apk',
    ]);
    await page.clock.runFor(1999);
    const closeDue = await page.evaluate(() => performance.now() + 1);
    expect(await downloading.isDisabled()).toBe(true);
    await page.clock.runFor(1);
    await dialog.waitFor({ state: 'detached' });
    // Disabled all along until the close begins, not only at the two looks.
    const [disabledAt] = await turnsOn(page, 'updateDisabled');
    const enabledEarly = (await moments(page)).filter((moment) => moment.at > disabledAt && moment.at < closeDue && !moment.updateDisabled);
    expect(enabledEarly).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});
