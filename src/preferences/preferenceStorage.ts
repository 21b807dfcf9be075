import { createJSONStorage, type StateStorage } from 'zustand/middleware';
import { reportStorageRefused } from '../platform/storageStatus';
import { openSpilledPreferences, type SpilledPreferences } from './spilledPreferences';
import { tellOtherTabs } from '../platform/tabChannel';

/**
 * The key-value backend of the preference stores: localStorage while a record fits, else the
 * spill store, with exactly one live copy of each record.
 */

let spill: SpilledPreferences | null = null;

// Counts writes per key, so that a slow spill write never removes a newer localStorage copy.
const latestWrite = new Map<string, number>();

function logFailure(name: string) {
  return (error: unknown) => console.error(`Preference "${name}" could not be stored:`, error);
}

// Looked up on every use: where site data is blocked, reaching localStorage throws a SecurityError,
// and the preferences then live in memory, with a warning per change.
function reachableLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch (error) {
    reportStorageRefused('localStorage', error);
    return null;
  }
}

function readLocal(local: Storage, name: string): string | null {
  try {
    return local.getItem(name);
  } catch {
    return null;
  }
}

interface PersistedStore {
  persist: { getOptions: () => { name?: string }; rehydrate: () => Promise<void> | void };
}

/**
 * Reads the spill store and lays its records over the stores, which were created before it
 * could be read. The app draws only after this has finished; it never fails.
 */
export async function loadSpilledPreferences(stores: readonly PersistedStore[]): Promise<void> {
  spill = typeof indexedDB === 'undefined' ? null : await openSpilledPreferences();
  const local = reachableLocalStorage();
  if (!spill || !local) return;
  for (const name of [...spill.entries.keys()]) {
    // Both copies exist only after a crash between a spill write and the removal that follows
    // it; the localStorage copy was written synchronously and is taken.
    if (readLocal(local, name) !== null) spill.remove(name).catch(logFailure(name));
  }
  for (const { persist } of stores) {
    const name = persist.getOptions().name;
    if (name && spill.entries.has(name)) await persist.rehydrate();
  }
}

const guardedStorage: StateStorage = {
  getItem: (name) => {
    const local = reachableLocalStorage();
    return local && (local.getItem(name) ?? spill?.entries.get(name) ?? null);
  },
  setItem: (name, value) => {
    const local = reachableLocalStorage();
    if (!local) return;
    // The same record again (the stores write on every change of state) is neither written nor told.
    if ((readLocal(local, name) ?? spill?.entries.get(name)) === value) return;
    tellOtherTabs({ kind: 'preference', name, value });
    const write = (latestWrite.get(name) ?? 0) + 1;
    latestWrite.set(name, write);
    try {
      local.setItem(name, value);
    } catch (error) {
      // Refused (quota): the change stays in memory, and the spill store keeps it across a restart.
      if (!spill) return logFailure(name)(error);
      spill.put(name, value).then(() => {
        if (latestWrite.get(name) === write) local.removeItem(name);
      }, logFailure(name));
      return;
    }
    if (spill?.entries.has(name)) spill.remove(name).catch(logFailure(name));
  },
  removeItem: (name) => {
    reachableLocalStorage()?.removeItem(name);
    if (spill?.entries.has(name)) spill.remove(name).catch(logFailure(name));
  },
};

export const preferenceStorage = createJSONStorage(() => guardedStorage)!;
