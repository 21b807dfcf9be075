import { useSettingsStore } from '../preferences/settingsStore';

function resume(): void {
  import('./syncSession').then((session) => session.resumeSync()).catch((error: unknown) => console.error('Sync could not start:', error));
}

/**
 * With sync on, this tab's writes are noted for sync from its start; the engine itself comes later.
 * Sync turned on in any tab, this one or another, is taken up here the same way.
 */
export function followSyncSetting(): void {
  if (useSettingsStore.getState().sync) resume();
  useSettingsStore.subscribe((state, previous) => {
    if (state.sync && !previous.sync) resume();
  });
}
