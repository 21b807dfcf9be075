/*
 * Checks the settings and theme stores against the exact text they leave in localStorage and the
 * state they take from it. Both stores are created once on import and shared by the tests, so each
 * test starts from their initial state and an emptied storage. Tests that need a record put it in
 * place before loadStores, which makes both stores read again; a setter then triggers the write to
 * compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStorageStatus } from '../platform/storageStatus';
import { useSettingsStore } from '../preferences/settingsStore';
import { useThemeStore } from './themeStore';

/** The stores as a start creates them: their defaults, then what is stored now. */
async function loadStores() {
  // Rehydrating merges a record into the state the stores hold at that moment, which is why the
  // reset has to come first.
  await Promise.all([useSettingsStore.persist.rehydrate(), useThemeStore.persist.rehydrate()]);
  return { settings: useSettingsStore, theme: useThemeStore };
}

// The defaults written by the reset are cleared away before each test stores what it reads.
beforeEach(() => {
  // With true the state is replaced, not merged, so a member such as "extra" from one test cannot
  // turn up in the next test's record.
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  useThemeStore.setState(useThemeStore.getInitialState(), true);
  useStorageStatus.setState(useStorageStatus.getInitialState(), true);
  localStorage.clear();
});

describe('preference records', () => {
  it('writes exactly the documented records, member order included', async () => {
    const { settings, theme } = await loadStores();
    // Loading alone writes no record; the ones below come from the state changes that follow.
    expect(localStorage.getItem('app-settings')).toBeNull();
    theme.getState().initTheme();
    // initTheme sets computedTheme as well, but partialize keeps it out of the record.
    expect(localStorage.getItem('vorn-app-theme')).toBe('{"state":{"theme":"system","colorPalette":"purple"},"version":0}');
    settings.getState().setSoundEnabled(false);
    expect(localStorage.getItem('app-settings')).toBe(
      '{"state":{"language":"zh-CN","customFont":null,"fontName":null,"soundEnabled":false},"version":0}',
    );
  });

  it('lays a partial record over the defaults and carries unknown members along', async () => {
    localStorage.setItem('app-settings', '{"state":{"language":"en","extra":7},"version":0}');
    const { settings } = await loadStores();
    expect(settings.getState()).toMatchObject({ language: 'en', soundEnabled: true, customFont: null });
    settings.getState().setCustomFont('data:font/woff2;base64,AAAA', 'a.woff2');
    // The stored members are spread over the defaults: known ones keep the defaults' order,
    // soundEnabled is filled in, and "extra" lands last.
    expect(localStorage.getItem('app-settings')).toBe(
      '{"state":{"language":"en","customFont":"data:font/woff2;base64,AAAA","fontName":"a.woff2","soundEnabled":true,"extra":7},"version":0}',
    );
  });

  // The last column tells whether console.error is expected: only the version mismatch is logged,
  // as the store has no migrate function.
  it.each([
    ['corrupt JSON', 'not json {', false],
    ['a record of version 1', '{"state":{"theme":"light","colorPalette":"green"},"version":1}', true],
    ['a record without state', '{"version":0}', false],
  ])('keeps the defaults for %s', async (_name, text, logs) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('vorn-app-theme', text);
    const { theme } = await loadStores();
    expect(theme.getState()).toMatchObject({ theme: 'system', colorPalette: 'purple' });
    expect(localStorage.getItem('vorn-app-theme')).toBe(text);
    // A record of another version is reported on the console; the wording is the library's.
    expect(error.mock.calls.length > 0).toBe(logs);
  });
  it('works in memory with a warning per change when there is no storage at all', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    // Without configurable, the finally block could not put the original property back.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    try {
      const { settings } = await loadStores();
      settings.getState().setLanguage('en');
      expect(settings.getState().language).toBe('en');
      const warnings = warn.mock.calls.length;
      settings.getState().setSoundEnabled(false);
      expect(warn.mock.calls.length).toBeGreaterThan(warnings);
      expect(warn).toHaveBeenCalledWith('localStorage is not available; data cannot be saved:', expect.any(DOMException));
      expect(useStorageStatus.getState().keepsPreferences).toBe(false);
    } finally {
      Object.defineProperty(window, 'localStorage', original);
    }
  });
});
