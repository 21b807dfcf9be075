import { useGoalStore } from '../data/goalStore';
import { useSettingsStore } from '../appearance/settingsStore';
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
    withoutTelling(() => {
      if (news.name === useSettingsStore.persist.getOptions().name) useSettingsStore.setState(taken);
      if (news.name === useThemeStore.persist.getOptions().name) {
        useThemeStore.setState(taken);
        useThemeStore.getState().initTheme();
      }
    });
  });
}
