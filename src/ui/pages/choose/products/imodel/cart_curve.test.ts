/*
 * Checks that the cart path begins at the start, finishes at the end, and halfway weighs start,
 * control and end points by 0.25, 0.5 and 0.25.
 */
import { bezierPoint, controlPoint } from './cart_curve';

describe('the fly-to-cart path', () => {
  const s = { x: 300, y: 400 };
  const e = { x: 40, y: 800 };
  const c = controlPoint(s, 250);
  it.each([
    { t: 0, want: s },
    { t: 0.5, want: { x: 0.25 * 300 + 0.5 * 50 + 0.25 * 40, y: 0.25 * 400 + 0.5 * 300 + 0.25 * 800 } },
    { t: 1, want: e },
  ])('at t = $t', ({ t, want }) => {
    expect(c).toEqual({ x: 50, y: 300 });
    const p = bezierPoint(t, s, c, e);
    expect(p.x).toBeCloseTo(want.x, 9);
    expect(p.y).toBeCloseTo(want.y, 9);
  });
});
