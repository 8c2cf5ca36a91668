/*
 * Follows a SKU row from the product editor into the price-and-stock page by writing it and
 * reading it back. Spec names must survive that reading yet stay out of what the new row writes.
 */
import { SetPriceStock } from './set_price_stock';
import { SpecUnitSkuItem } from './product_edit';

describe('SetPriceStock', () => {
  it('is made from a written SKU row and writes neither the stock total nor the spec names', () => {
    const sku = new SpecUnitSkuItem({ spec_detail1st_id: 31, spec_detail1st_name: '红', sku_number: 'R1' });
    const row = SetPriceStock.fromJson(sku.toJson());
    expect([row.spec_detail1st_id, row.spec_detail1st_name, row.sku_number, row.codes]).toEqual([
      31,
      '红',
      'R1',
      [],
    ]);
    row.sum_init_stock = 12;
    row.custom_prc1_list = [10, 120];
    const json = row.toJson();
    expect(json).not.toHaveProperty('sum_init_stock');
    for (const n of ['1st', '2nd', '3rd', '4th', '5th'])
      expect(json).not.toHaveProperty(`spec_detail${n}_name`);
    expect(Object.keys(json)[0]).toBe('spec_names');
    // Of 29 declared fields, six are not written: the opening stock total and the five spec names.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json.custom_prc1_list).toEqual([10, 120]);
  });

  it('reads its per-unit price lists and codes tolerantly', () => {
    const row = SetPriceStock.fromJson({
      codes: ['690', 691, null],
      pur_prc_list: [1, '2.5', 'x'],
      custom_prc2_list: null,
    });
    // Unreadable entries become '' or 0 instead of being dropped, so later entries keep their unit
    // index.
    expect(row.codes).toEqual(['690', '691', '']);
    expect(row.pur_prc_list).toEqual([1, 2.5, 0]);
    expect(row.custom_prc2_list).toEqual([]);
  });
});
