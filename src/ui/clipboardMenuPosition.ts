export interface Point {
  x: number;
  y: number;
}

/** The menu's top-left corner: up and left of the press, but never off the top or left edge. */
export function clipboardMenuPosition({ x, y }: Point): Point {
  return { x: Math.max(10, x - 100), y: Math.max(10, y - 50) };
}
