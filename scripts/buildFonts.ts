/**
 * Makes the built-in app fonts from open-licensed typefaces on the npm registry, cut to the
 * characters the app can show: its own texts, Latin, and the commonly used characters of the
 * script; and a Latin-only cut of the Simplified face for English, so that an English start
 * fetches no Chinese font. Run with `npm run fonts` after the app's texts change; the results are
 * committed.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { hanBlocks } from '../src/appearance/hanBlocks.ts';

interface BuiltInFont {
  output: string;
  format: 'woff' | 'woff2';
  typeface: { package: string; file: string; licence: string; licenceCopy: string };
  /** The commonly used characters of the script, named by a legacy encoding's first level; none for a Latin-only cut. */
  common?: () => string;
}

const simplifiedTypeface = {
  package: '@expo-google-fonts/noto-sans-sc@0.4.3',
  file: 'package/400Regular/NotoSansSC_400Regular.ttf',
  licence: 'package/LICENSE_FONT',
  licenceCopy: 'NotoSansSC-OFL.txt',
};

const fonts: BuiltInFont[] = [
  {
    output: 'shiwushuang.woff2',
    format: 'woff2',
    typeface: simplifiedTypeface,
    // GB 2312 level 1: the 3,755 most used Simplified Chinese characters (rows 16 to 55).
    common: () => decodeRange('gbk', 0xb0, 0xd7, [[0xa1, 0xfe]], 0xd7f9),
  },
  {
    output: 'fanti.woff',
    format: 'woff',
    typeface: {
      package: '@expo-google-fonts/noto-sans-tc@0.4.3',
      file: 'package/400Regular/NotoSansTC_400Regular.ttf',
      licence: 'package/LICENSE_FONT',
      licenceCopy: 'NotoSansTC-OFL.txt',
    },
    // Big5 level 1: the 5,401 frequently used Traditional Chinese characters.
    common: () => decodeRange('big5', 0xa4, 0xc6, [[0x40, 0x7e], [0xa1, 0xfe]], 0xc67e),
  },
  { output: 'shiwushuang-latin.woff2', format: 'woff2', typeface: simplifiedTypeface },
];

const latin = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x3000, 0x303f],
  [0xff00, 0xffef],
]
  .map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, n) => from + n)))
  .join('');

function decodeRange(encoding: string, firstLead: number, lastLead: number, trails: number[][], last: number): string {
  const decoder = new TextDecoder(encoding);
  let text = '';
  for (let lead = firstLead; lead <= lastLead; lead++) {
    for (const [from, to] of trails) {
      for (let trail = from; trail <= to && (lead << 8) + trail <= last; trail++) {
        text += decoder.decode(new Uint8Array([lead, trail]));
      }
    }
  }
  return text;
}

const hanCharacters = new RegExp(`[${hanBlocks.map(([from, to]) => `\\u{${from.toString(16)}}-\\u{${to.toString(16)}}`).join('')}]`, 'gu');

/** Every character outside ASCII in the app's sources: translations, fixed literals, example goals. */
function appTexts(folder: string): string {
  let text = '';
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) text += appTexts(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) text += readFileSync(path, 'utf8').replace(/[^\u0080-\uffff]/g, '');
  }
  return text;
}

const root = join(import.meta.dirname, '..');
const own = appTexts(join(root, 'src'));
const work = mkdtempSync(join(tmpdir(), 'orvel-fonts-'));
try {
  for (const font of fonts) {
    const packed = execFileSync('npm', ['pack', font.typeface.package, '--silent', '--pack-destination', work], { encoding: 'utf8' }).trim();
    execFileSync('tar', ['-xzf', join(work, packed), '-C', work, font.typeface.file, font.typeface.licence]);
    const characters = [...new Set(latin + (font.common ? own + font.common() : own.replace(hanCharacters, '')))].join('');
    const subset = await subsetFont(readFileSync(join(work, font.typeface.file)), characters, { targetFormat: font.format });
    writeFileSync(join(root, 'public/fonts', font.output), subset);
    copyFileSync(join(work, font.typeface.licence), join(root, 'public/fonts', font.typeface.licenceCopy));
    rmSync(join(work, 'package'), { recursive: true });
    console.log(`${font.output}: ${[...characters].length} characters, ${subset.length} bytes`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
