import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterQueuedTasks } from './harness';

/** Touch presses through the DevTools protocol, timed on the page's paused fake clock. */

export interface TouchPoint {
  x: number;
  y: number;
}

/** As on iOS, the page never sees a `contextmenu`; `contextMenusSent` tells whether the browser sent one. */
export async function hideContextMenus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = window as unknown as { contextMenusSent: number };
    win.contextMenusSent = 0;
    window.addEventListener(
      'contextmenu',
      (event) => {
        win.contextMenusSent++;
        event.stopImmediatePropagation();
        event.preventDefault();
      },
      true,
    );
  });
}

export const contextMenusSent = (page: Page) => page.evaluate(() => (window as unknown as { contextMenusSent: number }).contextMenusSent);

export async function centreOf(element: Locator): Promise<TouchPoint> {
  const box = (await element.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put down at `point`, held for `holdMs` of page time (moved by `moveBy` first), and lifted. */
export async function touchPress(page: Page, cdp: CDPSession, point: TouchPoint, holdMs: number, moveBy = 0): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (moveBy) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: point.x + moveBy, y: point.y }] });
  await page.clock.runFor(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Time goes on after the lift; a timer left running would fire now.
  await page.clock.runFor(1000);
  await afterQueuedTasks(page);
}
