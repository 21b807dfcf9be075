import { hasProperDigits } from './digitCheck';

const builtInFonts = new Map([
  ['zh-CN', '/fonts/shiwushuang.woff2'],
  ['en', '/fonts/shiwushuang.woff2'],
  ['zh-TW', '/fonts/fanti.woff'],
]);

/** Everything the app draws except the ten ASCII digits, for fonts whose digits fail the check. */
export const rangeWithoutDigits =
  'U+0041-005A, U+0061-007A, U+4E00-9FFF, U+3400-4DBF, U+0020-002F, U+003A-0040, U+005B-0060, U+007B-007E, U+00A0-00FF, U+0100-017F, U+0180-024F, U+0250-02AF, U+1E00-1EFF, U+2C60-2C7F, U+A720-A7FF, U+3000-303F, U+FF00-FFEF';

export const appFontFamily = "'CustomAppFont', 'Inter', system-ui, -apple-system, sans-serif";

// Quoted, so that a stored value can only ever name one source.
function cssUrl(source: string): string {
  return `url("${source.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}

// The face the text is drawn in now; each run that succeeds replaces it, so faces never pile up.
let appFace: FontFace | null = null;

/** Loads the font the app draws its text in: the uploaded one, else the language's own. */
export async function loadAppFont(customFont: string | null, language: string): Promise<void> {
  const root = document.documentElement;
  const source = customFont || builtInFonts.get(language);
  if (!source) {
    root.style.removeProperty('--font-family-base');
    return;
  }
  let digitsUsable: boolean;
  try {
    digitsUsable = await testDigits(cssUrl(source));
  } catch (error) {
    console.error('Failed to test font:', error);
    return;
  }
  try {
    const face = new FontFace('CustomAppFont', cssUrl(source), digitsUsable ? {} : { unicodeRange: rangeWithoutDigits });
    await face.load();
    document.fonts.add(face);
    if (appFace) document.fonts.delete(appFace);
    appFace = face;
    root.style.setProperty('--font-family-base', appFontFamily);
  } catch (error) {
    console.error('Failed to load font:', error);
  }
}

async function testDigits(source: string): Promise<boolean> {
  const test = new FontFace('CustomAppFontTest', source);
  await test.load();
  document.fonts.add(test);
  try {
    return hasProperDigits('CustomAppFontTest');
  } finally {
    document.fonts.delete(test);
  }
}
