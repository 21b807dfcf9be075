/*
 * Follows a theme choice from the store to its three effects: the data-theme attribute, the CSS
 * variables on the root element and the delayed status-bar style. The plugin, the clock and the
 * device's colour scheme are replaced, so each test sets the scheme and moves time itself. The
 * store and engine are imported once and keep their module state between tests, which is why the
 * hooks reset the store, the root element and the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusBar, Style } from '@capacitor/status-bar';
import { applyPalette } from './themeEngine';
import { useThemeStore } from './themeStore';

// Vitest hoists this above the imports, so the engine and the assertions see the same fake plugin.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle: vi.fn(async () => {}) },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

// On the phone, where the status bar is styled: its web view carries Capacitor's bridge.
Object.defineProperty(window, 'androidBridge', { configurable: true, value: {} });

/**
 * Read by the matchMedia stub at each call, so a test must set it before initTheme resolves the
 * mode.
 */
let deviceDark = false;
const root = document.documentElement;
const variable = (name: string) => root.style.getPropertyValue(name);

beforeEach(() => {
  vi.useFakeTimers();
  deviceDark = false;
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && deviceDark }));
  // The true replaces the state instead of merging, which also drops members a test may have
  // added.
  useThemeStore.setState(useThemeStore.getInitialState(), true);
  root.removeAttribute('data-theme');
  root.removeAttribute('style');
  vi.mocked(StatusBar.setStyle).mockClear();
});

afterEach(() => {
  // The engine holds its pending timer in a module variable. Firing it while the clock is still
  // fake empties that slot before the next test.
  vi.runAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('initTheme', () => {
  it.each([
    ['system on a light device', 'system', false, 'light', '#6750A4', Style.Light],
    ['system on a dark device', 'system', true, 'dark', '#D0BCFF', Style.Dark],
    ['light on a dark device', 'light', true, 'light', '#6750A4', Style.Light],
    ['dark on a light device', 'dark', false, 'dark', '#D0BCFF', Style.Dark],
    // An unknown stored value is the mode itself; the colours are the dark ones, the bar light.
    ['an unknown value', 'sepia', true, 'sepia', '#D0BCFF', Style.Light],
  ])('%s', async (_name, theme, dark, mode, primary, style) => {
    deviceDark = dark;
    useThemeStore.setState({ theme });
    useThemeStore.getState().initTheme();
    expect(root.getAttribute('data-theme')).toBe(mode);
    expect(useThemeStore.getState().computedTheme).toBe(mode);
    expect(variable('--md-sys-color-primary')).toBe(primary);
    // Checks both sides of the delay: nothing at 299 ms, the call once 300 ms are reached.
    vi.advanceTimersByTime(299);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(StatusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style }));
  });

  it('writes the green dark values, the chosen roles and their aliases', () => {
    // setState only stores the theme; the palette setter then runs initTheme, which applies the
    // dark mode and the green palette together.
    useThemeStore.setState({ theme: 'dark' });
    useThemeStore.getState().setColorPalette('green');
    expect(variable('--md-sys-color-primary')).toBe('#A5D6A7');
    expect(variable('--surface-container')).toBe('#282B28');
    expect(variable('--md-sys-color-surface-container')).toBe('#282B28');
    expect(variable('--primary')).toBe('#A5D6A7');
    expect(variable('--md-sys-color-error-container')).toBe('#8C1D18');
  });

  it('sets the status-bar style once, 300 ms after the last of a burst of changes', async () => {
    useThemeStore.getState().setTheme('light');
    const lightPrimary = variable('--md-sys-color-primary');
    // The light style was due at 300 ms. The change at 100 ms cancels it and makes the dark one
    // due at 400, so 299 ms later, at 399, neither has been set. The colours do not wait for the
    // timer.
    vi.advanceTimersByTime(100);
    useThemeStore.getState().setTheme('dark');
    expect(variable('--md-sys-color-primary')).not.toBe(lightPrimary);
    vi.advanceTimersByTime(299);
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(StatusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style: Style.Dark }));
  });

  it('writes a debug line when the status bar refuses the style', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failure = new Error('not implemented on web');
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(failure);
    useThemeStore.getState().initTheme();
    // The async form lets promise callbacks run as well, so the rejection has been handled before
    // the debug line is checked.
    await vi.advanceTimersByTimeAsync(300);
    expect(debug).toHaveBeenCalledWith('StatusBar style not applied', failure);
  });

  it('changes mode but keeps the colours for a palette that does not exist', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    useThemeStore.setState({ theme: 'light', colorPalette: 'purple' });
    useThemeStore.getState().initTheme();
    // The mode is set before the palette is looked up, and a failed lookup returns before any
    // variable is written. The light purple primary therefore remains under the dark mode.
    useThemeStore.setState({ theme: 'dark', colorPalette: 'teal' });
    useThemeStore.getState().initTheme();
    expect(warn).toHaveBeenCalledWith('Color palette "teal" not found');
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(useThemeStore.getState().computedTheme).toBe('dark');
    expect(variable('--md-sys-color-primary')).toBe('#6750A4');
  });
});

describe('applyPalette', () => {
  it('takes the dark scheme for any mode other than "light"', () => {
    // Called without the store, so no attribute is set and no status-bar timer starts.
    applyPalette('orange', 'dim');
    expect(variable('--md-sys-color-background')).toBe('#1D1B1A');
    applyPalette('orange', 'light');
    expect(variable('--md-sys-color-background')).toBe('#FFFBFE');
  });
});
