/**
 * The arithmetic of the edge auto-scroll while a goal card is dragged: where the pointer is on
 * screen and how fast that makes the window scroll. Speeds are in px per 16 ms; negative scrolls up.
 */

export const MAX_EDGE_SPEED = 25;
const MIN_TOP_ZONE_PX = 200;
const TOP_ZONE_SHARE = 0.3;
const BOTTOM_ZONE_PX = 200;
const SPEED_UNIT_MS = 16;

/** The speed for a pointer `y` px below the viewport's top. Where the zones overlap, the top one wins. */
export function edgeScrollSpeed(y: number, viewportHeight: number): number {
  const topZoneEnd = Math.max(TOP_ZONE_SHARE * viewportHeight, MIN_TOP_ZONE_PX);
  const bottomZoneStart = viewportHeight - BOTTOM_ZONE_PX;
  if (y < topZoneEnd) return -MAX_EDGE_SPEED * Math.min(1, (topZoneEnd - y) / topZoneEnd);
  if (y > bottomZoneStart) return MAX_EDGE_SPEED * Math.min(1, (y - bottomZoneStart) / BOTTOM_ZONE_PX);
  return 0;
}

/** Pixels to scroll in one frame: the speed scaled by the time that passed, whatever the frame rate. */
export function frameScrollDistance(speed: number, elapsedMs: number): number {
  return (speed * elapsedMs) / SPEED_UNIT_MS;
}

export interface DragPointerEvent {
  clientY?: number;
  touches?: ArrayLike<{ clientY: number }>;
}

/**
 * The pointer's height in the viewport: the event's own client position, else its first touch,
 * else the page position less the window's scroll; null when none of them is known.
 */
export function pointerViewportY(event: DragPointerEvent, pageY: number | undefined, scrollY: number): number | null {
  if (typeof event.clientY === 'number') return event.clientY;
  const touch = event.touches?.[0];
  if (touch) return touch.clientY;
  if (typeof pageY === 'number' && !Number.isNaN(pageY)) return pageY - scrollY;
  return null;
}
