import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadSpilledPreferences } from '../appearance/preferenceStorage';
import { useSettingsStore } from '../appearance/settingsStore';
import { useThemeStore } from '../appearance/themeStore';
import { loadTranslations } from '../appearance/translate';
import { useGoalStore } from '../data/goalStore';
import { App } from './App';
import { followOtherTabs } from './followOtherTabs';
import { watchReminders } from './watchReminders';
import { requestPersistentStorage } from '../platform/persistentStorage';
import { registerServiceWorker } from '../platform/registerServiceWorker';
import './global.css';

requestPersistentStorage();
registerServiceWorker();
followOtherTabs();
watchReminders();

// The goals load while the intro plays; the daily screen joins this load and reports its failure.
useGoalStore
  .getState()
  .init()
  .catch(() => {});

// Preference records too large for localStorage are read first, so the first view sees them, and
// so are the texts of the language it is drawn in (fetched at once for the language stored here).
const storedLanguageTexts = loadTranslations(useSettingsStore.getState().language);
void loadSpilledPreferences([useSettingsStore, useThemeStore])
  .then(() => Promise.all([storedLanguageTexts, loadTranslations(useSettingsStore.getState().language)]))
  .then(() =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
