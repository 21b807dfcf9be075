import { useEffect, useState } from 'react';

export interface ListPart<T> {
  /** The items to draw: the first ones, or all of them. */
  part: readonly T[];
  /** For an element drawn after the part while items are left out; none once the list is whole. */
  endRef: ((node: HTMLElement | null) => void) | undefined;
}

/** Several screens of cards: the part drawn first, and each step it grows by. */
export const itemsAtOnce = 100;

/**
 * The first part of a long list, grown by `itemsAtOnce` whenever the element after it comes within
 * a screen's height of the viewport: a list of thousands (a restored file) draws as fast as a few
 * screens of it, while a list of up to `itemsAtOnce` is drawn whole, as it always was.
 */
export function useListPart<T>(items: readonly T[]): ListPart<T> {
  const [count, setCount] = useState(itemsAtOnce);
  const [end, setEnd] = useState<HTMLElement | null>(null);
  const isWhole = items.length <= count;

  useEffect(() => {
    if (!end || isWhole) return;
    // Made anew after each step: an observer reports changes only, and the end may still be near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setCount((drawn) => drawn + itemsAtOnce);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [end, isWhole, count]);

  return { part: isWhole ? items : items.slice(0, count), endRef: isWhole ? undefined : setEnd };
}
