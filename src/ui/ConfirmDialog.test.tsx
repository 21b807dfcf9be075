/*
 * Exercises the dialog as a user meets it: by taps, keys, accessible names and focus. Most cases
 * open it through one helper with mocked callbacks and `isOpen` fixed to true, so it stays on
 * screen whatever is pressed. The focus case needs real opening and closing, and uses a small
 * stateful caller instead.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfirmDialog } from './ConfirmDialog';


/**
 * The given props are spread last, so they override the defaults, and a case names only what it
 * changes. Without a title the dialog has no heading.
 */
function openDialog(props: { title?: string; message?: string; invertButtonStyles?: boolean } = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <ConfirmDialog
      isOpen
      message="Restore this backup?"
      confirmText="Delete"
      cancelText="Cancel"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel, dialog: screen.getByRole('dialog') };
}

describe('ConfirmDialog', () => {
  // The tap on the text comes first: it happens inside the dialog, and must not be taken for a tap
  // on the backdrop around it.
  it('runs cancel, not confirm, for a tap on the backdrop, and neither for a tap on its text', async () => {
    const { onConfirm, onCancel, dialog } = openDialog();
    await userEvent.click(screen.getByText('Restore this backup?'));
    expect(onCancel).not.toHaveBeenCalled();
    // The backdrop is the dialog's parent element, so this case depends on that nesting.
    await userEvent.click(dialog.parentElement!);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Escape calls the mocked cancel, which closes nothing, so the confirm button is still there to
  // press in the same case.
  it('runs cancel on Escape and confirm on its button', async () => {
    const { onConfirm, onCancel } = openDialog();
    await userEvent.keyboard('{Escape}');
    expect(onCancel).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('shows the emphasis in bold and each line as a paragraph; any other markup stays text', () => {
    const message = 'This removes <strong>all</strong> <img src=x onerror=alert(1)> goals.\nIt cannot be undone.';
    const { dialog } = openDialog({ title: 'Clear?', message });
    const paragraphs = [...dialog.querySelectorAll('p')];
    expect(paragraphs.map((p) => p.textContent)).toEqual(['This removes all <img src=x onerror=alert(1)> goals.', 'It cannot be undone.']);
    expect(dialog.querySelector('strong')?.textContent).toBe('all');
    expect(dialog.querySelector('img')).toBeNull();
  });

  // With no heading to point at, the accessible name has to come from the message.
  it('without a title draws the icon, message and buttons only, and is named by its message', () => {
    const { dialog } = openDialog();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(dialog).toHaveAccessibleName('Restore this backup?');
    expect(dialog.querySelectorAll('svg')).toHaveLength(1);
    // The text order is also the order on screen and for the Tab key: cancel before confirm.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel', 'Delete']);
  });

  // The same title must serve as both the visible heading and the dialog's name.
  it('is named by its title when it has one', () => {
    const { dialog } = openDialog({ title: 'Clear all data?' });
    expect(dialog).toHaveAccessibleName('Clear all data?');
    expect(screen.getByRole('heading', { name: 'Clear all data?' })).toBeInTheDocument();
  });

  it('takes the focus when it opens and hands it back when the caller closes it', async () => {
    // Owns `isOpen` as a real caller does, so that cancel and confirm truly close the dialog and
    // focus has an opener to return to.
    function Caller() {
      const [isOpen, setOpen] = useState(false);
      return (
        <>
        <button type="button" onClick={() => setOpen(true)}>
          Clear data
        </button>
        <ConfirmDialog
          isOpen={isOpen}
          message="Clear everything?"
          confirmText="Delete"
          cancelText="Cancel"
          onConfirm={() => setOpen(false)}
          onCancel={() => setOpen(false)}
        />
        </>
      );
    }
    render(<Caller />);
    const opener = screen.getByRole('button', { name: 'Clear data' });
    await userEvent.click(opener);
    // Any element within the dialog will do; which one gets the focus is left open.
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    await userEvent.keyboard('{Escape}');
    // Closing may take more than one render, so this waits for the dialog to leave before the
    // focus is checked.
    await expect.poll(() => screen.queryByRole('dialog')).toBeNull();
    // Without this, a keyboard user would lose their place on the page after closing.
    expect(opener).toHaveFocus();
  });

  // The filled look marks the emphasised choice: confirm by default, cancel when inverted. Only
  // the inverted confirm carries the destructive class.
  it.each([
    [false, 'button-text', 'button-filled'],
    [true, 'button-filled', 'confirm-destructive'],
  ])('with invertButtonStyles %s gives cancel %s and confirm %s', (invertButtonStyles, cancelLook, confirmLook) => {
    openDialog({ invertButtonStyles });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveClass(cancelLook);
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveClass(confirmLook);
  });
});
