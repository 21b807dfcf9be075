/*
 * Opens two overlays as mock closers and takes Back's path through them; the list lives in the
 * module, so both are removed by the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeTopmostOverlay, registerOverlay } from './overlayStack';

describe('overlayStack', () => {
  it('closes the last opened overlay first, and one closed some other way never', () => {
    const sheet = vi.fn();
    const dialog = vi.fn();
    const stopSheet = registerOverlay(sheet);
    const stopDialog = registerOverlay(dialog);

    expect(closeTopmostOverlay()).toBe(true);
    expect(dialog).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();

    // Closing only calls the callback; without this removal the dialog would stay on top and be
    // called again.
    stopDialog();
    expect(closeTopmostOverlay()).toBe(true);
    expect(sheet).toHaveBeenCalledOnce();
    expect(dialog).toHaveBeenCalledOnce();

    stopSheet();
    expect(closeTopmostOverlay()).toBe(false);
  });
});
