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

function readLocal(name: string): string | null {
  try {
    return localStorage.getItem(name);
  } catch {
    return null;
  }
}

interface PersistedStore {
  /** Absent when localStorage is unreachable: the store then lives in memory only. */
  persist?: { getOptions: () => { name?: string }; rehydrate: () => Promise<void> | void };
}

/**
 * Reads the spill store and lays its records over the stores, which were created before it
 * could be read. The app draws only after this has finished; it never fails.
 */
export async function loadSpilledPreferences(stores: readonly PersistedStore[]): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  spill = await openSpilledPreferences();
  if (!spill) return;
  for (const name of [...spill.entries.keys()]) {
    // Both copies exist only after a crash between a spill write and the removal that follows
    // it; the localStorage copy was written synchronously and is taken.
    if (readLocal(name) !== null) spill.remove(name).catch(logFailure(name));
  }
  for (const { persist } of stores) {
    const name = persist?.getOptions().name;
    if (name && spill.entries.has(name)) await persist?.rehydrate();
  }
}

const guardedStorage: StateStorage = {
  getItem: (name) => localStorage.getItem(name) ?? spill?.entries.get(name) ?? null,
  setItem: (name, value) => {
    // The same record again (the stores write on every change of state) is neither written nor told.
    if ((readLocal(name) ?? spill?.entries.get(name)) === value) return;
    tellOtherTabs({ kind: 'preference', name, value });
    const write = (latestWrite.get(name) ?? 0) + 1;
    latestWrite.set(name, write);
    try {
      localStorage.setItem(name, value);
    } catch (error) {
      // Refused (quota): the change stays in memory, and the spill store keeps it across a restart.
      if (!spill) return logFailure(name)(error);
      spill.put(name, value).then(() => {
        if (latestWrite.get(name) === write) localStorage.removeItem(name);
      }, logFailure(name));
      return;
    }
    if (spill?.entries.has(name)) spill.remove(name).catch(logFailure(name));
  },
  removeItem: (name) => {
    localStorage.removeItem(name);
    if (spill?.entries.has(name)) spill.remove(name).catch(logFailure(name));
  },
};

// createJSONStorage gives undefined when localStorage itself is unreachable (a SecurityError where
// site data is blocked); persist then works in memory.
export const preferenceStorage = createJSONStorage(() => {
  try {
    void window.localStorage.length;
  } catch (error) {
    reportStorageRefused('localStorage', error);
    throw error;
  }
  return guardedStorage;
});
