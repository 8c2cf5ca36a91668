/*
 * Checks the font fitting and the centring arithmetic with `TextMeasure.layout` replaced by a
 * fixed formula, so results don't depend on real fonts.
 */
import { expect, it, vi } from 'vitest';
import { TextMeasure, type TextStyleSpec } from './text_measure';

/** A fixed-width font whose characters are 0.6 of the font size wide; a line is 1.2 sizes high. */
function fakeLayout(style: TextStyleSpec, text: string, options: { maxWidth?: number } = {}) {
  // The width is capped as in the real layout, so a text that is too long measures exactly
  // `maxWidth` and fails the strict "narrower than" test.
  return {
    width: Math.min(text.length * style.fontSize * 0.6, options.maxWidth ?? Infinity),
    height: style.fontSize * 1.2,
  };
}

// Ten characters are 6 wide per unit of size: 17 gives 102, capped to 100 and refused, and 16
// gives 96, which fits 100 but not 96.
it.each<[string, string, number, number, number]>([
  ['a text that fits keeps its size', 'ABCDE', 100, 20, 20],
  ['a longer text takes the first size that fits', 'ABCDEFGHIJ', 100, 20, 16],
  ['a text exactly as wide as the space is made smaller', 'ABCDEFGHIJ', 96, 20, 15],
  ['no size fits: the smallest size', 'A'.repeat(500), 10, 20, 1],
])('calculateFontSize: %s', (_name, text, width, size, expected) => {
  vi.spyOn(TextMeasure, 'layout').mockImplementation(fakeLayout);
  expect(TextMeasure.fitFontSize(text, width, size)).toBe(expected);
});

it('measures in the fixed-width family on one line', () => {
  const layout = vi.spyOn(TextMeasure, 'layout').mockImplementation(fakeLayout);
  TextMeasure.fitFontSize('AB', 100, 12);
  expect(layout).toHaveBeenCalledWith({ fontSize: 12, fontFamily: 'monospace' }, 'AB', {
    maxLines: 1,
    maxWidth: 100,
  });
});

it('centres one line of text in a field', () => {
  vi.spyOn(TextMeasure, 'layout').mockImplementation(fakeLayout);
  // The line is 15 * 1.2 = 18 high, leaving (40 - 18) / 2 = 11 above and below.
  expect(TextMeasure.contentPadding({ fontSize: 15 }, 40)).toEqual({
    left: 0,
    top: 11,
    right: 0,
    bottom: 11,
  });
});
