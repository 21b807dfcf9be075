import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoadBoundary } from './LoadBoundary';
import { loadRetries } from './loadRetries';

type Closable = { onClose: () => void };

interface LazyPartOptions<P> {
  /**
   * The built chunk that the load imports (`import url from './X?chunk-url'`), for a chunk that no
   * other chunk imports. Browsers keep a failed import for the page's life, so after a failure
   * the chunk is imported again under a new fragment: a new entry in the module map, yet the same
   * request (a fragment is never sent, so the offline shell answers it).
   */
  chunk?: string | null;
  /** Drawn around the part and loaded alongside it (motion's scope for a screen). */
  scope?: () => Promise<ComponentType<{ children: ReactNode }>>;
  /**
   * For a sheet or dialog: its code loads the first time this holds, and it stays mounted after,
   * so its closing animation and its state work as before. Code that fails to load says so over
   * the screen; closing that notice closes the dialog, and the next opening loads again.
   */
  opensWhen?: (props: NoInfer<P>) => boolean;
}

type LazyPart<P> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

/**
 * A part of the app whose code loads on first draw (or earlier through `preload`), keeping it out
 * of the start-up bundle. React keeps a failed load for good, so after a failure the part asks for
 * its code again, but only once the user has asked for a retry: an automatic one would loop while
 * the code stays out of reach.
 */
export function lazyPart<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { chunk = null, scope, opensWhen }: LazyPartOptions<P> = {},
): LazyPart<P> {
  let failures = 0;
  const importAgain = () => import(/* @vite-ignore */ `${chunk}#retry-${failures}`) as Promise<M>;
  const loadModule = () =>
    (failures === 0 || chunk === null ? load() : load().catch(importAgain)).then(pick, (error: unknown) => {
      failures++;
      throw error;
    });
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= Promise.all([loadModule(), scope?.()]).then(
      ([Part, Scope]) => (Scope ? scoped(Part, Scope) : Part),
      (error: unknown) => {
        // Forgotten, so that the next showing or its retry fetches again.
        loading = undefined;
        throw error;
      },
    ));

  let failedBefore: number | null = null;
  const attempt = () =>
    lazy(() =>
      preload().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedBefore = loadRetries();
          throw error;
        },
      ),
    );
  let Loaded = attempt();
  function Part(props: P) {
    if (failedBefore !== null && failedBefore !== loadRetries()) {
      failedBefore = null;
      Loaded = attempt();
    }
    return <Loaded {...props} />;
  }
  return Object.assign(opensWhen ? whenOpened(Part, opensWhen) : Part, { preload });
}

function scoped<P extends object>(Part: ComponentType<P>, Scope: ComponentType<{ children: ReactNode }>) {
  return function ScopedPart(props: P) {
    return (
      <Scope>
        <Part {...props} />
      </Scope>
    );
  };
}

function whenOpened<P extends object>(Part: ComponentType<P>, opensWhen: (props: P) => boolean): ComponentType<P> {
  return function LazyDialog(props: P) {
    const [opened, setOpened] = useState(false);
    if (!opened && opensWhen(props)) setOpened(true);
    if (!opened) return null;
    return (
      <LoadBoundary
        onDismiss={() => {
          setOpened(false);
          (props as Partial<Closable>).onClose?.();
        }}
      >
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}
