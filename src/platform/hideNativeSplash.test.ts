/*
 * Checks the three ways out of `hideNativeSplash`: the early return in a browser, a successful
 * hide, and a failure that is logged and swallowed. The platform is chosen by putting
 * `androidBridge` on `window`, which the real `isNativePlatform` reads at each call, while the
 * plugin is mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SplashScreen } from '@capacitor/splash-screen';
import { hideNativeSplash } from './hideNativeSplash';

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }));

describe('hideNativeSplash', () => {
  afterEach(() => {
    // Without the bridge `isNativePlatform` gives false again, so a test that sets none runs as a
    // browser.
    delete (window as { androidBridge?: unknown }).androidBridge;
  });

  it('does nothing in a browser', async () => {
    await hideNativeSplash();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
  });

  it('hides the splash screen without a word when it can', async () => {
    // An empty object is enough, since only the bridge's truthiness counts.
    Object.assign(window, { androidBridge: {} });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await hideNativeSplash();
    expect(SplashScreen.hide).toHaveBeenCalledOnce();
    expect(debug).not.toHaveBeenCalled();
  });

  it('writes a debug line and goes on when hiding fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Object.assign(window, { androidBridge: {} });
    const failure = new Error('bridge gone');
    vi.mocked(SplashScreen.hide).mockRejectedValueOnce(failure);
    await expect(hideNativeSplash()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Hiding the native splash screen failed', failure);
  });
});
