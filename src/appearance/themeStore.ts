import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { preferenceStorage } from './preferenceStorage';

export type ThemeMode = 'light' | 'dark';

interface ThemeState {
  theme: string;
  colorPalette: string;
  computedTheme: string;
  setTheme: (theme: string) => void;
  setColorPalette: (id: string) => void;
  initTheme: () => void;
}

function systemMode(): ThemeMode {
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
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
        const { theme } = get();
        const mode = theme === 'system' ? systemMode() : theme;
        document.documentElement.setAttribute('data-theme', mode);
        set({ computedTheme: mode });
      },
    }),
    {
      name: 'vorn-app-theme',
      storage: preferenceStorage,
      version: 0,
      partialize: ({ theme, colorPalette }) => ({ theme, colorPalette }),
    },
  ),
);
