/*
 * Checks the size arithmetic alone, with no picture decoded.
 */
import { targetSize } from './picture_compressor';

describe('recompression size', () => {
  // The smaller ratio decides: 3000/1600 = 1.875 against 4000/1600 = 2.5, so 4000/1.875 gives 2133
  // after rounding.
  it.each<[string, [number, number], number, [number, number]]>([
    ['a large landscape picture keeps its smaller side at the limit', [4000, 3000], 1920, [2560, 1920]],
    ['a large portrait picture likewise', [3000, 4000], 1600, [1600, 2133]],
    ['a picture already small enough stays', [1200, 900], 1920, [1200, 900]],
    ['a picture exactly at the limit stays', [2560, 1920], 1920, [2560, 1920]],
  ])('%s', (_n, [w, h], min, expected) => {
    const t = targetSize(w, h, min);
    expect([t.width, t.height]).toEqual(expected);
  });

  it('bounds width and height apart when both limits are given', () => {
    // Both sides give ratio 2 here.
    expect(targetSize(2160, 3840, 1080, 1920)).toEqual({ width: 1080, height: 1920 });
  });
});
