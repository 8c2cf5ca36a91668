/*
 * Checks the rounding that written records rely on, both as fixed-length text and as numbers.
 */
import { fixedText, roundTo, times100 } from './number_form';

describe('number forms of written records', () => {
  it('round half away from zero on the decimal value, never giving a negative zero', () => {
    // Each row is digits, value, text. The double for 1.005 lies just below it, so rounding the
    // raw binary value would give 1.00.
    const cases: [number, number, string][] = [
      [2, 1.005, '1.01'],
      [2, 2.675, '2.68'],
      [2, 0.125, '0.13'],
      [2, -2.675, '-2.68'],
      [2, -0.004, '0.00'],
      [2, -3, '-3.00'],
      [2, 12.5, '12.50'],
      [6, -2.5, '-2.500000'],
      [9, (17 / 20) * 100, '85.000000000'],
      [2, 0.1 + 0.2, '0.30'],
      [0, 2.5, '3'],
    ];
    for (const [digits, value, text] of cases) expect(fixedText(digits, value)).toBe(text);
  });

  it('give rounded numbers, and an exact hundredfold', () => {
    expect(roundTo(2, 10.005)).toBe(10.01);
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(roundTo(2, -0.001), 0)).toBe(true);
    expect(roundTo(7, (1 / 3) * 100)).toBe(33.3333333);
    expect(times100(0.0085)).toBe(0.85);
    expect(times100(0.07)).toBe(7);
  });
});
