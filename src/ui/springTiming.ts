/**
 * A spring as Web Animations timing: the settling curve sampled into a `linear()` easing, so a
 * start-path animation moves as motion's spring of the same constants did without its engine.
 */
export interface Spring {
  stiffness?: number;
  damping?: number;
  mass?: number;
}

export interface Timing {
  duration: number;
  easing: string;
}

/** How close to rest, as a share of the distance, the spring counts as settled (motion's granular rest). */
const REST = 0.005;
const FRAME_S = 1 / 60;
const LONGEST_S = 3;

/** Position (0 to about 1) of a spring released from rest at 0 towards 1, after `t` seconds. */
function springPosition(t: number, stiffness: number, damping: number, mass: number): number {
  const natural = Math.sqrt(stiffness / mass);
  const ratio = damping / (2 * Math.sqrt(stiffness * mass));
  if (ratio < 1) {
    const damped = natural * Math.sqrt(1 - ratio * ratio);
    return 1 - Math.exp(-ratio * natural * t) * (Math.cos(damped * t) + ((ratio * natural) / damped) * Math.sin(damped * t));
  }
  if (ratio === 1) return 1 - Math.exp(-natural * t) * (1 + natural * t);
  const root = natural * Math.sqrt(ratio * ratio - 1);
  const fast = -ratio * natural - root;
  const slow = -ratio * natural + root;
  return 1 - (slow * Math.exp(fast * t) - fast * Math.exp(slow * t)) / (slow - fast);
}

/** motion's defaults: stiffness 100, damping 10, mass 1. */
export function springTiming({ stiffness = 100, damping = 10, mass = 1 }: Spring): Timing {
  const points: number[] = [];
  let settledSince = -1;
  for (let frame = 0; frame * FRAME_S <= LONGEST_S; frame++) {
    const position = springPosition(frame * FRAME_S, stiffness, damping, mass);
    points.push(position);
    if (Math.abs(1 - position) < REST) {
      if (settledSince < 0) settledSince = frame;
    } else {
      settledSince = -1;
    }
    // Settled for a tenth of a second: the swing has died out, not just crossed the target.
    if (settledSince >= 0 && frame - settledSince >= 6) break;
  }
  points.length = settledSince + 1;
  points[points.length - 1] = 1;
  return {
    duration: Math.round((points.length - 1) * FRAME_S * 1000),
    easing: `linear(${points.map((p) => Number(p.toFixed(3))).join(', ')})`,
  };
}
