import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findPalette, themeVariables } from '../src/appearance/palettes';

/**
 * Writes the style sheet's colour defaults from the purple palette's record, so the page is
 * coloured as the engine will colour it before the engine first runs. Run with `npm run theme`
 * after changing a palette; the file is committed.
 */

const purple = findPalette('purple')!;

function declarations(mode: string): string {
  return themeVariables(purple, mode)
    .map(([variable, value]) => `  ${variable}: ${value.toLowerCase()};\n`)
    .join('');
}

const css = `/* Written by scripts/writeThemeCss.ts from the palette records; edit those, not this file.
   Colours before the theme engine first runs: dark purple, light purple under data-theme="light".
   The engine's inline values on the root win over both rules. */
:root {
${declarations('dark')}
  --md-sys-shape-corner-medium: 24px;
  --font-family-base: 'Inter', system-ui, -apple-system, sans-serif;
  --safe-area-inset-top: 0px;
  --safe-area-inset-bottom: 0px;
  --safe-area-inset-left: 0px;
  --safe-area-inset-right: 0px;
}

:root[data-theme='light'] {
${declarations('light')}}
`;

writeFileSync(fileURLToPath(new URL('../src/appearance/theme.css', import.meta.url)), css);
