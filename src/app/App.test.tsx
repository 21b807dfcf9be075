import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SplashScreen } from '@capacitor/splash-screen';
import { App } from './App';

// Vitest hoists this above the imports, so the SplashScreen imported here is the mock too and its
// spy can be checked.
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }));

function fakeColorScheme() {
  const scheme = {
    dark: false,
    listeners: new Set<() => void>(),
    // The flag changes before the listeners run, because a listener may read the query again.
    change(dark: boolean) {
      scheme.dark = dark;
      for (const listener of scheme.listeners) listener();
    },
  };
  // Other queries never match and ignore their listeners, so the set counts those of the colour
  // scheme alone.
  const otherQuery = { matches: false, addEventListener: () => {}, removeEventListener: () => {} };
  vi.stubGlobal('matchMedia', (query: string) =>
    query !== '(prefers-color-scheme: dark)'
      ? otherQuery
      : {
          // A getter, so that a query object handed out earlier still reports the current value.
          get matches() {
            return scheme.dark;
          },
          addEventListener: (_type: string, listener: () => void) => scheme.listeners.add(listener),
          removeEventListener: (_type: string, listener: () => void) => scheme.listeners.delete(listener),
        },
  );
  return scheme;
}

describe('App start-up', () => {
  it('sets up device and theme behind the intro, shows the screens after it, and cleans up', async () => {
    const scheme = fakeColorScheme();
    // Offline here: the font loader reports that and leaves the text as it is.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = document.documentElement;
    // The screens' code, which a browser fetches while the intro plays, is already at hand.
    await import('./AppLayout');
    const { container, unmount } = render(<App />);

    // A browser has no native splash screen, and Capacitor's plugins are not even loaded.
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    expect(root.style.getPropertyValue('--safe-area-detected')).toBe('1');
    expect(root.getAttribute('data-theme')).toBe('light');
    scheme.change(true);
    expect(root.getAttribute('data-theme')).toBe('dark');

    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.animationEnd(container.querySelectorAll('.splash-letter')[4]);
    expect(await screen.findByRole('navigation')).toBeInTheDocument();
    expect(container.querySelector('.splash-intro')).toBeNull();

    unmount();
    expect(scheme.listeners.size).toBe(0);
    root.removeAttribute('style');
    // A watcher left behind would measure again a moment after the resize.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    expect(root.style.getPropertyValue('--safe-area-detected')).toBe('');
    await vi.waitFor(() => expect(logged).toHaveBeenCalledExactlyOnceWith('Failed to test font:', expect.any(TypeError)));
  });
});
