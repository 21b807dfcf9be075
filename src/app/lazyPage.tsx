import type { ComponentType } from 'react';
import { retryableLazy } from '../ui/retryableLazy';
import { reimportable } from '../ui/reimportable';

type PageModule = Promise<{ default: ComponentType }>;

/**
 * A screen loaded on its first visit (or earlier through `preload`), drawn inside motion's scope,
 * which arrives with it.
 */
export function lazyPage(load: () => PageModule): ComponentType & { preload: () => void } {
  const loadPage = reimportable(load, (module) => module.default);
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    // motion's scope is a chunk that other chunks import too, so it is imported as it is.
    (loading ??= Promise.all([loadPage(), import('../ui/MotionScope')]).then(
      ([Page, { MotionScope }]) =>
        function ScopedPage() {
          return (
            <MotionScope>
              <Page />
            </MotionScope>
          );
        },
      (error: unknown) => {
        // Forgotten, so that the visit or its retry fetches again.
        loading = undefined;
        throw error;
      },
    ));
  const Page = retryableLazy(preload);
  return Object.assign(Page, {
    preload: () => {
      preload().catch(() => {});
    },
  });
}
