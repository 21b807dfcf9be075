import './effectTiming';
import { StrictMode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { loadSpilledPreferences } from '../preferences/preferenceStorage';
import { useSettingsStore } from '../preferences/settingsStore';
import { useThemeStore } from '../appearance/themeStore';
import { useGoalStore } from '../data/goalStore';
import { App } from './App';
import { followOtherTabs } from './followOtherTabs';
import { followSyncSetting } from '../sync/followSyncSetting';
import { watchReminders } from './watchReminders';
import { requestPersistentStorage } from '../platform/persistentStorage';
import './global.css';

requestPersistentStorage();
followOtherTabs();
watchReminders();
followSyncSetting();

// The goals load while the intro plays; the daily screen joins this load and reports its failure.
useGoalStore
  .getState()
  .init()
  .catch(() => {});

// Preference records too large for localStorage are read first, so the first view sees them; the
// texts come with the screens. The page already plays the intro, which the app takes over as it is.
void loadSpilledPreferences([useSettingsStore, useThemeStore]).then(() =>
  hydrateRoot(
    document.getElementById('root')!,
    <StrictMode>
      <App />
    </StrictMode>,
  ),
);
