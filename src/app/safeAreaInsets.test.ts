/*
 * Checks the inset fallbacks as plain calculations, then the watcher that writes them to CSS
 * variables on the root element. The watcher runs on fake timers with a stubbed 390×844 screen,
 * and the native flag decides whether the code believes it is in the phone app. There, each
 * measurement also calls the mocked status bar, which lets the cases count measurements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusBar } from '@capacitor/status-bar';
import { watchSafeAreaInsets, withInsetFallbacks, type SafeAreaInsets } from './safeAreaInsets';

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: vi.fn(async () => {}), setStyle: vi.fn(async () => {}) },
  Style: { Dark: 'DARK', Light: 'LIGHT' },
}));

// The phone app's web view carries Capacitor's bridge.
let native = false;
// A getter, so that flipping native takes effect at the next read without defining the property
// again.
Object.defineProperty(window, 'androidBridge', { configurable: true, get: () => (native ? {} : undefined) });

const none: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };

describe('inset fallbacks', () => {
  // The ratio is longer side by shorter: 844 / 390 is about 2.16, above 2, giving 44 and 24 in
  // either orientation. 1920 / 1080 is about 1.78, giving 24 on top, and 900 is under 0.9 × 1080 =
  // 972, giving 24 below. The tablet's 1.33 gives 20 and 0. With no size the ratio counts as 1,
  // avoiding a division by zero.
  it.each([
    ['a 390×844 phone reporting nothing', none, { width: 390, height: 844 }, 844, { top: 44, bottom: 24, left: 0, right: 0 }],
    ['a 1920×1080 desktop with a 900 px window', none, { width: 1920, height: 1080 }, 900, { top: 24, bottom: 24, left: 0, right: 0 }],
    ['a 1024×768 tablet at full height', none, { width: 1024, height: 768 }, 768, { top: 20, bottom: 0, left: 0, right: 0 }],
    ['a device reporting 47 and 34', { ...none, top: 47, bottom: 34 }, { width: 390, height: 844 }, 844, { top: 47, bottom: 34, left: 0, right: 0 }],
    ['a landscape phone reporting its sides', { top: 0, bottom: 21, left: 47, right: 47 }, { width: 844, height: 390 }, 390, { top: 44, bottom: 21, left: 47, right: 47 }],
    ['a screen of no size', none, { width: 0, height: 0 }, 0, { top: 20, bottom: 0, left: 0, right: 0 }],
  ])('%s', (_name, measured, screen, innerHeight, expected) => {
    expect(withInsetFallbacks(measured, screen, innerHeight)).toEqual(expected);
  });
});

describe('watchSafeAreaInsets', () => {
  const variable = (name: string) => document.documentElement.style.getPropertyValue(name);
  // Does nothing until a case assigns the real stop, so afterEach can call it regardless.
  let stop = () => {};

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('screen', { width: 390, height: 844 });
    vi.stubGlobal('innerHeight', 844);
    // Removes the variables an earlier case wrote on the root element, which outlives the cases.
    document.documentElement.removeAttribute('style');
    native = false;
    // Clears the recorded calls and also the rejection that one case installs.
    vi.mocked(StatusBar.setOverlaysWebView).mockReset().mockResolvedValue();
    vi.mocked(StatusBar.setStyle).mockReset().mockResolvedValue();
  });

  afterEach(() => {
    stop();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('writes all five variables at once and leaves the status bar alone in a browser', () => {
    stop = watchSafeAreaInsets();
    expect(
      ['top', 'bottom', 'left', 'right'].map((side) => variable(`--safe-area-inset-${side}`)),
    ).toEqual(['44px', '24px', '0px', '0px']);
    expect(variable('--safe-area-detected')).toBe('1');
    expect(StatusBar.setOverlaysWebView).not.toHaveBeenCalled();
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
  });

  it('on the phone overlays the status bar with the dark style at every measurement', async () => {
    native = true;
    stop = watchSafeAreaInsets();
    // Advancing by 0 ms moves no timer forward but lets pending promises settle, which the style
    // call needs because it follows the overlay call.
    await vi.advanceTimersByTimeAsync(0);
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledExactlyOnceWith({ overlay: true });
    expect(StatusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style: 'DARK' });
    expect(vi.mocked(StatusBar.setOverlaysWebView).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(StatusBar.setStyle).mock.invocationCallOrder[0],
    );
  });

  it('measures once per resize or rotation, each 100 ms after its event', async () => {
    native = true;
    stop = watchSafeAreaInsets();
    const measurements = () => vi.mocked(StatusBar.setOverlaysWebView).mock.calls.length;
    // The events fall at 0, 30 and 60 ms, so their timers are due at 100, 130 and 160 ms. At 99 ms
    // only the initial measurement has run; the steps after that reach 100, 130 and 160 and add
    // one each. A debounce would give a single measurement instead.
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(30);
    window.dispatchEvent(new Event('orientationchange'));
    await vi.advanceTimersByTimeAsync(30);
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(39);
    expect(measurements()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(measurements()).toBe(2);
    await vi.advanceTimersByTimeAsync(30);
    expect(measurements()).toBe(3);
    await vi.advanceTimersByTimeAsync(30);
    expect(measurements()).toBe(4);
  });

  it('still writes the insets when the status bar refuses, and logs it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const failure = new Error('no status bar');
    native = true;
    vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValue(failure);
    stop = watchSafeAreaInsets();
    await vi.advanceTimersByTimeAsync(0);
    expect(debug).toHaveBeenCalledWith('StatusBar configuration failed', failure);
    // The style is set only after the overlay succeeds, while the insets are written before the
    // status bar is touched and so survive its failure.
    expect(StatusBar.setStyle).not.toHaveBeenCalled();
    expect(variable('--safe-area-inset-top')).toBe('44px');
  });

  it('stops listening when stopped', async () => {
    native = true;
    // Starts and stops at once. The single call expected is the initial measurement, and 200 ms is
    // twice the delay a resize would need.
    watchSafeAreaInsets()();
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(200);
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledTimes(1);
  });
});
