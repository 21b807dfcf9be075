/*
 * Opens the app in a shared browser and checks which theme colours, scripts and safe-area insets
 * reach the page. The theme tests steer two inputs, the emulated system colour scheme and a stored
 * record seeded at opening, and read the outcome back from the document through one helper. The
 * Capacitor test compares the files on disk with the scripts a reloaded page receives, so it needs
 * a filled `dist/assets`. The inset tests vary only the sizes of screen and window.
 */
import { readdir, readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sharedBrowser, openApp, reload } from './harness';

const browser = sharedBrowser();

/**
 * The value is a JSON string inside the storage map: `{ theme: 'dark' }` becomes
 * `{"state":{"theme":"dark"},"version":0}`.
 */
const themeRecord = (state: Record<string, string>) => ({ 'vorn-app-theme': JSON.stringify({ state, version: 0 }) });

/**
 * The two custom properties come from the root's inline style, so one set only in a stylesheet
 * reads as an empty string. The background is computed, which is why the tests expect it as
 * `rgb(...)` and the others as hex.
 */
function colours(page: Page) {
  return page.evaluate(() => {
    const root = document.documentElement;
    return {
      mode: root.getAttribute('data-theme'),
      primary: root.style.getPropertyValue('--md-sys-color-primary'),
      surfaceContainer: root.style.getPropertyValue('--surface-container'),
      background: getComputedStyle(document.body).backgroundColor,
    };
  });
}

describe('theme engine in the running app', () => {
  it('follows a change of the system colour scheme', async () => {
    const { page, errors } = await openApp(browser(), '/', { colorScheme: 'light' });
    await expect.poll(() => colours(page)).toMatchObject({ mode: 'light', primary: '#6750A4', background: 'rgb(255, 251, 254)' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => colours(page)).toMatchObject({ mode: 'dark', primary: '#D0BCFF', background: 'rgb(28, 27, 31)' });
    expect(errors).toEqual([]);
  });

  it('keeps a chosen light theme when the system turns dark', async () => {
    const { page } = await openApp(browser(), '/', { colorScheme: 'light', storage: themeRecord({ theme: 'light', colorPalette: 'blue' }) });
    await expect.poll(() => colours(page)).toMatchObject({ mode: 'light', primary: '#2196F3' });
    // Resolves a task after the change event, so the app's own listener has run by then.
    const changed = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          matchMedia('(prefers-color-scheme: dark)').addEventListener('change', () => setTimeout(resolve), { once: true }),
        ),
    );
    // The evaluate above is not awaited yet, because it resolves only after this change; awaiting
    // it first would hang.
    await page.emulateMedia({ colorScheme: 'dark' });
    await changed;
    // Read once: a poll could pass on the old colours before a wrong switch showed.
    expect(await colours(page)).toMatchObject({ mode: 'light', primary: '#2196F3' });
  });

  it('writes the green palette in dark mode', async () => {
    const { page } = await openApp(browser(), '/', { storage: themeRecord({ theme: 'dark', colorPalette: 'green' }) });
    await expect
      .poll(() => colours(page))
      .toEqual({ mode: 'dark', primary: '#A5D6A7', surfaceContainer: '#282B28', background: 'rgb(26, 28, 26)' });
  });

  it('leaves the status bar to the phone: a browser loads none of Capacitor for it', async () => {
    // A name only Capacitor's core carries; the build holds it somewhere, for the phone.
    const mark = 'CapacitorCustomPlatform';
    const built = await readdir(new URL('../dist/assets/', import.meta.url));
    const holders = await Promise.all(built.map(async (name) => (await readFile(new URL(`../dist/assets/${name}`, import.meta.url), 'utf8')).includes(mark)));
    // Guards the check at the end: if the build no longer held this name, finding it in no script
    // would prove nothing.
    expect(holders.some(Boolean)).toBe(true);

    const scripts: { response: import('playwright-core').Response; startTime: number }[] = [];
    const { page, context: app, errors } = await openApp(browser(), '/', { colorScheme: 'light' });
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ response, startTime: response.request().timing().startTime });
    });
    // The first page may still ask for a chunk as the reload begins; its body goes with that page.
    page.on('framenavigated', (frame) => frame === page.mainFrame() && scripts.splice(0));
    await reload(page);
    // Gives the app a theme change to react to, so scripts fetched up to the new theme's arrival
    // are collected too.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    // Only the reloaded page's scripts: the first page's bodies are gone with it.
    const origin = await page.evaluate(() => performance.timeOrigin);
    // Both times are milliseconds since 1970: with an origin of 5000, a script started at 4990 is
    // dropped and one at 5020 is read.
    const texts = await Promise.all(scripts.filter((script) => script.startTime >= origin).map((script) => script.response.text()));
    // With no scripts collected, the next check would pass without having looked at anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => text.includes(mark))).toEqual([]);
    expect(errors).toEqual([]);
    await app.close();
  });
});

describe('safe-area insets in a browser', () => {
  it.each([
    ['a 390×844 phone', { width: 390, height: 844 }, { width: 390, height: 844 }, ['44px', '24px']],
    ['a 1920×1080 desktop with a 900 px window', { width: 1920, height: 1080 }, { width: 1280, height: 900 }, ['24px', '24px']],
    ['a 1024×768 tablet at full height', { width: 1024, height: 768 }, { width: 1024, height: 768 }, ['20px', '0px']],
  ])('%s falls back to the insets its shape suggests', async (_name, screen, viewport, [top, bottom]) => {
    const { page } = await openApp(browser(), '/', { screen, viewport });
    // Gives five strings in the order of the list; the last is a flag under a property name of its
    // own, expected to be `1`.
    const insets = () =>
      page.evaluate(() =>
        ['top', 'bottom', 'left', 'right', 'detected'].map((side) =>
          document.documentElement.style.getPropertyValue(side === 'detected' ? '--safe-area-detected' : `--safe-area-inset-${side}`),
        ),
      );
    // Polled: a busy machine may still be settling the window when the intro ends.
    await expect.poll(insets).toEqual([top, bottom, '0px', '0px', '1']);
  });
});
