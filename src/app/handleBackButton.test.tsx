/*
 * Starts the whole app as on a phone, with the Capacitor plugins mocked, and fires native events
 * by calling the listeners the app registered. The back button cases follow one press through its
 * choices: close what is open, step back, go to the daily screen, or leave the app. The resume
 * cases check that a new day and a new version are noticed without a restart, and the last case
 * that a browser page registers no listener. Every case seeds the database before rendering, and
 * fails afterwards if an unexpected error was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import type { Goal, StoredRecord } from '../data/goal';
import * as db from '../data/goalDatabase';
import * as writes from '../data/goalWrites';
import { startGoalStoreAfresh } from '../data/goalStore.testing';
import { App } from './App';

// The phone's bridge: the app plugin's listeners are kept so a test can fire them.
const bridge = vi.hoisted(() => ({
  listeners: new Map<string, (event: { canGoBack: boolean }) => void>(),
  exitApp: vi.fn(async () => {}),
}));

// vi.mock is moved above the imports, which is why `bridge` comes from vi.hoisted: an ordinary
// constant would not be initialised yet when the factory runs.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: (event: { canGoBack: boolean }) => void) => {
      // One listener is kept per event name, so a later registration replaces the earlier one.
      bridge.listeners.set(event, listener);
      return { remove: async () => bridge.listeners.delete(event) };
    }),
    exitApp: bridge.exitApp,
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: async () => {} } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: async () => {}, setStyle: async () => {} },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

// Each case starts the whole app, which takes a while on a busy machine.
const slow = { timeout: 60_000 };
// Sheets, dialogs and screens load on first use.
const loaded = { timeout: 20_000 };

// What the update server answers; unmounted pages' checks still read it, but drop the answer.
const manifest = { versionCode: 1 };

const goal: Goal = { id: 'read', title: 'Read', color: '#2196F3', frequency: 1, icon: 'target', createdAt: 0, order: 0 };

async function startApp(path: string, records: StoredRecord[] = []) {
  await db.write(writes.replaceAll([goal], records));
  // Replaces the current history entry instead of adding one, so the start itself puts no screen
  // behind the path.
  window.history.replaceState(null, '', path);
  const view = render(<App />);
  // Ends the intro by hand: the name has five letters, so index 4 is the last one.
  fireEvent.animationEnd(view.container.querySelectorAll('.splash-letter')[4]);
  await screen.findByRole('navigation', {}, loaded);
  return view;
}

/** Timers too run on the fake clock, which moves on by itself as the screens load in real time. */
function fakeTimersToo() {
  // Date is already faked by beforeEach. Installing the fake clock again would start it at the
  // real time, so the faked moment is read first and set again afterwards.
  const now = Date.now();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  vi.setSystemTime(now);
}

function fire(event: string, canGoBack = true) {
  const listener = bridge.listeners.get(event);
  // A missing listener fails the case here, rather than letting a check that nothing happened
  // pass.
  if (!listener) throw new Error(`No ${event} listener`);
  act(() => listener({ canGoBack }));
}

// This DOM has no FontFace: the font loader reports that, and nothing else may be logged.
let logged: MockInstance<typeof console.error>;

beforeEach(async () => {
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  Object.assign(window, { androidBridge: {} });
  await db.write(writes.clearAll());
  startGoalStoreAfresh();
  // The cases find buttons and texts by their English names, so the language is fixed.
  useSettingsStore.setState({ ...useSettingsStore.getInitialState(), language: 'en', soundEnabled: false }, true);
  // Timeouts stay real here, so waiting and loading go on while the date stands still at 31 March
  // 2025, 10:00 (months count from 0).
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 31, 10));
  manifest.versionCode = 1;
  // Each call builds a new Response, since a body can be read once, and reads `manifest` at that
  // moment, so a case can change the version midway.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ ...manifest, versionName: '9.9.9', releaseNotes: '', apkUrl: 'https://orvel.example/a.apk' }))));
});
afterEach(() => {
  // `logged` keeps each call's arguments; the message is the first of them.
  expect(logged.mock.calls.filter(([message]) => message !== 'Failed to test font:')).toEqual([]);
  delete (window as { androidBridge?: unknown }).androidBridge;
  bridge.listeners.clear();
  bridge.exitApp.mockClear();
  vi.useRealTimers();
});

describe('the hardware back button', slow, () => {
  it('closes an open sheet first and leaves the app only once nothing is open', async () => {
    const user = userEvent.setup();
    await startApp('/');
    // The app registers its listener some time after rendering, and `fire` throws without one.
    await waitFor(() => expect(bridge.listeners.has('backButton')).toBe(true), loaded);
    await user.click(screen.getByRole('button', { name: 'Add Goal' }));
    expect(await screen.findByRole('dialog', {}, loaded)).toBeInTheDocument();

    fire('backButton');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), loaded);
    expect(bridge.exitApp).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/');

    // `canGoBack` is true by default, yet the press leaves the app: on "/" the path is checked
    // before the history.
    fire('backButton');
    await waitFor(() => expect(bridge.exitApp).toHaveBeenCalledOnce(), loaded);
  });

  it('closes the period detail on the statistics screen and stays there', async () => {
    const user = userEvent.setup();
    await startApp('/stats');
    await waitFor(() => expect(bridge.listeners.has('backButton')).toBe(true), loaded);
    await user.click(await screen.findByRole('button', { name: /^Weekly:/ }, loaded));
    expect(await screen.findByRole('dialog', {}, loaded)).toBeInTheDocument();

    // With nothing open, this press would step back in the history, so staying on /stats shows
    // that the detail used it up.
    fire('backButton');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), loaded);
    expect(window.location.pathname).toBe('/stats');
    expect(bridge.exitApp).not.toHaveBeenCalled();
  });

  it('steps back from statistics to the daily screen through the history', async () => {
    const user = userEvent.setup();
    await startApp('/');
    // The link adds a history entry, which gives the back button "/" to return to.
    await user.click(screen.getByRole('link', { name: 'Stats' }));
    await waitFor(() => expect(window.location.pathname).toBe('/stats'), loaded);

    fire('backButton', true);
    await waitFor(() => expect(window.location.pathname).toBe('/'), loaded);
    expect(await screen.findByRole('button', { name: 'Add Goal' }, loaded)).toBeInTheDocument();
    expect(bridge.exitApp).not.toHaveBeenCalled();
  });

  it('goes to the daily screen from statistics opened with no history behind it', async () => {
    await startApp('/stats');
    await waitFor(() => expect(bridge.listeners.has('backButton')).toBe(true), loaded);
    // The count must stay the same: pushing the daily screen would add an entry and leave
    // statistics behind it.
    const entries = window.history.length;

    fire('backButton', false);
    expect(await screen.findByRole('button', { name: 'Add Goal' }, loaded)).toBeInTheDocument();
    expect(window.location.pathname).toBe('/');
    expect(window.history.length).toBe(entries);
    expect(bridge.exitApp).not.toHaveBeenCalled();
  });
});

describe('the return to the foreground', slow, () => {
  it('moves the daily screen on to a day that began while the app was away', async () => {
    vi.setSystemTime(new Date(2025, 2, 31, 23, 30));
    // The check-in at 23:00 counts for 31 March, giving 1 / 1. At 08:00 on 1 April it belongs to
    // the day before, giving 0 / 1.
    await startApp('/', [{ id: 'late', goalId: 'read', timestamp: new Date(2025, 2, 31, 23).getTime() }]);
    expect(await screen.findByText('1 / 1 today', {}, loaded)).toBeInTheDocument();

    vi.setSystemTime(new Date(2025, 3, 1, 8));
    fire('resume');
    expect(await screen.findByText('0 / 1 today', {}, loaded)).toBeInTheDocument();
  });

  it('runs the automatic update check again, as on a visit', async () => {
    // Before the app starts, so that the timers it sets are on the fake clock as well.
    fakeTimersToo();
    await startApp('/');
    // The check of the visit itself, a second in, finds nothing newer.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(fetch).toHaveBeenCalledWith('/version.json', expect.anything()), loaded);
    // Gives the answer time to open a dialog, so that finding none means something.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Both answers carry the name 9.9.9; the higher code is what makes the second one an update.
    manifest.versionCode = 999;
    fire('resume');
    expect(await screen.findByRole('dialog', {}, loaded)).toHaveTextContent('9.9.9');
  });
});

it('listens to nothing in a browser', slow, async () => {
  // The mocked Capacitor still reports a native platform, so it is the missing bridge object that
  // makes this a browser.
  delete (window as { androidBridge?: unknown }).androidBridge;
  fakeTimersToo();
  await startApp('/');
  // Listeners are registered asynchronously, so an immediate check would find none even on a
  // phone.
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(bridge.listeners.size).toBe(0);
});
