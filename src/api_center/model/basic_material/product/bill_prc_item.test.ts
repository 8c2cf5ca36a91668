/*
 * Checks that a price is rounded to its own bill's decimals; missing decimals read as 0, so 2.5
 * shows as '3'.
 */
import { BillPrcItem } from './bill_prc_item';

describe('BillPrcItem', () => {
  it('shows its price with the decimals of its own bill', () => {
    const cases: [unknown, unknown, string][] = [
      [12.34567, 4, '12.3457'],
      [12.5, 2, '12.50'],
      ['3', 0, '3'],
      [2.5, undefined, '3'],
    ];
    for (const [prc, digits, text] of cases)
      expect(BillPrcItem.fromJson({ prc, price_float_num: digits }).prcText).toBe(text);
  });
});
