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
});
