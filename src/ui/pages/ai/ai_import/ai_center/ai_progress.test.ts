/*
 * Checks the timing rule row by row: tick counts against progress, step and percent text, progress
 * values against step boundaries, and a reached step against its closing animation. The rows call
 * pure functions directly, so no timer or rendered page takes part and no row depends on another.
 */
import { describe, expect, it } from 'vitest';
import { completionPlan, percentText, reportFor, stepOf } from './ai_progress';

describe('import progress rule', () => {
  it.each<[number, number, number, string]>([
    [0, 0, 1, '0%'],
    [10, 0.25, 1, '25%'],
    [11, 0.275, 2, '28%'],
    [20, 0.5, 2, '50%'],
    [21, 0.525, 3, '53%'],
    // 23/40 as a float is 57.49999…: the shared rounding shows the exact 57.5 as 58.
    [23, 0.575, 3, '58%'],
    [30, 0.75, 3, '75%'],
    [31, 0.775, 4, '78%'],
    [39, 0.975, 4, '98%'],
    [40, 0.99, 4, '99%'],
    [500, 0.99, 4, '99%'],
  ])('%i ticks report %f at step %i, shown %s', (ticks, progress, step, text) => {
    const r = reportFor(ticks);
    expect(r.progress).toBeCloseTo(progress, 10);
    expect(r.step).toBe(step);
    expect(percentText(r.progress)).toBe(text);
  });

  it.each<[number, number]>([
    [0.25, 1],
    [0.25 + 5e-8, 1],
    [0.2500002, 2],
    [0.75, 3],
    [1, 4],
  ])('progress %f is step %i (a step is passed only past a small tolerance)', (progress, step) => {
    expect(stepOf(progress)).toBe(step);
  });

  // From step 1 the plan opens at 0.5, because 0.25 is where step 1 itself ends; from step 4
  // nothing is left to fill.
  it.each<[1 | 2 | 3 | 4, Array<[number, number, number]>]>([
    [
      1,
      [
        [1000, 0.5, 2],
        [2000, 0.75, 3],
        [3000, 1, 4],
      ],
    ],
    [3, [[1000, 1, 4]]],
    [4, []],
  ])('the completion from step %i fills one step a second', (step, plan) => {
    expect(completionPlan(step).map((r) => [r.afterMs, r.progress, r.step])).toEqual(plan);
  });
});
