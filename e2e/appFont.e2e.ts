import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import subsetFont from 'subset-font';
import { englishSettings, sharedBrowser, openApp, reload } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

/** Tags every font face with its source: an address up to the first comma (a data URL's type), or the size of the file it was made from. */
function tagFontFaces() {
  const NativeFontFace = window.FontFace;
  window.FontFace = class extends NativeFontFace {
    source: string;
    constructor(family: string, source: string | BufferSource, descriptors?: FontFaceDescriptors) {
      super(family, source, descriptors);
      this.source = typeof source === 'string' ? source.split(',')[0] : `${source.byteLength} bytes`;
    }
  };
}

// The face English draws Chinese characters in, made from the whole Simplified file's address.
const hanFace = 'url("/fonts/shiwushuang.woff2")';

const fileSize = async (name: string) => `${(await readFile(new URL(`../public/fonts/${name}`, import.meta.url))).length} bytes`;

interface AppFace {
  source: string;
  status: string;
}

/** The faces of the app font in the document's font set, oldest first, and what the text uses. */
function appFont(page: Page) {
  return page.evaluate(() => {
    const faces: AppFace[] = [];
    document.fonts.forEach((face) => {
      const { source = '' } = face as FontFace & { source?: string };
      // The family name may come back with quotes around it, so they are removed before comparing.
      if (face.family.replace(/"/g, '') === 'CustomAppFont') faces.push({ source, status: face.status });
      // A test face still in the document appears in the list too, so the exact comparisons below
      // fail until it has been removed.
      if (face.family.replace(/"/g, '') === 'CustomAppFontTest') faces.push({ source: 'test face', status: face.status });
    });
    return {
      faces,
      variable: document.documentElement.style.getPropertyValue('--font-family-base'),
      bodyFont: getComputedStyle(document.body).fontFamily,
    };
  });
}

const appFontFamily = "'CustomAppFont', 'Inter', system-ui, -apple-system, sans-serif";

/** Opens the settings screen in English with the font faces tagged from the page's start. */
async function openSettings() {
  const session = await openApp(browser(), '/settings', { storage: englishSettings() });
  // An init script acts on later page loads, not on the one openApp has already done, so the page
  // is reloaded below. The request listener is also attached before that reload, to catch the font
  // files it fetches.
  await session.page.addInitScript(tagFontFaces);
  const fontFiles: string[] = [];
  session.page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/')) fontFiles.push(pathname);
  });
  await reload(session.page);
  return { ...session, fontFiles };
}

/**
 * How many different drawings the characters of the element's text have in its own font. A
 * character no font of the page has is drawn as the same empty box as every other such one.
 */
function distinctDrawings(page: Page, text: string) {
  return page.getByText(text).evaluate((element) => {
    const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    context.font = `48px ${getComputedStyle(element).fontFamily}`;
    const drawings = [...(element.textContent ?? '')].map((character) => {
      context.clearRect(0, 0, 64, 64);
      context.fillText(character, 0, 48);
      return context.getImageData(0, 0, 64, 64).data.join();
    });
    return new Set(drawings).size;
  });
}

describe('the app font', () => {
  it('draws the text in the built-in font at start, and in the Traditional one after switching to zh-TW', async () => {
    const { page, errors, fontFiles } = await openSettings();
    const [latin, traditional] = await Promise.all([fileSize('shiwushuang-latin.woff2'), fileSize('fanti.woff')]);
    // Whether the face keeps the digits is the digit check's call; these digits are tabular. Nothing
    // on this screen is Chinese, so the face for Chinese characters is left unloaded.
    await expect.poll(async () => (await appFont(page)).faces).toEqual([
      { source: hanFace, status: 'unloaded' },
      { source: latin, status: 'loaded' },
    ]);
    const started = await appFont(page);
    expect(started.variable.trim()).toBe(appFontFamily);
    expect(started.bodyFont).toMatch(/^"?CustomAppFont"?, Inter/);
    // English: the Latin cut alone, asked for once for both the digit check and the text.
    expect(fontFiles).toEqual(['/fonts/shiwushuang-latin.woff2']);

    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'Traditional Chinese' }).click();
    await page.getByRole('button', { name: '語言' }).waitFor();
    await expect.poll(async () => (await appFont(page)).faces.map((face) => face.source)).toEqual([traditional]);
    expect((await appFont(page)).faces.every((face) => face.status === 'loaded')).toBe(true);
    expect(fontFiles).toContain('/fonts/fanti.woff');
    expect((await appFont(page)).variable.trim()).toBe(appFontFamily);

    // Each change replaces the face: after twenty switches there is still one.
    const faceSources = async () => (await appFont(page)).faces.map((face) => face.source);
    for (let round = 0; round < 10; round++) {
      await page.getByRole('button', { name: 'English' }).click();
      await page.getByRole('button', { name: 'Language' }).waitFor();
      await expect.poll(faceSources).toEqual([hanFace, latin]);
      await page.getByRole('button', { name: 'Traditional Chinese' }).click();
      await page.getByRole('button', { name: '語言' }).waitFor();
      await expect.poll(faceSources).toEqual([traditional]);
    }
    expect(errors).toEqual([]);
  });

  it('draws a Chinese goal title of an English start in the Simplified face', async () => {
    // This machine has no Chinese system font: without the app's, every character would be the same box.
    const title = '散步一小时';
    const { page, errors } = await openApp(browser(), '/', { storage: englishSettings(), goals: [seedGoal('walk', { title })], serviceWorkers: 'block' });
    await page.getByText(title).waitFor();
    // The browser asks for the Chinese face only once it lays the title out.
    const statuses = () => page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'CustomAppFont').map((face) => face.status));
    await expect.poll(statuses).toEqual(['loaded', 'loaded']);
    expect(await distinctDrawings(page, title)).toBe(5);
    expect(errors).toEqual([]);
  });

  it('makes an uploaded font the app font', async () => {
    const source = await readFile(new URL('../public/fonts/shiwushuang.woff2', import.meta.url));
    const small = await subsetFont(source, 'Orvel0123456789M', { targetFormat: 'sfnt' });
    const { page, errors } = await openSettings();
    await expect.poll(async () => (await appFont(page)).faces.length).toBe(2);

    await page.getByRole('button', { name: 'Custom Font' }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Upload Font' }).click(),
    ]);
    await chooser.setFiles({ name: 'Small.ttf', mimeType: 'font/ttf', buffer: small });
    await page.getByText('Small.ttf').waitFor();
    await expect.poll(async () => (await appFont(page)).faces.map((face) => face.source)).toEqual([`${small.length} bytes`]);
    const uploaded = await appFont(page);
    expect(uploaded.faces[0].status).toBe('loaded');
    expect(uploaded.variable.trim()).toBe(appFontFamily);
    expect(errors).toEqual([]);
  });

  it.each([
    ['zh-CN', '我的目标', '/fonts/shiwushuang.woff2'],
    ['zh-TW', '我的目標', '/fonts/fanti.woff'],
  ])('draws %s in its built-in face where an uploaded Latin-only font has no characters', async (language, heading, builtIn) => {
    // This machine has no Chinese system font: without the built-in face behind the upload, every character is the same box.
    const source = await readFile(new URL('../public/fonts/shiwushuang.woff2', import.meta.url));
    const latinOnly = await subsetFont(source, 'Orvel0123456789M', { targetFormat: 'sfnt' });
    const customFont = `data:font/ttf;base64,${latinOnly.toString('base64')}`;
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings({ language, customFont, fontName: 'Small.ttf' }),
      serviceWorkers: 'block',
    });
    await page.getByRole('heading', { name: heading }).waitFor();
    await expect.poll(async () => (await appFont(page)).faces.map((face) => face.status)).toEqual(['loaded']);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^"?CustomAppFont"?, /);
    await expect.poll(() => distinctDrawings(page, heading)).toBe(4);
    await expect.poll(() => distinctDrawings(page, language === 'zh-CN' ? '统计' : '統計')).toBe(2);
    const fontFiles = await page.evaluate(() =>
      performance.getEntriesByType('resource').map(({ name }) => new URL(name).pathname).filter((path) => path.startsWith('/fonts/')),
    );
    expect(fontFiles).toEqual([builtIn]);
    expect(errors).toEqual([]);
  });
});
