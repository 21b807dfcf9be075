/*
 * Drives the real app in a browser whose storage has been broken on purpose, and checks that it
 * still starts and tells the user that nothing is saved. Each entry of `breakages` is sent into
 * the page as an init script, so it runs there and can use nothing from this module. The first
 * test goes through every entry; the second takes only the Web Storage failure, where IndexedDB
 * still works and a check-in must outlast a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, fastAnimations, introEnded, reload, sharedBrowser } from './harness';
import { goalCard } from './dailyFixtures';

const browser = sharedBrowser();

/** Init scripts that break storage the way browsers do; each runs before the app's own code. */
const breakages: Record<string, () => void> = {
  'localStorage throws a SecurityError': () => {
    for (const name of ['localStorage', 'sessionStorage']) {
      // Reading the property is what throws, before any method is called, so even a `typeof
      // window.localStorage` check fails unless it is inside a try.
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    }
  },
  'indexedDB is missing': () => {
    Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
  },
  'IndexedDB refuses to open (site data blocked)': () => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      const refuse = (event: Event) => {
        // Registered before any caller's listeners, so none of them hears the open succeed.
        event.stopImmediatePropagation();
        // The upgrade still has to finish before `success` comes, and only there is the open
        // turned into a failure. As the caller never hears of the upgrade, it creates no stores.
        if (event.type === 'upgradeneeded') return;
        request.result.close();
        // `error` is a read-only getter on the prototype, so an own property has to cover it for
        // the caller's error handler to find this exception.
        Object.defineProperty(request, 'error', {
          value: new DOMException('The user denied permission to access the database.', 'UnknownError'),
        });
        request.dispatchEvent(new Event('error'));
      };
      request.addEventListener('upgradeneeded', refuse);
      request.addEventListener('success', refuse);
      return request;
    };
  },
  'the database comes from a newer version': () => {
    // Raises the stored version to 99 ahead of the app's own open; a request for a lower version
    // then fails with a VersionError.
    const request = indexedDB.open('vorn-db', 99);
    request.onsuccess = () => request.result.close();
  },
};

const notice = (page: Page) => page.getByRole('alert');

async function start(page: Page) {
  await fastAnimations(page);
  await page.goto(baseUrl() + '/');
  await introEnded(page);
}

describe('storage the browser refuses', () => {
  it.each(Object.entries(breakages))('%s: the app starts, says nothing is saved, and the rest works', async (_name, breakage) => {
    const context = await browser().newContext({ locale: 'en-US', serviceWorkers: 'block' });
    await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/css', body: '' }));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.addInitScript(breakage);
    await start(page);

    await notice(page).waitFor();
    expect(await notice(page).innerText()).toBe('当前浏览器模式下无法保存数据。');
    await page.getByRole('navigation').getByRole('link', { name: '设置' }).click();
    await page.getByRole('button', { name: '语言' }).click();
    // No reload follows, so the chosen language has to hold in memory alone.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('navigation').getByRole('link', { name: 'Stats' }).click();
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    await page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
    await notice(page).getByText('Data cannot be saved in this browser mode.').waitFor();
    expect(await page.getByRole('button', { name: 'Add Goal' }).isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('keeps goals and check-ins where only localStorage is refused', async () => {
    const context = await browser().newContext({ locale: 'en-US', serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(breakages['localStorage throws a SecurityError']);
    await start(page);
    await notice(page).waitFor();
    await goalCard(page, '阅读一小时').click();
    await expect.poll(() => goalCard(page, '阅读一小时').innerText()).toContain('1 / 1 today');
    // The init script runs again on this load, so the check-in has to come back without Web
    // Storage.
    await reload(page);
    await expect.poll(() => goalCard(page, '阅读一小时').innerText()).toContain('1 / 1 today');
  });
});
