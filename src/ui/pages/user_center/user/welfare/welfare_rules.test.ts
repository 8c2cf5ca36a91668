import { describe, expect, it } from 'vitest';
import { isWelfareRead, welfareSheetHeight } from './welfare_rules';

describe('welfare sheet', () => {
  it.each([
    // fewer than three cards are as high as three; a bottom inset under 2 gets 25 more
    { n: 0, inset: 0, max: 422, height: 64 + 3 * 88 + 25 },
    { n: 2, inset: 34, max: 422, height: 64 + 3 * 88 + 34 },
    { n: 3, inset: 1.5, max: 1000, height: 64 + 3 * 88 + 26.5 },
    // many cards: half the screen, the list scrolls
    { n: 12, inset: 34, max: 422, height: 422 },
  ])('$n cards, inset $inset, at most $max: $height', ({ n, inset, max, height }) => {
    expect(welfareSheetHeight(n, inset, max)).toBe(height);
  });

  it.each([
    { states: {}, read: false },
    { states: { '7601': null }, read: false },
    { states: { '7601': 0 }, read: false },
    { states: { '7601': 1 }, read: true },
    { states: { '7602': 1 }, read: false },
  ])('read states $states: 7601 read $read', ({ states, read }) => {
    expect(isWelfareRead(states, 7601)).toBe(read);
  });
});
