import { describe, expect, it, vi } from 'vitest';
import { SplashScreen } from '@capacitor/splash-screen';
import { hideNativeSplash } from './hideNativeSplash';

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => {}) } }));

describe('hideNativeSplash', () => {
  it('hides the splash screen without a word when it can', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await hideNativeSplash();
    expect(SplashScreen.hide).toHaveBeenCalledOnce();
    expect(debug).not.toHaveBeenCalled();
  });

  it('writes a debug line and goes on when hiding fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failure = new Error('bridge gone');
    vi.mocked(SplashScreen.hide).mockRejectedValueOnce(failure);
    await expect(hideNativeSplash()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Hiding the native splash screen failed', failure);
  });
});
