/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';
import { colorPalettes, findPalette, themeVariables } from './palettes';

// Every text the views draw on a palette colour, with the fill behind it and the ratio WCAG AA asks
// of it (3:1 only for text of 24 px, or 19 px bold, and larger), then the marks that need 3:1.
const pairs: readonly (readonly [where: string, foreground: string, background: string, minimum: number])[] = [
  ['page text', '--md-sys-color-on-background', '--md-sys-color-background', 4.5],
  ['card text', '--md-sys-color-on-surface', '--surface-container', 4.5],
  ['dialog text', '--md-sys-color-on-surface', '--surface-container-high', 4.5],
  ['sheet text', '--md-sys-color-on-surface', '--surface-container-low', 4.5],
  ['update dialog text', '--md-sys-color-on-surface', '--md-sys-color-surface', 4.5],
  ['captions on cards, inactive navigation labels', '--md-sys-color-on-surface-variant', '--surface-container', 4.5],
  ['captions in dialogs', '--md-sys-color-on-surface-variant', '--surface-container-high', 4.5],
  ['captions in sheets', '--md-sys-color-on-surface-variant', '--surface-container-low', 4.5],
  ['delete and update messages', '--md-sys-color-on-surface-variant', '--md-sys-color-background', 4.5],
  ['period card rate (32 px bold)', '--primary-text', '--surface-container', 3],
  ['text buttons in dialogs', '--primary-text', '--surface-container-high', 4.5],
  ['outlined buttons in sheets', '--primary-text', '--surface-container-low', 4.5],
  ['filled buttons, check-in badge', '--on-primary', '--primary', 4.5],
  ['export and add buttons', '--on-primary-container-text', '--md-sys-color-primary-container', 4.5],
  ['chosen setting, information toast, goal chip', '--on-secondary-container-text', '--md-sys-color-secondary-container', 4.5],
  ['active navigation label', '--nav-active-label', '--surface-container', 4.5],
  ['detail card title and rate, top', '--detail-text', '--detail-top', 4.5],
  ['detail card title and rate, bottom', '--detail-text', '--detail-bottom', 4.5],
  ['detail rate caption and current period, top', '--primary-text', '--detail-top', 4.5],
  ['detail rate caption and current period, bottom', '--primary-text', '--detail-bottom', 4.5],
  ['detail chart, past periods, top', '--md-sys-color-on-surface-variant', '--detail-top', 4.5],
  ['detail chart, past periods, bottom', '--md-sys-color-on-surface-variant', '--detail-bottom', 4.5],
  ['success toast', '--md-sys-color-on-tertiary-container', '--md-sys-color-tertiary-container', 4.5],
  ['error toast, clear-data button', '--md-sys-color-on-error-container', '--md-sys-color-error-container', 4.5],
  ['destructive actions in sheets', '--md-sys-color-error', '--md-sys-color-surface', 4.5],
  ['destructive actions in dialogs', '--md-sys-color-error', '--surface-container-high', 4.5],
  ['falling change on cards', '--md-sys-color-error', '--surface-container', 4.5],
  ['rising change', '--md-sys-color-tertiary', '--surface-container', 4.5],
  ['rising change in dialogs', '--md-sys-color-tertiary', '--surface-container-high', 4.5],
  ['outlined button rims', '--md-sys-color-outline', '--md-sys-color-surface', 3],
  ['outlines on cards', '--md-sys-color-outline', '--surface-container', 3],
  ['text field rims in dialogs', '--md-sys-color-outline', '--surface-container-high', 3],
  ['focused text field rims in dialogs', '--primary-text', '--surface-container-high', 3],
];

/**
 * Read as text, from this module's own directory, because the tests below compare the declarations
 * as they are written.
 */
const themeCss = readFileSync(`${import.meta.dirname}/theme.css`, 'utf8');

/**
 * Six palettes in two modes give twelve cases. The Map lets a pair look up its colours by variable
 * name.
 */
const schemes = colorPalettes.flatMap((palette) =>
  (['light', 'dark'] as const).map((mode) => ({ id: palette.id, mode, values: new Map(themeVariables(palette, mode)) })),
);

describe('palette roles', () => {
  it.each(schemes)('$id $mode draws every text and mark with enough contrast', ({ values }) => {
    for (const [where, foreground, background, minimum] of pairs) {
      // A variable name in the table that no palette writes gives undefined here, and the contrast
      // calculation then throws, so a misspelt row fails instead of passing unseen.
      const ratio = contrastRatio(values.get(foreground)!, values.get(background)!);
      // The message names the row, since one case walks through the whole table and stops at the
      // first pair below its minimum.
      expect(ratio, `${where}: ${foreground} on ${background}`).toBeGreaterThanOrEqual(minimum);
    }
  });

  it.each(schemes)('$id $mode writes a six-digit colour over every default of the style sheet', ({ values }) => {
    // Takes the name of each declaration whose value starts with "#", in whatever block it stands.
    // A variable declared for both modes is found twice, which the Set below evens out.
    const defaulted = [...themeCss.matchAll(/(--[\w-]+):\s*#/g)].map(([, name]) => name);
    // Equality works in both directions: a colour default no palette overwrites would stay as it
    // is when the palette changes, and a variable without a default would have no value until a
    // palette is applied.
    expect([...values.keys()].sort()).toEqual([...new Set(defaulted)].sort());
    // contrastRatio reads two digits each at positions 1, 3 and 5, so a short form such as "#FFF"
    // would not be read as white.
    for (const value of values.values()) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
  });

  // The dark pattern needs a space and a brace right after ":root", so it cannot match the light
  // block, whose selector goes on with an attribute. Each capture ends at the first closing brace,
  // so the blocks may hold no nested rules.
  it.each([
    ['dark', /:root \{([^}]*)\}/],
    ['light', /:root\[data-theme='light'\] \{([^}]*)\}/],
  ] as const)('style sheet defaults hold the purple %s values of every variable', (mode, block) => {
    // Values are lower-cased on both sides, because the palettes mix the cases: purple's dark
    // surfaceContainer is "#2b2930" while its surfaceContainerHigh is "#2B2930".
    const declared = new Map(
      [...themeCss.match(block)![1].matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim().toLowerCase()]),
    );
    // Only the variables a palette writes are looked up; others in the block, such as sizes, are
    // ignored. A changed purple colour has to be changed in the style sheet too.
    for (const [variable, value] of themeVariables(findPalette('purple')!, mode)) {
      expect(declared.get(variable), variable).toBe(value.toLowerCase());
    }
  });
});
