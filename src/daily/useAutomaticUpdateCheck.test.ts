import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkForUpdate, type VersionInfo } from '../platform/updateCheck';
import { openExternalUrl } from '../platform/openExternalUrl';
import { useAutomaticUpdateCheck } from './useAutomaticUpdateCheck';

// The manifest request and the system browser are the platform edge here.
vi.mock('../platform/updateCheck', () => ({ checkForUpdate: vi.fn() }));
vi.mock('../platform/openExternalUrl', () => ({ openExternalUrl: vi.fn() }));

const newer: VersionInfo = { versionCode: 10, versionName: '1.6.0', releaseNotes: 'New', apkUrl: 'https://example.test/app.apk' };

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.mocked(checkForUpdate).mockResolvedValue({ hasUpdate: true, versionInfo: newer });
  vi.mocked(openExternalUrl).mockResolvedValue();
});
afterEach(() => vi.useRealTimers());

async function shownWithUpdate() {
  const hook = renderHook(() => useAutomaticUpdateCheck());
  await act(() => vi.advanceTimersByTimeAsync(1000));
  return hook;
}

describe('useAutomaticUpdateCheck', () => {
  it('checks once, 1000 ms after the screen is shown, and offers a newer version', async () => {
    const { result } = renderHook(() => useAutomaticUpdateCheck());
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(checkForUpdate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(checkForUpdate).toHaveBeenCalledOnce();
    expect(result.current).toMatchObject({ isOpen: true, versionInfo: newer, isDownloading: false });
  });

  it.each([
    ['no newer version', { hasUpdate: false, versionInfo: { ...newer, versionCode: 9 } }],
    ['a failed check', { hasUpdate: false, error: 'check_failed' as const }],
    ['an update flag without a manifest', { hasUpdate: true }],
  ])('shows nothing for %s', async (_name, outcome) => {
    vi.mocked(checkForUpdate).mockResolvedValue(outcome);
    const log = vi.spyOn(console, 'error');
    const { result } = await shownWithUpdate();
    expect(result.current.isOpen).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('still checks after the screen was left, and drops the answer', async () => {
    const { result, unmount } = renderHook(() => useAutomaticUpdateCheck());
    const last = result.current;
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(checkForUpdate).toHaveBeenCalledOnce();
    expect(result.current).toBe(last);
    expect(last.isOpen).toBe(false);
  });

  it('opens the package address, reads "downloading" for 2000 ms, then closes', async () => {
    const { result } = await shownWithUpdate();
    await act(() => result.current.update());
    expect(openExternalUrl).toHaveBeenCalledWith(newer.apkUrl);
    expect(result.current).toMatchObject({ isOpen: true, isDownloading: true });
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(result.current.isDownloading).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toMatchObject({ isOpen: false, isDownloading: false });
  });

  it('keeps the dialog open and logs the error alone when the address cannot be opened', async () => {
    const failure = new Error('no browser');
    vi.mocked(openExternalUrl).mockRejectedValue(failure);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await shownWithUpdate();
    await act(() => result.current.update());
    expect(log).toHaveBeenCalledWith(failure);
    expect(result.current).toMatchObject({ isOpen: true, isDownloading: false });
  });

  it('closes on request, and each new showing offers the version again', async () => {
    const first = await shownWithUpdate();
    act(() => first.result.current.close());
    expect(first.result.current.isOpen).toBe(false);
    first.unmount();
    const second = await shownWithUpdate();
    expect(second.result.current.isOpen).toBe(true);
  });
});
