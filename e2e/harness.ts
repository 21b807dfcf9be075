import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { DayMark } from '../src/data/dayMark';
import type { StoredGoal, StoredRecord } from '../src/data/goal';
import { findChromium } from './chromium';
import { writeDatabase } from './pageDatabase';

/** Shared set-up of the browser tests: system Chromium, seeded storage, a fast launch intro. */

export function baseUrl(): string {
  return inject('baseUrl');
}

/**
 * The file's one browser, the system's Chromium, started before its first test. Every context a
 * test opened is closed after it, passed or failed, so nothing is left open for the next;
 * contexts that a group opened for all its tests stay until the group closes them.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser;
  let before = new Set<BrowserContext>();
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
  });
  beforeEach(() => {
    before = new Set(browser.contexts());
  });
  afterEach(async () => {
    await Promise.all(browser.contexts().filter((context) => !before.has(context)).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser.close();
  });
  return () => browser;
}

export type SeedGoal = StoredGoal;
export type SeedRecord = StoredRecord;

export interface AppOptions extends BrowserContextOptions {
  /** localStorage entries written before the app loads. */
  storage?: Record<string, string>;
  goals?: SeedGoal[];
  records?: SeedRecord[];
  dayMarks?: DayMark[];
  /** Install Playwright's fake clock at this moment before the app loads. */
  now?: Date | number;
  /** Keep the launch intro at its real speed. */
  realIntro?: boolean;
  /** Set up before the app loads (routes that hold or answer its requests). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

const SEED_PATH = '/__seed__';

/** Writes goals, records and preferences on the app's origin before the app itself runs there. */
export async function seed(page: Page, options: AppOptions): Promise<void> {
  if (!options.storage && !options.goals && !options.records && !options.dayMarks) return;
  await page.route(`**${SEED_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(baseUrl() + SEED_PATH);
  await page.evaluate((storage) => {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }, options.storage ?? {});
  await page.evaluate(writeDatabase, { goals: options.goals ?? [], records: options.records ?? [], dayMarks: options.dayMarks });
  await page.unroute(`**${SEED_PATH}`);
}

/** Speeds up CSS animations (the launch intro) through the DevTools protocol, not a switch in the app. */
export async function fastAnimations(page: Page, rate = 20): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Every console message seen so far, from the first page load on. */
  messages: { type: string; text: string }[];
}

/** Opens a fresh context on `path`, seeded as asked, and waits until the screens are shown. */
export async function openApp(browser: Browser, path = '/', options: AppOptions = {}): Promise<AppSession> {
  const { storage, goals, records, dayMarks, now, realIntro, prepare, ...contextOptions } = options;
  const context = await browser.newContext({ locale: 'en-US', ...contextOptions });
  // No network here: the web font service answers with empty style sheets.
  await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/css', body: '' }),
  );
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const messages: { type: string; text: string }[] = [];
  page.on('console', (message) => {
    messages.push({ type: message.type(), text: message.text() });
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  if (now !== undefined) await page.clock.install({ time: now });
  await seed(page, { storage, goals, records, dayMarks });
  if (!realIntro) await fastAnimations(page);
  await page.goto(baseUrl() + path);
  if (!realIntro) await introEnded(page);
  return { context, page, errors, messages };
}

/** A second page of the same origin in the session's context, as a second tab of the app. */
export async function openSecondTab(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await fastAnimations(page);
  await page.goto(baseUrl() + path);
  await introEnded(page);
  return page;
}

/** Resolves after a task the page queues now, so work already queued there (a render, effects) has run. */
export function afterQueuedTasks(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Waits until the intro has given way to the screens, which come in one wrapper after it: the
 * intro itself may not be drawn yet when the page's load has ended.
 */
export async function introEnded(page: Page): Promise<void> {
  await page.locator('#root > .animate-fadeIn').waitFor({ state: 'attached' });
}

/** Resolves once the offline shell's worker is active and answers this page's requests. */
export async function waitForWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/** Reloads the page and waits for the intro to end again. */
export async function reload(page: Page): Promise<void> {
  await page.reload();
  await fastAnimations(page);
  await introEnded(page);
}

export function englishSettings(extra: Record<string, unknown> = {}): Record<string, string> {
  return {
    'app-settings': JSON.stringify({
      state: { language: 'en', customFont: null, fontName: null, soundEnabled: true, ...extra },
      version: 0,
    }),
  };
}
