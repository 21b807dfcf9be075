import { useGoalStore } from '../data/goalStore';
import { useSettingsStore } from '../preferences/settingsStore';
import { loadTranslations } from '../appearance/translate';
import { useThemeStore } from '../appearance/themeStore';
import { hearOtherTabs, withoutTelling } from '../platform/tabChannel';

/**
 * Keeps this tab in step with the app's other tabs: their goal changes are read back from the
 * database, their preference records taken over as they wrote them. The record comes with the
 * news because this tab's localStorage may not show the other tab's write yet.
 */
export function followOtherTabs(): void {
  hearOtherTabs((news) => {
    if (news.kind === 'goals') {
      useGoalStore
        .getState()
        .reload()
        .catch((error: unknown) => console.error("Reading another tab's change failed:", error));
      return;
    }
    let state: unknown;
    try {
      state = (JSON.parse(news.value) as { state?: unknown }).state;
    } catch {
      return;
    }
    if (typeof state !== 'object' || state === null) return;
    const taken = state;
    if (news.name === useSettingsStore.persist.getOptions().name) {
      // The other tab's language may be one whose texts this tab has not loaded yet.
      const { language } = taken as { language?: unknown };
      loadTranslations(typeof language === 'string' ? language : '').then(
        () => withoutTelling(() => useSettingsStore.setState(taken)),
        (error: unknown) => console.error("Loading another tab's language failed:", error),
      );
    }
    if (news.name === useThemeStore.persist.getOptions().name) {
      withoutTelling(() => {
        useThemeStore.setState(taken);
        useThemeStore.getState().initTheme();
      });
    }
  });
}
