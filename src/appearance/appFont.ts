import { hasProperDigits } from './digitCheck';
import { hanBlocks } from './hanBlocks';

const simplifiedFont = '/fonts/shiwushuang.woff2';
const latinCut = '/fonts/shiwushuang-latin.woff2';

// English draws in the Latin cut of the Simplified face: the same letters, without a Chinese font to fetch.
const builtInFonts = new Map([
  ['zh-CN', simplifiedFont],
  ['en', latinCut],
  ['zh-TW', '/fonts/fanti.woff'],
]);

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** The Chinese characters the Latin cut leaves out. */
export const hanRange = hanBlocks.map(([from, to]) => `U+${hex(from)}-${hex(to)}`).join(', ');

/**
 * Chinese text under the Latin cut (a goal's title) in the whole Simplified face: as a face from an
 * address, the browser fetches the file only when such a character is drawn.
 */
function hanFace(): FontFace {
  const face = new FontFace('CustomAppFont', `url("${simplifiedFont}")`, { unicodeRange: hanRange });
  face.loaded.catch((error: unknown) => console.error('Failed to load font:', error));
  return face;
}

/** Everything the app draws except the ten ASCII digits, for fonts whose digits fail the check. */
export const rangeWithoutDigits =
  'U+0041-005A, U+0061-007A, U+4E00-9FFF, U+3400-4DBF, U+0020-002F, U+003A-0040, U+005B-0060, U+007B-007E, U+00A0-00FF, U+0100-017F, U+0180-024F, U+0250-02AF, U+1E00-1EFF, U+2C60-2C7F, U+A720-A7FF, U+3000-303F, U+FF00-FFEF';

export const appFontFamily = "'CustomAppFont', 'Inter', system-ui, -apple-system, sans-serif";

/** The text's stack under an uploaded font: the language's built-in face draws what the upload lacks. */
export const uploadedFontFamily = "'CustomAppFont', 'BuiltInAppFont', 'Inter', system-ui, -apple-system, sans-serif";

/**
 * The language's built-in face behind an upload, as style rules: the browser fetches its file only
 * when a character the upload lacks is drawn. English's Latin cut has its Chinese face too.
 */
function builtInRules(language: string): string {
  const file = builtInFonts.get(language);
  const face = (source: string, range = '') => `@font-face { font-family: 'BuiltInAppFont'; src: url("${source}");${range} }`;
  if (!file) return '';
  return file === latinCut ? `${face(simplifiedFont, ` unicode-range: ${hanRange};`)}\n${face(latinCut)}` : face(file);
}

/** Puts the built-in face behind an uploaded font, or takes it away without one. */
function showBuiltInBehind(customFont: string | null, language: string) {
  const root = document.documentElement;
  const rules = customFont ? builtInRules(language) : '';
  let sheet = document.getElementById('built-in-font');
  if (!rules) {
    sheet?.remove();
    root.style.removeProperty('--font-family-text');
    return;
  }
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'built-in-font';
    document.head.append(sheet);
  }
  sheet.textContent = rules;
  root.style.setProperty('--font-family-text', uploadedFontFamily);
}

// The file is fetched once for both faces of a run; a stored value is only ever one address.
async function fetchFont(source: string): Promise<ArrayBuffer> {
  const response = await fetch(source);
  if (!response.ok) throw new Error(`The font file answered ${response.status}`);
  return response.arrayBuffer();
}

// The faces the text is drawn in now; each run that succeeds replaces them, so faces never pile up.
let appFaces: FontFace[] = [];

/** Loads the font the app draws its text in: the uploaded one, else the language's own. */
export async function loadAppFont(customFont: string | null, language: string): Promise<void> {
  const root = document.documentElement;
  const source = customFont || builtInFonts.get(language);
  if (!source) {
    root.style.removeProperty('--font-family-base');
    showBuiltInBehind(null, language);
    return;
  }
  let data: ArrayBuffer;
  let digitsUsable: boolean;
  try {
    data = await fetchFont(source);
    digitsUsable = await testDigits(data);
  } catch (error) {
    console.error('Failed to test font:', error);
    return;
  }
  try {
    const face = new FontFace('CustomAppFont', data, digitsUsable ? {} : { unicodeRange: rangeWithoutDigits });
    await face.load();
    const faces = source === latinCut ? [hanFace(), face] : [face];
    for (const added of faces) document.fonts.add(added);
    for (const replaced of appFaces) document.fonts.delete(replaced);
    appFaces = faces;
    root.style.setProperty('--font-family-base', appFontFamily);
    showBuiltInBehind(customFont, language);
  } catch (error) {
    console.error('Failed to load font:', error);
  }
}

async function testDigits(data: ArrayBuffer): Promise<boolean> {
  const test = new FontFace('CustomAppFontTest', data);
  await test.load();
  document.fonts.add(test);
  try {
    return hasProperDigits('CustomAppFontTest');
  } finally {
    document.fonts.delete(test);
  }
}
