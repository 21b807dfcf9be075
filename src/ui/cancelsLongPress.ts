export interface Point {
  x: number;
  y: number;
}

const MOVE_TOLERANCE_PX = 10;

/** A press that travels further than this (across plus down) is a scroll, never a drag. */
export function cancelsLongPress(start: Point, point: Point): boolean {
  return Math.abs(point.x - start.x) + Math.abs(point.y - start.y) > MOVE_TOLERANCE_PX;
}
