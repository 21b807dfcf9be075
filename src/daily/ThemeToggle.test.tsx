/*
 * Drives the theme button through the real theme and settings stores and reads the result from
 * both the store and the drawn icon. Both stores outlive a test, so each test starts by putting
 * them back to their initial state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeToggle } from './ThemeToggle';
import { useSettingsStore } from '../preferences/settingsStore';
import { useThemeStore } from '../appearance/themeStore';

vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setStyle: async () => {} }, Style: { Dark: 'DARK', Light: 'LIGHT' } }));


beforeEach(() => {
  // Answers every media query with no match, so reduced motion counts as not requested.
  vi.stubGlobal('matchMedia', () => ({ matches: false }));
  // The true replaces the whole state instead of merging, so nothing an earlier test added
  // survives.
  useThemeStore.setState(useThemeStore.getInitialState(), true);
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
});

/**
 * The default name is the label under the initial language; tests in another language pass their
 * own.
 */
function drawToggle(name = '切换主题') {
  render(<ThemeToggle />);
  return screen.getByRole('button', { name });
}

const iconClass = (button: HTMLElement) => button.querySelector('svg')?.getAttribute('class') ?? 'none';

describe('ThemeToggle', () => {
  it.each([
    ['zh-TW', '切換主題'],
    ['en', 'Toggle theme'],
  ])('is named in %s', (language, name) => {
    useSettingsStore.setState({ language });
    expect(drawToggle(name)).toBeInTheDocument();
  });

  it('cycles system, light, dark and back, each choice with its icon', async () => {
    const button = drawToggle();
    expect(iconClass(button)).toContain('monitor');
    for (const [theme, icon] of [
      ['light', 'sun'],
      ['dark', 'moon'],
      ['system', 'monitor'],
    ]) {
      await userEvent.click(button);
      expect(useThemeStore.getState().theme).toBe(theme);
      // The store changes at once, but the new icon enters only after the old one has left, so the
      // class has to be waited for.
      await vi.waitFor(() => expect(iconClass(button)).toContain(icon));
      expect(button.querySelectorAll('svg')).toHaveLength(1);
    }
  });

  it.each(['sepia', 'constructor'])('shows no icon for the stored value "%s" and goes to system next', async (stored) => {
    // Written straight into the store, bypassing setTheme, as a value read from storage might
    // arrive.
    useThemeStore.setState({ theme: stored });
    const button = drawToggle();
    expect(button.querySelector('svg')).toBeNull();
    await userEvent.click(button);
    expect(useThemeStore.getState().theme).toBe('system');
  });
});
