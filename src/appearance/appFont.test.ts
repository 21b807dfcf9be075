/*
 * Drives loadAppFont through stubs of fetch, FontFace and document.fonts, then reads back what was
 * fetched, which faces were made, loaded, added and deleted, and which style variables and rules
 * were left on the document. The records are rebuilt before each test, but the module under test
 * keeps its list of current faces from one test to the next. The first run in a test can therefore
 * delete faces that an earlier test put up, so cases that look at deletions take the last calls or
 * clear the mocks first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFontFamily, hanRange, loadAppFont, rangeWithoutDigits, uploadedFontFamily } from './appFont';

/**
 * What the stub records for each face made. Stub instances carry the same three properties, so the
 * arguments of fontSet.add and fontSet.delete can be read as a Face too.
 */
interface Face {
  family: string;
  /** The address whose file the face was made from, or the `url()` it is to be fetched from. */
  source: string;
  /**
   * Empty both when the caller passes none, as for the test face, and when it passes an empty
   * object.
   */
  descriptors: FontFaceDescriptors;
}

// The platform's network and font facility, stubbed: a fetched file holds its own address, and
// faces record how they were made and load or fail. A face from an address is loaded by the
// browser when text needs it, which here is never unless "address" fails.
let made: Face[];
/**
 * Sources in the order load() was called, noted before the call fails or succeeds.
 */
let loads: string[];
/**
 * Holds "file" to make fetch reject, "address" to make faces built from a url() reject, or a
 * family name to make load() reject for that family.
 */
let failing: Set<string>;
let fontSet: { add: ReturnType<typeof vi.fn>; delete: ReturnType<typeof vi.fn> };
let fetched: ReturnType<typeof vi.fn>;

beforeEach(() => {
  made = [];
  loads = [];
  failing = new Set();
  fontSet = { add: vi.fn(), delete: vi.fn() };
  // The body is the address itself, so decoding the bytes a face was made from tells which file
  // they came from: "/fonts/fanti.woff" goes in and comes out as the face's source.
  fetched = vi.fn(async (source: string) => {
    if (failing.has('file')) throw new TypeError('Failed to fetch');
    return new Response(source);
  });
  vi.stubGlobal('fetch', fetched);
  vi.stubGlobal(
    'FontFace',
    class {
      loaded: Promise<unknown>;
      constructor(family: string, data: ArrayBuffer | string, descriptors: FontFaceDescriptors = {}) {
        const source = typeof data === 'string' ? data : new TextDecoder().decode(data);
        Object.assign(this, { family, source, descriptors });
        made.push({ family, source, descriptors });
        const unreachable = typeof data === 'string' && failing.has('address');
        // The promise that never settles stands for a file the browser has had no reason to fetch.
        // A rejected one is made only when a test asks for it.
        this.loaded = unreachable ? Promise.reject(new TypeError('A network error occurred.')) : new Promise(() => {});
      }
      load() {
        loads.push((this as unknown as Face).source);
        if (failing.has((this as unknown as Face).family)) return Promise.reject(new Error('bad font'));
        return Promise.resolve(this);
      }
    },
  );
  // Configurable, so that the next test can define it again; vi.unstubAllGlobals does not undo
  // this one.
  Object.defineProperty(document, 'fonts', { value: fontSet, configurable: true });
  document.documentElement.style.removeProperty('--font-family-base');
});
afterEach(() => vi.unstubAllGlobals());

const variable = () => document.documentElement.style.getPropertyValue('--font-family-base');

describe('loadAppFont', () => {
  // The third column is the face made from an address. It comes last because loadAppFont builds it
  // only after the app face has loaded.
  it.each([
    ['zh-CN', '/fonts/shiwushuang.woff2', []],
    ['en', '/fonts/shiwushuang-latin.woff2', [['CustomAppFont', 'url("/fonts/shiwushuang.woff2")']]],
    ['zh-TW', '/fonts/fanti.woff', []],
  ])('loads the built-in font of %s, its file fetched once', async (language, file, byAddress) => {
    await loadAppFont(null, language);
    // One call for two faces: the test face and the app face are built from the same fetched
    // bytes.
    expect(fetched.mock.calls).toEqual([[file]]);
    expect(made.map((face) => [face.family, face.source])).toEqual([
      ['CustomAppFontTest', file],
      ['CustomAppFont', file],
      ...byAddress,
    ]);
    expect(variable()).toBe(appFontFamily);
  });

  it('gives English the Chinese characters of the whole Simplified face, left for the browser to fetch when drawn', async () => {
    await loadAppFont(null, 'en');
    // The first face added is the test face, so slice(1) skips it. The Chinese face is added
    // before the Latin one, the reverse of the order they are made in.
    const [han, latin] = fontSet.add.mock.calls.slice(1).map(([face]) => face as Face);
    expect(han).toMatchObject({ source: 'url("/fonts/shiwushuang.woff2")', descriptors: { unicodeRange: hanRange } });
    expect(latin.source).toBe('/fonts/shiwushuang-latin.woff2');
    expect(loads).not.toContain(han.source);
    expect(hanRange).toBe('U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF');

    // The next run replaces both faces.
    fontSet.add.mockClear();
    await loadAppFont(null, 'zh-CN');
    // The second run deletes its own test face first and the two earlier faces after it, hence the
    // last two calls.
    expect(fontSet.delete.mock.calls.slice(-2).map(([face]) => face)).toEqual([han, latin]);
    expect(fontSet.add.mock.calls.slice(1).map(([face]) => (face as Face).source)).toEqual(['/fonts/shiwushuang.woff2']);
  });

  it('gives an uploaded font no second face in English', async () => {
    await loadAppFont('data:font/ttf;base64,AAEAAA==', 'en');
    // A Chinese face would show up here with a url() source, which differs from the upload's
    // address.
    expect(made.map((face) => face.source).every((source) => source === 'data:font/ttf;base64,AAEAAA==')).toBe(true);
  });

  it('logs a failure to fetch the Chinese characters for English and keeps the Latin face', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    failing.add('address');
    await loadAppFont(null, 'en');
    // loadAppFont does not wait for the Chinese face's loaded promise, so the message may come
    // after it has returned.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('Failed to load font:', expect.any(TypeError)));
    const latin = fontSet.add.mock.calls.at(-1)![0];
    expect(latin.source).toBe('/fonts/shiwushuang-latin.woff2');
    expect(fontSet.delete.mock.calls.map(([face]) => face)).not.toContain(latin);
    expect(variable()).toBe(appFontFamily);
  });

  it('prefers the uploaded font whatever the language, and replaces the face the text was drawn in', async () => {
    await loadAppFont(null, 'zh-TW');
    // Call 0 added the test face, call 1 the app face.
    const shown = fontSet.add.mock.calls[1][0];
    made = [];
    fontSet.add.mockClear();
    fontSet.delete.mockClear();
    await loadAppFont('data:font/ttf;base64,AAEAAA==', 'zh-TW');
    expect(made.every((face) => face.source === 'data:font/ttf;base64,AAEAAA==')).toBe(true);
    expect(fontSet.add.mock.calls.map(([face]) => face.family)).toEqual(['CustomAppFontTest', 'CustomAppFont']);
    // The test face goes as soon as its digits are judged, the shown face only once its successor
    // has been added.
    expect(fontSet.delete.mock.calls.map(([face]) => face.family)).toEqual(['CustomAppFontTest', 'CustomAppFont']);
    expect(fontSet.delete.mock.calls[1][0]).toBe(shown);
  });

  it.each([
    ['zh-CN', [['/fonts/shiwushuang.woff2', undefined]]],
    ['zh-TW', [['/fonts/fanti.woff', undefined]]],
    ['en', [['/fonts/shiwushuang.woff2', hanRange], ['/fonts/shiwushuang-latin.woff2', undefined]]],
  ])('keeps the built-in face of %s behind an uploaded font, and drops it with the upload', async (language, sources) => {
    const textFont = () => document.documentElement.style.getPropertyValue('--font-family-text');
    const rules = () => document.getElementById('built-in-font')?.textContent ?? '';
    await loadAppFont('data:font/ttf;base64,AAEAAA==', language);
    expect(textFont()).toBe(uploadedFontFamily);
    const faces = rules().split('\n');
    expect(faces.every((rule) => rule.startsWith("@font-face { font-family: 'BuiltInAppFont'; "))).toBe(true);
    // Reduces each rule to its file and its range; a rule without a range gives undefined. English
    // yields two rules, one per line, with the Chinese face first.
    expect(faces.map((rule) => [/src: url\("([^"]*)"\)/.exec(rule)?.[1], /unicode-range: ([^;]*);/.exec(rule)?.[1]])).toEqual(sources);

    await loadAppFont(null, language);
    expect(textFont()).toBe('');
    expect(document.getElementById('built-in-font')).toBeNull();
  });

  it('registers the face without the digits when there is nothing to measure them on', async () => {
    // happy-dom has no 2D drawing surface: the check gives false without a record.
    const debug = vi.spyOn(console, 'debug');
    await loadAppFont(null, 'en');
    // made[0] is the test face, so made[1] is the app face.
    expect(made[1].descriptors).toEqual({ unicodeRange: rangeWithoutDigits });
    expect(debug).not.toHaveBeenCalled();
  });

  it('fetches a stored value as the one address it is, never a second one', async () => {
    await loadAppFont('x"), url("https://example.com/track', 'en');
    // The value reaches fetch whole, quotes and comma included, and the faces are made from the
    // bytes that come back.
    expect(fetched.mock.calls).toEqual([['x"), url("https://example.com/track']]);
  });

  it('falls back to the style sheet for a language without a font', async () => {
    // Set beforehand, so that the empty value below shows a removal and not merely a variable that
    // was never written.
    document.documentElement.style.setProperty('--font-family-base', appFontFamily);
    await loadAppFont(null, 'fr');
    expect(made).toEqual([]);
    expect(variable()).toBe('');
  });

  // The last column counts the faces made before the failure: none when the fetch fails, the test
  // face alone when that one fails, both when the app face does.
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
    // No face the text is drawn in may go on a failed run. With no deletions at all the check
    // holds as well.
    expect(fontSet.delete.mock.calls.every(([face]) => face.family === 'CustomAppFontTest')).toBe(true);
  });
});
