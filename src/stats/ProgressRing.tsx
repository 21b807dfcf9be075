/*
 * Draws a percentage as a circular arc over a full background ring, with the caller's content in a
 * layer of its own. The arc is one dash as long as the whole circle, pushed out of view by an
 * offset that animates from the full length to the part not reached. With reduced motion it jumps
 * to its final length.
 */
import { useId, type ReactNode } from 'react';
import { m, useReducedMotion } from 'motion/react';

interface ProgressRingProps {
  /** 0 to 100. */
  value: number;
  size?: number;
  strokeWidth?: number;
  /** Read by screen readers in place of the drawing. */
  label: string;
  /**
   * Part of an element with the role `img`, whose contents are not read separately, so `label` has
   * to carry the figures shown here.
   */
  children?: ReactNode;
}

export function ProgressRing({ value, size = 160, strokeWidth = 12, label, children }: ProgressRingProps) {
  // url(#…) needs an id without the punctuation React puts into its ids.
  const gradientId = `ring-${useId().replace(/[^\w-]/g, '')}`;
  // A stroke is centred on its path, so half its width lies outside the radius: 160 and 12 give
  // 74, and 74 + 6 just reaches the edge at 80.
  const radius = (size - strokeWidth) / 2;
  // About 465 for the default size; a value of 60 leaves an offset of about 186, the undrawn 40 %.
  // The drawing is turned by -90 degrees because a circle's path begins at the right, not the top.
  const circumference = 2 * Math.PI * radius;
  const center = size / 2;
  const reduceMotion = useReducedMotion();
  return (
    <div className="progress-ring" role="img" aria-label={label} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }} aria-hidden>
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <stop offset="0%" style={{ stopColor: 'var(--md-sys-color-primary)' }} />
            <stop offset="100%" style={{ stopColor: 'var(--md-sys-color-tertiary, var(--md-sys-color-secondary))' }} />
          </linearGradient>
        </defs>
        <circle cx={center} cy={center} r={radius} fill="none" strokeWidth={strokeWidth} style={{ stroke: 'var(--md-sys-color-surface-container-highest, var(--md-sys-color-surface-variant))' }} />
        <m.circle
          cx={center}
          cy={center}
          r={radius}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          initial={{ strokeDashoffset: circumference }}
          animate={{ strokeDashoffset: circumference - (value / 100) * circumference }}
          transition={reduceMotion ? { duration: 0 } : { duration: 1.5, ease: 'easeOut' }}
        />
      </svg>
      <div className="progress-ring-content">{children}</div>
    </div>
  );
}
