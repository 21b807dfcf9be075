import { createJSONStorage, type StateStorage } from 'zustand/middleware';

/**
 * The key-value backend of the preference stores. A write the browser refuses (quota) must
 * not break the operation that caused it: the change stays in memory and the old text stays stored.
 */
const guardedLocalStorage: StateStorage = {
  getItem: (name) => localStorage.getItem(name),
  setItem: (name, value) => {
    try {
      localStorage.setItem(name, value);
    } catch (error) {
      console.error(`Preference "${name}" could not be stored:`, error);
    }
  },
  removeItem: (name) => localStorage.removeItem(name),
};

// createJSONStorage gives undefined when localStorage itself is unreachable; persist then works in memory.
export const preferenceStorage = createJSONStorage(() => {
  void window.localStorage.length;
  return guardedLocalStorage;
});
