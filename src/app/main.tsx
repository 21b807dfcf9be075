/*
 * Starts the app: storage persistence, the service worker and the listening to other tabs are set
 * going first, then the React tree is drawn once the preference stores have been loaded.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadSpilledPreferences } from '../appearance/preferenceStorage';
import { useSettingsStore } from '../appearance/settingsStore';
import { useThemeStore } from '../appearance/themeStore';
import { App } from './App';
import { followOtherTabs } from './followOtherTabs';
import { requestPersistentStorage } from '../platform/persistentStorage';
import { registerServiceWorker } from '../platform/registerServiceWorker';
import './global.css';

requestPersistentStorage();
registerServiceWorker();
// Called outside the promise chain below, so following the other tabs does not wait for the
// preferences to load.
followOtherTabs();

// Preference records too large for localStorage are read first, so the first view sees them.
void loadSpilledPreferences([useSettingsStore, useThemeStore]).then(() =>
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  ),
);
