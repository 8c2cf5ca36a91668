/*
 * Checks the drop point against bars with known boxes and against a missing bar.
 */
import { describe, expect, it } from 'vitest';
import { dropPointBelow } from './drop_point';

/**
 * Holds just the three box fields the function reads; for the second bar, 40 + 200 / 2 gives x
 * 140.
 */
const barAt = (left: number, width: number, bottom: number): Element =>
  ({ getBoundingClientRect: () => ({ left, width, bottom }) }) as unknown as Element;

describe('dropPointBelow', () => {
  it.each([
    ['a bar across the screen', barAt(0, 390, 120), { x: 195, y: 120 }],
    ['a bar starting right of the edge', barAt(40, 200, 96), { x: 140, y: 96 }],
    ['no bar drawn', null, { x: 0, y: 0 }],
    ['no bar given', undefined, { x: 0, y: 0 }],
  ] as const)('%s', (_name, bar, point) => {
    expect(dropPointBelow(bar)).toEqual(point);
  });
});
