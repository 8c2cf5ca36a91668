/** The path of the dot that flies from a product's add control to the cart: a quadratic Bézier. */
export interface Pt {
  x: number;
  y: number;
}

/** The control point lies `offsetX` to the start side of and 100 above the start. */
export function controlPoint(start: Pt, offsetX: number): Pt {
  return { x: start.x - offsetX, y: start.y - 100 };
}

export function bezierPoint(t: number, s: Pt, c: Pt, e: Pt): Pt {
  const u = 1 - t;
  return { x: u * u * s.x + 2 * t * u * c.x + t * t * e.x, y: u * u * s.y + 2 * t * u * c.y + t * t * e.y };
}
