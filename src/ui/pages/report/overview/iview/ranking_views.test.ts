/*
 * Pins the share bar at its edges: sizes above 1 are capped, yet a difference of 1e-8 counts
 * neither as above 1 nor as negative.
 */
import { describe, expect, it } from 'vitest';
import { shareBar } from './ranking_views';

describe('the staff share bar', () => {
  it.each([
    { share: 1.5, fill: 1, negative: false },
    { share: 1 + 1e-8, fill: 1 + 1e-8, negative: false },
    { share: -0.2, fill: 0.2, negative: true },
    { share: -1e-8, fill: 1e-8, negative: false },
    { share: 0, fill: 0, negative: false },
    { share: 0.8125, fill: 0.8125, negative: false },
  ])('a share of $share fills $fill', ({ share, fill, negative }) => {
    expect(shareBar(share)).toEqual({ fill, negative });
  });
});
