import type { ComponentType } from 'react';
import { retryableLazy } from '../ui/retryableLazy';

type PageModule = Promise<{ default: ComponentType }>;

/**
 * A screen loaded on its first visit (or earlier through `preload`), drawn inside motion's scope,
 * which arrives with it.
 */
export function lazyPage(load: () => PageModule): ComponentType & { preload: () => void } {
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= Promise.all([load(), import('../ui/MotionScope')]).then(
      ([{ default: Page }, { MotionScope }]) =>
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
