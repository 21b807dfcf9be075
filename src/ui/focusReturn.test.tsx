/*
 * Checks where the focus lands once a chain of modals has closed, using real Modal frames on a
 * small page of cards. The opener may have been removed, disabled or never focused in the
 * meantime, and the tests wait for the dialogs to leave the page before looking at the focus.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Modal } from './Modal';
import { trackLastControl } from './focusReturn';

type Shown = 'none' | 'sheet' | 'dialog';

/** Cards that open a sheet, which hands over to a dialog, as the daily screen's actions do. */
function Page({ removed = [] as string[], disabledWhileOpen = false }) {
  const [shown, setShown] = useState<Shown>('none');
  const [gone, setGone] = useState<string[]>([]);
  return (
    <>
      {['A', 'B', 'C']
        .filter((name) => !gone.includes(name))
        .map((name) => (
          <button key={name} type="button" disabled={disabledWhileOpen && shown !== 'none'} onClick={() => setShown('sheet')}>
            {name}
          </button>
        ))}
      <button type="button">Add</button>
      <Modal isOpen={shown === 'sheet'} onClose={() => setShown('none')} label="sheet" layer="action">
        <button type="button" onClick={() => setShown('dialog')}>
          Next
        </button>
      </Modal>
      <Modal
        isOpen={shown === 'dialog'}
        onClose={() => {
          // Both updates land in one render, so the removed cards are already gone when the
          // dialog's frame leaves and hands the focus back.
          setGone(removed);
          setShown('none');
        }}
        label="dialog"
        layer="confirm"
      >
        <button type="button">Cancel</button>
      </Modal>
    </>
  );
}

let stopTracking = () => {};
beforeEach(() => {
  stopTracking = trackLastControl();
});
afterEach(() => stopTracking());

describe('focus return', () => {
  // B opens the chain each time. With B removed the page holds A, C and Add, so C is next; with C
  // removed too, Add follows.
  it.each([
    ['to the opener of the first dialog', [], 'B'],
    ['to the next control when the opener is gone', ['B'], 'C'],
    ['to the following control after the last card', ['B', 'C'], 'Add'],
  ])('goes through a handed-over dialog %s', async (_, removed, focused) => {
    render(<Page removed={removed} />);
    await userEvent.click(screen.getByRole('button', { name: 'B' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('dialog', { name: 'dialog' });
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: focused })).toHaveFocus();
  });

  it('finds an opener that a tap never focused, and one that disabled itself meanwhile', async () => {
    render(<Page disabledWhileOpen />);
    const opener = screen.getByRole('button', { name: 'C' });
    // As on iOS, the tap leaves the focus where it was.
    fireEvent.pointerDown(opener);
    // Neither fired event moves the focus, so document.activeElement can't tell which button
    // opened the sheet.
    act(() => {
      fireEvent.click(opener);
    });
    // A disabled button can't take the focus, so the return works only because closing enables the
    // opener again before the frame is removed.
    expect(opener).toBeDisabled();
    await userEvent.keyboard('{Escape}');
    // The frame hands the focus back in the cleanup of the commit that removes it, so once the
    // dialog is gone the focus has settled.
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});
