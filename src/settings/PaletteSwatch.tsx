/*
 * Draws one palette as a round button; the parent decides whether it is selected and what a click
 * does. The colours follow the theme store and the spoken name follows the language.
 */
import { useSettingsStore, type LanguageCode } from '../preferences/settingsStore';
import { useThemeStore } from '../appearance/themeStore';
import type { Palette } from '../appearance/palettes';

interface PaletteSwatchProps {
  palette: Palette;
  selected: boolean;
  onClick: () => void;
}

/** A palette's four main colours in the mode in force, as a circle of quarters. */
export function PaletteSwatch({ palette, selected, onClick }: PaletteSwatchProps) {
  const computedTheme = useThemeStore((s) => s.computedTheme);
  // The store allows any string here, and the cast below checks nothing at run time: a code the
  // palette has no name for falls back to the English name.
  const language = useSettingsStore((s) => s.language);
  const scheme = computedTheme === 'dark' ? palette.dark : palette.light;
  return (
    <button
      type="button"
      className="palette-swatch"
      aria-pressed={selected}
      aria-label={palette.name[language as LanguageCode] ?? palette.name.en}
      onClick={onClick}
    >
      <span className="palette-circle" aria-hidden>
        <span style={{ backgroundColor: scheme.secondary }} />
        <span style={{ backgroundColor: scheme.primaryContainer }} />
        <span style={{ backgroundColor: scheme.secondaryContainer }} />
        <span style={{ backgroundColor: scheme.primary }} />
      </span>
    </button>
  );
}
