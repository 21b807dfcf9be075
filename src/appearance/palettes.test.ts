/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorPalettes, findPalette, themeVariables } from './palettes';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Foreground, background and the ratio each pair of the chosen roles must reach.
const pairs = [
  ['--md-sys-color-on-tertiary-container', '--md-sys-color-tertiary-container', 4.5],
  ['--md-sys-color-on-error-container', '--md-sys-color-error-container', 4.5],
  ['--md-sys-color-error', '--md-sys-color-surface', 4.5],
  ['--md-sys-color-error', '--surface-container', 4.5],
  ['--md-sys-color-error', '--surface-container-high', 4.5],
  ['--md-sys-color-tertiary', '--surface-container', 4.5],
  ['--md-sys-color-tertiary', '--surface-container-high', 4.5],
  ['--on-primary', '--primary', 4.5],
  ['--md-sys-color-outline', '--md-sys-color-surface', 3],
  ['--md-sys-color-outline', '--surface-container', 3],
] as const;

const themeCss = readFileSync(`${import.meta.dirname}/theme.css`, 'utf8');

const schemes = colorPalettes.flatMap((palette) =>
  (['light', 'dark'] as const).map((mode) => ({ id: palette.id, mode, values: new Map(themeVariables(palette, mode)) })),
);

describe('palette roles', () => {
  it.each(schemes)('$id $mode gives every chosen role enough contrast', ({ values }) => {
    for (const [foreground, background, minimum] of pairs) {
      const ratio = contrast(values.get(foreground)!, values.get(background)!);
      expect(ratio, `${foreground} on ${background}`).toBeGreaterThanOrEqual(minimum);
    }
  });

  it.each(schemes)('$id $mode writes a six-digit colour to all 29 variables', ({ values }) => {
    expect(values.size).toBe(29);
    for (const value of values.values()) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
  });

  it.each([
    ['dark', /:root \{([^}]*)\}/],
    ['light', /:root\[data-theme='light'\] \{([^}]*)\}/],
  ] as const)('style sheet defaults hold the purple %s values of every variable', (mode, block) => {
    const declared = new Map(
      [...themeCss.match(block)![1].matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim().toLowerCase()]),
    );
    for (const [variable, value] of themeVariables(findPalette('purple')!, mode)) {
      expect(declared.get(variable), variable).toBe(value.toLowerCase());
    }
  });
});
