/*
 * Checks that settings survive a restart when their record is too long for localStorage: it then
 * goes to the IndexedDB spill store, and comes back once it fits. The tests change the store
 * through its setters, act out a new page with `restart`, and compare localStorage, the spilled
 * entries and the state in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createJSONStorage } from 'zustand/middleware';
import { useSettingsStore } from './settingsStore';
import { loadSpilledPreferences, preferenceStorage } from './preferenceStorage';
import { openSpilledPreferences } from './spilledPreferences';

// Chromium's limit for one localStorage value, applied by a stub of the platform's storage.
const LIMIT = 5_200_000;
/**
 * Taken before the spy is set: the mock calls it to store what fits, and a call through the
 * prototype would land in the mock again.
 */
const originalSetItem = Storage.prototype.setItem;

// What a new page's store reads when it is created, before the spill store is open; it writes nothing.
const atCreation = createJSONStorage(() => ({ getItem: (name) => localStorage.getItem(name), setItem: () => {}, removeItem: () => {} }))!;

/** A new page: the store starts from its defaults, reads localStorage, then the spill store. */
async function restart() {
  const { persist } = useSettingsStore;
  // The reset below goes through persist, which writes the state on `setState`. With a storage
  // that ignores writes, the defaults cannot overwrite the record the restart is about to read.
  persist.setOptions({ storage: atCreation });
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  await persist.rehydrate();
  persist.setOptions({ storage: preferenceStorage });
  await loadSpilledPreferences([useSettingsStore]);
  return { settings: useSettingsStore, openSpilledPreferences };
}

// A 5 MiB upload as a data URL: 6,990,508 base64 characters.
const bigFont = 'data:font/ttf;base64,' + 'A'.repeat(6_990_508);
/**
 * The exact stored text, member order included, since the tests compare strings rather than parsed
 * values.
 */
const record = (customFont: string | null, fontName: string | null) =>
  JSON.stringify({ state: { language: 'zh-CN', customFont, fontName, soundEnabled: true }, version: 0 });

beforeEach(() => {
  // Storage is emptied here and not in `restart`, so what one page wrote is still there for the
  // next within a test.
  localStorage.clear();
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, name: string, value: string) {
    if (value.length > LIMIT) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    originalSetItem.call(this, name, value);
  });
});

async function spilled(openSpilledPreferences: () => Promise<{ entries: Map<string, string> } | null>) {
  return (await openSpilledPreferences())?.entries ?? new Map();
}

describe('preference storage', () => {
  it('keeps a 5 MiB font across a restart, under the same key and text, in one copy', async () => {
    let { settings } = await restart();
    // Puts a short record into localStorage first, so the null awaited below means it was removed,
    // not that none was ever written.
    settings.getState().setSoundEnabled(true);
    settings.getState().setCustomFont(bigFont, 'Big.ttf');
    expect(settings.getState().fontName).toBe('Big.ttf');
    await vi.waitFor(() => expect(localStorage.getItem('app-settings')).toBeNull());

    const next = await restart();
    settings = next.settings;
    expect(settings.getState()).toMatchObject({ customFont: bigFont, fontName: 'Big.ttf' });
    expect((await spilled(next.openSpilledPreferences)).get('app-settings')).toBe(record(bigFont, 'Big.ttf'));
  });

  it('moves the record back to localStorage once it fits again, leaving no spilled copy', async () => {
    const first = await restart();
    first.settings.getState().setCustomFont(bigFont, 'Big.ttf');
    await vi.waitFor(() => expect(localStorage.getItem('app-settings')).toBeNull());
    first.settings.getState().setCustomFont(null, null);
    // Read without waiting: a record that fits must be in localStorage as soon as the setter
    // returns.
    expect(localStorage.getItem('app-settings')).toBe(record(null, null));

    const next = await restart();
    expect(next.settings.getState().customFont).toBeNull();
    expect((await spilled(next.openSpilledPreferences)).size).toBe(0);
  });

  it('never lets a slow spill write remove a newer record that fits', async () => {
    const first = await restart();
    first.settings.getState().setCustomFont(bigFont, 'Big.ttf');
    // Follows with no await, so the short record is written while the spill of the long one may
    // still be under way.
    first.settings.getState().setCustomFont(null, null);
    const next = await restart();
    await vi.waitFor(async () => expect((await spilled(next.openSpilledPreferences)).size).toBe(0));
    expect(localStorage.getItem('app-settings')).toBe(record(null, null));
    expect(next.settings.getState().customFont).toBeNull();
  });

  it('without IndexedDB keeps a refused change in memory, the old text stored, and logs it', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { settings } = await restart();
    // Gives localStorage a record that fits; the refused write below must leave exactly this text.
    settings.getState().setLanguage('en');
    const before = localStorage.getItem('app-settings');
    expect(() => settings.getState().setCustomFont(bigFont, 'Big.ttf')).not.toThrow();
    expect(settings.getState().fontName).toBe('Big.ttf');
    expect(localStorage.getItem('app-settings')).toBe(before);
    expect(error).toHaveBeenCalledWith('Preference "app-settings" could not be stored:', expect.any(DOMException));
    vi.unstubAllGlobals();
  });
});
