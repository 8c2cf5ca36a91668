/*
 * Pins the numbers behind the selected tab's bar: the painter's geometry, the positioned box made
 * from it, and the indicator halfway through an animation. The checks compare plain values, so
 * nothing is rendered or painted.
 */
import { TabBarGradientIndicator } from './tab_bar_gradient_indicator';

const white = { color: '#FFFFFF', width: 4 };

describe('TabBarGradientIndicator', () => {
  it.each<{
    name: string;
    insets?: { left: number; right: number };
    weight: number;
    offset: [number, number];
    size: [number, number] | null;
    /**
     * Edges in the order left, top, right, bottom, not a width and height.
     */
    rect: [number, number, number, number];
    radius: number;
  }>([
    {
      name: 'a 60 × 40 box at (10, 0)',
      weight: 5,
      offset: [10, 0],
      size: [60, 40],
      rect: [10, 36.5, 70, 39],
      radius: 1.25,
    },
    {
      name: 'insets of 8 left and right keep both free',
      insets: { left: 8, right: 8 },
      weight: 5,
      offset: [0, 0],
      size: [60, 40],
      rect: [8, 36.5, 52, 39],
      radius: 1.25,
    },
    {
      name: 'no size: a square of the weight',
      weight: 4,
      offset: [0, 0],
      size: null,
      rect: [0, 1, 4, 3],
      radius: 1,
    },
  ])('$name', ({ insets, weight, offset, size, rect, radius }) => {
    const indicator = new TabBarGradientIndicator(
      ['#00C9DD', 'rgba(0,201,221,0)'],
      white,
      { top: 0, bottom: 0, left: 0, right: 0, ...insets },
      weight,
    );
    // A null size passes through as null, which makes the painter use a square of the weight: at
    // weight 4 the top is 4 - 2 - 1 = 1.
    const g = indicator
      .createBoxPainter()
      .geometry({ x: offset[0], y: offset[1] }, size && { width: size[0], height: size[1] });
    expect([g.rect.left, g.rect.top, g.rect.right, g.rect.bottom]).toEqual(rect);
    // The stroke follows the weight, not the border side's width of 4: weight 5 gives 2.5.
    expect([g.radius, g.strokeWidth]).toEqual([radius, weight / 2]);
    expect([g.gradient.x0, g.gradient.x1]).toEqual([rect[0], rect[2]]);
  });

  it('the visible bar is the weight thick and its lower edge lies a quarter weight below B', () => {
    const style = new TabBarGradientIndicator(['red', 'blue'])
      .createBoxPainter()
      .boxStyle({ x: 10, y: 0 }, { width: 60, height: 40 });
    // B is 10, 36.5, 70, 39 here; half the 2.5 stroke adds 1.25 on every side, giving 60 + 2.5 =
    // 62.5 wide and 2.5 + 2.5 = 5 high.
    expect([style.left, style.top, style.width, style.height]).toEqual([8.75, 35.25, 62.5, 5]);
    expect((style.top as number) + (style.height as number)).toBe(40.25);
  });

  it('interpolates only with another indicator, at a weight of 2', () => {
    const a = new TabBarGradientIndicator(
      ['red', 'blue'],
      { color: '#FFF', width: 2 },
      { left: 0, top: 0, right: 0, bottom: 0 },
    );
    const b = new TabBarGradientIndicator(
      ['red', 'blue'],
      { color: '#FFF', width: 6 },
      { left: 10, top: 0, right: 10, bottom: 0 },
    );
    const mid = b.lerpFrom(a, 0.5)!;
    // Halfway from 2 to 6 the width is 4, and from 0 to 10 the left inset is 5; the weight is
    // fixed at 2, not interpolated from the default 5 of both ends.
    expect([mid.weight, mid.borderSide.width, mid.insets.left, mid.colors]).toEqual([2, 4, 5, null]);
    expect(b.lerpFrom({ kind: 'underline' }, 0.5)).toBeNull();
    expect(a.lerpTo('other', 0.5)).toBeNull();
    // With null colours the painter repeats the border colour, so the gradient still has two
    // stops.
    expect(mid.createBoxPainter().colors).toEqual(['#FFF', '#FFF']);
  });
});
