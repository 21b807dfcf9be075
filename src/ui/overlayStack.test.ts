/*
 * Checks the overlay stack alone first, then together with the browser's history. The first test
 * never calls `backClosesOverlays`, so no history entry is made there. The others use the real
 * `window.history`, whose changes arrive later, hence the waits. Stack and history outlive a test,
 * so each one has to close or remove its overlays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backClosesOverlays, closeTopmostOverlay, registerOverlay } from './overlayStack';

describe('overlayStack', () => {
  it('closes the last opened overlay first, and one closed some other way never', () => {
    const sheet = vi.fn();
    const dialog = vi.fn();
    const stopSheet = registerOverlay(sheet);
    const stopDialog = registerOverlay(dialog);

    expect(closeTopmostOverlay()).toBe(true);
    expect(dialog).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();

    // A bare mock does not take itself off the stack, so without this the next call would reach
    // the dialog again.
    stopDialog();
    expect(closeTopmostOverlay()).toBe(true);
    expect(sheet).toHaveBeenCalledOnce();
    expect(dialog).toHaveBeenCalledOnce();

    stopSheet();
    expect(closeTopmostOverlay()).toBe(false);
  });
});

describe('the browser Back', () => {
  let stopBack = () => {};
  afterEach(() => stopBack());

  const onGuardEntry = () => (window.history.state as { overlayOpen?: boolean } | null)?.overlayOpen === true;

  /** An overlay that, like a modal, leaves the stack once asked to close. */
  function openOverlay() {
    // `close` can name `stop` before its declaration because it runs later. `isOpen` counts calls
    // of `close`, so an overlay removed through `stop` alone still reads as open.
    const overlay = { close: vi.fn(() => stop()), isOpen: () => overlay.close.mock.calls.length === 0 };
    const stop = registerOverlay(overlay.close);
    return { ...overlay, stop };
  }

  it('closes the topmost overlay per Back, keeping an entry while one stays open', async () => {
    stopBack = backClosesOverlays();
    const sheet = openOverlay();
    const dialog = openOverlay();
    // The entry is pushed in a microtask; a Back before that would leave the page's own entry
    // instead.
    await vi.waitFor(() => expect(onGuardEntry()).toBe(true));

    window.history.back();
    await vi.waitFor(() => expect(dialog.isOpen()).toBe(false));
    expect(sheet.isOpen()).toBe(true);
    await vi.waitFor(() => expect(onGuardEntry()).toBe(true));

    window.history.back();
    await vi.waitFor(() => expect(sheet.isOpen()).toBe(false));
    expect(onGuardEntry()).toBe(false);
  });

  it('steps back over the entry of an overlay closed some other way, keeping one entry through a hand-over', async () => {
    stopBack = backClosesOverlays();
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back');
    const sheet = openOverlay();
    await vi.waitFor(() => expect(onGuardEntry()).toBe(true));
    sheet.stop();
    const editor = openOverlay();
    // Lets the queued sync run. It finds the editor already on the stack in the sheet's place, so
    // it neither steps back nor pushes a second entry.
    await Promise.resolve();
    expect(push).toHaveBeenCalledOnce();

    editor.stop();
    await vi.waitFor(() => expect(onGuardEntry()).toBe(false));
    expect(back).toHaveBeenCalledOnce();
    // The popstate of the stack's own step back must not count as the user's Back.
    expect(editor.close).not.toHaveBeenCalled();
  });

  it('leaves the history alone when a navigation went on top of the entry', async () => {
    stopBack = backClosesOverlays();
    const sheet = openOverlay();
    await vi.waitFor(() => expect(onGuardEntry()).toBe(true));
    // The new top entry lacks the marker, so stepping back from here would undo the navigation.
    window.history.pushState(null, '', '/stats');
    const back = vi.spyOn(window.history, 'back');
    sheet.stop();
    await Promise.resolve();
    expect(back).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe('/stats');
  });
});
