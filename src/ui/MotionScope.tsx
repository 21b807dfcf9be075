import type { ReactNode } from 'react';
import { domMin, LazyMotion, MotionConfig } from 'motion/react';

/**
 * motion's features and the reduced-motion setting for a lazily loaded piece that animates with
 * it; the start path animates without motion, so the engine comes with the first such piece.
 */
export function MotionScope({ children }: { children: ReactNode }) {
  return (
    <LazyMotion features={domMin} strict>
      <MotionConfig reducedMotion="user">{children}</MotionConfig>
    </LazyMotion>
  );
}
