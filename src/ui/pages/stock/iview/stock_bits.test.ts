import { sumBarFontSize } from './stock_bits';

describe("the stock list's sum bar size", () => {
  it.each([
    // 22 characters together still fit the larger size; 23 step down.
    { qty: '1234567890', amt: '1,234,567.89', longer: false, size: 16 },
    { qty: '12345678901', amt: '1,234,567.89', longer: false, size: 15 },
    { qty: '12', amt: '', longer: false, size: 16 },
    { qty: '1234567890', amt: '1,234,567.89', longer: true, size: 15 },
    { qty: '12345678901', amt: '1,234,567.89', longer: true, size: 14 },
  ])('$qty and $amt (longer-text layout $longer): $size', ({ qty, amt, longer, size }) => {
    expect(sumBarFontSize(qty, amt, longer)).toBe(size);
  });
});
