import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/**
 * A small IndexedDB key-value store for preference records that localStorage refuses: Chromium
 * takes about 5.2 million characters there, an uploaded 5 MiB font takes 7.0 million.
 */

interface PreferenceDB extends DBSchema {
  entries: { key: string; value: string };
}

export interface SpilledPreferences {
  /** Everything the store held when the app started, kept up to date by put and remove. */
  entries: Map<string, string>;
  put: (name: string, value: string) => Promise<void>;
  remove: (name: string) => Promise<void>;
}

export async function openSpilledPreferences(): Promise<SpilledPreferences | null> {
  let db: IDBPDatabase<PreferenceDB>;
  const entries = new Map<string, string>();
  try {
    db = await openDB<PreferenceDB>('vorn-preferences', 1, {
      upgrade: (database) => database.createObjectStore('entries'),
    });
    let cursor = await db.transaction('entries').store.openCursor();
    while (cursor) {
      entries.set(cursor.key, cursor.value);
      cursor = await cursor.continue();
    }
  } catch (error) {
    console.error('Large preferences could not be read:', error);
    return null;
  }
  return {
    entries,
    put: async (name, value) => {
      entries.set(name, value);
      await db.put('entries', value, name);
    },
    remove: async (name) => {
      entries.delete(name);
      await db.delete('entries', name);
    },
  };
}
