export interface ChartColors {
  strong: string;
  deep: string;
  soft: string;
  muted: string;
}

const light: ChartColors = {
  strong: 'var(--md-sys-color-primary)',
  deep: 'var(--md-sys-color-primary-container)',
  soft: 'color-mix(in srgb, var(--md-sys-color-primary) 15%, transparent)',
  muted: 'var(--md-sys-color-on-surface-variant)',
};

// The detail card runs to white at its bottom in both themes, so the dark theme keeps dark purples.
const dark: ChartColors = {
  strong: '#6750A4',
  deep: '#4F378B',
  soft: 'rgba(103, 80, 164, 0.3)',
  muted: 'rgba(103, 80, 164, 0.7)',
};

export function chartColors(computedTheme: string): ChartColors {
  return computedTheme === 'dark' ? dark : light;
}
