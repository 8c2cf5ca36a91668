import { describe, expect, it } from 'vitest';
import { tabAfterDrag } from './company_home_dispatcher';

describe('a drag between the home tabs', () => {
  it.each([
    ['left from the first', -60, 4, 0, 1],
    ['right from the second', 80, -10, 1, 0],
    ['right from the first (the end)', 80, 0, 0, 0],
    ['left from the last (the end)', -80, 0, 1, 1],
    ['a tap that moved a little', -10, 0, 0, 0],
    ['a mostly vertical scroll', -40, 90, 0, 0],
  ])('%s', (_n, dx, dy, tab, expected) => expect(tabAfterDrag(dx, dy, tab, 2)).toBe(expected));
});
