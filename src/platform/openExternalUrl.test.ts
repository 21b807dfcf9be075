/*
 * Checks that `openExternalUrl` picks the opener by platform and rejects other addresses before
 * reaching either one. The flag `native.isNative` drives the `androidBridge` getter on `window`,
 * so a test switches platform by assigning it, even halfway through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory reads this object.
 */
const native = vi.hoisted(() => ({ isNative: false, open: vi.fn(async () => {}) }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: native.open } }));

import { openExternalUrl } from './openExternalUrl';

// The phone app's web view carries Capacitor's bridge.
Object.defineProperty(window, 'androidBridge', { configurable: true, get: () => (native.isNative ? {} : undefined) });

beforeEach(() => {
  native.open.mockReset();
  native.open.mockResolvedValue(undefined);
});

describe('openExternalUrl', () => {
  it('opens a web address in a new window in the browser', async () => {
    native.isNative = false;
    // Browsers also return null when `noopener` is given, so a null result must not count as a
    // failed opening.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openExternalUrl('https://example.com/a.apk');
    expect(open).toHaveBeenCalledWith('https://example.com/a.apk', '_blank', 'noopener');
  });

  it('opens it through the system browser on the phone and fails with it', async () => {
    native.isNative = true;
    await openExternalUrl('http://example.com/a.apk');
    expect(native.open).toHaveBeenCalledWith({ url: 'http://example.com/a.apk' });
    native.open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openExternalUrl('https://example.com/a.apk')).rejects.toThrow('no browser');
  });

  // `/relative.apk` makes `new URL` throw, as no base is given; `javascript:`, `file:` and
  // `intent:` parse but fail the protocol comparison.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', '/relative.apk', ''])(
    'refuses %j on both platforms',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      for (const isNative of [false, true]) {
        native.isNative = isNative;
        await expect(openExternalUrl(url)).rejects.toThrow();
      }
      expect(open).not.toHaveBeenCalled();
      expect(native.open).not.toHaveBeenCalled();
    },
  );
});
