/*
 * Drives the settings screen through its folding sections, the update check and the font upload.
 * Update tests replace the answer for version.json before pressing the check button, so the result
 * depends on the manifest given and not on a server. Font tests send generated files through the
 * file chooser and then look at the toast, the section and the settings record in localStorage.
 * Toasts are polled because they appear some time after the click that causes them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, sharedBrowser, openApp, reload } from './harness';

const browser = sharedBrowser();

const toast = (page: Page) => page.getByRole('status');

/**
 * Has to be awaited before the check is started, or the request could leave unanswered by this
 * route. A missing status becomes 200, and a null or missing body is sent as the JSON text null.
 */
function serveManifest(page: Page, answer: { status?: number; body?: unknown }) {
  return page.route('**/version.json', (route) =>
    route.fulfill({ status: answer.status ?? 200, contentType: 'application/json', body: JSON.stringify(answer.body ?? null) }),
  );
}

/**
 * versionCode is unknown so that numbers and odd strings can both be served. The run of blanks in
 * releaseNotes is deliberate input for the dialog test, which expects a single blank there.
 */
const manifest = (versionCode: unknown, apkUrl = 'https://example.com/orvel-1.6.0.apk') => ({
  versionCode,
  versionName: '1.6.0',
  releaseNotes: 'Faster start\nNew   colours',
  apkUrl,
});

describe('sections', () => {
  it('opens one section at a time and starts closed on every visit', async () => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings() });
    const language = page.getByRole('button', { name: 'Language' });
    const sound = page.getByRole('button', { name: 'Sound Effects' });
    await language.click();
    expect(await language.getAttribute('aria-expanded')).toBe('true');
    await sound.click();
    // The English button belongs to the language section, so its removal shows that opening the
    // sound section has closed the other.
    await page.getByRole('button', { name: 'English' }).waitFor({ state: 'detached' });
    expect(await language.getAttribute('aria-expanded')).toBe('false');
    await page.getByRole('switch', { name: 'Enable Check-in Sound' }).click();
    // No name is given, so this also requires that a single switch is on the page: Playwright
    // refuses a locator matching several elements.
    expect(await page.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await sound.click();
    await page.getByRole('switch').waitFor({ state: 'detached' });
    await page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
    await page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'About Orvel' }).waitFor();
    // count() does not wait, hence the wait for a button of the settings screen just before.
    expect(await page.locator('[aria-expanded="true"]').count()).toBe(0);
    expect(await page.getByText('v1.5.2').count()).toBe(2);
    expect(await page.getByRole('link', { name: /Feedback/ }).getAttribute('href')).toBe(
      'mailto:support@orvel.example?subject=Orvel%20App%20Feedback',
    );
  });
});

describe('the update card', () => {
  // Codes 9 and 3 count as not newer, while 10 is offered in the next test. Number() would turn
  // '0x10' into 16 and ' 10 ' into 10, both above 9, so these rows hold that such strings are not
  // read as numbers. In the last row the code is newer, but notes that cannot become text make the
  // check fail.
  it.each([
    ['the same versionCode', { body: manifest(9) }, 'Already up to date'],
    ['a lower versionCode', { body: manifest(3) }, 'Already up to date'],
    ['an error status', { status: 404, body: {} }, 'Update check failed'],
    ['a body that is not an object', { body: null }, 'Update check failed'],
    ['a versionCode in hexadecimal', { body: manifest('0x10') }, 'Already up to date'],
    ['a versionCode with blanks around it', { body: manifest(' 10 ') }, 'Already up to date'],
    ['an object as releaseNotes', { body: { ...manifest(10), releaseNotes: { toString: 1 } } }, 'Update check failed'],
  ])('reports %s with a toast', async (_name, answer, text) => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings() });
    await serveManifest(page, answer);
    await page.getByRole('button', { name: /Check for Update/ }).click();
    await expect.poll(() => toast(page).innerText()).toContain(text);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('offers a newer version, shows its texts as text and opens its address', async () => {
    const { page, context } = await openApp(browser(), '/settings', { storage: englishSettings() });
    // A code given as the plain digits '10' is accepted like the number 10.
    await serveManifest(page, { body: { ...manifest('10'), versionName: '<b>1.6.0</b>' } });
    await page.getByRole('button', { name: /Check for Update/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Update Available' });
    await dialog.waitFor();
    // The tags are found as literal characters, which is possible only if the version name was
    // inserted as text and not as markup.
    expect(await dialog.getByText('v<b>1.6.0</b>').count()).toBe(1);
    // The line break survives while the three blanks shrink to one.
    expect(await dialog.locator('.update-notes p').innerText()).toBe('Faster start\nNew colours');
    // The address opens in a new page of the same context, so the event is awaited there, and from
    // before the click.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      dialog.getByRole('button', { name: 'Update Now' }).click(),
    ]);
    // The address need not load: a failed wait is swallowed, and the test goes on to the closing
    // of the dialog.
    await opened.waitForURL(/orvel-1\.6\.0\.apk/).catch(() => {});
    await dialog.waitFor({ state: 'detached' });
  });

  it('refuses a package address that is not http or https, keeping the dialog', async () => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings() });
    // The manifest passes the check and the dialog opens; the address is refused when Update Now
    // is pressed.
    await serveManifest(page, { body: manifest(10, 'javascript:alert(1)') });
    await page.getByRole('button', { name: /Check for Update/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Update Available' });
    await dialog.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('Update check failed');
    expect(await dialog.getByRole('button', { name: 'Update Now' }).isEnabled()).toBe(true);
    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('font upload', () => {
  // The buffer is filled with the byte 1, so fonts differ in name and length alone.
  const font = (name: string, size: number) => ({ name, mimeType: 'font/ttf', buffer: Buffer.alloc(size, 1) });

  // The Custom Font section must be open already, since the upload button is inside it.
  async function upload(page: Page, file: ReturnType<typeof font>) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Upload Font' }).click(),
    ]);
    await chooser.setFiles(file);
  }

  // 5 MiB is 5 * 1024 * 1024 = 5,242,880 bytes, so the first row is the smallest size refused.
  it.each([
    ['one byte over 5 MiB', font('Big.ttf', 5_242_881), 'File size must be less than 5MB'],
    ['an .otf file', font('Face.otf', 1000), 'Only TTF, WOFF, WOFF2 formats are supported'],
  ])('refuses %s', async (_name, file, text) => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings() });
    await page.getByRole('button', { name: 'Custom Font' }).click();
    await upload(page, file);
    await expect.poll(() => toast(page).innerText()).toContain(text);
    expect(await page.getByText('Current Font').count()).toBe(0);
  });

  it('keeps a 5 MiB font across a reload, and removing it clears both fields', async () => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings() });
    await page.getByRole('button', { name: 'Custom Font' }).click();
    // Exactly the largest size allowed, with the extension in capitals, which must be accepted
    // too.
    await upload(page, font('MyFont.TTF', 5_242_880));
    await page.getByText('MyFont.TTF').waitFor();
    // Too large for localStorage: it moves to IndexedDB, leaving one copy.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app-settings'))).toBeNull();

    await reload(page);
    await page.getByRole('button', { name: 'Custom Font' }).click();
    await page.getByText('MyFont.TTF').waitFor();
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByText('Current Font').waitFor({ state: 'detached' });
    // The record is back in localStorage once the font is gone; getItem would otherwise give null
    // and reading state would throw.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('app-settings')))!).state).toMatchObject({
      language: 'en',
      customFont: null,
      fontName: null,
    });
    // Reloading once more shows that the removed font does not return from storage.
    await reload(page);
    await page.getByRole('button', { name: 'Custom Font' }).click();
    await page.getByRole('button', { name: 'Upload Font' }).waitFor();
    expect(await page.getByText('MyFont.TTF').count()).toBe(0);
  });
});
