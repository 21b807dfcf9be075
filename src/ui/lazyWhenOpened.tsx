import { Suspense, useState, type ComponentType } from 'react';
import { LoadBoundary } from './LoadBoundary';
import { retryableLazy } from './retryableLazy';

/**
 * A dialog whose code loads the first time it opens, keeping it out of the start-up bundle.
 * Once opened it stays mounted, so its closing animation and the state it keeps work as before.
 * Code that fails to load says so and offers a retry, which opens the dialog the tap asked for;
 * closing that notice closes the dialog, and the next opening loads again.
 */
export function lazyWhenOpened<P extends { onClose: () => void }>(
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean,
): ComponentType<P> {
  const Dialog = retryableLazy(load);
  return function LazyDialog(props: P) {
    const [opened, setOpened] = useState(false);
    if (!opened && isOpen(props)) setOpened(true);
    if (!opened) return null;
    return (
      <LoadBoundary
        onDismiss={() => {
          setOpened(false);
          props.onClose();
        }}
      >
        <Suspense fallback={null}>
          <Dialog {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
