import { useEffect, useMemo, useRef } from 'react';
import type { PanInfo } from 'motion/react';
import { createWindowScroller } from './createWindowScroller';
import { edgeScrollSpeed, frameScrollDistance, pointerViewportY, type DragPointerEvent } from './edgeAutoScroll';

const MOVE_INTERVAL_MS = 16;

export interface EdgeAutoScroll {
  onDrag: (event: DragPointerEvent, info: PanInfo) => void;
  onDragEnd: () => void;
}

/**
 * Scrolls the window while a dragged card is near the top or bottom edge. The frame loop runs
 * for as long as the caller is mounted; drag movements only set the speed.
 */
export function useEdgeAutoScroll(): EdgeAutoScroll {
  const speed = useRef(0);
  const lastMoveTime = useRef(-Infinity);

  useEffect(() => {
    const scroll = createWindowScroller();
    let lastFrameTime: number | undefined;
    let handle = requestAnimationFrame(function step(time) {
      const elapsed = time - (lastFrameTime ?? time);
      lastFrameTime = time;
      if (speed.current !== 0) scroll(frameScrollDistance(speed.current, elapsed));
      handle = requestAnimationFrame(step);
    });
    // The drag reports its end a frame after the release; letting go stops the scrolling at once.
    const stop = () => {
      speed.current = 0;
    };
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    return () => {
      cancelAnimationFrame(handle);
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
    };
  }, []);

  return useMemo(
    () => ({
      onDrag: (event, info) => {
        const now = performance.now();
        if (now - lastMoveTime.current < MOVE_INTERVAL_MS) return;
        lastMoveTime.current = now;
        const y = pointerViewportY(event, info.point?.y, window.scrollY);
        if (y !== null) speed.current = edgeScrollSpeed(y, window.innerHeight);
      },
      onDragEnd: () => {
        speed.current = 0;
      },
    }),
    [],
  );
}
