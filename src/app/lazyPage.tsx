import { lazy, type ComponentType } from 'react';

type PageModule = Promise<{ default: ComponentType }>;

/**
 * A screen loaded on its first visit (or earlier through `preload`), drawn inside motion's scope,
 * which arrives with it.
 */
export function lazyPage(load: () => PageModule): ComponentType & { preload: () => void } {
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= Promise.all([load(), import('../ui/MotionScope')]).then(([{ default: Page }, { MotionScope }]) =>
      function ScopedPage() {
        return (
          <MotionScope>
            <Page />
          </MotionScope>
        );
      },
    ));
  const Page = lazy(async () => ({ default: await preload() }));
  return Object.assign(Page, {
    preload: () => {
      // A failed early fetch is retried by the visit itself.
      preload().catch(() => (loading = undefined));
    },
  });
}
