import { useLayoutEffect, type ReactNode, type Ref } from 'react';

/** One visit of a screen: made anew each time, it starts at the top wherever the last screen was scrolled. */
export function ScreenVisit({ children, ref }: { children: ReactNode; ref?: Ref<HTMLElement> }) {
  // Before the first frame of the visit, so the screen is never seen at the old position.
  useLayoutEffect(() => {
    window.scrollTo({ top: 0, behavior: 'instant' });
  }, []);
  return <div ref={ref as Ref<HTMLDivElement>}>{children}</div>;
}
