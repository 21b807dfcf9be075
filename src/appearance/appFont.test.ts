import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFontFamily, loadAppFont, rangeWithoutDigits } from './appFont';

interface Face {
  family: string;
  /** The address whose file the face was made from. */
  source: string;
  descriptors: FontFaceDescriptors;
}

// The platform's network and font facility, stubbed: a fetched file holds its own address, and
// faces record how they were made and load or fail.
let made: Face[];
let failing: Set<string>;
let fontSet: { add: ReturnType<typeof vi.fn>; delete: ReturnType<typeof vi.fn> };
let fetched: ReturnType<typeof vi.fn>;

beforeEach(() => {
  made = [];
  failing = new Set();
  fontSet = { add: vi.fn(), delete: vi.fn() };
  fetched = vi.fn(async (source: string) => {
    if (failing.has('file')) throw new TypeError('Failed to fetch');
    return new Response(source);
  });
  vi.stubGlobal('fetch', fetched);
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(family: string, data: ArrayBuffer, descriptors: FontFaceDescriptors = {}) {
        const source = new TextDecoder().decode(data);
        Object.assign(this, { family, source, descriptors });
        made.push({ family, source, descriptors });
      }
      load() {
        if (failing.has((this as unknown as Face).family)) return Promise.reject(new Error('bad font'));
        return Promise.resolve(this);
      }
    },
  );
  Object.defineProperty(document, 'fonts', { value: fontSet, configurable: true });
  document.documentElement.style.removeProperty('--font-family-base');
});
afterEach(() => vi.unstubAllGlobals());

const variable = () => document.documentElement.style.getPropertyValue('--font-family-base');

describe('loadAppFont', () => {
  it.each([
    ['zh-CN', '/fonts/shiwushuang.woff2'],
    ['en', '/fonts/shiwushuang-latin.woff2'],
    ['zh-TW', '/fonts/fanti.woff'],
  ])('loads the built-in font of %s, its file fetched once', async (language, file) => {
    await loadAppFont(null, language);
    expect(fetched.mock.calls).toEqual([[file]]);
    expect(made.map((face) => [face.family, face.source])).toEqual([
      ['CustomAppFontTest', file],
      ['CustomAppFont', file],
    ]);
    expect(variable()).toBe(appFontFamily);
  });

  it('prefers the uploaded font whatever the language, and replaces the face the text was drawn in', async () => {
    await loadAppFont(null, 'zh-TW');
    const shown = fontSet.add.mock.calls[1][0];
    made = [];
    fontSet.add.mockClear();
    fontSet.delete.mockClear();
    await loadAppFont('data:font/ttf;base64,AAEAAA==', 'zh-TW');
    expect(made.every((face) => face.source === 'data:font/ttf;base64,AAEAAA==')).toBe(true);
    expect(fontSet.add.mock.calls.map(([face]) => face.family)).toEqual(['CustomAppFontTest', 'CustomAppFont']);
    expect(fontSet.delete.mock.calls.map(([face]) => face.family)).toEqual(['CustomAppFontTest', 'CustomAppFont']);
    expect(fontSet.delete.mock.calls[1][0]).toBe(shown);
  });

  it('registers the face without the digits when there is nothing to measure them on', async () => {
    // happy-dom has no 2D drawing surface: the check gives false without a record.
    const debug = vi.spyOn(console, 'debug');
    await loadAppFont(null, 'en');
    expect(made[1].descriptors).toEqual({ unicodeRange: rangeWithoutDigits });
    expect(debug).not.toHaveBeenCalled();
  });

  it('fetches a stored value as the one address it is, never a second one', async () => {
    await loadAppFont('x"), url("https://example.com/track', 'en');
    expect(fetched.mock.calls).toEqual([['x"), url("https://example.com/track']]);
  });

  it('falls back to the style sheet for a language without a font', async () => {
    document.documentElement.style.setProperty('--font-family-base', appFontFamily);
    await loadAppFont(null, 'fr');
    expect(made).toEqual([]);
    expect(variable()).toBe('');
  });

  it.each([
    ['the file (offline)', 'file', 'Failed to test font:', 0],
    ['the test face', 'CustomAppFontTest', 'Failed to test font:', 1],
    ['the app face', 'CustomAppFont', 'Failed to load font:', 2],
  ])('logs a failure of %s and keeps the current font', async (_name, family, message, faces) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    document.documentElement.style.setProperty('--font-family-base', 'previous');
    failing.add(family);
    await loadAppFont('data:text/plain;base64,aGk=', 'en');
    expect(error).toHaveBeenCalledWith(message, expect.any(Error));
    expect(made).toHaveLength(faces);
    expect(variable()).toBe('previous');
    expect(fontSet.delete.mock.calls.every(([face]) => face.family === 'CustomAppFontTest')).toBe(true);
  });
});
