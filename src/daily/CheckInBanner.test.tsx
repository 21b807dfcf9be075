/*
 * Checks the banner's hide timer against a fake clock: it must fire at 1500 ms and not a
 * millisecond earlier, and hiding the banner must cancel it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckInBanner } from './CheckInBanner';

// The fake clock has to be in place before render, or the banner's setTimeout would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CheckInBanner', () => {
  it('asks to hide 1500 ms after it is shown, and not on a tap of its backdrop', () => {
    const onClose = vi.fn();
    render(<CheckInBanner isVisible message='Checked in to "Read"!' onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: 'Checked in to "Read"!' });
    // The dialog's parent is the backdrop; a tap there must leave onClose uncalled.
    act(() => {
      (dialog.parentElement as HTMLElement).click();
    });
    act(() => {
      vi.advanceTimersByTime(1499);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('drops its timer when hidden early and starts a fresh one when shown again', () => {
    const onClose = vi.fn();
    const { rerender } = render(<CheckInBanner isVisible message="a" onClose={onClose} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Hidden at 1000 ms; the next 1000 ms reach 2000 in total, past the point where a surviving
    // first timer would fire.
    rerender(<CheckInBanner isVisible={false} message="a" onClose={onClose} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onClose).not.toHaveBeenCalled();
    rerender(<CheckInBanner isVisible message="b" onClose={onClose} />);
    act(() => {
      vi.advanceTimersByTime(1499);
    });
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onClose).toHaveBeenCalledOnce();
  });
});
