/*
 * Keeps the theme and palette choices and applies them to the page. Both setters store the choice
 * first, because initTheme reads it back through get(). Rehydrating only fills the state, so
 * initTheme must run afterwards for a stored choice to show.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { preferenceStorage } from '../preferences/preferenceStorage';
import { applyPalette, resolveMode, scheduleStatusBarStyle } from './themeEngine';

interface ThemeState {
  theme: string;
  colorPalette: string;
  computedTheme: string;
  setTheme: (theme: string) => void;
  setColorPalette: (id: string) => void;
  initTheme: () => void;
}

export const useThemeStore = create<ThemeState>()(
  persist(
    (set, get) => ({
      theme: 'system',
      colorPalette: 'purple',
      computedTheme: 'dark',
      setTheme: (theme) => {
        set({ theme });
        get().initTheme();
      },
      setColorPalette: (colorPalette) => {
        set({ colorPalette });
        get().initTheme();
      },
      initTheme: () => {
        const mode = resolveMode(get().theme);
        document.documentElement.setAttribute('data-theme', mode);
        set({ computedTheme: mode });
        applyPalette(get().colorPalette, mode);
        scheduleStatusBarStyle(mode);
      },
    }),
    {
      name: 'vorn-app-theme',
      storage: preferenceStorage,
      version: 0,
      // computedTheme stays out because initTheme derives it again: "system" may be dark at one
      // start and light at the next.
      partialize: ({ theme, colorPalette }) => ({ theme, colorPalette }),
    },
  ),
);
