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
  /** The year heat map and the all-goals week on the statistics screen; absent until turned on. */
  yearOverview?: boolean;
  /** Notes on days from the statistics calendar; absent until turned on. */
  dayNotes?: boolean;
  /** Reminder times in the goal editor, and their notifications; absent until turned on. */
  reminders?: boolean;
  /** Sync through the user's own server; absent until turned on. */
  sync?: boolean;
  /** Rates over the days from a goal's creation up to today only; absent until turned on. */
  daysSoFar?: boolean;
  /** Each goal's strength on the statistics screen; absent until turned on. */
  strength?: boolean;
  /** Until this hour (1–5) a check-in counts for the day before; absent for midnight. */
  dayEndHour?: number;
  /** 1 for weeks from Monday; absent for Sunday. */
  weekStartsOn?: 0 | 1;
  setLanguage: (language: string) => void;
  setCustomFont: (font: string | null, name: string | null) => void;
  setSoundEnabled: (enabled: boolean) => void;
  setDayEndHour: (hour: number) => void;
  setWeekStartsOn: (day: 0 | 1) => void;
  setQuickCheckIn: (enabled: boolean) => void;
  setYearOverview: (enabled: boolean) => void;
  setDayNotes: (enabled: boolean) => void;
  setReminders: (enabled: boolean) => void;
  setSync: (enabled: boolean) => void;
  setDaysSoFar: (enabled: boolean) => void;
  setStrength: (enabled: boolean) => void;
}

/** The day's end hour in force: a stored value outside 1–5 is midnight. */
export const selectDayEndHour = (state: Pick<SettingsState, 'dayEndHour'>): number =>
  Number.isInteger(state.dayEndHour) && state.dayEndHour! >= 1 && state.dayEndHour! <= 5 ? state.dayEndHour! : 0;

export const selectWeekStartsOn = (state: Pick<SettingsState, 'weekStartsOn'>): 0 | 1 => (state.weekStartsOn === 1 ? 1 : 0);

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
      setQuickCheckIn: (enabled) => set({ quickCheckIn: enabled ? true : undefined }),
      setYearOverview: (enabled) => set({ yearOverview: enabled ? true : undefined }),
      setDayNotes: (enabled) => set({ dayNotes: enabled ? true : undefined }),
      setReminders: (enabled) => set({ reminders: enabled ? true : undefined }),
      setSync: (enabled) => set({ sync: enabled ? true : undefined }),
      setDaysSoFar: (enabled) => set({ daysSoFar: enabled ? true : undefined }),
      setStrength: (enabled) => set({ strength: enabled ? true : undefined }),
      // The defaults are left out of the record, which then reads as one written before these existed.
      setDayEndHour: (hour) => set({ dayEndHour: hour === 0 ? undefined : hour }),
      setWeekStartsOn: (day) => set({ weekStartsOn: day === 0 ? undefined : day }),
    }),
    { name: 'app-settings', storage: preferenceStorage, version: 0 },
  ),
);
