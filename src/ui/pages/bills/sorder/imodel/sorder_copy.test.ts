import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Operation } from '@/common/config_center/shared_enums';
import { installSendSorder } from './sorder_copy';

describe('an order copied for the editor with other decimals', () => {
  // A line of 113.00 at 13 %, saved with 3 price decimals; the settings now have 2.
  const order = (includeTax: number) =>
    Sorder.fromJson({
      base: { include_tax: includeTax, price_float_num: 3, qty_float_num: 2, disc: 100 },
      items: [{ qty: 1, prc: 113, oprc: 113, amt: 113, disc: 100, tax_rate: 13, trust_column: 'PRC' }],
    });
  it.each([
    // Whatever the tax setting of the day, each order keeps the tax mode it was saved with.
    ['prices exclude tax: the tax is added', 0, 14.69, 127.69],
    ['prices include tax: the tax is within', 1, 13, 113],
  ])('%s', (_what, includeTax, tax, total) => {
    const copy = installSendSorder(order(includeTax), Operation.modify, { priceDigit: 2, qtyDigit: 2 });
    expect(copy.items[0]!.tax_amt).toBeCloseTo(tax, 7);
    expect(copy.base.tax_amt).toBeCloseTo(tax, 7);
    expect(copy.base.total_amt).toBeCloseTo(total, 7);
  });

  it('the tax of the lines at the bill discount is the exact product rounded half away from zero', () => {
    // A line whose tax is 4125.90; in binary 4125.9 × 0.85 is 3507.0149999999994, a cent short.
    const copy = installSendSorder(
      Sorder.fromJson({
        base: { include_tax: 0, price_float_num: 3, qty_float_num: 2, disc: 85 },
        items: [
          {
            qty: 1,
            prc: 31737.69,
            oprc: 31737.69,
            amt: 31737.69,
            disc: 100,
            tax_rate: 13,
            trust_column: 'PRC',
          },
        ],
      }),
      Operation.modify,
      { priceDigit: 2, qtyDigit: 2 },
    );
    expect(copy.items[0]!.tax_amt).toBe(4125.9);
    expect(copy.base.tax_amt).toBe(3507.02);
  });
});
