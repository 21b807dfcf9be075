import { create } from 'zustand';

/**
 * Whether this browser lets the app keep its data: private modes, blocked site data or a
 * database left by a newer build refuse localStorage or IndexedDB. The app then runs without
 * saving, and the daily screen says so.
 */
interface StorageStatus {
  /** localStorage reachable: preferences survive a restart. */
  keepsPreferences: boolean;
  /** The goal database opened: goals and check-ins survive a restart. */
  keepsGoals: boolean;
}

export const useStorageStatus = create<StorageStatus>()(() => ({ keepsPreferences: true, keepsGoals: true }));

export function reportStorageRefused(storage: 'localStorage' | 'IndexedDB', error: unknown): void {
  console.warn(`${storage} is not available; data cannot be saved:`, error);
  useStorageStatus.setState(storage === 'localStorage' ? { keepsPreferences: false } : { keepsGoals: false });
}
