/*
 * Checks how a corner choice becomes four radii, with the default radius following the window
 * width. The size helper replaces the window's dimensions and then refreshes the screen measures,
 * so it has to run before a radius is read.
 */
import { afterEach, expect, it } from 'vitest';
import { IBoxDecoration, ICorner } from './i_box_decoration';
import { ISize, refreshScreen } from './i_size';

const original = { width: window.innerWidth, height: window.innerHeight };
const setWindow = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  refreshScreen();
};

// The window properties outlive a test, so the size read at load is put back.
afterEach(() => {
  setWindow(original.width, original.height);
  ISize.resetForTests();
});

// Bottom-left comes third here, whereas the CSS shorthand puts bottom-right third.
it.each<[ICorner, [number, number, number, number]]>([
  [ICorner.all, [8, 8, 8, 8]],
  [ICorner.onlyTop, [8, 8, 0, 0]],
  [ICorner.onlyBottom, [0, 0, 8, 8]],
  [ICorner.onlyLeft, [8, 0, 8, 0]],
  [ICorner.onlyRight, [0, 8, 0, 8]],
  [ICorner.onlyTopLeft, [8, 0, 0, 0]],
  [ICorner.onlyTopRight, [0, 8, 0, 0]],
  [ICorner.onlyBottomLeft, [0, 0, 8, 0]],
  [ICorner.onlyBottomRight, [0, 0, 0, 8]],
])('%s rounds [top-left, top-right, bottom-left, bottom-right] by %j', (corner, radii) => {
  setWindow(390, 844);
  const value = IBoxDecoration.borderRadius(corner)!;
  expect([
    value.borderTopLeftRadius,
    value.borderTopRightRadius,
    value.borderBottomLeftRadius,
    value.borderBottomRightRadius,
  ]).toEqual(radii);
});

it('scales the default radius but uses a given one as it is', () => {
  // Half the width of the table test, same height: r(8) falls from 8 to 4.
  setWindow(195, 844);
  expect(IBoxDecoration.borderRadius(ICorner.onlyLeft)).toEqual({
    borderTopLeftRadius: 4,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 0,
  });
  // Scaled like the default, 10 would come out as 5 at this width.
  expect(IBoxDecoration.borderRadius(ICorner.all, 10)?.borderTopLeftRadius).toBe(10);
});

it('gives nothing for no corner', () => {
  expect(IBoxDecoration.borderRadius(null)).toBeNull();
});
