/*
 * Lists the colour palettes as swatches, marks the one whose id the theme store holds, and stores
 * the id of a swatch when it is clicked.
 */
import { colorPalettes } from '../appearance/palettes';
import { useThemeStore } from '../appearance/themeStore';
import { PaletteSwatch } from './PaletteSwatch';

export function PaletteGrid() {
  const colorPalette = useThemeStore((s) => s.colorPalette);
  return (
    <div className="palette-grid">
      {colorPalettes.map((palette) => (
        <PaletteSwatch
          key={palette.id}
          palette={palette}
          selected={palette.id === colorPalette}
          onClick={() => useThemeStore.getState().setColorPalette(palette.id)}
        />
      ))}
    </div>
  );
}
