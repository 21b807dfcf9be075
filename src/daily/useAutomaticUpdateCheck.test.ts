/*
 * Runs the update check hook on fake timers, with fetch and window.open replaced by mocks. The
 * hook waits, requests the manifest and offers a newer version, which the tests then accept, close
 * or abandon by unmounting. Time moves only when a test advances it, so delays are checked to the
 * millisecond.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VersionInfo } from '../platform/updateCheck';
import { useAutomaticUpdateCheck } from './useAutomaticUpdateCheck';

/**
 * Version code 10 counts as newer than the running app; a later case sends 9, which does not.
 */
const newer: VersionInfo = { versionCode: 10, versionName: '1.6.0', releaseNotes: 'New', apkUrl: 'https://example.test/app.apk' };

// The manifest request and the browser window are the platform edge here.
const manifestFetch = vi.fn<(url: string) => Promise<Response>>();
/**
 * Only the ok flag and json() are filled in; the cast covers the rest of the Response.
 */
const answer = (body: unknown) => Promise.resolve({ ok: true, json: () => Promise.resolve(body) } as Response);
const openWindow = vi.fn<typeof window.open>(() => null);

// The reset drops a reply installed by the previous test and puts the newer version back as the
// default. Fake timers must be in place before a hook renders, or its delay would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  manifestFetch.mockReset().mockImplementation(() => answer(newer));
  openWindow.mockClear();
  vi.stubGlobal('fetch', manifestFetch);
  vi.stubGlobal('open', openWindow);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Passes the 1000 ms delay inside act; the async advance also lets the fetch promises settle, so
 * the returned hook already shows the outcome.
 */
async function shownWithUpdate() {
  const hook = renderHook(() => useAutomaticUpdateCheck());
  await act(() => vi.advanceTimersByTimeAsync(1000));
  return hook;
}

describe('useAutomaticUpdateCheck', () => {
  it('checks once, 1000 ms after the screen is shown, and offers a newer version', async () => {
    const { result } = renderHook(() => useAutomaticUpdateCheck());
    // One millisecond short of the delay nothing may have been requested; the next millisecond
    // sends the request.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(manifestFetch).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(manifestFetch).toHaveBeenCalledOnce();
    expect(result.current).toMatchObject({ isOpen: true, versionInfo: newer, isDownloading: false });
  });

  // The last column is the number of logged errors: an older version is a normal answer and logs
  // none, while a rejected request and a null manifest log one each.
  it.each([
    ['no newer version', () => answer({ ...newer, versionCode: 9 }), 0],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), 1],
    ['an empty manifest', () => answer(null), 1],
  ])('shows nothing for %s; a failure is logged once', async (_name, reply, logged) => {
    manifestFetch.mockImplementation(reply);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await shownWithUpdate();
    expect(result.current.isOpen).toBe(false);
    expect(log).toHaveBeenCalledTimes(logged);
    if (logged) expect(log).toHaveBeenCalledWith('Update check failed:', expect.any(Error));
  });

  it('asks nothing and logs nothing while the browser is offline', async () => {
    // Replaces the getter, since navigator.onLine cannot be assigned.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const log = vi.spyOn(console, 'error');
    const { result } = await shownWithUpdate();
    expect(manifestFetch).not.toHaveBeenCalled();
    expect(result.current.isOpen).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  // Unmounting does not cancel the timer, so the request still goes out. The result being the same
  // object as before shows that the answer caused no further render.
  it('still checks after the screen was left, and drops the answer', async () => {
    const { result, unmount } = renderHook(() => useAutomaticUpdateCheck());
    const last = result.current;
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(manifestFetch).toHaveBeenCalledOnce();
    expect(result.current).toBe(last);
    expect(last.isOpen).toBe(false);
  });

  // The download itself is not observed: isDownloading is held for a fixed 2000 ms after the
  // window opens, so it is still true at 1999 and the dialog closes on the next millisecond.
  it('opens the package address, reads "downloading" for 2000 ms, then closes', async () => {
    const { result } = await shownWithUpdate();
    await act(() => result.current.update());
    expect(openWindow).toHaveBeenCalledExactlyOnceWith(newer.apkUrl, '_blank', 'noopener');
    expect(result.current).toMatchObject({ isOpen: true, isDownloading: true });
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(result.current.isDownloading).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toMatchObject({ isOpen: false, isDownloading: false });
  });

  it('keeps the dialog open and logs the error alone when the address cannot be opened', async () => {
    // Parses as an address but has neither an http nor an https scheme, so it is refused before
    // window.open is reached.
    manifestFetch.mockImplementation(() => answer({ ...newer, apkUrl: 'javascript:alert(1)' }));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await shownWithUpdate();
    await act(() => result.current.update());
    expect(openWindow).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledExactlyOnceWith(new Error('Not an http or https address: javascript:alert(1)'));
    expect(result.current).toMatchObject({ isOpen: true, isDownloading: false });
  });

  // Closing lasts only as long as that mount: a second mount checks again and opens for the same
  // version.
  it('closes on request, and each new showing offers the version again', async () => {
    const first = await shownWithUpdate();
    act(() => first.result.current.close());
    expect(first.result.current.isOpen).toBe(false);
    first.unmount();
    const second = await shownWithUpdate();
    expect(second.result.current.isOpen).toBe(true);
  });
});
