import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { preferenceStorage } from './preferenceStorage';

export type LanguageCode = 'zh-CN' | 'zh-TW' | 'en';

interface SettingsState {
  language: string;
  customFont: string | null;
  fontName: string | null;
  soundEnabled: boolean;
  /** Check-ins without the banner, each with a short undo; absent until the user turns it on. */
  quickCheckIn?: boolean;
  setLanguage: (language: string) => void;
  setCustomFont: (font: string | null, name: string | null) => void;
  setSoundEnabled: (enabled: boolean) => void;
  setQuickCheckIn: (enabled: boolean) => void;
}

// The whole state is written (functions drop out of the JSON), so members an older or newer
// build stored are carried along and written back.
export const useSettingsStore = create<SettingsState>()(
  persist(
    (set) => ({
      language: 'zh-CN',
      customFont: null,
      fontName: null,
      soundEnabled: true,
      setLanguage: (language) => set({ language }),
      setCustomFont: (customFont, fontName) => set({ customFont, fontName }),
      setSoundEnabled: (soundEnabled) => set({ soundEnabled }),
      setQuickCheckIn: (quickCheckIn) => set({ quickCheckIn }),
    }),
    { name: 'app-settings', storage: preferenceStorage, version: 0 },
  ),
);
