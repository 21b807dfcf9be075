/*
 * Draws lazy parts, built on a loader that fails a set number of times, inside the boundary, then
 * presses the notice's buttons and counts loads and page reloads. The counts are read only once
 * the notice or the loaded part has appeared, since each load settles asynchronously.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Suspense, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import { LoadBoundary } from './LoadBoundary';
import { lazyPart } from './lazyPart';

/** A lazily loaded part whose code fails to arrive the given number of times. */
function partFailing(times: number) {
  const load = vi.fn(async () => {
    // The mock records a call before running it, so the first call already sees a length of 1:
    // with times at 1, call 1 throws and call 2 delivers the part.
    if (load.mock.calls.length <= times) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <p>loaded part</p>;
  });
  return { Part: lazyPart(load, (part) => part), load };
}

/**
 * The navigation sits outside the boundary, so a test can tell whether a failure takes down more
 * than the part itself.
 */
function drawn(Part: ComponentType, onDismiss?: () => void) {
  return render(
    <div>
      <nav>navigation</nav>
      <LoadBoundary onDismiss={onDismiss}>
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      </LoadBoundary>
    </div>,
  );
}

let reload: Mock<() => void>;
beforeEach(() => {
  sessionStorage.clear();
  useSettingsStore.setState({ language: 'en' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  reload = vi.fn<() => void>();
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
});

describe('LoadBoundary', () => {
  it('says the part could not be loaded, keeps its neighbours, and a retry loads it', async () => {
    const { Part, load } = partFailing(1);
    drawn(Part);
    await screen.findByRole('alert');
    expect(screen.getByText('navigation')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('This part could not be loaded.');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('loaded part');
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads into the new build once when the retry fails too', async () => {
    // Three failures cover the first load and both retries, so the second retry would reload again
    // if nothing limited it to once.
    const { Part } = partFailing(3);
    drawn(Part);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Retry' });
    expect(reload).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Retry' });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers to close a sheet or dialog that could not be loaded, and its next showing loads again', async () => {
    const onDismiss = vi.fn();
    const { Part, load } = partFailing(1);
    const { unmount } = drawn(Part, onDismiss);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    unmount();
    // This builds a new boundary, whose constructor calls retryFailedLoads, so the same Part loads
    // again without Retry being pressed.
    drawn(Part, onDismiss);
    await screen.findByText('loaded part');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('LoadBoundary of a screen', () => {
  it('reloads at once, and only once per build', async () => {
    const { Part } = partFailing(5);
    render(
      <LoadBoundary reloadsAtOnce>
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      </LoadBoundary>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Retry' });
    // With reloadsAtOnce both failures ask for a reload, so the single call shows that the limit
    // lies in reloadForNewBuild, not in the boundary.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
