/*
 * Checks `lazyPart` through what the user sees, with loads that the tests make fail or succeed.
 * Plain parts are drawn inside a `LoadBoundary` and a `Suspense` supplied here, while the dialog
 * form brings its own. The tests then press the buttons of the failure notice and count the calls
 * of the load, which tells a shared or repeated fetch from an unwanted one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Suspense, useState, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import { LoadBoundary } from './LoadBoundary';
import { lazyPart } from './lazyPart';

interface PartModule {
  text: string;
}

/**
 * Rejects anew per call; one shared rejected promise would count as unhandled before any load had
 * asked for it.
 */
const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
// What the built chunk holds, under an address of its own.
const chunk = 'data:text/javascript,export const text = "imported again";';
const drawText = (module: PartModule) =>
  function Part() {
    return <p>{module.text}</p>;
  };

function drawn(part: ReactNode) {
  return render(
    <LoadBoundary>
      <Suspense fallback={null}>{part}</Suspense>
    </LoadBoundary>,
  );
}

beforeEach(() => {
  // The buttons below are found by their English names.
  useSettingsStore.setState({ language: 'en' });
  // React logs errors that a boundary catches, and these failures are intended.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(window.location, 'reload').mockImplementation(() => {});
});

describe('lazyPart', () => {
  it('imports a chunk that failed again under a new address, since the browser keeps the failed import', async () => {
    const load = vi.fn<() => Promise<PartModule>>(unreachable);
    const Part = lazyPart(load, drawText, { chunk });
    drawn(<Part />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByText('imported again');
    // The first draw makes one call and the retry the other. That second call fails too, so the
    // chunk is imported with `#retry-1` at its end, and the text on screen comes from there, not
    // from `load`.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('without a chunk (development), a retry loads the same way again', async () => {
    const load = vi.fn<() => Promise<PartModule>>(unreachable);
    const Part = lazyPart(load, drawText);
    drawn(<Part />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // With no chunk address, the second failure goes straight to the boundary, so the notice is
    // there again.
    await screen.findByRole('button', { name: 'Retry' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the part inside its scope, fetched once for the preload and the draw', async () => {
    const load = vi.fn(async () => ({ text: 'screen' }));
    const scope = vi.fn(async () =>
      function Scope({ children }: { children: ReactNode }) {
        return <section aria-label="scope">{children}</section>;
      },
    );
    const Part = lazyPart(load, drawText, { scope });
    await Part.preload();
    drawn(<Part />);
    expect(await screen.findByRole('region', { name: 'scope' })).toHaveTextContent('screen');
    // The draw reuses the promise that `preload` kept, so neither the part nor its scope is
    // fetched a second time.
    expect([load.mock.calls.length, scope.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('lazyPart of a dialog', () => {
  interface DialogProps {
    isOpen: boolean;
    onClose: () => void;
  }
  // Rendered bare in the tests below, since `opensWhen` makes `lazyPart` wrap the dialog in its
  // own boundary and `Suspense`.
  const dialog = (load: () => Promise<PartModule>) =>
    lazyPart(
      load,
      (module) =>
        function Dialog({ isOpen }: DialogProps) {
          return <p>{isOpen ? module.text : 'closing'}</p>;
        },
      { opensWhen: (props) => props.isOpen },
    );

  it('loads on its first opening and stays drawn once closed', async () => {
    const load = vi.fn(async () => ({ text: 'open' }));
    const Dialog = dialog(load);
    const { rerender } = render(<Dialog isOpen={false} onClose={() => {}} />);
    expect(load).not.toHaveBeenCalled();
    rerender(<Dialog isOpen onClose={() => {}} />);
    await screen.findByText('open');
    rerender(<Dialog isOpen={false} onClose={() => {}} />);
    // The text can be read at once: the dialog is still mounted and merely gets new props, with
    // nothing left to load.
    expect(screen.getByText('closing')).toBeInTheDocument();
  });

  it('closing the notice of a failed load closes the dialog, and the next opening loads again', async () => {
    const load = vi.fn<() => Promise<PartModule>>().mockImplementationOnce(unreachable).mockResolvedValue({ text: 'open' });
    const Dialog = dialog(load);
    function Opener() {
      const [isOpen, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            Open
          </button>
          <Dialog isOpen={isOpen} onClose={() => setOpen(false)} />
        </>
      );
    }
    render(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // Cancel has to reset both the wrapper's own state and the opener's `isOpen`. Were `isOpen`
    // still true, the next render would open the dialog again at once.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('open');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
