/*
 * Digits from four keyboards must come out as ASCII; `typedDigits` drops everything else, while
 * `typedPhone` also keeps plus, minus and blanks.
 */
import { typedDigits, typedPhone } from './ascii_digit';

describe('digits typed on other keyboards', () => {
  it.each([
    ['ASCII', '138-0013 8000', '13800138000', '138-0013 8000'],
    ['Arabic-Indic', '+٩٧١ ٥٠ ١٢٣', '97150123', '+971 50 123'],
    ['Persian', '۰۹۱۲', '0912', '0912'],
    ['full-width', '１３８（0）', '1380', '1380'],
  ])('%s: the digits and a phone keep them', (_kind, typed, digits, phone) => {
    expect(typedDigits(typed)).toBe(digits);
    expect(typedPhone(typed)).toBe(phone);
  });
});
