import { isNativePlatform } from '../platform/isNativePlatform';
import { setStatusBarStyle } from '../platform/statusBar';
import { findPalette, themeVariables } from './palettes';

/** Turns the theme choice into a mode, the palette into theme variables, and the mode into a status-bar style. */

const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';
const STATUS_BAR_DELAY_MS = 300;

/** "system" follows the device; any other value is the mode itself, unknown ones included. */
export function resolveMode(theme: string): string {
  if (theme !== 'system') return theme;
  return window.matchMedia(DARK_SCHEME_QUERY).matches ? 'dark' : 'light';
}

export function applyPalette(id: string, mode: string): void {
  const palette = findPalette(id);
  if (!palette) {
    console.warn(`Color palette "${id}" not found`);
    return;
  }
  const root = document.documentElement.style;
  for (const [variable, value] of themeVariables(palette, mode)) root.setProperty(variable, value);
}

// One slot for every caller, so a burst of theme changes sets the style once, after the last.
let statusBarTimer: ReturnType<typeof setTimeout> | undefined;

export function scheduleStatusBarStyle(mode: string): void {
  if (!isNativePlatform()) return;
  clearTimeout(statusBarTimer);
  statusBarTimer = setTimeout(() => {
    statusBarTimer = undefined;
    void setStatusBarStyle(mode);
  }, STATUS_BAR_DELAY_MS);
}

/** Calls onChange at every change of the system's light or dark preference; returns the stop. */
export function watchSystemColorScheme(onChange: () => void): () => void {
  const query = window.matchMedia(DARK_SCHEME_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
