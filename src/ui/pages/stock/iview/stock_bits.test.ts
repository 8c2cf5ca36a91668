/*
 * Checks the small display rules of the stock pages as plain functions, with no page rendered: the
 * type size of the sum bar, the picture list with its badge, and the rounding of the reorder
 * total.
 */
import { pictureBadge, picturesOf, sumBarFontSize, totalQtyText } from './stock_bits';

describe("the stock list's sum bar size", () => {
  it.each([
    // 22 characters together still fit the larger size; 23 step down.
    { qty: '1234567890', amt: '1,234,567.89', longer: false, size: 16 },
    { qty: '12345678901', amt: '1,234,567.89', longer: false, size: 15 },
    { qty: '12', amt: '', longer: false, size: 16 },
    { qty: '1234567890', amt: '1,234,567.89', longer: true, size: 15 },
    { qty: '12345678901', amt: '1,234,567.89', longer: true, size: 14 },
  ])('$qty and $amt (longer-text layout $longer): $size', ({ qty, amt, longer, size }) => {
    // The first pair has 10 + 12 = 22 characters, separators included, and one more digit reaches
    // 23.
    expect(sumBarFontSize(qty, amt, longer)).toBe(size);
  });
});

describe("a product's pictures on the stock detail and the cost sheet", () => {
  // Empty slots are empty strings, so a case names just the pictures it has.
  const blank = { picture1: '', picture2: '', picture3: '', picture4: '', picture5: '' };
  it.each([
    { name: 'none', item: blank, photos: [], badge: null },
    { name: 'one in a later slot', item: { ...blank, picture3: 'c' }, photos: ['c'], badge: null },
    {
      name: 'three with gaps',
      item: { ...blank, picture1: 'a', picture3: 'c', picture5: 'e' },
      photos: ['a', 'c', 'e'],
      badge: '1/3',
    },
  ])('$name: the non-empty ones in order, the count badge from two on', ({ item, photos, badge }) => {
    // The badge is worked out from the filtered list, so gaps between slots do not count: slots 1,
    // 3 and 5 give "1/3".
    const got = picturesOf(item);
    expect(got).toEqual(photos);
    expect(pictureBadge(got.length)).toBe(badge);
  });
});

describe('the reorder summary total', () => {
  // A default reorder quantity is a limit less a stock that may carry more decimals than shown.
  it.each([
    { v: 37.655, digits: 2, text: '37.66' },
    { v: 37.654, digits: 2, text: '37.65' },
    { v: 2.5, digits: 0, text: '3' },
    { v: 30, digits: 2, text: '30' },
    { v: 0, digits: 2, text: '0' },
  ])('$v with $digits decimals reads $text', ({ v, digits, text }) => {
    // The decimals are passed in, so the result does not hang on the shop's setting. Halves go up,
    // 2.5 to 3, and 30 gets no trailing zeros.
    expect(totalQtyText(v, digits)).toBe(text);
  });
});
