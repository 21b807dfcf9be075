import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { englishSettings, fastAnimations, sharedBrowser, openApp, reload, type AppOptions, type SeedGoal } from './harness';
import { readStore } from './pageDatabase';

/**
 * The place in the list gives each goal its id, its `order` and a rising `createdAt`: the fourth
 * title gets an id ending in 000000000003.
 */
function seedGoals(titles: string[]): SeedGoal[] {
  return titles.map((title, order) => ({
    id: `00000000-0000-4000-8000-${String(order).padStart(12, '0')}`,
    title,
    color: '#4caf50',
    frequency: 1,
    icon: 'target',
    createdAt: 1_700_000_000_000 + order,
    order,
  }));
}

const titles = ['Walk', 'Read', 'Write', 'Stretch'];
const start = new Date(2026, 0, 5, 10).getTime();
const mouse: AppOptions = { storage: englishSettings(), goals: seedGoals(titles), viewport: { width: 400, height: 900 }, now: start };
const touch: AppOptions = { ...mouse, hasTouch: true, isMobile: true };
const manyTitles = Array.from({ length: 120 }, (_, n) => `Goal ${n + 1}`);
// 700 px high: the top zone ends at 210 px and the bottom one begins at 500 px.
const longList: AppOptions = { ...touch, goals: seedGoals(manyTitles), viewport: { width: 400, height: 700 } };

const browser = sharedBrowser();

async function storedTitles(page: Page): Promise<(string | undefined)[]> {
  const stored = await readStore<{ title?: string; order?: number }>(page, 'goals');
  // A goal without an `order` counts as 0, and equal ones keep the order in which they were read.
  return stored.sort((a, b) => (a.order ?? 0) - (b.order ?? 0)).map((goal) => goal.title);
}

const items = (page: Page) => page.locator('.reorder-list').getByRole('listitem');
/**
 * `hasText` matches any part of the card's text, which is enough as long as no title is contained
 * in another card's text.
 */
const item = (page: Page, title: string) => items(page).filter({ hasText: title });

async function shownTitles(page: Page, known = titles): Promise<string[]> {
  // A card may show more than its title, so its text is cut down to the known title it starts
  // with. An unknown text is kept whole and shows up in the failed comparison.
  return (await items(page).allInnerTexts()).map((text) => known.find((title) => text.startsWith(title)) ?? text);
}

/** The centre of the card whose centre lies nearest to a height in the viewport. */
async function cardNear(page: Page, y: number): Promise<{ x: number; y: number }> {
  // Boxes are measured against the viewport, so this also works on a scrolled page. The list must
  // not be empty, because `reduce` has no start value.
  const centres = await Promise.all((await items(page).all()).map(centre));
  return centres.reduce((best, next) => (Math.abs(next.y - y) < Math.abs(best.y - y) ? next : best));
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; failing here is clearer than a
  // press at a wrong point.
  if (!box) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger or the mouse button, pressed at a point and moved in small steps. */
interface Finger {
  down: (x: number, y: number) => Promise<void>;
  /**
   * Moves up or down only: x stays where the press began. `y` is a height in the viewport, not a
   * distance.
   */
  moveTo: (y: number, steps?: number) => Promise<void>;
  up: () => Promise<void>;
}

async function fingerOf(page: Page, kind: 'mouse' | 'touch'): Promise<Finger> {
  const cdp = kind === 'touch' ? await page.context().newCDPSession(page) : undefined;
  let at = { x: 0, y: 0 };
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => {
    await cdp?.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  // The browser may hand a touch to the page after the command returns: a press or a lift is
  // waited for before the paused clock is run on, so that the long press times from it.
  await page.evaluate(() => {
    const seen = { pointerdown: 0, pointerup: 0 };
    Object.assign(window, { pointersSeen: seen });
    addEventListener('pointerdown', () => (seen.pointerdown += 1), true);
    for (const type of ['pointerup', 'pointercancel']) addEventListener(type, () => (seen.pointerup += 1), true);
  });
  const landed = async (type: 'pointerdown' | 'pointerup', dispatch: () => Promise<void>) => {
    const count = () => page.evaluate((name) => (window as unknown as { pointersSeen: Record<string, number> }).pointersSeen[name], type);
    const before = await count();
    await dispatch();
    await expect.poll(count).toBeGreaterThan(before);
  };
  return {
    down: (x, y) =>
      landed('pointerdown', async () => {
        at = { x, y };
        if (cdp) return send('touchStart', [at]);
        await page.mouse.move(x, y);
        await page.mouse.down();
      }),
    moveTo: async (y, steps = 15) => {
      const from = at.y;
      for (let n = 1; n <= steps; n += 1) {
        at = { x: at.x, y: from + ((y - from) * n) / steps };
        if (cdp) await send('touchMove', [at]);
        else await page.mouse.move(at.x, at.y);
        // One frame: the drag takes in pointer moves on its next frame.
        await page.clock.runFor(16);
      }
    },
    up: () => landed('pointerup', () => (cdp ? send('touchEnd', []) : page.mouse.up())),
  };
}

/** Runs the page's frames until what is stored is as expected: the last move may reach the page late. */
async function expectStoredTitles(page: Page, expected: string[]): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return storedTitles(page);
    })
    .toEqual(expected);
}

/**
 * How long a held press is given to become a drag. The short-tap test waits just as long, to show
 * that nothing starts late.
 */
const LONG_PRESS_WAIT_MS = 450;

async function enterReorderMode(page: Page, kind: 'mouse' | 'touch'): Promise<void> {
  const toggle = page.getByRole('button', { name: 'Sort' });
  if (kind === 'touch') await toggle.tap();
  else await toggle.click();
  await items(page).first().waitFor();
}

/** Counts the page's vibrations instead of making any. */
async function recordVibrations(page: Page): Promise<() => Promise<unknown[]>> {
  await page.evaluate(() => {
    const calls: unknown[] = [];
    Object.assign(window, { vibrations: calls });
    // `push` returns the new length, so the comparison is true, which is also what `vibrate`
    // returns when it accepts a pattern. The replacement belongs to this document and is gone
    // after a reload.
    navigator.vibrate = (pattern) => calls.push(pattern) > 0;
  });
  return () => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
}

/**
 * Opens the app in reorder mode with a finger (or the mouse) ready and vibrations counted. The
 * page's clock is paused: the long press, the frames and the scrolling move on only as a test runs it.
 */
async function openInReorderMode(kind: 'mouse' | 'touch', options: AppOptions) {
  const session = await openApp(browser(), '/', options);
  await enterReorderMode(session.page, kind);
  // A second on from the page's time: a longer jump would time out an update check still on its way.
  await session.page.clock.pauseAt((await session.page.evaluate(() => Date.now())) + 1000);
  return { ...session, vibrations: await recordVibrations(session.page), finger: await fingerOf(session.page, kind) };
}

/** A new start, with the clock going again for the intro, back in reorder mode. */
async function reloadInReorderMode(page: Page, kind: 'mouse' | 'touch'): Promise<void> {
  await page.clock.resume();
  await reload(page);
  await enterReorderMode(page, kind);
}

async function longPress(page: Page, finger: Finger, point: { x: number; y: number }): Promise<void> {
  await finger.down(point.x, point.y);
  await page.clock.runFor(LONG_PRESS_WAIT_MS);
}

describe.each(['mouse', 'touch'] as const)('reordering with %s', (kind) => {
  const options = kind === 'mouse' ? mouse : touch;

  it('takes no check-in and starts no drag on a short tap', async () => {
    const { page, errors, vibrations, finger } = await openInReorderMode(kind, options);
    const point = await centre(item(page, 'Read'));
    await finger.down(point.x, point.y);
    await finger.up();
    await page.clock.runFor(LONG_PRESS_WAIT_MS);
    expect(await readStore(page, 'records')).toEqual([]);
    expect(await vibrations()).toEqual([]);
    expect(await shownTitles(page)).toEqual(titles);
    expect(errors).toEqual([]);
  });

  it('stores the order at each change of place and keeps it after a reload', async () => {
    const { page, errors, vibrations, finger } = await openInReorderMode(kind, options);
    await longPress(page, finger, await centre(item(page, 'Walk')));
    expect(await vibrations()).toEqual([50]);
    await finger.moveTo((await centre(item(page, 'Write'))).y + 10);
    // Stored while the card is still held.
    await expectStoredTitles(page, ['Read', 'Write', 'Walk', 'Stretch']);
    await finger.up();
    await reloadInReorderMode(page, kind);
    expect(await shownTitles(page)).toEqual(['Read', 'Write', 'Walk', 'Stretch']);
    expect(errors).toEqual([]);
  });

  it('leaves the stored order as it was after dragging away and back', async () => {
    const { page, finger } = await openInReorderMode(kind, options);
    const start = await centre(item(page, 'Walk'));
    await longPress(page, finger, start);
    await finger.moveTo((await centre(item(page, 'Write'))).y + 10);
    await expectStoredTitles(page, ['Read', 'Write', 'Walk', 'Stretch']);
    await finger.moveTo(start.y);
    await expectStoredTitles(page, titles);
    await finger.up();
    await reloadInReorderMode(page, kind);
    expect(await shownTitles(page)).toEqual(titles);
  });
});

describe('before the drag starts', () => {
  it.each([
    ['a press moved 80 px is a scroll and never a drag', 80, 15, []],
    ['a press moved 6 px still becomes a drag', 6, 3, [50]],
  ])('%s; the page follows the finger', async (_name, distance, steps, vibrated) => {
    const { page, vibrations, finger } = await openInReorderMode('touch', longList);
    const start = await cardNear(page, 350);
    await finger.down(start.x, start.y);
    await finger.moveTo(start.y - distance, steps);
    await page.clock.runFor(LONG_PRESS_WAIT_MS);
    expect(await vibrations()).toEqual(vibrated);
    // The last move reaches the page with its next rendering frame.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(distance);
    await finger.up();
    expect(await storedTitles(page)).toEqual(manyTitles);
  });
});

describe('edge auto-scroll', () => {
  it('keeps a scrolled page still while a dragged card moves between the zones', async () => {
    const { page, finger } = await openInReorderMode('touch', longList);
    await page.evaluate(() => window.scrollTo(0, 3000));
    await longPress(page, finger, await cardNear(page, 350));
    await finger.moveTo(450);
    await page.clock.runFor(200);
    expect(await page.evaluate(() => window.scrollY)).toBe(3000);
    await finger.up();
  });

  it('scrolls while a dragged card is held still near the bottom edge and stops when it is let go', async () => {
    const { page, finger } = await openInReorderMode('touch', longList);
    await longPress(page, finger, await cardNear(page, 350));
    await finger.moveTo(600, 5);
    const scrollY = () => page.evaluate(() => window.scrollY);
    // The last move reaches the page with its next rendering frame; from then on the page scrolls
    // 12.5 px per 16 ms (600 px of 700), whole pixels with the rest carried.
    await expect
      .poll(async () => {
        const before = await scrollY();
        await page.clock.runFor(16);
        return (await scrollY()) - before;
      })
      .toBeGreaterThanOrEqual(12);
    const before = await scrollY();
    await page.clock.runFor(320);
    expect(Math.abs((await scrollY()) - before - 250)).toBeLessThanOrEqual(1);
    await finger.up();
    const released = await scrollY();
    await page.clock.runFor(200);
    expect(await scrollY()).toBe(released);
  });
});

describe('entering reorder mode', () => {
  /** Toggles reorder mode on and waits until every card has run an animation. */
  async function expectEveryCardToWiggle(page: Page): Promise<void> {
    // Watch from before the tap, so a busy machine cannot miss the 0.2 s wiggle.
    await page.evaluate(() => {
      const seen = new Set<Element>();
      (window as unknown as { wiggled: Set<Element> }).wiggled = seen;
      const look = () => {
        for (const card of document.querySelectorAll('.reorder-list li')) if (card.getAnimations().length > 0) seen.add(card);
        requestAnimationFrame(look);
      };
      look();
    });
    await page.getByRole('button', { name: 'Sort' }).click();
    await items(page).first().waitFor();
    const allSeen = () => items(page).evaluateAll((cards) => cards.every((card) => (window as unknown as { wiggled: Set<Element> }).wiggled.has(card)));
    await expect.poll(allSeen).toBe(true);
  }

  it('wiggles every card each time, on the page first shown too', async () => {
    const { page } = await openApp(browser(), '/', mouse);
    await fastAnimations(page, 1);
    await expectEveryCardToWiggle(page);
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect.poll(() => items(page).count()).toBe(0);
    await expectEveryCardToWiggle(page);
  });
});

describe('keyboard', () => {
  it('moves the focused card one place per arrow key, stores it and announces it', async () => {
    const { page } = await openInReorderMode('mouse', mouse);
    await item(page, 'Walk').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expectStoredTitles(page, ['Read', 'Write', 'Walk', 'Stretch']);
    expect(await shownTitles(page)).toEqual(['Read', 'Write', 'Walk', 'Stretch']);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toMatch(/^Walk/);
    expect(await page.getByText('Walk 3 / 4').count()).toBe(1);
    await page.keyboard.press('ArrowUp');
    await expectStoredTitles(page, ['Read', 'Walk', 'Write', 'Stretch']);
  });
});
