/**
 * Cuts the launch intro's script font, Great Vibes (SIL Open Font License, no reserved name), from
 * its Fontsource package to the letters of the name it writes: a few kilobytes, small enough to
 * travel inside the style sheet, so the intro draws in it from its first frame, offline too. Run
 * with `npm run fonts` after the name changes; the result is committed.
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { introName } from '../src/app/introName.ts';

const root = join(import.meta.dirname, '..');
const typeface = join(root, 'node_modules/@fontsource/great-vibes');
const subset = await subsetFont(readFileSync(join(typeface, 'files/great-vibes-latin-400-normal.woff2')), introName, { targetFormat: 'woff2' });
writeFileSync(join(root, 'src/app/greatVibesIntro.woff2'), subset);
// The other script face, Dancing Script, ships unchanged from its package (its name is reserved).
copyFileSync(join(typeface, 'LICENSE'), join(root, 'public/fonts/GreatVibes-OFL.txt'));
copyFileSync(join(root, 'node_modules/@fontsource/dancing-script/LICENSE'), join(root, 'public/fonts/DancingScript-OFL.txt'));
console.log(`greatVibesIntro.woff2: ${[...new Set(introName)].length} letters, ${subset.length} bytes`);
