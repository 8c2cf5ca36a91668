/*
 * Checks the screen point given for each named alignment of a view, whether its element comes
 * directly or through a ref, and the origin fallback for a view that cannot be measured. Elements
 * report fixed rectangles, so the expected numbers do not depend on layout.
 */
import { createRef } from 'react';
import { afterEach, expect, it } from 'vitest';
import { ISize } from './i_size';
import { Alignment } from './view_position';

/**
 * The element must be attached to the body: a detached one counts as size 0, as the last test
 * shows.
 */
function placedView(x: number, y: number, width: number, height: number): HTMLElement {
  const el = document.body.appendChild(document.createElement('div'));
  el.getBoundingClientRect = () => DOMRect.fromRect({ x, y, width, height });
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
});

it.each<[Alignment, number, number]>([
  [Alignment.topLeft, 10, 24],
  [Alignment.topCenter, 60, 24],
  [Alignment.topRight, 110, 24],
  [Alignment.centerLeft, 10, 44],
  [Alignment.center, 60, 44],
  [Alignment.centerRight, 110, 44],
  [Alignment.bottomLeft, 10, 64],
  [Alignment.bottomCenter, 60, 64],
  [Alignment.bottomRight, 110, 64],
])('the %s point of a view at (10, 20) sized 100 × 40, 4 lower, is (%s, %s)', (alignment, x, y) => {
  // For center, x is 10 + 100 / 2 = 60 and y is 20 + 40 / 2 + 4 = 44.
  const context = placedView(10, 20, 100, 40);
  expect(ISize.findRenderObjectFramePosition(alignment, { context }, { offsetVertical: 4 })).toEqual({
    x,
    y,
  });
});

it('finds the view through its ref when no element is given', () => {
  const key = createRef<HTMLElement>() as { current: HTMLElement | null };
  key.current = placedView(10, 20, 100, 40);
  expect(ISize.findRenderObjectFramePosition(Alignment.bottomCenter, { key })).toEqual({ x: 60, y: 60 });
});

it.each([
  ['no view', () => ({})],
  ['an empty ref', () => ({ key: { current: null } })],
  ['a view no longer on the page', () => ({ context: document.createElement('div') })],
])('counts %s as size 0 at the origin', (_name, target) => {
  // The offset still applies without a view, so y is 0 + 0 + 4.
  expect(ISize.findRenderObjectFramePosition(Alignment.bottomRight, target(), { offsetVertical: 4 })).toEqual(
    { x: 0, y: 4 },
  );
});
