import { cloneElement, isValidElement, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import type { Timing } from './springTiming';

/**
 * Keeps a leaving child drawn until its exit animation has finished, with the Web Animations API
 * instead of motion's engine, so the start path can animate without loading it.
 */

/** Starts the animations of an element and returns them; none means it enters or leaves at once. */
export type Animate = (element: HTMLElement) => Animation[];

const shown: Keyframe = { opacity: 1, transform: 'none' };

/** An entrance from `hidden` (read when it starts) to the element's own look. */
export function enterFrom(hidden: () => Keyframe, timing: Timing): Animate {
  return (element) => [element.animate([hidden(), shown], { ...timing, fill: 'backwards' })];
}

/** A leave from the element's own look to `hidden`, held there until the element is removed. */
export function exitTo(hidden: () => Keyframe, timing: Timing): Animate {
  return (element) => [element.animate([shown, hidden()], { ...timing, fill: 'forwards' })];
}

interface PresenceProps {
  /** One keyed element, or nothing. The element must pass its `ref` to its outer DOM node. */
  children: ReactElement<{ ref?: Ref<HTMLElement> }> | null | false;
  enter?: Animate;
  exit?: Animate;
  /** Whether the child present at the first draw plays its entrance. */
  initial?: boolean;
  /** A new child enters only once the old one has left. */
  wait?: boolean;
}

interface Item {
  key: string;
  element: ReactElement<{ ref?: Ref<HTMLElement> }>;
  leaving: boolean;
}

/** The animations an item is running, and whether they take it away. */
type Running = Animation[] & { leaving?: true };

function cancel(animations: readonly Animation[] | undefined): void {
  for (const animation of animations ?? []) {
    // Cancelling rejects `finished`; some browsers report that rejection as unhandled.
    animation.finished.catch(() => {});
    animation.cancel();
  }
}

function keyOf(element: ReactElement): string {
  return String(element.key);
}

export function Presence({ children, enter, exit, initial = true, wait = false }: PresenceProps) {
  const child = isValidElement(children) ? children : null;
  const [items, setItems] = useState<Item[]>(() => (child ? [{ key: keyOf(child), element: child, leaving: false }] : []));
  const [shown, setShown] = useState(child);
  // Filled by the children's ref callbacks, read only in effects.
  const [nodes] = useState(() => new Map<string, HTMLElement>());
  const running = useRef(new Map<string, Running>());
  const skipEntrance = useRef(initial ? null : child && keyOf(child));
  const animations = useRef({ enter, exit });
  useLayoutEffect(() => {
    animations.current = { enter, exit };
  });

  if (child !== shown) {
    setShown(child);
    const key = child && keyOf(child);
    setItems((previous) => {
      // Under `wait`, a child still waiting for another to leave has never been drawn: replaced, it goes at once.
      const waiting = wait && previous.some((item) => item.leaving);
      const kept = waiting ? previous.filter((item) => item.leaving || item.key === key) : previous;
      const next = kept.map((item) =>
        item.key === key ? { ...item, element: child!, leaving: false } : { ...item, leaving: true },
      );
      if (child && !next.some((item) => item.key === key)) next.push({ key: key!, element: child, leaving: false });
      return next;
    });
  }

  useLayoutEffect(() => {
    for (const item of items) {
      const node = nodes.get(item.key);
      const current = running.current.get(item.key);
      if (item.leaving) {
        if (current?.leaving) continue;
        cancel(current);
        // Whatever lies under a leaving child takes the next tap, not the fading child.
        if (node) node.inert = true;
        const started = node ? (animations.current.exit?.(node) ?? []) : [];
        const marked: Running = Object.assign(started, { leaving: true as const });
        running.current.set(item.key, marked);
        void Promise.all(started.map((animation) => animation.finished)).then(
          () => {
            if (running.current.get(item.key) !== marked) return;
            running.current.delete(item.key);
            setItems((previous) => previous.filter((other) => other.key !== item.key || !other.leaving));
          },
          () => {}, // cancelled: the child came back
        );
      } else if (current?.leaving || (!current && node)) {
        cancel(current);
        if (node) node.inert = false;
        const skip = skipEntrance.current === item.key;
        skipEntrance.current = null;
        running.current.set(item.key, node && !skip ? (animations.current.enter?.(node) ?? []) : []);
      }
    }
  }, [items, nodes]);

  const anyLeaving = items.some((item) => item.leaving);
  return items
    .filter((item) => !wait || item.leaving || !anyLeaving)
    .map((item) =>
      cloneElement(item.element, {
        key: item.key,
        ref: (node: HTMLElement | null) => {
          if (node) nodes.set(item.key, node);
          else nodes.delete(item.key);
        },
      }),
    );
}
