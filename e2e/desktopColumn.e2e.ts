/*
 * Measures the rendered layout at several window widths. At 1280 px the screen, the navigation and
 * the add button must keep to a centred column of 430 px, while from 320 to 700 px the navigation
 * fills the window. Each test opens the app with one goal, waits for the add button and then reads
 * the positions from the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

/** Left and right edges of what matters to the layout, rounded to the pixel. */
function edges(page: Page) {
  // The callback runs inside the page and can't reach variables of the test, so box has to be
  // defined within it. A selector that finds nothing throws here.
  return page.evaluate(() => {
    const box = (selector: string) => {
      const rect = document.querySelector(selector)!.getBoundingClientRect();
      return [Math.round(rect.left), Math.round(rect.right)];
    };
    // The last selector takes whichever of the two kinds of card comes first in the document.
    return { nav: box('.bottom-nav'), add: box('.fab'), page: box('.page'), card: box('.goal-card, .surface-card') };
  });
}

async function open(width: number) {
  const session = await openApp(browser(), '/', {
    storage: englishSettings(),
    goals: [seedGoal('read', { title: 'Read' })],
    viewport: { width, height: 800 },
  });
  // edges doesn't wait for anything, so the screen must be drawn before it is called.
  await session.page.getByRole('button', { name: 'Add Goal' }).waitFor();
  return session;
}

describe('on a wide window', () => {
  it('keeps the screens, the navigation and the add button in a centred column as wide as a large phone', async () => {
    const { page } = await open(1280);
    const { nav, add, page: screen, card } = await edges(page);
    // The column is centred: (1280 - 430) / 2 = 425 on the left and 425 + 430 = 855 on the right.
    expect(nav).toEqual([425, 855]);
    expect(screen).toEqual([425, 855]);
    expect(card[0]).toBeGreaterThanOrEqual(425);
    expect(card[1]).toBeLessThanOrEqual(855);
    // The add button keeps its phone distance from the column's edge.
    expect(add[1]).toBe(855 - 16);

    // A dialog's backdrop still covers the whole window.
    await page.getByRole('button', { name: 'Add Goal' }).click();
    const backdrop = await page.locator('.modal-backdrop').evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return [rect.left, rect.top, rect.width, rect.height];
    });
    expect(backdrop).toEqual([0, 0, 1280, 800]);
    const sheet = await page.getByRole('dialog').boundingBox();
    expect([Math.round(sheet!.x), Math.round(sheet!.width)]).toEqual([425, 430]);
  });

  it.each([320, 390, 430, 700])('leaves a %d px phone as it was: full-width navigation, the add button 16 px from the edge', async (width) => {
    const { page } = await open(width);
    const { nav, add } = await edges(page);
    expect(nav).toEqual([0, width]);
    // At 390 px, for example, the button's right edge lies at 374.
    expect(add[1]).toBe(width - 16);
  });
});
