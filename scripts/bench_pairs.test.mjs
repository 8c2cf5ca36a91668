// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pairedDifferences } from './bench_pairs.mjs';

/** Rounds whose differences (b less a) are `diffs`, in the order given, over a times of 100 ms. */
const rounds = (diffs) => [diffs.map(() => 100), diffs.map((d) => 100 + d)];

describe('the rounds of two builds side by side', () => {
  it.each([
    ['an odd count: the middle one', [5, -3, 9], 5],
    ['an even count: between both middle ones', [4, -2, 8, 10], 6],
    ['a single round', [-7], -7],
  ])('the median of the differences, %s', (_name, diffs, median) => {
    expect(pairedDifferences(...rounds(diffs)).median).toBe(median);
  });

  it.each([
    // The sign test's ranks of a median's 95% band: the 2nd and 9th of 10, the 8th and 18th of 25.
    [10, 2, 9],
    [25, 8, 18],
    [1, 1, 1],
  ])('the band of %i rounds runs from rank %i to rank %i', (count, low, high) => {
    const diffs = Array.from({ length: count }, (_, i) => count - i);
    const found = pairedDifferences(...rounds(diffs));
    expect([found.low, found.high]).toEqual([low, high]);
  });

  it('counts the rounds the second build was faster in', () => {
    expect(pairedDifferences(...rounds([-1, 0, 3, -4, -2]))).toMatchObject({ lower: 3, count: 5 });
  });

  it('leaves out a round where either build was not seen', () => {
    const found = pairedDifferences([100, 0, 120, 110], [90, 95, 0, 130]);
    expect(found).toMatchObject({ median: 5, count: 2, lower: 1 });
  });

  it('has no figures without a round', () => {
    const found = pairedDifferences([0], [0]);
    expect(found.count).toBe(0);
    expect(found.median).toBeNaN();
  });
});
