/**
 * A scroller of the window for fractional distances: the window moves in whole pixels (browsers
 * round smaller steps away) and the rest is carried into the next call.
 */
export function createWindowScroller(): (distance: number) => void {
  let carry = 0;
  return (distance) => {
    const total = carry + distance;
    const whole = Math.trunc(total);
    carry = total - whole;
    if (whole !== 0) window.scrollBy(0, whole);
  };
}
