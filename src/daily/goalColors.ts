import type { TranslationKey } from '../appearance/translations';

/** The colours both goal editors offer, in the order they are shown. */
export const goalColors = ['#6750A4', '#4CAF50', '#2196F3', '#FF9800', '#E91E63', '#00BCD4'] as const;

/** What a swatch is called aloud: its colour in words, not its code. */
export const goalColorNames: Record<(typeof goalColors)[number], TranslationKey> = {
  '#6750A4': 'color_purple',
  '#4CAF50': 'color_green',
  '#2196F3': 'color_blue',
  '#FF9800': 'color_orange',
  '#E91E63': 'color_pink',
  '#00BCD4': 'color_cyan',
};
