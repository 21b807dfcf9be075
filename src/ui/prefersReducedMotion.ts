/** Read at each animation's start, so a change of the system setting applies to the next one. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
